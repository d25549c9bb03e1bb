/* eslint-disable @typescript-eslint/no-require-imports */
// The WebView under Jest, held to what the installed react-native-webview does on Android:
// - a prop the library does not have on Android (as its own types list them) throws;
// - a failed load calls `onError`, then `onLoadEnd`, and unless the handler prevented the
//   default shows the library's own error page (or `renderError`) over the page;
// - a load the page starts asks `onShouldStartLoadWithRequest` through the library's own
//   origin check, and an answer later than the native side waits for (250 ms) lets the load
//   go ahead: the view then starts loading that address;
// - a renderer gone without `onRenderProcessGone` leaves a dead, blank view.
// It draws a View with testID "webview" (unless given one) carrying every prop, so tests read
// `source` and call handlers; the native side's part is played with `nativeWebView`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  createElement,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { View } from 'react-native';

const library = path.dirname(require.resolve('react-native-webview/package.json'));

/** The props of the library's own interfaces, read from its types. */
function propsOf(interfaceName: string): string[] {
  const types = readFileSync(path.join(library, 'src/WebViewTypes.ts'), 'utf8');
  const start = types.indexOf(`export interface ${interfaceName} `);
  if (start < 0) throw new Error(`react-native-webview has no ${interfaceName}`);
  const body = types.slice(start, types.indexOf('\n}\n', start));
  return [...body.matchAll(/^ {2}(?:readonly )?(\w+)\??:/gm)].map((match) => match[1]);
}

const androidProps = new Set([...propsOf('AndroidWebViewProps'), ...propsOf('WebViewSharedProps')]);
// React Native's own view props, which every WebView passes on to its native view.
const viewProp =
  /^(testID|nativeID|style|children|pointerEvents|collapsable|onLayout|hitSlop|focusable|role|id|importantForAccessibility|accessib\w+|aria-\w+|needsOffscreenAlphaCompositing|renderToHardwareTextureAndroid)$/;

/** How long the native side waits for the app's answer to a load before it lets the load go. */
export const shouldStartLoadTimeoutMs = Number(
  /SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\s*=\s*(\d+)/.exec(
    readFileSync(
      path.join(library, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
      'utf8',
    ),
  )?.[1],
);

const { createOnShouldStartLoadWithRequest, defaultRenderError, defaultOriginWhitelist } =
  require('react-native-webview/lib/WebViewShared') as {
    createOnShouldStartLoadWithRequest: (
      loadRequest: (shouldStart: boolean, url: string) => void,
      originWhitelist: readonly string[],
      handler?: (request: object) => boolean,
    ) => (event: { nativeEvent: object }) => void;
    defaultRenderError: (domain: string | undefined, code: number, description: string) => ReactElement;
    defaultOriginWhitelist: readonly string[];
  };

type Handler = (event: unknown) => unknown;
type Props = Record<string, unknown> & {
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (request: object) => boolean;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
};

/** A native event as React Native hands it to a handler. */
export function nativeEventOf<T extends object>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function pageEvent(url: string, extra: object = {}) {
  return nativeEventOf({
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  });
}

/** The native side of one view, as a test plays it. */
export interface NativeWebView {
  /** The page asks to load `url`; the app answers after `answerAfterMs`. Whether it loaded. */
  requestLoad(url: string, options?: { answerAfterMs?: number }): boolean;
  /** The page's load failed. */
  failLoad(error?: { code?: number; description?: string; url?: string }): void;
  /** The page finished loading. */
  finishLoad(url?: string): void;
  /** The page posted a message to the app. */
  postMessage(data: string): void;
  /** The system ended the view's renderer, or it crashed. */
  endRenderer(didCrash?: boolean): void;
}

let mounts = 0;

/** Scripts the app ran in the page (`injectJavaScript`), in order; the page is not there to run them. */
export const injectedScripts: string[] = [];

function WebView({ ref, ...props }: Props & { ref?: Ref<{ injectJavaScript(script: string): void }> }) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void injectedScripts.push(script),
  }));
  for (const name of Object.keys(props)) {
    if (!androidProps.has(name) && !viewProp.test(name))
      throw new Error(`react-native-webview has no prop "${name}" on Android`);
  }
  const [error, setError] = useState<{ domain?: string; code: number; description: string } | null>(null);
  const [dead, setDead] = useState(false);
  // Which native view this is: a remount is a new one.
  const [mount] = useState(() => (mounts += 1));
  const call = (name: string, event: unknown) => (props[name] as Handler | undefined)?.(event);

  const native: NativeWebView = {
    requestLoad(url, { answerAfterMs = 0 } = {}) {
      const answer = { started: true };
      const ask = createOnShouldStartLoadWithRequest(
        (shouldStart) => {
          answer.started = shouldStart;
        },
        props.originWhitelist ?? defaultOriginWhitelist,
        props.onShouldStartLoadWithRequest,
      );
      ask(pageEvent(url, { navigationType: 'click', isTopFrame: true }));
      // "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading."
      if (answerAfterMs > shouldStartLoadTimeoutMs) answer.started = true;
      if (answer.started) call('onLoadStart', pageEvent(url, { loading: true }));
      return answer.started;
    },
    failLoad({ code = -2, description = 'net::ERR_FAILED', url = 'about:blank' } = {}) {
      const event = pageEvent(url, { code, description, domain: undefined });
      if (props.onError) call('onError', event);
      else console.warn('Encountered an error loading page', event.nativeEvent);
      call('onLoadEnd', event);
      if (!event.isDefaultPrevented()) setError({ code, description });
    },
    finishLoad(url = 'about:blank') {
      const event = pageEvent(url);
      call('onLoad', event);
      call('onLoadEnd', event);
    },
    postMessage(data) {
      call('onMessage', nativeEventOf({ ...pageEvent('about:blank').nativeEvent, data }));
    },
    endRenderer(didCrash = false) {
      if (props.onRenderProcessGone) call('onRenderProcessGone', nativeEventOf({ didCrash }));
      setDead(true);
    },
  };

  const errorView = error
    ? (props.renderError ?? defaultRenderError)(error.domain, error.code, error.description)
    : null;
  const Host = View as ComponentType<Record<string, unknown>>;
  return createElement(Host, { testID: 'webview', ...props, nativeWebView: native, mount, dead }, errorView);
}

export default WebView;
export { WebView };
