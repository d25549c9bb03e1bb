// The client's own probe checks an unreachable service again.
import './ApiNews';
import { type NetInfoState } from '@react-native-community/netinfo';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import {
  connectivityNow,
  isOffline,
  noteNetworkChange,
  noteRequestEnded,
  onReconnect,
  resetConnectivity,
  subscribeConnectivity,
} from './connectivity';
import httpClient from './httpClient';

/**
 * Only isConnected is read by noteNetworkChange, so a status with that one field is enough and the
 * cast covers the rest.
 */
const network = (isConnected: boolean | null) => noteNetworkChange({ isConnected } as NetInfoState);

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * Without a status the error has no response, so isConnectionError goes on to judge the code:
 * failure('ERR_NETWORK') makes the service unreachable. With a status there is a response, which
 * counts as an answer whatever the code, as in failure('x', 503).
 */
const failure = (code: string, status?: number) =>
  new AxiosError(
    'failed',
    code,
    config,
    {},
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null },
  );

const offline = () => isOffline(connectivityNow());

// The state is module-wide, so each test has to leave it online. The reset must come before the
// real timers return: a probe timer set under the fake clock has to be cleared there. Listeners
// are not dropped by the reset, so tests that subscribe stop themselves.
afterEach(() => {
  network(true);
  resetConnectivity();
  jest.useRealTimers();
});

describe('setting up', () => {
  // Optional because the handler list is not part of the type axios publishes for its
  // interceptors.
  interface Handlers {
    handlers?: unknown[];
  }
  interface Loaded {
    listeners: number;
    client?: { interceptors: { request: Handlers; response: Handlers } };
  }
  /** Loads the modules afresh in this order: NetInfo listeners added, and the client if loaded. */
  const load = (order: string[]): Loaded => {
    // A count that no test expects, so a load whose callback never ran cannot pass for zero
    // listeners.
    let loaded: Loaded = { listeners: -1 };
    // The isolated registry runs the modules again with their own state, so the flag in
    // watchNetwork starts false for each load. The callback runs synchronously, which is why the
    // result can be returned right after it.
    jest.isolateModules(() => {
      const netInfo = jest.requireMock<{ addEventListener: jest.Mock }>('@react-native-community/netinfo');
      netInfo.addEventListener.mockClear();
      let client: Loaded['client'];
      for (const name of order) {
        // A name that comes twice in the order yields the module already in the isolated registry;
        // its top-level code does not run again.
        const loadedModule = jest.requireActual<{ default?: Loaded['client'] }>(name);
        if (name === './httpClient') client = loadedModule.default;
      }
      loaded = { listeners: netInfo.addEventListener.mock.calls.length, client };
    });
    return loaded;
  };

  test('importing the network state installs nothing', () => {
    expect(load(['./connectivity']).listeners).toBe(0);
  });

  test.each([
    ['the client alone', ['./httpClient']],
    ['the network state first', ['./connectivity', './httpClient']],
    [
      'every module, some twice',
      ['./connectivity', './ApiNews', './httpClient', './connectivity', './ApiNews'],
    ],
  ])('the client sets itself up once, whatever is loaded first: %s', (_name, order) => {
    const { listeners, client } = load(order);
    expect(listeners).toBe(1);
    expect(client?.interceptors.request.handlers).toHaveLength(1);
    // The unreadable-answer step, then the note of how the request ended.
    expect(client?.interceptors.response.handlers).toHaveLength(2);
  });
});

describe('what counts as offline', () => {
  // For 'ended', null stands for an answer and anything else for the failure, as noteRequestEnded
  // takes it.
  type Event = ['network', boolean | null] | ['ended', unknown];
  // The two flags are kept apart: an answer clears only serviceUnreachable, so with the device off
  // the network the result stays offline. A return to the network clears both, so ERR_NETWORK,
  // false, true ends online without any request having succeeded.
  test.each<[string, Event[], boolean]>([
    ['no connection to the service', [['ended', failure('ERR_NETWORK')]], true],
    ['a time-out', [['ended', failure('ECONNABORTED')]], true],
    ['an error status: the service is there', [['ended', failure('ERR_BAD_RESPONSE', 500)]], false],
    ['a cancelled request says nothing', [['ended', failure('ERR_CANCELED')]], false],
    ['a failure that is not a request', [['ended', new Error('bug')]], false],
    [
      'an answer after no connection',
      [
        ['ended', failure('ERR_NETWORK')],
        ['ended', null],
      ],
      false,
    ],
    [
      'an error status after no connection',
      [
        ['ended', failure('ERR_NETWORK')],
        ['ended', failure('x', 503)],
      ],
      false,
    ],
    ['the device off the network', [['network', false]], true],
    ['an unknown network status', [['network', null]], false],
    [
      'an answer while the device is off the network',
      [
        ['network', false],
        ['ended', null],
      ],
      true,
    ],
    [
      'the network back after no connection to the service',
      [
        ['ended', failure('ERR_NETWORK')],
        ['network', false],
        ['network', true],
      ],
      false,
    ],
  ])('%s', (_name, events, expected) => {
    // Nothing subscribes in this block, and without a listener scheduleProbe sets no timer, so the
    // events can be replayed on the real clock.
    for (const [kind, value] of events) {
      if (kind === 'network') network(value);
      else noteRequestEnded(value);
    }
    expect(offline()).toBe(expected);
  });
});

describe('coming back', () => {
  test('is reported once per return, whether the network or the service comes back', () => {
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    network(false);
    noteRequestEnded(failure('ERR_NETWORK'));
    // Both flags are set by now and this clears them in a single update, hence one report. The
    // repeated true finds deviceOffline already false and changes nothing.
    network(true);
    network(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    // With a listener subscribed this starts a real two-second probe timer; the answer noted next
    // cancels it before it can fire.
    noteRequestEnded(failure('ERR_NETWORK'));
    noteRequestEnded(null);
    noteRequestEnded(null);
    expect(reconnected).toHaveBeenCalledTimes(2);
    stop();
    noteRequestEnded(failure('ERR_NETWORK'));
    noteRequestEnded(null);
    expect(reconnected).toHaveBeenCalledTimes(2);
  });

  test('with device, only the device coming back on a network is reported', () => {
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected, { device: true });
    noteRequestEnded(failure('ERR_NETWORK'));
    noteRequestEnded(null);
    expect(reconnected).not.toHaveBeenCalled();
    network(false);
    // An unknown status is not offline, so the return is already reported here and the true after
    // it adds nothing to the count.
    network(null);
    network(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('an unreachable service is asked again', () => {
  const asked: string[] = [];
  let reachable: boolean;
  // Reads reachable at the time of each request, so a test can bring the service back between two
  // probes.
  const adapter: AxiosAdapter = (request) => {
    asked.push(request.url ?? '');
    return reachable
      ? Promise.resolve({ data: [], status: 200, statusText: 'OK', headers: {}, config: request })
      : Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', request, {}));
  };
  // Starts as a no-op so the cleanup can call it even when a test ends before subscribing. Calling
  // it twice is harmless, since the listener is simply no longer in the set.
  let stop: () => void = () => undefined;

  // The fake clock must be in place before a failure is noted, or the probe would wait on a real
  // timer.
  beforeEach(() => {
    jest.useFakeTimers();
    asked.length = 0;
    reachable = false;
    httpClient.defaults.adapter = adapter;
  });

  afterEach(() => stop());

  // Each wait starts when the previous probe has failed, and the last delay repeats: probes fall
  // at 2, 6, 14, 29 and 44 seconds, and the one at 59 is answered.
  test('after 2, 4, 8 and then every 15 seconds, until it answers', async () => {
    const reconnected = jest.fn();
    stop = onReconnect(reconnected);
    noteRequestEnded(failure('ERR_NETWORK'));
    const askedAfter = async (ms: number) => {
      // The async form also lets promises settle; the next timer is set only in the finally of the
      // failed probe.
      await jest.advanceTimersByTimeAsync(ms);
      return asked.length;
    };
    expect(await askedAfter(1999)).toBe(0);
    expect(await askedAfter(1)).toBe(1);
    expect(asked[0]).toBe('/get-categories');
    expect(await askedAfter(3999)).toBe(1);
    expect(await askedAfter(1)).toBe(2);
    expect(await askedAfter(8000)).toBe(3);
    expect(await askedAfter(15000)).toBe(4);
    expect(await askedAfter(15000)).toBe(5);
    reachable = true;
    expect(await askedAfter(15000)).toBe(6);
    expect(offline()).toBe(false);
    expect(reconnected).toHaveBeenCalledTimes(1);
    // The answer made the service reachable again, so no timer is left and a further minute brings
    // no request.
    expect(await askedAfter(60000)).toBe(6);
  });

  test.each<[string, () => void]>([
    ['while the device is off the network', () => network(false)],
    ['while nobody is watching', () => stop()],
  ])('not %s', async (_name, setUp) => {
    // A listener is needed for probing at all; without it the off-network case would pass for the
    // wrong reason.
    stop = subscribeConnectivity(() => undefined);
    noteRequestEnded(failure('ERR_NETWORK'));
    // Runs after the failure has started a timer, so this also checks that the pending probe is
    // cancelled. The minute that follows would otherwise have room for six.
    setUp();
    await jest.advanceTimersByTimeAsync(60000);
    expect(asked).toEqual([]);
  });
});
