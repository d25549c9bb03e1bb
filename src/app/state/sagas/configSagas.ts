import AsyncStorage from '@react-native-async-storage/async-storage';
import { call, put, spawn, takeEvery } from 'redux-saga/effects';
import { StorageKeys } from '../../../constants/storageKeys';
import { isPlainRecord } from '../../../services/newsRecords';
import { reportFailedWrite } from '../../../services/storageFailure';
import {
  ActionConfigFailed,
  ChangeConfigSuccess,
  ConfigTypes,
  GetConfigSuccess,
  type ChangeConfigAction,
} from '../actions/configActions';
import { parseStoredConfigs, toAppConfigs, type AppConfigs } from '../appConfigs';

function readStoredText(): Promise<string | null> {
  return AsyncStorage.getItem(StorageKeys.AppConfig);
}

export function* loadConfigs() {
  try {
    const text = (yield call(readStoredText)) as string | null;
    const appConfigs: AppConfigs | null = text == null ? null : parseStoredConfigs(text);
    yield put(GetConfigSuccess(appConfigs));
  } catch (error) {
    yield put(ActionConfigFailed(error));
  }
}

function storedOrDefaults(text: string | null): AppConfigs {
  if (text != null) {
    try {
      return parseStoredConfigs(text);
    } catch {
      // falls through to the defaults
    }
  }
  return toAppConfigs({});
}

// Numbers the writes, so a failed one knows whether a later change has been written since.
let latestWrite = 0;

/**
 * A refused write (storage full, locked) is told to the reader, and the settings in force go
 * back to the document that is really stored, unless a later change is already on its way:
 * that write then decides.
 */
function* settleWrite(write: Promise<void>, writeNumber: number) {
  try {
    yield call(() => write);
  } catch (error) {
    reportFailedWrite();
    yield put(ActionConfigFailed(error));
    if (writeNumber !== latestWrite) return;
    let text: string | null;
    try {
      text = (yield call(readStoredText)) as string | null;
    } catch (readError) {
      yield put(ActionConfigFailed(readError));
      return;
    }
    if (writeNumber !== latestWrite) return;
    // Nothing stored, or a document that does not read, gives the defaults at the next start.
    yield put(GetConfigSuccess(storedOrDefaults(text)));
  }
}

export function* saveConfigs(action: ChangeConfigAction) {
  try {
    const appConfigs = action.payload;
    if (!isPlainRecord(appConfigs)) throw new TypeError('Settings to save must be a complete record');
    const text = JSON.stringify(appConfigs);
    // The new settings are in force at once; the write finishes on its own.
    const write = Promise.resolve(AsyncStorage.setItem(StorageKeys.AppConfig, text));
    latestWrite += 1;
    yield spawn(settleWrite, write, latestWrite);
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
