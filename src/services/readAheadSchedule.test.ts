/*
 * Checks when a read-ahead run may start and what starts it, without fetching news. Link kinds and
 * start rules are tables of inputs and expected answers; the last group works with a real store,
 * or with stored settings, and injected dependencies that record the options of each run asked
 * for. Connectivity is state shared across the module, so the groups that depend on it reset it
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { ChangeConfig, GetConfig } from '@/app/state';
import { createAppStore } from '@/app/store';
import { StorageKeys } from '@/constants/storageKeys';
import { isUnmeteredLink, noteNetworkChange, resetConnectivity } from './connectivity';
import {
  MIN_RUN_GAP_MS,
  followReadAhead,
  followedIds,
  mayRun,
  runInBackground,
  type ReadAheadSettings,
  type RunReason,
  type ScheduleDeps,
} from './readAheadSchedule';
import type { ReadAheadOptions } from './readAhead';

/**
 * The clock stands still, so the time since the last run can be set to the millisecond.
 */
const NOW = 1_800_000_000_000;

/**
 * Without the second argument the cost flag is undefined, as in the Ethernet row, which still
 * expects the link to be allowed.
 */
function network(type: NetInfoStateType, isConnectionExpensive?: boolean): NetInfoState {
  return { type, isConnected: true, details: { isConnectionExpensive } } as unknown as NetInfoState;
}

describe('the link reading ahead may use under "Wi-Fi only"', () => {
  test.each([
    ['Wi-Fi', network(NetInfoStateType.wifi, false), true],
    ['Ethernet', network(NetInfoStateType.ethernet), true],
    ['a metered Wi-Fi (a phone’s hotspot)', network(NetInfoStateType.wifi, true), false],
    ['mobile data', network(NetInfoStateType.cellular, true), false],
    ['a link the system cannot name (the web)', network(NetInfoStateType.unknown), false],
    ['no network', { ...network(NetInfoStateType.wifi), isConnected: false }, false],
  ])('%s', (_case, state, expected) => {
    expect(isUnmeteredLink(state)).toBe(expected);
  });
});

describe('whether a run may start', () => {
  const on: ReadAheadSettings = { readAhead: true, readAheadWifiOnly: true, myCategories: [] };
  const deps = (unmetered: boolean, lastRunAt: number | null, interrupted = false) => ({
    unmetered: () => Promise.resolve(unmetered),
    lastRun: () => Promise.resolve({ lastRunAt, interrupted }),
    now: () => NOW,
  });
  const lately = NOW - MIN_RUN_GAP_MS / 2;
  // Exactly the gap, 30 minutes: the check is `>=`, so this is already long enough, while `lately`
  // at 15 minutes is not.
  const long = NOW - MIN_RUN_GAP_MS;

  beforeEach(() => resetConnectivity());

  // `switch` is let through before the last run is looked at, so the same `lately` passes for it
  // and not for `start`. An interrupted run does not hold back the next one either.
  test.each<[string, ReadAheadSettings, RunReason, ReturnType<typeof deps>, boolean]>([
    ['switched off', { ...on, readAhead: false }, 'switch', deps(true, null), false],
    ['an older document (no switch)', { myCategories: [] }, 'start', deps(true, null), false],
    ['Wi-Fi only, on mobile data', on, 'switch', deps(false, null), false],
    ['Wi-Fi only off, on mobile data', { ...on, readAheadWifiOnly: false }, 'start', deps(false, null), true],
    ['just turned on, right after a run', on, 'switch', deps(true, lately), true],
    ['at start, right after a run', on, 'start', deps(true, lately), false],
    ['on reconnecting, after an interrupted run', on, 'reconnect', deps(true, lately, true), true],
    ['in the background, long after a run', on, 'background', deps(true, long), true],
  ])('%s', async (_case, settings, reason, given, expected) => {
    expect(await mayRun(settings, reason, given)).toBe(expected);
  });

  test('not while offline', async () => {
    noteNetworkChange({ isConnected: false } as NetInfoState);
    // The switch is on, the link is unmetered and no run went before, so being offline is what
    // refuses it.
    expect(await mayRun(on, 'switch', deps(true, null))).toBe(false);
  });

  test('followed ids are the usable ones, in order', () => {
    // A string id, a null entry and a fraction are dropped; 0 stays, being a whole number.
    expect(followedIds([{ id: 3 }, { id: '4' }, null, { id: 1.5 }, { id: 0 }])).toEqual([3, 0]);
    expect(followedIds('x')).toEqual([]);
  });
});

describe('following the switch', () => {
  // Long enough for the zero-delay timer a switch change sets, far shorter than the 4-second wait
  // at start.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  function recordingDeps() {
    const runs: ReadAheadOptions[] = [];
    const deps: ScheduleDeps = {
      run: (options) => {
        runs.push(options);
        return Promise.resolve({ outcome: 'done', requests: 0, bytes: 0, bodies: 0, pictures: 0, ms: 0 });
      },
      unmetered: () => Promise.resolve(true),
      lastRun: () => Promise.resolve({ lastRunAt: null, interrupted: false }),
      now: () => NOW,
    };
    return { runs, deps };
  }

  beforeEach(() => resetConnectivity());

  test('turned on, a run starts for the followed categories; turned off, it is called off', async () => {
    const store = createAppStore();
    const { runs, deps } = recordingDeps();
    // Following has to begin before the settings are asked for, since changes are ignored until
    // that load is seen.
    const stop = followReadAhead(store, deps);
    store.dispatch(GetConfig());
    await settle();
    expect(runs).toEqual([]);

    const configs = store.getState().ConfigReducer.appConfigs;
    store.dispatch(ChangeConfig({ ...configs, readAhead: true, myCategories: [{ id: 5, name: 'Năm' }] }));
    await settle();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ categories: [5], loadImage: true });
    expect(runs[0].cancelled?.()).toBe(false);

    store.dispatch(ChangeConfig({ ...configs, readAhead: false }));
    // `cancelled` reads the store when called, so the change shows at once, with no wait.
    expect(runs[0].cancelled?.()).toBe(true);
    stop();
  });

  test('in the background it reads the stored settings; off there, nothing runs', async () => {
    const { runs, deps } = recordingDeps();
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify({ readAhead: false }));
    await runInBackground(deps);
    await AsyncStorage.setItem(
      StorageKeys.AppConfig,
      JSON.stringify({ readAhead: true, loadImage: false, myCategories: [{ id: 2, name: 'Hai' }] }),
    );
    await runInBackground(deps);
    // Two calls, one run: the first finds the switch off. No store is made here, so the categories
    // and the picture setting come from the stored text.
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ categories: [2], loadImage: false });
  });
});
