// The work-report area: one chunk, loaded when the work-report menu or one of its screens first opens.
export { ProcessManageScene } from './process-manage-scene';
export { default as newProcessCompletedScene } from './new-process-completed-scene';
