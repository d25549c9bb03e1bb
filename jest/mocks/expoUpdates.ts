// Over-the-air updates as expo-updates answers: off, as in a development build or a build
// without an update URL, where checking or fetching rejects. A test turns the service on with
// `jest.requireMock('expo-updates').isEnabled = true` (the app reads it at call time) and sets
// the check and fetch answers it needs.
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const disabled = (what: string) =>
  new CodedError('ERR_UPDATES_DISABLED', `${what} is not supported when expo-updates is not enabled.`);

const updates = {
  __esModule: true,
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => {
    if (!updates.isEnabled) throw disabled('Updates.checkForUpdateAsync()');
    return { isAvailable: false, isRollBackToEmbedded: false };
  }),
  fetchUpdateAsync: jest.fn(async () => {
    if (!updates.isEnabled) throw disabled('Updates.fetchUpdateAsync()');
    return { isNew: false, isRollBackToEmbedded: false };
  }),
  // With updates off a release build still restarts, on what it carries.
  reloadAsync: jest.fn(async () => undefined),
};

export = updates;
