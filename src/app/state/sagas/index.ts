import { all, fork } from 'redux-saga/effects';
import { watchChangeConfigType, watchGetConfigType } from './configSagas';
import { watchGetCategories } from './newsSagas';

/** Starts every watcher; they run for the life of the app. */
export function* rootSaga() {
  yield all([fork(watchGetCategories), fork(watchGetConfigType), fork(watchChangeConfigType)]);
}

export * from './configSagas';
export * from './newsSagas';
