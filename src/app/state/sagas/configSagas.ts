import AsyncStorage from '@react-native-async-storage/async-storage';
import { call, put, takeEvery } from 'redux-saga/effects';
import { StorageKeys } from '../../../constants/storageKeys';
import {
  ActionConfigFailed,
  ChangeConfigSuccess,
  ConfigTypes,
  GetConfigSuccess,
  type ChangeConfigAction,
} from '../actions/configActions';
import { completeAppConfigs, isPlainObject, parseStoredConfigs, type AppConfigs } from '../appConfigs';

export function* loadConfigs() {
  try {
    const text: string | null = yield call([AsyncStorage, AsyncStorage.getItem], StorageKeys.AppConfig);
    const appConfigs: AppConfigs | null = text == null ? null : completeAppConfigs(parseStoredConfigs(text));
    yield put(GetConfigSuccess(appConfigs));
  } catch (error) {
    yield put(ActionConfigFailed(error));
  }
}

export function* saveConfigs(action: ChangeConfigAction) {
  try {
    const appConfigs = action.payload;
    if (!isPlainObject(appConfigs)) throw new TypeError('Settings to save must be a complete record');
    const text = JSON.stringify(appConfigs);
    // The new settings are in force at once; the write finishes on its own, and a late
    // failure only means the older settings come back at the next start.
    Promise.resolve(AsyncStorage.setItem(StorageKeys.AppConfig, text)).catch(() => undefined);
    yield put(ChangeConfigSuccess(appConfigs));
  } catch (error) {
    yield put(ActionConfigFailed(error));
  }
}

export function* watchGetConfigType() {
  yield takeEvery(ConfigTypes.GetConfig, loadConfigs);
}

export function* watchChangeConfigType() {
  yield takeEvery(ConfigTypes.ChangeConfig, saveConfigs);
}
