import { act, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { nativeEventOf, shouldStartLoadTimeoutMs, type NativeWebView } from '../../jest/mocks/webview';
import { noteRequestEnded } from '../services/connectivity';
import HtmlView, { viewRestartsBound } from './HtmlView';
import { measureHeightScript } from './htmlViewTypes';

/**
 * One spy serves the whole file, answering as if the address had opened. Clearing it after a test
 * drops the recorded calls but keeps that answer, so a later `not.toHaveBeenCalled` does not see
 * an earlier link.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => openURL.mockClear());

// What the view hands the WebView, as far as these tests read it.
interface WebViewProps {
  source: { html: string; baseUrl: string };
  style: StyleProp<ViewStyle>;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  nativeWebView: NativeWebView;
  /** Which native view is on show: a new one after each fresh start. */
  mount: number;
  /** Its renderer is gone: it shows nothing. */
  dead: boolean;
}

/**
 * Looked up afresh on each use: a render hands over new props, and after a restart the element
 * itself is another one, so a result kept from before describes the former view.
 */
const webviewProps = () => screen.getByTestId('webview').props as WebViewProps;
/** The native side of the view on show now. */
const native = () => webviewProps().nativeWebView;

/**
 * The default body carries an inline handler and a script, so the cleaning has something to take
 * out. `props` comes last and can replace the defaults. `testID` names the outer box; the returned
 * element is the WebView inside it.
 */
function renderView(props: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  render(
    <HtmlView
      html='<p onclick="steal()">Xin chào</p><script>alert(1)</script>'
      width={344}
      testID="body"
      {...props}
    />,
  );
  return screen.getByTestId('webview');
}

function heightOf(testID: string) {
  return StyleSheet.flatten((screen.getByTestId(testID).props as WebViewProps).style).height;
}

describe('HtmlView document', () => {
  test('shows the cleaned body, where only its own page script may run, with the extra rules last', () => {
    renderView({ extraCss: 'p{text-align:justify}' });
    const { html } = webviewProps().source;
    expect(html).toContain('<p>Xin chào</p>');
    expect(html).not.toMatch(/onclick|alert/);
    // Taken from the document's own policy and then looked for on the script tag, so the two have
    // to agree. Without a nonce in the policy the expected tag would read `undefined` and fail to
    // match.
    const nonce = /script-src 'nonce-([^']+)'/.exec(html)?.[1];
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain(`<script nonce="${nonce}">${measureHeightScript}</script>`);
    // Placed after the body, the extra rules win over a body's own rules of equal weight, as the
    // later rule does in CSS.
    expect(html.indexOf('p{text-align:justify}')).toBeGreaterThan(html.indexOf('Xin chào'));
  });

  test.each([
    ['https://tin.example.vn', 'https://tin.example.vn/'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080/'],
    [undefined, 'about:blank'],
  ])('with the news origin %s the document lives at %s', (baseUrl, address) => {
    renderView({ baseUrl });
    expect(webviewProps().source.baseUrl).toBe(address);
  });

  test('a new body or new rules give a new document', () => {
    const { rerender } = render(<HtmlView html="<p>A</p>" extraCss="p{}" width={300} />);
    const first = webviewProps().source;
    rerender(<HtmlView html="<p>A</p>" extraCss="p{}" width={300} />);
    // `toBe` compares identity: equal strings must give back the memoised object, or a plain
    // re-render would hand the WebView a new source.
    expect(webviewProps().source).toBe(first);
    rerender(<HtmlView html="<p>A</p>" extraCss="p{font-size:22px}" width={300} />);
    expect(webviewProps().source.html).toContain('font-size:22px');
  });

  test('neither zooms nor stretches inside the page, and passes the video setting on', () => {
    const webview = renderView({ allowsFullscreenVideo: true });
    expect(webview.props).toMatchObject({
      setBuiltInZoomControls: false,
      overScrollMode: 'never',
      allowsFullscreenVideo: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
    expect(webviewProps().source.html).toContain('user-scalable=no');
  });
});

test('offline, the body takes what the view has cached before the network', () => {
  const cacheMode = () => (webviewProps() as { cacheMode?: string }).cacheMode;
  renderView();
  expect(cacheMode()).toBe('LOAD_DEFAULT');
  act(() => noteRequestEnded(new AxiosError('Network Error', 'ERR_NETWORK')));
  expect(cacheMode()).toBe('LOAD_CACHE_ELSE_NETWORK');
  // A request that ended without an error puts the view back online. The state lives outside the
  // component, so this also keeps the tests below from starting offline.
  act(() => noteRequestEnded(null));
  expect(cacheMode()).toBe('LOAD_DEFAULT');
});

describe('HtmlView height', () => {
  test('follows each height the page reports and ignores anything else', () => {
    renderView();
    const report = (data: string) => act(() => native().postMessage(data));

    // The fraction rounds up, 812.4 to 813: rounded down, the box would be shorter than its
    // content.
    report('812.4');
    expect(heightOf('body')).toBe(813);
    report('not a height');
    report('-5');
    report('');
    report('{"broken');
    expect(heightOf('body')).toBe(813);
    report('640');
    expect(heightOf('body')).toBe(640);
  });
});

describe('HtmlView load end', () => {
  test('reports each finished load with an event record', () => {
    const onLoadEnd = jest.fn();
    renderView({ onLoadEnd });
    act(() => native().finishLoad());
    act(() => native().finishLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(onLoadEnd).toHaveBeenNthCalledWith(1, {
      nativeEvent: { url: 'about:blank', loading: false, title: '' },
    });
  });
});

describe('HtmlView navigation', () => {
  test.each([
    ['about:blank', true, false],
    ['https://vnexpress.net/tin.html', false, true],
    ['mailto:toasoan@example.vn', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://x#Intent;end', false, false],
  ])('%s: loads inside %s, opens outside %s', (url, loadsInside, opensOutside) => {
    renderView();
    // The address is passed on during the call itself, so the spy can be read straight after the
    // answer with nothing awaited.
    expect(webviewProps().onShouldStartLoadWithRequest({ url })).toBe(loadsInside);
    if (opensOutside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('an address no app can take is dropped quietly', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    renderView();
    expect(webviewProps().onShouldStartLoadWithRequest({ url: 'https://a.vn' })).toBe(false);
    // The refused open settles after the call.
    await act(() => Promise.resolve());
  });
});

describe('HtmlView links', () => {
  test.each([
    ['https://vnexpress.net/tin.html', true],
    ['https://tin.example.vn/tin/2', true],
    ['mailto:toasoan@example.vn', false],
    ['javascript:alert(1)', false],
  ])('a tap the page posts on %s opens it outside: %s', (url, opens) => {
    renderView();
    // A tapped link comes as a JSON message rather than as a load request. The second row shows
    // that an address on the news origin used above opens outside too.
    act(() => native().postMessage(JSON.stringify({ link: url })));
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a load let through by a late answer is replaced by the body again', () => {
    renderView({ baseUrl: 'https://tin.example.vn' });
    const { mount } = webviewProps();
    // Plays a load request whose answer takes `answerAfterMs`, and tells whether the native side
    // went on to load the address. The result leaves the `act` callback through the outer
    // variable.
    const load = (url: string, answerAfterMs = 0) => {
      let loaded = false;
      act(() => {
        loaded = native().requestLoad(url, { answerAfterMs });
      });
      return loaded;
    };
    // Answered in time, the backstop keeps the outside page out.
    expect(load('https://vnexpress.net/a.html')).toBe(false);
    expect(webviewProps().mount).toBe(mount);
    // Answered too late, the native side loads it anyway: the view starts afresh on the body.
    expect(load('https://vnexpress.net/b.html', shouldStartLoadTimeoutMs + 1)).toBe(true);
    // The load start of an address that is not the view's own document counts as a break, so the
    // view gets a new key and with it a new mount.
    expect(webviewProps().mount).not.toBe(mount);
    expect(webviewProps().source.baseUrl).toBe('https://tin.example.vn/');
  });
});

describe('HtmlView when the view breaks', () => {
  test.each([
    ['its renderer ends', (view: NativeWebView) => view.endRenderer(false)],
    ['its renderer crashes', (view: NativeWebView) => view.endRenderer(true)],
    ['its page fails to load', (view: NativeWebView) => view.failLoad()],
  ])('when %s the body comes back, and after that many times the caller hears of it', (_case, breakView) => {
    const onFailed = jest.fn();
    const onLoadEnd = jest.fn();
    renderView({ onFailed, onLoadEnd });
    const { html } = webviewProps().source;
    // With a bound of 2, the first two breaks each bring a new mount, and the third, after the
    // loop, is the one that gives up.
    for (let restart = 0; restart < viewRestartsBound; restart++) {
      const { mount } = webviewProps();
      act(() => breakView(native()));
      // A fresh view with the same body, and never the library's own English error page.
      expect(webviewProps()).toMatchObject({ dead: false });
      expect(webviewProps().mount).not.toBe(mount);
      expect(webviewProps().source.html).toBe(html);
      expect(screen.queryByText('Error loading page')).toBeNull();
    }
    expect(onFailed).not.toHaveBeenCalled();
    act(() => breakView(native()));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
    // `handleLoadEnd` drops an event that carries an error code, so a failed page does not pass
    // for a finished one.
    expect(onLoadEnd).not.toHaveBeenCalled();
  });
});

describe('the WebView stand-in keeps the library contract', () => {
  test('a prop the library has not on Android is refused', () => {
    const { WebView } = jest.requireMock<typeof import('react-native-webview')>('react-native-webview');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<WebView source={{ html: '' }} scrollEnabled={false} />)).toThrow(
      'react-native-webview has no prop "scrollEnabled" on Android',
    );
    error.mockRestore();
  });

  test("a failed load nobody handles shows the library's own error page", () => {
    const { WebView } = jest.requireMock<typeof import('react-native-webview')>('react-native-webview');
    // This handler does not call `preventDefault`, so the library's page shows. `HtmlView` does
    // call it in `handleError`, which is part of what keeps that page away in the tests above.
    render(<WebView source={{ html: '' }} onError={() => undefined} />);
    act(() => native().failLoad({ description: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(nativeEventOf({}).isDefaultPrevented()).toBe(false);
  });
});
