// When reading ahead runs: once the switch is turned on, at start and when the network comes
// back (after the first screen is drawn and the reader is idle), and in the background every
// few hours where the platform can. Never on a metered link while "Wi-Fi only" is on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseStoredConfigs } from '../app/state/appConfigs';
import { onSettingsLoaded, type SettingsLoadSource } from '../app/state/settingsLoad';
import { StorageKeys } from '../constants/storageKeys';
import { readAheadSummary } from '../database';
import {
  cancelBackgroundWork,
  defineBackgroundWork,
  scheduleBackgroundWork,
} from '../platform/backgroundWork';
import { log } from '../platform/log';
import { connectivityNow, isOffline, onReconnect, onUnmeteredLink } from './connectivity';
import { runReadAhead, type ReadAheadFigures, type ReadAheadOptions } from './readAhead';

export const READ_AHEAD_TASK = 'orvane-read-ahead';
/** The shortest gap between two runs in the background. */
export const BACKGROUND_INTERVAL_MINUTES = 4 * 60;
/** At start, the wait after the settings are in: the first screen is drawn by then. */
export const START_DELAY_MS = 4000;
/** At start or on reconnecting, no new run within this of one that went through. */
export const MIN_RUN_GAP_MS = 30 * 60_000;

export type RunReason = 'switch' | 'start' | 'reconnect' | 'background';

/** The settings reading ahead follows. */
export interface ReadAheadSettings {
  readAhead?: boolean;
  readAheadWifiOnly?: boolean;
  loadImage?: boolean;
  myCategories: unknown;
}

/** Followed category ids, in order, those that are usable. */
export function followedIds(myCategories: unknown): number[] {
  if (!Array.isArray(myCategories)) return [];
  return (myCategories as unknown[])
    .map((category) =>
      typeof category === 'object' && category !== null ? (category as { id?: unknown }).id : undefined,
    )
    .filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
}

export interface ScheduleDeps {
  run: (options: ReadAheadOptions) => Promise<ReadAheadFigures>;
  /** Whether the link now is one reading ahead may use under "Wi-Fi only". */
  unmetered: () => Promise<boolean>;
  lastRun: () => Promise<{ lastRunAt: number | null; interrupted: boolean }>;
  now: () => number;
}

const defaultDeps: ScheduleDeps = {
  run: runReadAhead,
  unmetered: onUnmeteredLink,
  lastRun: readAheadSummary,
  now: () => Date.now(),
};

/**
 * Whether a run for `reason` may start now: the switch is on, the app is online, the link is
 * allowed, and (but when the reader has just turned it on) no run went through lately.
 */
export async function mayRun(
  settings: ReadAheadSettings,
  reason: RunReason,
  deps: Pick<ScheduleDeps, 'unmetered' | 'lastRun' | 'now'>,
): Promise<boolean> {
  if (settings.readAhead !== true || isOffline(connectivityNow())) return false;
  if (settings.readAheadWifiOnly !== false && !(await deps.unmetered())) return false;
  if (reason === 'switch') return true;
  const last = await deps.lastRun();
  return last.lastRunAt === null || last.interrupted || deps.now() - last.lastRunAt >= MIN_RUN_GAP_MS;
}

let running: Promise<ReadAheadFigures | null> | null = null;

/** One run at a time: a second asked for while one runs joins it. */
function runOnce(
  settings: ReadAheadSettings,
  reason: RunReason,
  deps: ScheduleDeps,
  cancelled: () => boolean,
): Promise<ReadAheadFigures | null> {
  running ??= (async () => {
    try {
      if (!(await mayRun(settings, reason, deps))) return null;
      return await deps.run({
        categories: followedIds(settings.myCategories),
        loadImage: settings.loadImage !== false,
        cancelled,
      });
    } catch (error) {
      log.warn('readAheadSchedule.run', error);
      return null;
    } finally {
      running = null;
    }
  })();
  return running;
}

/** The part of the store the schedule reads: the settings load, then the stored settings. */
interface SettingsStore extends SettingsLoadSource {
  getState(): {
    ConfigReducer?: { loading: boolean; error: unknown; appConfigs: ReadAheadSettings };
  };
}

/**
 * Call just before the stored settings are asked for; follows the switch for the life of the
 * app. Returns a function that stops following it.
 */
export function followReadAhead(store: SettingsStore, deps: ScheduleDeps = defaultDeps): () => void {
  const settings = () => store.getState().ConfigReducer?.appConfigs;
  const enabled = () => settings()?.readAhead === true;
  let loaded = false;
  let wasOn = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function ask(reason: RunReason, delay = 0) {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      const now = settings();
      if (now) void runOnce(now, reason, deps, () => !enabled());
    }, delay);
  }

  function background(on: boolean) {
    void (on
      ? scheduleBackgroundWork(READ_AHEAD_TASK, BACKGROUND_INTERVAL_MINUTES)
      : cancelBackgroundWork(READ_AHEAD_TASK));
  }

  const stopLoad = onSettingsLoaded(store, () => {
    loaded = true;
    wasOn = enabled();
    if (wasOn) {
      background(true);
      ask('start', START_DELAY_MS);
    }
  });
  const unsubscribe = store.subscribe(() => {
    if (!loaded) return;
    const on = enabled();
    if (on === wasOn) return;
    wasOn = on;
    background(on);
    if (on) ask('switch');
  });
  const stopReconnect = onReconnect(() => {
    if (loaded && enabled()) ask('reconnect');
  });
  return () => {
    stopLoad();
    unsubscribe();
    stopReconnect();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/** The run the system starts in the background: from the stored settings, no store needed. */
export async function runInBackground(deps: ScheduleDeps = defaultDeps): Promise<void> {
  const text = await AsyncStorage.getItem(StorageKeys.AppConfig);
  if (text === null) return;
  const settings = parseStoredConfigs(text);
  await runOnce(settings, 'background', deps, () => false);
}

defineBackgroundWork(READ_AHEAD_TASK, () => runInBackground());
