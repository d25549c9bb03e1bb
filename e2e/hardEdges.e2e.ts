import { recordUncaughtErrors, seedCategories, storedSettingsScript, withoutMissingFiles } from './app';
import { startSession, type AppSession } from './harness';
import { loggedRequests } from './requests';

// The app where the outside world is at its worst: a service that fails or answers nonsense.

const categoriesPath = '/api/v1.0/get-categories';
const categoryRequests = async (session: AppSession) =>
  (await loggedRequests(session.service.url)).filter((request) => request.path === categoriesPath).length;

describe('Home when the category request fails at start and nothing is followed', () => {
  let session: AppSession;
  let uncaught: string[];

  beforeEach(async () => {
    session = await startSession({ initScript: storedSettingsScript({ myCategories: [] }) });
    uncaught = recordUncaughtErrors(session.page);
    session.service.faults.add({ path: categoriesPath, mode: 'fail', status: 503 });
  });

  afterEach(() => session.close());

  const retryOffer = () => session.page.getByText('Không tải được chuyên mục', { exact: true });
  const firstTab = () => session.page.getByRole('tab', { name: seedCategories[0], exact: true });

  test('shows the retry offer, and "Thử lại" fills in the tabs once the service answers again', async () => {
    await session.open();
    await retryOffer().waitFor({ timeout: 20000 });
    expect(await firstTab().count()).toBe(0);

    session.service.faults.clear();
    await session.page.getByRole('button', { name: 'Thử lại', exact: true }).tap();
    await firstTab().waitFor();
    expect(await retryOffer().count()).toBe(0);
    // The refill is saved, so the next start opens on the tabs.
    const stored = await session.page.evaluate(() => localStorage.getItem('AppConfig'));
    expect((JSON.parse(stored ?? '{}') as { myCategories?: unknown[] }).myCategories).toHaveLength(
      seedCategories.length + 2,
    );
    expect(uncaught).toEqual([]);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('asks again by itself when the network comes back', async () => {
    await session.open();
    await retryOffer().waitFor({ timeout: 20000 });
    const before = await categoryRequests(session);

    await session.context.setOffline(true);
    session.service.faults.clear();
    await session.context.setOffline(false);
    await firstTab().waitFor();
    expect(await categoryRequests(session)).toBe(before + 1);
    expect(uncaught).toEqual([]);
  });
});
