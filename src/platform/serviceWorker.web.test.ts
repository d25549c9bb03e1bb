/*
 * Exercises the worker registration against a fake page whose events the tests fire themselves. A
 * test sets up the page and its registration, calls registerServiceWorker, lets pending promises
 * finish, then moves a worker through its states or swaps the controller. Results are read from
 * the alert queue, the messages posted to the worker and the reload count. Whether the page starts
 * with a controller decides much of the outcome: it separates a new version from a first install.
 */
import { clearAlerts, currentAlert } from './alertQueue';
import { log } from './log';
import {
  NEW_VERSION_TITLE,
  registerServiceWorker,
  RELOAD_TEXT,
  SKIP_WAITING,
  WORKER_URL,
  type WorkerHost,
} from './serviceWorker.web';

// The web alert host queues what `showAlert` shows; the app project runs the Android preset.
jest.mock('./alert', () => jest.requireActual('./alert.web'));

class FakeWorker extends EventTarget {
  postMessage = jest.fn();
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state changes before the event goes out, as in a browser, so a listener that reads `state`
   * sees the new value.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  constructor(public readyState: DocumentReadyState) {
    super();
  }
}

/**
 * Only `installing` is set by find(); nothing here moves a worker on to `waiting` when it is
 * installed, so a test that needs a waiting worker assigns it itself.
 */
class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve(this));
  /** A new worker is found and starts installing. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

interface FakeOptions {
  readyState?: DocumentReadyState;
  controlled?: boolean;
  register?: jest.Mock;
}

/**
 * By default the page is fully loaded, already controlled by an active worker, and registration
 * succeeds with the registration returned here. `controlled: false` leaves the controller null, as
 * on a first visit.
 */
function fakeHost({ readyState = 'complete', controlled = true, register }: FakeOptions = {}) {
  const registration = new FakeRegistration();
  const workers = Object.assign(new EventTarget(), {
    controller: controlled ? (new FakeWorker('activated') as unknown as ServiceWorker) : null,
    register: register ?? jest.fn(() => Promise.resolve(registration)),
  });
  const document = new FakeDocument(readyState);
  let onLoad: (() => void) | undefined;
  const reload = jest.fn();
  const host: WorkerHost = {
    document,
    navigator: { serviceWorker: workers as unknown as WorkerHost['navigator']['serviceWorker'] },
    location: { reload },
    // Keeps the listener without looking at the event type; load() then runs it, and does nothing
    // if none was added.
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
  };
  return {
    host,
    workers,
    registration,
    document,
    reload,
    load: () => onLoad?.(),
    /** Another worker takes over the page. */
    takeOver: () => {
      // The controller is replaced before the event is sent, so a listener already finds the new
      // worker in charge.
      workers.controller = new FakeWorker('activated') as unknown as ServiceWorker;
      workers.dispatchEvent(new Event('controllerchange'));
    },
  };
}

/**
 * setImmediate runs after the promise callbacks already queued, so the steps that follow
 * register() or update() are done by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function started(options?: FakeOptions) {
  const fake = fakeHost(options);
  registerServiceWorker(fake.host);
  await settle();
  return fake;
}

const shownNotice = () => {
  const alert = currentAlert();
  return alert && { title: alert.title, buttons: alert.buttons.map((button) => button.text) };
};

/**
 * Does nothing when no alert or no such button is shown, so a missing notice shows up in the
 * expectations that follow, not as an error here.
 */
function pressReload() {
  currentAlert()
    ?.buttons.find((button) => button.text === RELOAD_TEXT)
    ?.onPress?.();
}

// The alert queue outlives a single test, and a notice left in it would be read by the next one;
// restoring the mocks puts the real log.warn back.
afterEach(() => {
  clearAlerts();
  jest.restoreAllMocks();
});

describe('registering the offline worker', () => {
  test('waits for the page to load, then registers the worker once', () => {
    // 'interactive' means the document is parsed but its load event is still to come, so
    // registration has to wait for load().
    const { host, load, workers } = fakeHost({ readyState: 'interactive' });
    registerServiceWorker(host);
    expect(workers.register).not.toHaveBeenCalled();
    load();
    expect(workers.register.mock.calls).toEqual([[WORKER_URL]]);
  });

  test('a page already loaded registers at once, and a refused registration is logged', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const refusal = new Error('offline');
    const register = jest.fn(() => Promise.reject(refusal));
    await started({ register });
    expect(register).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('serviceWorker.register', refusal);
  });

  test('a browser without workers (an insecure origin) is left alone', () => {
    const host = { ...fakeHost().host, navigator: {} };
    expect(() => registerServiceWorker(host)).not.toThrow();
  });
});

describe('a new version while the page runs the old one', () => {
  const notice = { title: NEW_VERSION_TITLE, buttons: [RELOAD_TEXT] };

  // A notice needs both a new worker and a page run by an old one. Without a controller there is
  // no older version to replace, so the two uncontrolled rows expect none.
  test.each([
    {
      case: 'waiting at start, the page under the old worker',
      controlled: true,
      when: 'waiting',
      shows: true,
    },
    {
      case: 'waiting at start, the page loaded past the worker',
      controlled: false,
      when: 'waiting',
      shows: false,
    },
    {
      case: 'found later and installed, the page under the old worker',
      controlled: true,
      when: 'found',
      shows: true,
    },
    { case: 'installed as the first worker ever', controlled: false, when: 'found', shows: false },
  ] as const)('a worker $case: notice shown $shows', async ({ controlled, when, shows }) => {
    const worker = new FakeWorker('installed');
    const fake = fakeHost({ controlled });
    if (when === 'waiting') fake.registration.waiting = worker;
    registerServiceWorker(fake.host);
    await settle();
    if (when === 'found') {
      // A found worker has to pass from 'installing' to 'installed' after find(), since the change
      // of state is what gets announced.
      worker.state = 'installing';
      fake.registration.find(worker);
      worker.become('installed');
      // The same worker moving on is no second notice.
      worker.become('installed');
    }
    expect(shownNotice()).toEqual(shows ? notice : undefined);
    // Clearing once must leave nothing behind: a second notice queued by the repeated 'installed'
    // event would still be there to see.
    clearAlerts();
    expect(shownNotice()).toBeUndefined();
  });

  test('"Tải lại" lets the waiting worker take over, and the page starts again under it', async () => {
    const fake = await started();
    const worker = new FakeWorker('installing');
    fake.registration.find(worker);
    // Mirrors the browser, where an installed worker waits while the old one still controls the
    // page.
    fake.registration.waiting = worker;
    worker.become('installed');
    pressReload();
    expect(worker.postMessage.mock.calls).toEqual([[SKIP_WAITING]]);
    // Pressing the button only posts the message; the reload comes with the change of controller,
    // so the page doesn't start again under the old worker.
    expect(fake.reload).not.toHaveBeenCalled();
    fake.takeOver();
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  test('"Tải lại" with no worker waiting any more just reloads', async () => {
    const fake = fakeHost();
    fake.registration.waiting = new FakeWorker('installed');
    registerServiceWorker(fake.host);
    await settle();
    // The notice is already on screen when the worker goes away, so the press finds nobody to
    // message and must reload by itself.
    fake.registration.waiting = null;
    pressReload();
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  test('the first worker taking over an uncontrolled page leaves it be; a later one reloads it', async () => {
    const fake = await started({ controlled: false });
    // The controller goes from null to a first worker, which replaces no older version; the second
    // takeOver() swaps one worker for another, and that one reloads.
    fake.takeOver();
    expect(fake.reload).not.toHaveBeenCalled();
    fake.takeOver();
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  test('coming back to the page looks for a new version; a failed look is logged', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const fake = await started();
    // Leaving the page fires the same event as coming back, so only the visible state may lead to
    // an update check.
    fake.document.visibilityState = 'hidden';
    fake.document.dispatchEvent(new Event('visibilitychange'));
    expect(fake.registration.update).not.toHaveBeenCalled();
    const failure = new Error('offline');
    // The rejection is queued for one call and must end up in the log; the page itself carries on.
    fake.registration.update.mockImplementationOnce(() => Promise.reject(failure));
    fake.document.visibilityState = 'visible';
    fake.document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(fake.registration.update).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('serviceWorker.update', failure);
  });
});
