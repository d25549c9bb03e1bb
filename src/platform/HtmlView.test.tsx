/*
 * Renders the native HTML view and checks it through the props it hands the WebView and the height
 * of its own wrapper. The tests play the page's part themselves: they fire `message` and `loadEnd`
 * on the WebView element and call the navigation handler directly. Links that leave the app are
 * seen by a spy on `Linking.openURL`. That spy and the connectivity state outlive a single test,
 * so both are put back before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { noteRequestEnded } from '../services/connectivity';
import HtmlView from './HtmlView';
import { measureHeightScript } from './htmlViewTypes';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// Clears the recorded calls but keeps the resolved result, so a row that expects no open is not
// failed by a link an earlier row opened.
afterEach(() => openURL.mockClear());

// What the view hands the WebView, as far as these tests read it.
interface WebViewProps {
  source: { html: string };
  style: StyleProp<ViewStyle>;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}

const webviewProps = () => screen.getByTestId('webview').props as WebViewProps;

/**
 * The default body carries a click handler and a script for the cleaning to remove; `props` is
 * spread last, so a test can replace any default.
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

/**
 * The view gives its wrapper an array of styles, which has to be flattened before the height can
 * be read.
 */
function heightOf(testID: string) {
  return StyleSheet.flatten((screen.getByTestId(testID).props as WebViewProps).style).height;
}

describe('HtmlView document', () => {
  test('shows the cleaned body under a no-script policy with the extra rules last', () => {
    renderView({ extraCss: 'p{text-align:justify}' });
    const { html } = webviewProps().source;
    expect(html).toContain('<p>Xin chào</p>');
    expect(html).not.toMatch(/onclick|<script/);
    expect(html).toContain("script-src 'none'");
    // Of two CSS rules with equal weight the later wins, so the extra rules must stand behind the
    // body. If they were left out, `indexOf` would give -1 and fail here too.
    expect(html.indexOf('p{text-align:justify}')).toBeGreaterThan(html.indexOf('Xin chào'));
  });

  test('a new body or new rules give a new document', () => {
    const { rerender } = render(<HtmlView html="<p>A</p>" extraCss="p{}" width={300} />);
    const first = webviewProps().source;
    rerender(<HtmlView html="<p>A</p>" extraCss="p{}" width={300} />);
    // Identity is checked, not equal text: the memo depends on the two strings, so a render that
    // repeats them hands over the same source object.
    expect(webviewProps().source).toBe(first);
    rerender(<HtmlView html="<p>A</p>" extraCss="p{font-size:22px}" width={300} />);
    expect(webviewProps().source.html).toContain('font-size:22px');
  });

  test('keeps the page from scrolling inside itself and passes the video setting on', () => {
    const webview = renderView({ allowsFullscreenVideo: true });
    expect(webview.props).toMatchObject({
      scrollEnabled: false,
      overScrollMode: 'always',
      allowsFullscreenVideo: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
  });
});

test('offline, the body takes what the view has cached before the network', () => {
  const cacheMode = () => (webviewProps() as { cacheMode?: string }).cacheMode;
  renderView();
  expect(cacheMode()).toBe('LOAD_DEFAULT');
  act(() => noteRequestEnded(new AxiosError('Network Error', 'ERR_NETWORK')));
  expect(cacheMode()).toBe('LOAD_CACHE_ELSE_NETWORK');
  // A request that ended without an error brings the shared state back online, and leaves it so
  // for the tests that follow.
  act(() => noteRequestEnded(null));
  expect(cacheMode()).toBe('LOAD_DEFAULT');
});

describe('HtmlView height', () => {
  test('the page measures itself from its start, and again once loaded', () => {
    renderView();
    expect(webviewProps().injectedJavaScriptBeforeContentLoaded).toBe(measureHeightScript);
    expect(webviewProps().injectedJavaScript).toBe(measureHeightScript);
  });

  test('follows each height the page reports and ignores anything else', () => {
    const webview = renderView();
    const report = (data: unknown) => act(() => fireEvent(webview, 'message', { nativeEvent: { data } }));

    report('812.4');
    expect(heightOf('body')).toBe(813);
    report('not a height');
    report('-5');
    report('');
    // 812.4 was rounded up to 813; the three messages since then parse to null, and the handler
    // returns before it sets a height.
    expect(heightOf('body')).toBe(813);
    report('640');
    expect(heightOf('body')).toBe(640);
  });
});

describe('HtmlView load end', () => {
  test('reports each finished load with an event record', () => {
    const onLoadEnd = jest.fn();
    const webview = renderView({ onLoadEnd });
    fireEvent(webview, 'loadEnd', { nativeEvent: { url: 'about:blank', loading: false, title: '' } });
    fireEvent(webview, 'loadEnd', { nativeEvent: { url: 'about:blank', loading: false, title: '' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(onLoadEnd).toHaveBeenNthCalledWith(1, {
      nativeEvent: { url: 'about:blank', loading: false, title: '' },
    });
  });
});

describe('HtmlView navigation', () => {
  // Both flags false means the address is dropped: it neither loads in the view nor reaches the
  // system.
  test.each([
    ['about:blank', true, false],
    ['https://vnexpress.net/tin.html', false, true],
    ['mailto:toasoan@example.vn', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://x#Intent;end', false, false],
  ])('%s: loads inside %s, opens outside %s', (url, loadsInside, opensOutside) => {
    renderView();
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
