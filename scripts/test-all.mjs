#!/usr/bin/env node
// Runs every check of the project: type checking, lint, unit tests, both exports, the browser
// journeys against the web export, and a quick pass of every benchmark. Ends with one line
// "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const offline = { EXPO_OFFLINE: '1', CI: '1' };

function run(name, command, args, env = {}) {
  const logFile = path.join(tmp, `${name}.log`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, shell: false });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      writeFileSync(logFile, output);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
      if (code !== 0) console.log(output.split('\n').slice(-80).join('\n'));
      resolve({ name, ok: code === 0, output });
    });
  });
}

function jestCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load has no tests; count it as one failure.
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
}

const jestBin = path.join(root, 'node_modules', '.bin', 'jest');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
const unitReport = path.join(tmp, 'jest-unit.json');
const e2eReport = path.join(tmp, 'jest-e2e.json');
// A report left from an earlier run must not count for this one.
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

// The journeys need only the web export: they start as soon as it is there, beside the rest.
const webExport = run(
  'export-web',
  process.execPath,
  [path.join(root, 'scripts', 'export-web.mjs')],
  offline,
);
const e2e = webExport.then(async ({ ok }) => {
  if (!ok) return false;
  await run('e2e', jestBin, ['--ci', '-c', 'e2e/jest.config.js', '--json', `--outputFile=${e2eReport}`]);
  return true;
});

const checks = await Promise.all([
  run('typecheck', path.join(root, 'node_modules', '.bin', 'tsc'), ['--noEmit']),
  run('lint', path.join(root, 'node_modules', '.bin', 'eslint'), ['.', '--max-warnings', '0']),
  run('format', path.join(root, 'node_modules', '.bin', 'prettier'), ['--check', '.']),
  // No import cycle in the app's code, type-only imports included (madge exits 1 on one).
  run('import-cycles', path.join(root, 'node_modules', '.bin', 'madge'), [
    '--circular',
    '--extensions',
    'ts,tsx',
    '--ts-config',
    'tsconfig.json',
    'src',
  ]),
  run(
    'export-android',
    expoBin,
    ['export', '--platform', 'android', '--output-dir', 'dist/android'],
    offline,
  ),
  webExport,
  run('build-settings', process.execPath, [path.join(root, 'scripts', 'check-build-settings.mjs')]),
  run('android-prebuild', process.execPath, [path.join(root, 'scripts', 'check-android-prebuild.mjs')]),
  run('native-versions', expoBin, ['install', '--check'], offline),
  run('unit', jestBin, ['--ci', '--json', `--outputFile=${unitReport}`]),
]);
const e2eRan = await e2e;

// Every bench script of package.json, in its quick mode: a check that it still runs, its
// figures unread. One at a time and after the journeys, so that none of them loads the machine
// while the journeys run; some need the web export.
const benchNames = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts)
  .filter((name) => name.startsWith('bench'))
  .sort();
const npmBin = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const benches = [];
for (const name of benchNames) {
  const check = `bench-${name.replace(/[^a-z0-9-]/gi, '-')}`;
  if (!(await webExport).ok) benches.push({ name: check, ok: false });
  else benches.push(await run(check, npmBin, ['run', '--silent', name, '--', '--quick']));
}
checks.push(...benches);

let passed = 0;
let failed = 0;
for (const check of checks) {
  if (check.name === 'unit') continue;
  if (check.ok) passed += 1;
  else failed += 1;
}
for (const counts of [jestCounts(unitReport), e2eRan ? jestCounts(e2eReport) : { passed: 0, failed: 1 }]) {
  passed += counts.passed;
  failed += counts.failed;
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(tmp, 'test-summary.txt'), summary + '\n');
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
