import { startSession, type AppSession } from './harness';
import { waitForRequest } from './requests';
import { seedCategories } from './steps/home';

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

describe('a start with damaged settings', () => {
  const damaged = '{"fontSize": 2';
  const message = 'Không đọc được cài đặt đã lưu, đã dùng cài đặt mặc định';
  // Stores the damaged text before the first start in this tab only, and from every start on
  // counts the toasts that say the message and notes when the home frame first shows.
  const seedAndWatch = `
    if (!sessionStorage.getItem('__damagedSeeded')) {
      localStorage.setItem('AppConfig', ${JSON.stringify(damaged)});
      sessionStorage.setItem('__damagedSeeded', '1');
    }
    window.__said = 0;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.getAttribute?.('role') === 'status' && node.textContent === ${JSON.stringify(message)}) {
            window.__said += 1;
          }
        }
      }
      if (window.__homeAt === undefined && document.querySelector('[role="tab"][aria-label=${JSON.stringify(seedCategories[0])}]')) {
        window.__homeAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  `;
  const said = (page: AppSession['page']) =>
    page.evaluate(() => (window as unknown as { __said: number }).__said);
  const stored = (page: AppSession['page']) =>
    page.evaluate(() => ({
      settings: localStorage.getItem('AppConfig'),
      aside: localStorage.getItem('AppConfig.damaged'),
    }));

  let session: AppSession;

  beforeAll(async () => {
    session = await startSession({ initScript: seedAndWatch });
  });

  afterAll(() => session.close());

  test('starts on the defaults, keeps the text aside and says so once, as fast as a good start', async () => {
    const { page } = session;
    await session.open();
    await page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: seedCategories[1], exact: true }).waitFor();
    expect(await stored(page)).toEqual({ settings: null, aside: damaged });
    expect(await said(page)).toBe(1);

    // The first page went out during the splash, once the load had ended: no wait ran out first.
    const firstPage = await waitForRequest(
      session.service.url,
      (r) => r.path === '/api/v1.0/get-news' && r.method === 'POST',
    );
    expect(firstPage.body).toMatchObject({ catId: 0, page: 0 });
    const timing = await page.evaluate(() => ({
      homeAt: (window as unknown as { __homeAt: number }).__homeAt,
      askedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/get-news'))
        .map((entry) => entry.startTime),
    }));
    // The pages beside it are asked for later, once the home frame is up.
    expect(Math.min(...timing.askedAt)).toBeLessThan(timing.homeAt);
    expect(session.pageErrors).toEqual([]);
  });

  test('the next start finds nothing damaged: no message, the defaults, the kept text still there', async () => {
    const { page } = session;
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
    expect(await said(page)).toBe(0);
    expect(await stored(page)).toEqual({ settings: null, aside: damaged });
  });
});
