// The article document as the Android view gets it, run the way that view runs it: scripts on,
// the page's own policy, the document at the news service's address, and the app's bridge as
// `window.ReactNativeWebView`. The view's width is the page's. The font's style sheet is held
// back until the caller lets it in (or fails); other addresses answer as the caller says.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { webViewDocument, type WebViewDocument } from '@/platform/webViewDocument';
import { composeBodyDocument, bodyExtraCss } from '@/screens/DetailNews/bodyDocument';
import type { BrowserContext, Page, Route } from 'playwright-core';

export const origin = 'https://news.test';
export const fontSheet = 'https://fonts.test/css?family=Roboto:400,500&display=swap';
const fontFile = path.join(
  __dirname,
  '..',
  '..',
  'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
);
/** The view's width, which is the page's. */
export const boxWidth = 344;

const settings = {
  fontSize: 17,
  fontFamily: { name: 'Roboto', uriCSS: fontSheet },
  themeColor: { txtLightPrimaryColor: '#222222' },
  loadImage: true,
};

/** What the Android view is handed for a body: what the article screen gives it. */
export function androidDocument(fragment: string): WebViewDocument {
  return webViewDocument(composeBodyDocument(fragment, settings), bodyExtraCss(settings), origin);
}

/** Something held back until the test lets it go. */
export function held() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release: () => release() };
}

export interface AndroidPage {
  page: Page;
  /** What the page posted to the app, in order. */
  messages: string[];
  /** Every address the page asked for. */
  requested: string[];
  /** Refusals the page's own policy logged. */
  refused: string[];
  letSheetIn(): void;
  heights(): number[];
}

/** What the view hands over; a script it injects runs at the page's start and once it has loaded. */
export type HandedOver = WebViewDocument & { injectedJavaScript?: string };

export async function openAsAndroid(
  context: BrowserContext,
  document: HandedOver,
  answers: Partial<Record<string, (route: Route) => Promise<void>>> = {},
  { sheetFails = false, clockStill = true } = {},
): Promise<AndroidPage> {
  const page = await context.newPage();
  // The page's timers stand still: nothing in it may wait for one.
  if (clockStill) await page.clock.install();
  const messages: string[] = [];
  const requested: string[] = [];
  const refused: string[] = [];
  const sheet = held();
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await page.exposeBinding('__toApp', (_source, data: unknown) => {
    messages.push(String(data));
  });
  // The bridge the view puts in every page before anything of the page runs.
  await page.addInitScript(
    'window.ReactNativeWebView = { postMessage: function (data) { window.__toApp(String(data)); } };',
  );
  const { injectedJavaScript } = document;
  if (injectedJavaScript) {
    await page.addInitScript(injectedJavaScript);
    page.on('load', () => {
      page.evaluate(injectedJavaScript).catch((error: unknown) => console.warn('injected script', error));
    });
  }
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    requested.push(url);
    if (url === document.baseUrl) {
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: document.html });
    } else if (url === fontSheet) {
      if (sheetFails) {
        await route.abort();
        return;
      }
      await sheet.gate;
      await route.fulfill({
        contentType: 'text/css',
        body: "@font-face { font-family: 'Roboto'; src: url(https://fonts.test/roboto.ttf); font-display: swap; }",
      });
    } else if (url === 'https://fonts.test/roboto.ttf') {
      await route.fulfill({ contentType: 'font/ttf', body: readFileSync(fontFile) });
    } else {
      const answer = answers[url];
      if (answer) await answer(route);
      else await route.abort();
    }
  });
  // Without a base the view's page has no address of its own to resolve against.
  const address =
    document.baseUrl === 'about:blank'
      ? `data:text/html;charset=utf-8,${encodeURIComponent(document.html)}`
      : document.baseUrl;
  await page.goto(address, { waitUntil: 'commit' });
  return {
    page,
    messages,
    requested,
    refused,
    letSheetIn: sheet.release,
    heights: () => messages.map(Number).filter((height) => Number.isFinite(height)),
  };
}

/** Waits, up to a deadline, until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string, deadlineMs = 10_000) {
  const deadline = Date.now() + deadlineMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
