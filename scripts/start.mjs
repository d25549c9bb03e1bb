#!/usr/bin/env node
// Builds the web app and serves it together with the demo news service.
// `npm start -- --no-build` serves the export already there; `--web DIR` serves another one.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const args = process.argv.slice(2);
const webAt = args.indexOf('--web');
const webRoot = webAt >= 0 ? args[webAt + 1] : 'dist/web';

if (!args.includes('--no-build')) {
  console.log('Building the web app…');
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = process.env.PORT ?? '8088';
const server = spawn(bin('tsx'), ['demo-service/main.ts', '--port', port, '--web', webRoot], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
// npm runs this through a shell that does not pass a signal on: when npm is stopped, this
// process is left to init. Take that as the signal, so the news service does not outlive it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 500).unref();
