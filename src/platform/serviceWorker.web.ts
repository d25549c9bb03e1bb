// Registers the worker that lets the web app start without a network (its files are made
// at export time). Only a production build registers it: a development server serves
// changing files under the same names, and tests run no worker.
export const WORKER_URL = '/sw.js';

export interface WorkerHost {
  document: Pick<Document, 'readyState'>;
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  addEventListener: (type: 'load', listener: () => void, options: { once: true }) => void;
}

const browserHost = (): WorkerHost | undefined => (typeof window === 'undefined' ? undefined : window);

/** Registers the worker once the page has loaded, so it never competes with the first paint. */
export function registerServiceWorker(host: WorkerHost | undefined = browserHost()): void {
  // No worker outside a secure context or in browsers without them: the app runs as a page.
  const workers = host?.navigator.serviceWorker;
  if (!host || !workers) return;
  const register = () => {
    // Offline on a first visit, or blocked by the browser: the next start tries again.
    workers.register(WORKER_URL).catch(() => undefined);
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}

if (process.env.NODE_ENV === 'production') registerServiceWorker();
