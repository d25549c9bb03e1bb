import { apiRoutes } from './home';
import type { AppSession } from '../harness';
import type { Page } from 'playwright-core';

// The service worker, offline starts and a service out of reach.

/**
 * Waits until the web app's service worker is active and controls the page, so what it
 * precaches is there for a start without a network.
 */
export async function waitForControllingWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30000,
  });
}

/**
 * Starts the app again in the session's page with the device offline, and returns the
 * document's answer. Chromium drops a page's offline flag (`navigator.onLine`) at each new
 * document although its requests still fail; setting the context offline again once the
 * document has committed brings the flag back before the app's scripts have run.
 */
export async function restartOffline(session: AppSession) {
  const { page, context } = session;
  await context.setOffline(true);
  const document = await page.reload({ waitUntil: 'commit' });
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForLoadState('load');
  return document;
}

/** The slim strip under the home pages' header while the app reads without the service. */
export const offlineBannerText = 'Bạn đang ngoại tuyến';

/** The demo service's pictures and video, as its media routes name them. */
export const mediaPaths = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `/media/thumb-${n}.jpg`),
  ...[1, 2, 3].map((n) => `/media/poster-${n}.jpg`),
  '/media/video.mp4',
];

/**
 * Every news service route and every picture closes its connection with no answer, as a
 * service out of reach would; the app's own files still load.
 */
export function dropEveryServiceRoute(session: AppSession) {
  for (const path of [...Object.values(apiRoutes), ...mediaPaths])
    session.service.faults.add({ path, mode: 'drop' });
}
