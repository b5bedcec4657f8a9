import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { reducerKeys } from '../constants/reducer-keys';
import { rootReducer, type RootState } from '../state/root-reducer';
import { rootWatcher } from '../watchers/root-watcher';
import { createSecureStorage, type PersistStorage } from '../platform/secure-storage';

/** The app's registered name; the saved login slice lies under a storage key formed from it. */
export const APP_NAME = 'ErpPhoneClient';

export { rootReducer, type RootState };

/**
 * Only the login slice is saved, through the encrypted engine: the token is never at rest in the clear.
 * There is no migration: a saved slice is restored as it was written.
 */
function persistConfig(storage: PersistStorage): PersistConfig<RootState> {
  return { key: APP_NAME, storage, whitelist: [reducerKeys.loginReducer] };
}

/** The app's store; it takes every action the creators make. */
export type AppStore = Store<RootState, Action>;

export interface StorePair {
  store: AppStore;
  persistor: Persistor;
}

let current: StorePair | null = null;

/**
 * Builds the store with the watcher middleware as its only middleware, starts restoring the saved login
 * slice and runs the root watcher. Start-up calls it once; the pair it returns is the one every screen shares.
 */
export function configureStore(): StorePair {
  const persistedReducer = persistReducer(persistConfig(createSecureStorage()), rootReducer);
  const watcherMiddleware = createSagaMiddleware();
  const store = createStore(persistedReducer, applyMiddleware(watcherMiddleware)) as unknown as AppStore;
  const persistor = persistStore(store);
  watcherMiddleware.run(rootWatcher);
  current = { store, persistor };
  return current;
}

/** The process-wide store, built on first use when start-up has not built it yet. */
export function appStore(): StorePair {
  return current ?? configureStore();
}
