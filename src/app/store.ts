import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer, rootSaga } from './state';

/**
 * Builds a store with the flow runner as its only middleware and starts `rootSaga` before
 * returning, so every watcher listens before anything can be dispatched.
 */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const appStore = legacy_createStore(rootReducer, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return appStore;
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The app's one store, created when this module is first loaded. */
export const store: AppStore = createAppStore();

export type AppDispatch = AppStore['dispatch'];
