/*
 * Reads an article aloud through the real article screen and checks what a fake speech engine is
 * given to say. The article body comes from a stubbed service call, and the store is built anew
 * for each test. A case renders the screen, starts the reading from the options, then ends pieces
 * by hand with `finish`, since the fake engine moves on only when told to. Results are read in
 * three places: the engine's record of spoken pieces, the listening bar on the screen, and the
 * scripts sent to the page to mark a paragraph. The second group renders the options alone and
 * checks the speed row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState, Linking, type AppStateStatus } from 'react-native';
import { defaultAppConfigs } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import ReadingOptions from '@/components/ReadingOptions';
import { ApiNews } from '@/services/ApiNews';
import { speechEngine } from '../../../jest/mocks/expoSpeech';
import { deferred, renderWithStore, resetSavedNewsStores } from '../../../jest/testUtils';
import DetailNews, { type DetailNewsProps } from './DetailNewsComponent';
import type { NewsItem } from '@/model/types';

// Jest hoists this call above the imports, so the factory has to load its helper module itself
// instead of using an imported name.
jest.mock('@/navigation/AndroidBackHandler', () => {
  const mocks: typeof import('../../../jest/moduleMocks') = jest.requireActual('../../../jest/moduleMocks');
  return mocks.backHandlerModule;
});
// The page scripts the native view was given, in order.
const { injectedScripts } = jest.requireMock<{ injectedScripts: string[] }>('react-native-webview');

const article: NewsItem = {
  id: 'n-3-0042',
  catid: '3',
  title: 'Bão số 3 đổ bộ Quảng Ninh',
  contentText: 'Bão mạnh cấp 12.',
  sourceLink: 'https://vnexpress.test/bao',
};
/**
 * Three blocks can be read here, numbered 0 to 2 in the marks. The script between the paragraphs
 * is there to show that its text is neither spoken nor counted.
 */
const body = '<h2>Diễn biến</h2><p>Gió giật mạnh.</p><script>track()</script><p>Mưa lớn.</p>';

type Listener = () => void;
let store: AppStore;
/**
 * Both listener variables are filled by the mocks when the screen subscribes, so a test can fire
 * the event itself.
 */
let blurListeners: Listener[];
let appStateListener: ((status: AppStateStatus) => void) | undefined;

const navigation = {
  goBack: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn((type: string, listener: Listener) => {
    if (type === 'blur') blurListeners.push(listener);
    return () => undefined;
  }),
};

async function flush() {
  // Each round waits for a full turn of the event loop, so promise callbacks already queued run
  // before the next round. Ten rounds let a chain of awaits settle, and `act` applies the
  // resulting state updates before the test looks at the screen.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function renderArticle() {
  const view = renderWithStore(
    <DetailNews
      navigation={navigation as unknown as DetailNewsProps['navigation']}
      route={{
        key: 'DetailNews-1',
        name: 'DetailNews',
        params: { newsInfo: article },
      }}
    />,
    store,
  );
  await flush();
  return view;
}

/**
 * Needs the article rendered first. The final flush matters because the reading starts
 * asynchronously: without it the engine may not have its first piece yet.
 */
async function listen() {
  fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
  fireEvent.press(screen.getByRole('button', { name: 'Nghe bài viết' }));
  await flush();
}

const said = () => speechEngine.spoken.map(({ text }) => text);
/**
 * Ends the given number of pieces one after another; ending one lets the screen hand over the
 * next.
 */
const finish = (pieces = 1) =>
  act(() => {
    for (let i = 0; i < pieces; i += 1) speechEngine.finish();
  });
/**
 * Looks at the newest script alone and gives the block number as a string, or undefined when that
 * script sets no block. The optional minus sign admits -1, the value that clears the mark.
 */
const lastMark = () => /var block = (-?\d+);/.exec(injectedScripts.at(-1) ?? '')?.[1];

beforeEach(async () => {
  await resetSavedNewsStores();
  jest.clearAllMocks();
  speechEngine.reset();
  // Emptied in place because the reference was taken once from the webview mock; a new array would
  // no longer be the one it exposes.
  injectedScripts.length = 0;
  blurListeners = [];
  store = createAppStore();
  jest.spyOn(ApiNews, 'getDetailNews').mockResolvedValue(body);
  // Keeps just the latest listener registered, whatever the event type, so a test can report an
  // app state by calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('listening to an article', () => {
  test('reads the title, the summary and the body in Vietnamese, marking the paragraph read', async () => {
    await renderArticle();
    await listen();
    expect(screen.queryByText('Nghe bài viết')).toBeNull();
    expect(screen.getByTestId('listen-bar')).toBeTruthy();
    // The title and the summary are not part of the page body, so two pieces must end before the
    // heading, block 0, is being read and marked.
    finish(2);
    expect(lastMark()).toBe('0');
    finish();
    expect(lastMark()).toBe('1');
    finish();
    expect(said()).toEqual([article.title, article.contentText, 'Diễn biến', 'Gió giật mạnh.', 'Mưa lớn.']);
    expect(new Set(speechEngine.spoken.map(({ options }) => options.language))).toEqual(new Set(['vi-VN']));
    // At the end the bar goes and the mark with it.
    finish();
    expect(screen.queryByTestId('listen-bar')).toBeNull();
    expect(lastMark()).toBe('-1');
  });

  test('begun before the body has come, the reading goes on with the body once it does', async () => {
    const late = deferred<string>();
    // Spying again on a method already spied on returns the same mock, so this replaces the body
    // set in `beforeEach`. It has to happen before the screen renders and asks for the article.
    jest.spyOn(ApiNews, 'getDetailNews').mockReturnValue(late.promise);
    await renderArticle();
    await listen();
    finish();
    await act(async () => {
      late.resolve(body);
      await Promise.resolve();
    });
    await flush();
    // One piece, the title, has ended already. These four are the summary and the three body
    // blocks, which brings the reading to its end.
    finish(4);
    expect(said()).toEqual([article.title, article.contentText, 'Diễn biến', 'Gió giật mạnh.', 'Mưa lớn.']);
  });

  test('"Tạm dừng" holds the reading, "Tiếp tục" goes on, "Dừng nghe" ends it', async () => {
    await renderArticle();
    await listen();
    finish();
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    expect(speechEngine.speaking).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    // The pause fell within the summary, and resuming speaks that piece again from its start, so
    // it is recorded twice.
    expect(said()).toEqual([article.title, article.contentText, article.contentText]);
    fireEvent.press(screen.getByRole('button', { name: 'Dừng nghe' }));
    expect(speechEngine.queue).toEqual([]);
    expect(screen.queryByTestId('listen-bar')).toBeNull();
  });

  // The table is built while the tests are being collected, before a screen has subscribed. Its
  // functions therefore look the listeners up when called, not when listed.
  test.each([
    ['another screen comes on top', () => blurListeners.forEach((listener) => listener())],
    ['the app goes to the background', () => appStateListener?.('background')],
  ])('%s: the reading stops', async (_case, leave) => {
    await renderArticle();
    await listen();
    act(leave);
    expect(speechEngine.queue).toEqual([]);
    expect(screen.queryByTestId('listen-bar')).toBeNull();
  });

  test('leaving the article stops the reading', async () => {
    const view = await renderArticle();
    await listen();
    view.unmount();
    expect(speechEngine.queue).toEqual([]);
  });

  test('the system taking the screen over holds the reading', async () => {
    await renderArticle();
    await listen();
    // Unlike 'background', which ends the reading, 'inactive' only pauses it: the bar stays and
    // offers to go on.
    act(() => appStateListener?.('inactive'));
    expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeTruthy();
  });

  test('a new speed applies from the next piece and is kept in the settings', async () => {
    await renderArticle();
    await listen();
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tốc độ đọc 1.25×' }));
    await flush();
    expect(store.getState().ConfigReducer.appConfigs.speechRate).toBe(1.25);
    finish();
    // The title was already being spoken at speed 1 when 1.25 was chosen. It is not restarted, and
    // the summary is the first piece with the new rate.
    expect(speechEngine.spoken.map(({ options }) => options.rate)).toEqual([1, 1.25]);
  });

  test('without a Vietnamese voice nothing is read, and "Cài đặt" opens the speech settings', async () => {
    speechEngine.voices = [{ identifier: 'en', name: 'en', quality: 'Default', language: 'en-US' }] as never;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await renderArticle();
    await listen();
    expect(said()).toEqual([]);
    expect(screen.queryByTestId('listen-bar')).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Thông báo', 'Máy chưa có giọng đọc tiếng Việt']);
    // The alert is mocked, so its button is pressed by calling the handler. Should the button be
    // absent, the optional calls do nothing and the next expectation fails.
    buttons?.find((button) => button.text === 'Cài đặt')?.onPress?.();
    expect(sendIntent).toHaveBeenCalledWith('com.android.settings.TTS_SETTINGS');
  });
});

describe('the speed row', () => {
  test.each([
    ['an older settings record', '1×', {}],
    ['a chosen speed', '0.75×', { speechRate: 0.75 }],
  ])('%s marks %s', (_case, current, stored) => {
    // An empty record leaves the defaults as they are, and these must mark 1×.
    const configs = { ...defaultAppConfigs, ...stored };
    renderWithStore(
      <ReadingOptions
        item={article}
        appConfigs={configs}
        storedConfigs={configs}
        updateConfigs={jest.fn()}
        onListen={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
    expect(screen.getByRole('button', { name: `Tốc độ đọc ${current}`, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Tốc độ đọc / })).toHaveLength(4);
  });

  test('the video screen, which does not read aloud, has neither row', () => {
    // Leaving out `onListen` is what removes both the listening row and the speed row.
    renderWithStore(
      <ReadingOptions
        item={article}
        appConfigs={defaultAppConfigs}
        storedConfigs={defaultAppConfigs}
        updateConfigs={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
    expect(screen.queryByText('Nghe bài viết')).toBeNull();
    expect(screen.queryByText('Tốc độ đọc')).toBeNull();
  });
});
