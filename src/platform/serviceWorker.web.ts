import { texts } from '../constants/texts';
import { showAlert } from './alert';
import { log } from './log';

// Registers the worker that lets the web app start without a network (its files are made
// at export time). Only a production build registers it: a development server serves
// changing files under the same names, and tests run no worker.
export const WORKER_URL = '/sw.js';

export const NEW_VERSION_TITLE = texts.common.newVersion;
export const RELOAD_TEXT = texts.common.reload;
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

type Workers = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

export interface WorkerHost {
  document: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;
  navigator: { serviceWorker?: Workers };
  location: Pick<Location, 'reload'>;
  addEventListener: (type: 'load', listener: () => void, options: { once: true }) => void;
}

const browserHost = (): WorkerHost | undefined => (typeof window === 'undefined' ? undefined : window);

/**
 * A new build's worker waits while this page runs the old build (whose files it still
 * serves): the reader is told, and "Tải lại" lets the new one take over and starts it.
 */
function offerNewVersions(host: WorkerHost, workers: Workers, registration: ServiceWorkerRegistration) {
  const offered = new WeakSet<ServiceWorker>();
  const offer = (worker: ServiceWorker) => {
    // A page no worker controls was loaded from the network: it already runs the newest build.
    if (offered.has(worker) || !workers.controller) return;
    offered.add(worker);
    const reload = () => {
      // The one waiting now, which may be a still newer build than the one announced.
      const waiting = registration.waiting;
      if (waiting) waiting.postMessage(SKIP_WAITING);
      else host.location.reload();
    };
    showAlert(NEW_VERSION_TITLE, '', [{ text: RELOAD_TEXT, onPress: reload }], { cancelable: true });
  };

  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
  // The browser looks for a new worker only when a page starts; a page left open looks again
  // whenever the reader comes back to it.
  host.document.addEventListener('visibilitychange', () => {
    if (host.document.visibilityState !== 'visible') return;
    registration.update().catch((error: unknown) => log.warn('serviceWorker.update', error));
  });
}

/** Registers the worker once the page has loaded, so it never competes with the first paint. */
export function registerServiceWorker(host: WorkerHost | undefined = browserHost()): void {
  // No worker outside a secure context or in browsers without them: the app runs as a page.
  const workers = host?.navigator.serviceWorker;
  if (!host || !workers) return;
  // Another worker taking over a page that had one means a new build is in charge (the reader
  // asked for it here or in another tab): the old build's files go, so the page starts anew.
  // The first worker taking over an uncontrolled page changes nothing the page runs.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) host.location.reload();
    controlled = true;
  });
  const register = () => {
    workers.register(WORKER_URL).then(
      (registration) => offerNewVersions(host, workers, registration),
      // Offline on a first visit, or blocked by the browser: the next start tries again.
      (error: unknown) => log.warn('serviceWorker.register', error),
    );
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}

if (process.env.NODE_ENV === 'production') registerServiceWorker();
