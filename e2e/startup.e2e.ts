import { seedCategories } from './app';
import { startSession, type AppSession } from './harness';
import { waitForRequest } from './requests';

// Records which localStorage keys the app reads, to see the settings being loaded.
const recordStorageReads = `
  window.__storageReads = [];
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__storageReads.push(key);
    return getItem.call(this, key);
  };
`;

describe('start-up', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession({ initScript: recordStorageReads });
    await session.open();
  });

  afterAll(() => session.close());

  test('fetches the category list from the news service', async () => {
    const request = await waitForRequest(session.service.url, (r) => r.path === '/api/v1.0/get-categories');
    expect(request.method).toBe('GET');
  });

  test('loads the stored settings', async () => {
    await session.page.waitForFunction(() =>
      ((window as unknown as { __storageReads?: string[] }).__storageReads ?? []).includes('AppConfig'),
    );
  });

  test('loads without an uncaught error', async () => {
    // Start-up has run to its end once the home frame's first category tab is there.
    await session.page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
    expect(session.pageErrors).toEqual([]);
  });
});
