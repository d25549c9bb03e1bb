import path from 'node:path';
import { startDemoService } from '../demo-service/server';
import { launchBrowser, phoneContextOptions } from './browser';
import type { Browser, BrowserContext, Page } from 'playwright-core';

// The web export under test; E2E_WEB_ROOT points elsewhere for a build of one's own.
export const webRoot = process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist', 'web');

type DemoService = Awaited<ReturnType<typeof startDemoService>>;

export interface AppSession {
  service: DemoService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen in the page. */
  pageErrors: string[];
  /** Opens the app (again) in the session's page. */
  open(pathname?: string): Promise<void>;
  close(): Promise<void>;
}

export interface SessionOptions {
  /** Runs in the page before the app's scripts, e.g. to seed localStorage. */
  initScript?: string;
  /** A web export of the session's own instead of the one under test. */
  webRoot?: string;
}

/** A demo service on a free port serving the web export, and a phone-sized touch browser. */
export async function startSession(options: SessionOptions = {}): Promise<AppSession> {
  const service = await startDemoService({ port: 0, webRoot: options.webRoot ?? webRoot });
  const browser = await launchBrowser();
  const context = await browser.newContext(phoneContextOptions);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  return {
    service,
    browser,
    context,
    page,
    pageErrors,
    async open(pathname = '/') {
      await page.goto(service.url + pathname, { waitUntil: 'load' });
    },
    async close() {
      await browser.close().catch(() => undefined);
      await service.close();
    },
  };
}
