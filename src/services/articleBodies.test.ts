/*
 * Checks how an article body is gathered from two sources that answer in either order: the copy
 * kept on the device and the news service. `load` records what the listener is told, and `outcome`
 * says which source won in the end. The store is the real one with wrapped functions, while the
 * service call is a spy, so a test can hold either side back with a deferred promise and choose
 * the order. The last group covers `ensureBodyOnDevice`, which stores a body without showing it.
 */
import { deferred, resetSavedNewsStores } from '../../jest/testUtils';
import * as database from '../database';
import { ApiNews } from './ApiNews';
import { KEPT_READ_BOUND_MS, ensureBodyOnDevice, loadArticleBody, type BodySource } from './articleBodies';

// The real kept-content store, its functions wrapped so a test can hold a read back.
jest.mock('../database', () => {
  // Jest moves this mock above the imports, so the helper has to be loaded inside the factory.
  const { wrapEveryFunction } =
    jest.requireActual<typeof import('../../jest/moduleMocks')>('../../jest/moduleMocks');
  return wrapEveryFunction(jest.requireActual<typeof import('../database')>('../database'));
});

const id = 'n-3-0007';
let fetchBody: jest.SpyInstance<Promise<string>, [string]>;

/** Loads the body, recording what the listener is told in order. */
function load() {
  const told: (readonly [string, BodySource] | 'failed')[] = [];
  const outcome = loadArticleBody(id, {
    onBody: (html, from) => told.push([html, from]),
    onFailed: () => told.push('failed'),
  });
  return { told, outcome };
}

beforeEach(async () => {
  await resetSavedNewsStores();
  // Clearing comes after the store reset, so calls recorded by earlier tests or by the reset
  // itself are not counted in the test.
  jest.clearAllMocks();
  fetchBody = jest.spyOn(ApiNews, 'getDetailNews');
});

afterEach(() => {
  fetchBody.mockRestore();
});

describe('loadArticleBody', () => {
  test('nothing kept: the service body is shown and kept for next time', async () => {
    fetchBody.mockResolvedValue('<p>Thân bài</p>');
    const { told, outcome } = load();

    await expect(outcome).resolves.toBe('service');
    expect(told).toEqual([['<p>Thân bài</p>', 'service']]);
    expect(fetchBody).toHaveBeenCalledWith(id);
    expect(await database.readOfflineBody(id)).toBe('<p>Thân bài</p>');
  });

  test('kept: shown at once, then the service body replaces it and is kept', async () => {
    await database.storeOfflineBody(id, '<p>Bản cũ</p>');
    const answer = deferred<string>();
    fetchBody.mockReturnValue(answer.promise);
    const { told, outcome } = load();

    // The service is still pending here. One turn of the event loop lets the read from the device
    // finish, so the kept body must be shown without waiting for the answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(told).toEqual([['<p>Bản cũ</p>', 'kept']]);
    answer.resolve('<p>Bản mới</p>');

    await expect(outcome).resolves.toBe('service');
    expect(told).toEqual([
      ['<p>Bản cũ</p>', 'kept'],
      ['<p>Bản mới</p>', 'service'],
    ]);
    expect(await database.readOfflineBody(id)).toBe('<p>Bản mới</p>');
  });

  test('kept and the service fails: the kept body stands and no failure is told', async () => {
    await database.storeOfflineBody(id, '<p>Bản cũ</p>');
    fetchBody.mockRejectedValue(new Error('Network Error'));
    const { told, outcome } = load();

    await expect(outcome).resolves.toBe('kept');
    expect(told).toEqual([['<p>Bản cũ</p>', 'kept']]);
    // Falling back on the kept copy also marks it as used.
    expect(database.touchKeptArticleBody).toHaveBeenCalledWith(id);
  });

  test('a kept body read after the service answered is not shown over it', async () => {
    await database.storeOfflineBody(id, '<p>Bản cũ</p>');
    const keptRead = deferred<string | null>();
    // Only the next read is held back; later reads go to the real store again.
    jest.mocked(database.readOfflineBody).mockReturnValueOnce(keptRead.promise);
    fetchBody.mockResolvedValue('<p>Bản mới</p>');
    const { told, outcome } = load();

    // The outcome settles while the device read is still open, so a slow device does not delay a
    // good answer. When the old body does arrive, it must be dropped, or it would replace the
    // newer one on screen.
    await expect(outcome).resolves.toBe('service');
    keptRead.resolve('<p>Bản cũ</p>');
    await keptRead.promise;
    expect(told).toEqual([['<p>Bản mới</p>', 'service']]);
  });

  test('a device that does not answer does not hold the failure back; its body still shows later', async () => {
    // `setImmediate` stays real because the test awaits it below; faked, that promise would never
    // resolve.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const keptRead = deferred<string | null>();
      jest.mocked(database.readOfflineBody).mockReturnValueOnce(keptRead.promise);
      fetchBody.mockRejectedValue(new Error('Network Error'));
      const { told, outcome } = load();
      await new Promise((resolve) => setImmediate(resolve));
      // The request has already failed, but nothing is told yet: the loader still gives the device
      // until `KEPT_READ_BOUND_MS` to come up with a copy.
      expect(told).toEqual([]);

      jest.advanceTimersByTime(KEPT_READ_BOUND_MS);
      await expect(outcome).resolves.toBe('failed');
      expect(told).toEqual(['failed']);

      keptRead.resolve('<p>Bản cũ</p>');
      await keptRead.promise;
      // Unlike a service body, a told failure does not shut out the late copy, since any text is
      // better than none. The outcome stays `failed`, because it settled earlier.
      expect(told).toEqual(['failed', ['<p>Bản cũ</p>', 'kept']]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['the request fails', () => Promise.reject(new Error('Network Error'))],
    ['the body is empty', () => Promise.resolve('')],
    ['the body is blank', () => Promise.resolve('  \n ')],
    ['the body is no text', () => Promise.resolve({ html: '<p>' } as unknown as string)],
  ])('nothing kept and %s: a failure is told and nothing is kept', async (_case, answer) => {
    // The answer is a function, so the rejecting case creates its promise only when the loader
    // calls it and no rejection is left unhandled beforehand.
    fetchBody.mockImplementation(answer);
    const { told, outcome } = load();

    await expect(outcome).resolves.toBe('failed');
    expect(told).toEqual(['failed']);
    // An empty, blank or non-text answer must not be stored, or the next load would find it as a
    // kept body.
    expect(await database.readOfflineBody(id)).toBeNull();
  });
});

describe('ensureBodyOnDevice', () => {
  test('a body already kept is not fetched again', async () => {
    await database.storeOfflineBody(id, '<p>Bản cũ</p>');
    await ensureBodyOnDevice(id);
    // The stored copy is enough here, whereas `loadArticleBody` asks the service even when it has
    // one.
    expect(fetchBody).not.toHaveBeenCalled();
  });

  test('a body not kept yet is fetched and kept before it resolves', async () => {
    fetchBody.mockResolvedValue('<p>Thân bài</p>');
    await ensureBodyOnDevice(id);
    // The read follows the await directly, so the body must be written by the time the promise
    // resolves, not some time after.
    expect(await database.readOfflineBody(id)).toBe('<p>Thân bài</p>');
  });

  test('without a network it resolves, keeping nothing', async () => {
    fetchBody.mockRejectedValue(new Error('Network Error'));
    // The failed request is swallowed, so a caller cannot tell from the promise whether the body
    // was stored.
    await expect(ensureBodyOnDevice(id)).resolves.toBeUndefined();
    expect(await database.readOfflineBody(id)).toBeNull();
  });
});
