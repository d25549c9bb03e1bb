#!/usr/bin/env node
// The one web export every command uses: Expo's export into dist/web, the document's start-up
// shell (splash painted by the page, preloads), then the step that makes it an installable app
// which starts offline (manifest, icons, service worker).
// Arguments go on to `expo export`, e.g. `--clear`. The web build is tree-shaken: unused exports
// of ES modules are dropped (which needs Metro's graph optimisation), so libraries of many small
// functions bring only the few the app calls.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const outputDir = 'dist/web';

const steps = [
  [bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, ...process.argv.slice(2)]],
  [bin('tsx'), [path.join('scripts', 'web-shell.ts'), outputDir]],
  [bin('tsx'), [path.join('scripts', 'web-app.ts'), outputDir]],
];
for (const [command, args] of steps) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...process.env,
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
