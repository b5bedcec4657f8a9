import { all, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { doGetCode, doLogin, doMobileCodeLogin } from './account-watchers';
import { doQueryMenuPermission } from './permission-watchers';

/**
 * Starts one watcher per request type that a screen dispatches. Each listens to its own type, so the order
 * does not matter; it follows the catalogue's. Logout has no watcher: the login slice applies it alone.
 */
export function* rootWatcher(): SagaIterator {
  yield all([
    fork(doLogin),
    fork(doQueryMenuPermission),
    fork(doGetCode),
    fork(doMobileCodeLogin),
  ]);
}
