#!/usr/bin/env node
// Builds the web app twice, one build after the other, each with its own news origin, and
// checks that each bundle holds its own origin and not the other's: a transform cache shared
// between the builds would hand the second build modules made with the first one's settings.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

const builds = [
  { origin: 'https://first-build.orvane.invalid', outputDir: path.join(root, '.tmp', 'settings-first') },
  { origin: 'https://second-build.orvane.invalid', outputDir: path.join(root, '.tmp', 'settings-second') },
];

function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

let failures = 0;
for (const { origin, outputDir } of builds) {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(expoBin, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_NEWS_ORIGIN: origin },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr, `export with ${origin} failed`);
    process.exit(1);
  }
}

for (const { origin, outputDir } of builds) {
  const scripts = scriptsOf(outputDir);
  for (const other of builds) {
    const holds = scripts.includes(other.origin);
    const wanted = other.origin === origin;
    if (holds !== wanted) {
      failures += 1;
      console.error(`the build for ${origin} ${holds ? 'holds' : 'lacks'} ${other.origin}`);
    }
  }
}

if (failures > 0) process.exit(1);
console.log('each build holds its own news origin');
