import { render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';
import Root from './Root';
import { store } from './store';

// The real slices and creators, with a root flow that only records what it sees: it runs
// from the moment the store exists, like the app's watchers, without reaching the network.
jest.mock('./state', () => {
  const actual = jest.requireActual('./state');
  const { takeEvery } = jest.requireActual('redux-saga/effects');
  const seenActions: string[] = [];
  function* rootSaga() {
    yield takeEvery('*', (action: { type: string }) => {
      seenActions.push(action.type);
    });
  }
  return { ...actual, rootSaga, seenActions };
});

const { seenActions } = jest.requireMock<{ seenActions: string[] }>('./state');
const updateService = jest.requireMock<{ isEnabled: boolean }>('expo-updates');

// The splash animates; fake timers keep its frames inside the test's act scopes.
beforeEach(() => {
  jest.useFakeTimers();
  seenActions.length = 0;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('root', () => {
  test('shows the first route, the splash, once the fonts have settled', async () => {
    render(<Root />);
    expect(await screen.findByText('ORVANE')).toBeTruthy();
  });

  test('the splash asks for the settings, then the categories, and the flows see both', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    render(<Root />);
    await screen.findByText('ORVANE');

    const expected = ['[Config] GetConfig', '[News] GetCategories'];
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(expected);
    // The recording flow was started with the store, before the root was shown.
    expect(seenActions).toEqual(expected);
    dispatch.mockRestore();
  });

  test('starts the update check and offers a restart when an update was downloaded', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    updateService.isEnabled = true;
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({
      isAvailable: true,
      isRollBackToEmbedded: false,
    } as Updates.UpdateCheckResult);
    jest.mocked(Updates.fetchUpdateAsync).mockResolvedValueOnce({
      isNew: true,
      isRollBackToEmbedded: false,
    } as Updates.UpdateFetchResult);
    try {
      render(<Root />);
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0][0]).toBe('Thông báo');
    } finally {
      updateService.isEnabled = false;
      alert.mockRestore();
    }
  });
});
