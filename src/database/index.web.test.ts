/*
 * Checks that the web entry can stand in for the store module: the same names, each call passed to
 * the store of its name, and one load shared between calls. Mocked stores go in through the load
 * function given to storeOperations, so these tests never wait for the real chunk.
 */
import * as web from './index.web';
import * as stores from './stores';

type StoreModule = typeof stores;

// Each store operation answers with its own name, so a wrapper that reaches another one shows.
const answeringStores = () => {
  const actual = jest.requireActual<Record<string, unknown>>('./stores');
  // deletedText stays real because it returns its text directly, where the operations return
  // promises.
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [
      name,
      typeof value === 'function' && name !== 'deletedText' ? jest.fn(() => Promise.resolve(name)) : value,
    ]),
  ) as unknown as StoreModule;
};

const webExports = web as unknown as Record<string, unknown>;
const isOperation = (name: string) => !['deletedText', 'storeOperations'].includes(name);

describe('the stores on the web', () => {
  test('offer every export of the stores, under the same names', () => {
    // These two names exist on the web side only, so they are taken out before the lists are
    // compared.
    const offered = Object.keys(webExports).filter(
      (name) => !['STORES_LOAD_WAIT_MS', 'storeOperations'].includes(name),
    );
    expect(offered.sort()).toEqual(Object.keys(stores).sort());
  });

  test('each operation reaches the store of its name with its arguments, loading the stores once', async () => {
    const loaded = answeringStores();
    const load = jest.fn(() => Promise.resolve(loaded));
    const operations = Object.entries(web.storeOperations(load));
    // Making the wrappers must not load anything; the first call does.
    expect(load).not.toHaveBeenCalled();
    for (const [name, call] of operations) {
      await expect((call as (...args: unknown[]) => Promise<unknown>)('n-1', { id: 'n-1' })).resolves.toBe(
        name,
      );
      expect((loaded as unknown as Record<string, jest.Mock>)[name]).toHaveBeenCalledWith('n-1', {
        id: 'n-1',
      });
    }
    // The expected names come from the real stores, so an operation exported on the web but not
    // built by storeOperations shows here.
    expect(operations.map(([name]) => name).sort()).toEqual(
      Object.keys(stores)
        .filter((name) => typeof webExports[name] === 'function' && isOperation(name))
        .sort(),
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails fails the call, and the next call loads again', async () => {
    const load = jest
      .fn<Promise<StoreModule>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(answeringStores());
    const { readOfflineListPage } = web.storeOperations(load);
    await expect(readOfflineListPage('news:1')).rejects.toThrow('chunk failed');
    await expect(readOfflineListPage('news:1')).resolves.toBe('readOfflineListPage');
    // One load failed and one succeeded: the rejected promise was not kept for the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('names and texts are the stores’ own, at hand before the stores load', () => {
    expect(web.keptListKey.news(7)).toBe(stores.keptListKey.news(7));
    expect(web.deletedText('n-1')).toBe(stores.deletedText('n-1'));
    expect([web.KEPT_CONTENT_DATABASE_FILE, web.KEPT_BODY_LIMITS]).toEqual([
      stores.KEPT_CONTENT_DATABASE_FILE,
      stores.KEPT_BODY_LIMITS,
    ]);
  });
});
