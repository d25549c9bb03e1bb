/*
 * Drives the worker registration through a hand-made host, so no real window or service worker is
 * needed. The host's ready state decides whether registration happens at once or is held until the
 * test fires the load event.
 */
import { registerServiceWorker, WORKER_URL, type WorkerHost } from './serviceWorker.web';

function fakeHost(readyState: DocumentReadyState, register: jest.Mock) {
  let onLoad: (() => void) | undefined;
  const host: WorkerHost = {
    document: { readyState },
    navigator: { serviceWorker: { register } },
    // The listener is kept rather than run, so the test chooses when the page loads; `load()` does
    // nothing if none was added.
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
  };
  return { host, load: () => onLoad?.() };
}

describe('registering the offline worker', () => {
  test('waits for the page to load, then registers the worker once', () => {
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const { host, load } = fakeHost('interactive', register);
    registerServiceWorker(host);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register.mock.calls).toEqual([[WORKER_URL]]);
  });

  test('a page already loaded registers at once, and a refused registration is no error', async () => {
    const refusal = Promise.reject(new Error('offline'));
    const register = jest.fn(() => refusal);
    registerServiceWorker(fakeHost('complete', register).host);
    expect(register).toHaveBeenCalledTimes(1);
    // Would fail the test as an unhandled rejection if the refusal were left uncaught.
    await refusal.catch(() => undefined);
    // One turn of the event loop gives an uncaught rejection time to surface before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
  });

  test('a browser without workers (an insecure origin) is left alone', () => {
    const host = { ...fakeHost('complete', jest.fn()).host, navigator: {} };
    expect(() => registerServiceWorker(host)).not.toThrow();
  });
});
