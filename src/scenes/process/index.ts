// The work-report area: one chunk, loaded when the work-report menu or one of its screens first opens.
export { ProcessManageScene } from './process-manage-scene';
// The auditor list and the pending-audit list both bear the class name QueryProcessCompletedAuditScene.
export {
  ConnectedQueryProcessCompletedScene as QueryProcessCompletedScene,
  ConnectedQueryProcessCompletedAuditorScene as QueryProcessCompletedAuditorScene,
  ConnectedQueryProcessCompletedAuditListScene as QueryProcessCompletedAuditListScene,
} from './process-list-scenes';
export { default as newProcessCompletedScene } from './new-process-completed-scene';
