#!/usr/bin/env node
// Builds the web app and serves it together with the demo news service.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

console.log('Building the web app…');
/**
 * Blocks until the export is finished, so the server never starts on a half-written dist/web.
 */
const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8088';
const server = spawn(bin('tsx'), ['demo-service/main.ts', '--port', port, '--web', 'dist/web'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
// Handling these signals turns off Node's default exit. The script passes them on and ends through
// the exit handler above, once the server has stopped.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
