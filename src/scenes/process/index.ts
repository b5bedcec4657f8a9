// The work-report area: one chunk, loaded when the work-report menu or one of its screens first opens.
export { ProcessManageScene } from './process-manage-scene';
