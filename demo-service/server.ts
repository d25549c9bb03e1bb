// Starts the demo news service on a port of its own, for the CLI and for tests.
import { createServer } from 'node:http';
import path from 'node:path';
import { FaultStore } from './faults';
import { RequestLog } from './requestLog';
import { createRouter, type RouterContext } from './routes';
import type { AddressInfo } from 'node:net';

export interface DemoServiceOptions {
  /** 0 picks a free port; 8088 when absent. */
  port?: number;
  /** 127.0.0.1 when absent. */
  host?: string;
  /** Folder of the web export to serve beside the API. */
  webRoot?: string;
}

export interface DemoService {
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultStore;
  requests: RequestLog;
  /** Serves another web export from now on, at the same address (a new build going live). */
  setWebRoot(webRoot: string): void;
}

export const DEFAULT_PORT = 8088;
const ASSETS_DIR = path.join(__dirname, 'assets');

export function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultStore();
  const requests = new RequestLog();
  // Stalled ("slow") answers must not keep a closing service alive.
  const pendingDelays = new Set<() => void>();
  let port = 0;

  const context: RouterContext = {
    faults,
    requests,
    assetsDir: ASSETS_DIR,
    webRoot: options.webRoot ? path.resolve(options.webRoot) : undefined,
    fallbackHost: () => `${host.includes(':') ? `[${host}]` : host}:${port}`,
    delay: (ms) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          pendingDelays.delete(finish);
          resolve();
        };
        const timer = setTimeout(finish, ms);
        pendingDelays.add(finish);
      }),
  };
  const route = createRouter(context);

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`Internal error: ${error instanceof Error ? error.message : String(error)}`);
      } else {
        res.destroy();
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      port = (server.address() as AddressInfo).port;
      const urlHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${urlHost}:${port}`,
        port,
        faults,
        requests,
        setWebRoot: (webRoot) => {
          context.webRoot = path.resolve(webRoot);
        },
        close: () =>
          new Promise<void>((done) => {
            for (const finish of [...pendingDelays]) finish();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
