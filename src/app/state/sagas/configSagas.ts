import AsyncStorage from '@react-native-async-storage/async-storage';
import { call, put, spawn, takeEvery } from 'redux-saga/effects';
import { StorageKeys } from '@/constants/storageKeys';
import { texts } from '@/constants/texts';
import { isPlainRecord } from '@/model/newsRecords';
import { log } from '@/platform/log';
import { showMessageBottom } from '@/services/showMessageBottom';
import { reportFailedWrite } from '@/services/storageFailure';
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

// Numbers the writes, so a failed write or a damaged load knows whether a later change has
// been written since.
let latestWrite = 0;

export const DAMAGED_SETTINGS_TEXT = texts.settings.damaged;

// The damaged text last told of, so a later load in the same run (the personal screen's)
// does not say it again when it could not be moved.
let toldDamaged: string | null = null;

/**
 * Moves a settings text that does not read out of the settings key into a key of its own, the
 * newest over any older one, and tells the reader once. A change saved since the load started
 * has already replaced it, and is left where it is.
 */
function* keepDamagedAside(text: string, writesAtLoad: number) {
  if (text !== toldDamaged) {
    toldDamaged = text;
    showMessageBottom(DAMAGED_SETTINGS_TEXT);
  }
  try {
    yield call([AsyncStorage, AsyncStorage.setItem], StorageKeys.AppConfigDamaged, text);
    if (writesAtLoad !== latestWrite) return;
    yield call([AsyncStorage, AsyncStorage.removeItem], StorageKeys.AppConfig);
  } catch (error) {
    // Still under the settings key: the next start tries again.
    log.warn('settings kept aside', error);
  }
}

export function* loadConfigs() {
  const writesAtLoad = latestWrite;
  let text: string | null;
  try {
    text = (yield call(readStoredText)) as string | null;
  } catch (error) {
    yield put(ActionConfigFailed(error));
    return;
  }
  if (text == null) {
    yield put(GetConfigSuccess(null));
    return;
  }
  let appConfigs: AppConfigs;
  try {
    appConfigs = parseStoredConfigs(text);
  } catch (error) {
    log.warn('settings load', error);
    // The load ends now, as a good one does: the splash and the first page wait for its end,
    // not for the text to be moved.
    yield put(ActionConfigFailed(error));
    yield spawn(keepDamagedAside, text, writesAtLoad);
    return;
  }
  yield put(GetConfigSuccess(appConfigs));
}

function storedOrDefaults(text: string | null): AppConfigs {
  if (text != null) {
    try {
      return parseStoredConfigs(text);
    } catch (error) {
      log.warn('settings after a refused write', error);
    }
  }
  return toAppConfigs({});
}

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
