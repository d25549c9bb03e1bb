#!/usr/bin/env node
// Generates the Android project from the app config, in temp folders that hold a copy of the
// config (never the work tree itself), and checks what a release depends on: the manifest's
// permissions, the ads app id, no orientation lock, the package name and version code, the
// embedded reading fonts, push and updates switched on only by their settings, and a theme that
// lets the system's dark mode through to the app, live.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const PACKAGE = 'vn.orvane.news';
const UPDATES_URL = 'https://updates.orvane.invalid/api/manifest';

// The face names the app draws with, from its font table.
const faces = [
  ...readFileSync(path.join(root, 'src/constants/fonts.ts'), 'utf8')
    .match(/export const FontsEnum = \{([\s\S]*?)\}/)[1]
    .matchAll(/:\s*'([^']+)'/g),
].map((match) => match[1]);

// Enough of Firebase's file for the plugin to take it.
const googleServices = {
  project_info: {
    project_number: '1',
    project_id: 'orvane-check',
    storage_bucket: 'orvane-check.appspot.com',
  },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: PACKAGE } },
      api_key: [{ current_key: 'check-only' }],
    },
  ],
  configuration_version: '1',
};

function copyOfProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-prebuild-'));
  for (const file of [
    'app.config.ts',
    'package.json',
    'src/constants/buildSettingsDefaults.json',
    'assets',
  ]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// The app's own list of permissions, as its config gives it (plugins add to it at prebuild).
function ownPermissions(dir, env) {
  const result = spawnSync(expoBin, ['config', '--type', 'public', '--json'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed\n${result.stdout}${result.stderr}`);
  return JSON.parse(result.stdout).android?.permissions ?? [];
}

/** The permissions a manifest asks for; those it removes from the libraries' ones are not asked for. */
function askedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .map((match) => match[1])
    .filter((attributes) => !/tools:node="remove"/.test(attributes))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? attributes.trim());
}

function prebuild(dir, env) {
  return new Promise((resolve) => {
    const child = spawn(
      expoBin,
      ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

const failures = [];
function check(build, condition, what) {
  if (!condition) failures.push(`${build}: ${what}`);
}

function checkProject(build, dir, { push, own }) {
  const read = (file) => readFileSync(path.join(dir, 'android', file), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  const application = read(`app/src/main/java/${PACKAGE.replaceAll('.', '/')}/MainApplication.kt`);
  const permission = (name) =>
    manifest.includes(`<uses-permission android:name="android.permission.${name}"/>`);
  const metaData = (name) =>
    manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];

  check(build, permission('INTERNET'), 'the manifest lacks INTERNET');
  check(build, permission('POST_NOTIFICATIONS'), 'the manifest lacks POST_NOTIFICATIONS');
  // The template and plugins bring permissions of their own; only the app's list may stay.
  const asked = askedPermissions(manifest);
  const unlisted = asked.filter((name) => !own.includes(name));
  check(
    build,
    unlisted.length === 0,
    `the manifest asks for permissions the app does not: ${unlisted.join(', ')}`,
  );
  const missing = own.filter((name) => !asked.includes(name));
  check(build, missing.length === 0, `the manifest lacks the app's permissions: ${missing.join(', ')}`);
  check(
    build,
    /^ca-app-pub-\d+~\d+$/.test(metaData('com.google.android.gms.ads.APPLICATION_ID') ?? ''),
    'no ads app id',
  );
  check(build, !manifest.includes('android:screenOrientation'), 'the activity is locked to one orientation');
  // The app follows the phone's dark mode itself ("Giao diện tối theo hệ thống"): the window
  // theme must not pin the light scheme, and the activity must take uiMode changes without a
  // restart, so Appearance reports each change to the running app.
  const styles = read('app/src/main/res/values/styles.xml');
  const strings = read('app/src/main/res/values/strings.xml');
  check(
    build,
    /name="AppTheme" parent="[^"]*DayNight/.test(styles),
    'the app theme does not follow day and night',
  );
  check(
    build,
    /android:configChanges="[^"]*\buiMode\b/.test(manifest),
    'the activity restarts on a dark mode change',
  );
  const pinnedStyle = strings.match(/name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</)?.[1];
  check(
    build,
    pinnedStyle === undefined || pinnedStyle === 'automatic',
    `the interface style is pinned to ${pinnedStyle}`,
  );
  check(build, gradle.includes(`applicationId '${PACKAGE}'`), `the application id is not ${PACKAGE}`);
  check(build, gradle.includes(`namespace '${PACKAGE}'`), `the namespace is not ${PACKAGE}`);
  check(build, /versionCode 1\b/.test(gradle), 'the version code is not the app config one');
  for (const face of faces) {
    check(build, application.includes(`addCustomFont(this, "${face}",`), `the face ${face} is not embedded`);
  }
  check(build, faces.length === 16, `expected 16 faces, read ${faces.length}`);
  const hasFirebase = existsSync(path.join(dir, 'android/app/google-services.json'));
  check(
    build,
    hasFirebase === push,
    push ? 'google-services.json is missing' : 'google-services.json is there',
  );
  check(
    build,
    gradle.includes('com.google.gms.google-services') === push,
    'the Google services plugin is applied wrongly',
  );
  check(build, metaData('expo.modules.updates.ENABLED') === String(push), 'updates are switched wrongly');
  check(
    build,
    (metaData('expo.modules.updates.EXPO_UPDATE_URL') ?? '') === (push ? UPDATES_URL : ''),
    'the update URL is wrong',
  );
}

const plain = copyOfProject();
const release = copyOfProject();
writeFileSync(path.join(release, 'google-services.json'), JSON.stringify(googleServices));
try {
  const [plainRun, releaseRun] = await Promise.all([
    prebuild(plain, { GOOGLE_SERVICES_FILE: '', EXPO_UPDATES_URL: '' }),
    prebuild(release, { GOOGLE_SERVICES_FILE: './google-services.json', EXPO_UPDATES_URL: UPDATES_URL }),
  ]);
  const own = ownPermissions(plain, {});
  for (const [build, run, dir, push] of [
    ['without settings', plainRun, plain, false],
    ['with push and updates', releaseRun, release, true],
  ]) {
    if (!run.ok) failures.push(`${build}: prebuild failed\n${run.output}`);
    else checkProject(build, dir, { push, own });
  }
} finally {
  rmSync(plain, { recursive: true, force: true });
  rmSync(release, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('the generated Android project has what a release needs');
