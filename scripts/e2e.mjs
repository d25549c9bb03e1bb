#!/usr/bin/env node
// Builds the web export the journeys run against, then runs them. Arguments go on to Jest,
// e.g. `npm run e2e -- e2e/news.e2e.ts`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Always build: the export must hold this tree and these settings, and a warm cache keeps it quick.
const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const journeys = spawnSync(bin('jest'), ['-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(journeys.status ?? 1);
