/*
 * Runs the real start script under a shell, kills only that shell, and polls over HTTP to see the
 * news service come up and then go away. A temporary web directory and --no-build spare the test
 * an export. The order matters: the service must have answered once, or its silence after the kill
 * would prove nothing.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Port 0 let the system pick a free port; the address is read before closing, while the
      // server still has one.
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    // A refused connection makes fetch reject, which counts as not answering; the wait for the
    // service's end relies on this.
    return false;
  }
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 600; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting until ${what}`);
}

describe('npm start', () => {
  let web: string;
  let shell: ChildProcess | undefined;

  beforeAll(() => {
    web = mkdtempSync(path.join(os.tmpdir(), 'orvane-start-'));
    writeFileSync(path.join(web, 'index.html'), '<html></html>');
  });
  afterAll(() => {
    shell?.kill('SIGKILL');
    rmSync(web, { recursive: true, force: true });
  });

  it('stops its news service when the shell npm runs it through is stopped', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/api/v1.0/get-categories`;
    // As npm runs a script: through a shell that does not pass signals on to its child.
    shell = spawn('sh', ['-c', `node scripts/start.mjs --no-build --web ${web}; true`], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    await until(() => answers(url), 'the service answers');
    shell.kill('SIGTERM');
    await until(async () => !(await answers(url)), 'the service is gone');
  }, 90_000);
});
