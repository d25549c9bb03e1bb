/*
 * Drives syncUpdates and restartApp against a mocked expo-updates and compares the exact order of
 * statuses reported. Each test queues one-time answers for the check and the download, then runs
 * the sync to its end. The enabled flag belongs to the shared mock, so it is switched on before
 * each test and off again at the end.
 */
import * as Updates from 'expo-updates';
import { restartApp, syncUpdates, type UpdateStatus } from './updates';

/**
 * The mock module itself, typed so that isEnabled can be written; syncUpdates reads the flag on
 * each call, so a change takes effect at once.
 */
const service = jest.requireMock<{ isEnabled: boolean }>('expo-updates');
const checkForUpdate = jest.mocked(Updates.checkForUpdateAsync);
const fetchUpdate = jest.mocked(Updates.fetchUpdateAsync);

/**
 * The listener is called synchronously, so the list is complete once syncUpdates resolves.
 */
async function statusesOf(): Promise<UpdateStatus[]> {
  const statuses: UpdateStatus[] = [];
  await syncUpdates((status) => statuses.push(status));
  return statuses;
}

/**
 * Only the two fields syncUpdates reads are filled in, hence the cast.
 */
const available = { isAvailable: true, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;
const notAvailable = { isAvailable: false, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;

beforeEach(() => {
  service.isEnabled = true;
  // Clears recorded calls but keeps implementations, so the mock's default answers survive.
  jest.clearAllMocks();
});
afterAll(() => {
  service.isEnabled = false;
});

describe('syncUpdates', () => {
  test('a downloaded new update is reported as installed, after checking and downloading', async () => {
    checkForUpdate.mockResolvedValueOnce(available);
    fetchUpdate.mockResolvedValueOnce({
      isNew: true,
      isRollBackToEmbedded: false,
    } as Updates.UpdateFetchResult);

    expect(await statusesOf()).toEqual(['checking', 'downloading', 'installed']);
  });

  // An undefined third entry means the sync must end before any download.
  test.each([
    ['nothing is available', notAvailable, undefined, ['checking', 'upToDate']],
    [
      'the download is not new',
      available,
      { isNew: false, isRollBackToEmbedded: false },
      ['checking', 'downloading', 'upToDate'],
    ],
  ])('no installed report when %s', async (_, check, fetched, expected) => {
    checkForUpdate.mockResolvedValueOnce(check);
    if (fetched) fetchUpdate.mockResolvedValueOnce(fetched as Updates.UpdateFetchResult);

    expect(await statusesOf()).toEqual(expected);
    if (!fetched) expect(fetchUpdate).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built before any test runs; queueing
  // answers there would pile them all onto the shared mocks. In the last case, reading isAvailable
  // of undefined throws inside the try, so it ends as 'failed' like a rejection.
  test.each([
    [
      'the check rejects',
      () => checkForUpdate.mockRejectedValueOnce(new Error('offline')),
      ['checking', 'failed'],
    ],
    [
      'the download rejects',
      () => {
        checkForUpdate.mockResolvedValueOnce(available);
        fetchUpdate.mockRejectedValueOnce(new Error('disk full'));
      },
      ['checking', 'downloading', 'failed'],
    ],
    [
      'the check answers nothing',
      () => checkForUpdate.mockResolvedValueOnce(undefined as unknown as Updates.UpdateCheckResult),
      ['checking', 'failed'],
    ],
  ])('reports failed without throwing when %s', async (_, arrange, expected) => {
    arrange();
    await expect(statusesOf()).resolves.toEqual(expected);
  });

  test('does nothing when the update service is off, where the library refuses to check', async () => {
    service.isEnabled = false;
    // The flag is tested before the first report, so not even 'checking' is sent.
    expect(await statusesOf()).toEqual([]);
    expect(checkForUpdate).not.toHaveBeenCalled();
    // A development build or one without an update URL: asking anyway would only fail.
    await expect(Updates.checkForUpdateAsync()).rejects.toMatchObject({ code: 'ERR_UPDATES_DISABLED' });
    await expect(Updates.fetchUpdateAsync()).rejects.toMatchObject({ code: 'ERR_UPDATES_DISABLED' });
  });

  test('a listener that throws does not break the check', async () => {
    checkForUpdate.mockResolvedValueOnce(notAvailable);
    // Throws on every status. Uncaught, the first throw would count as a failed check, and
    // reporting 'failed' would throw again, this time out of syncUpdates.
    const listener = jest.fn((_status: UpdateStatus) => {
      throw new Error('listener bug');
    });
    await expect(syncUpdates(listener)).resolves.toBeUndefined();
    expect(listener.mock.calls.map(([status]) => status)).toEqual(['checking', 'upToDate']);
  });
});

describe('restartApp', () => {
  test('reloads onto the update and swallows a refused reload', async () => {
    // The refusal is logged and becomes a plain resolve; the count below shows that the reload is
    // not tried again.
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not in dev'));
    await expect(restartApp()).resolves.toBeUndefined();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
