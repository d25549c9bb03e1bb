// The web export a browser bench measures: this tree's, built unless the run says to reuse one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/**
 * Builds the web export, unless `--no-build` asks to reuse the one in `webRoot` or a quick run
 * finds one there (a quick run checks the bench still works, not this tree's figures).
 */
export function ensureWebExport(webRoot: string, { quick }: { quick: boolean }): void {
  const reuse =
    process.argv.includes('--no-build') || (quick && existsSync(path.join(webRoot, 'index.html')));
  if (reuse) return;
  console.log('Building the web export…');
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
