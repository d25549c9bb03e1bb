#!/usr/bin/env node
// Generates the Android project from the app config, in temp folders that hold a copy of the
// config (never the work tree itself), and checks what a release depends on: the manifest's
// permissions, the ads app id, no orientation lock, the package name and version code, the
// embedded reading fonts, push and updates switched on only by their settings, the update channel,
// a theme that lets the system's dark mode through to the app, live, a notification icon the
// status bar can draw, and backup rules that keep the kept bodies out.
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
// pngjs comes with Expo's image tools.
import { PNG } from 'pngjs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const PACKAGE = 'vn.orvane.news';
const UPDATES_URL = 'https://updates.orvane.invalid/api/manifest';
const ADS_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const UPDATES_CHANNEL = 'preview';
const THEME_BLUE = '#1879EA';
const defaults = JSON.parse(
  readFileSync(path.join(root, 'src/constants/buildSettingsDefaults.json'), 'utf8'),
);

// The face names the app draws with, from its font table.
const faces = [
  ...readFileSync(path.join(root, 'src/constants/fonts.ts'), 'utf8')
    .match(/export const FontsEnum = \{([\s\S]*?)\}/)[1]
    .matchAll(/:\s*'([^']+)'/g),
].map((match) => match[1]);

// The database files the stores open, by their constants' names.
const storeNames = readFileSync(path.join(root, 'src/database/storeNames.ts'), 'utf8');
const storeFile = (constant) => new RegExp(`${constant} = '([^']+)'`).exec(storeNames)[1];
const keptFiles = [storeFile('HISTORY_DATABASE_FILE'), storeFile('BOOKMARK_DATABASE_FILE')];
const leftOutFile = storeFile('KEPT_CONTENT_DATABASE_FILE');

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
    'plugins',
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

/** Whether an Android backup rule set keeps `file` (a path under its domain). */
function ruleKeeps(rules, domain, file) {
  const matches = (kind) =>
    [...rules.matchAll(new RegExp(`<${kind} domain="${domain}" path="([^"]*)"`, 'g'))].some(
      ([, rule]) => file === rule || (rule.endsWith('/') && file.startsWith(rule)),
    );
  return matches('include') && !matches('exclude');
}

/** Whether every pixel the status bar would draw is white: Android uses only the alpha. */
function isWhiteOnTransparent(file) {
  const { data } = PNG.sync.read(readFileSync(file));
  let drawn = 0;
  let clear = 0;
  for (let at = 0; at < data.length; at += 4) {
    const alpha = data[at + 3];
    if (alpha === 0) clear += 1;
    else if (alpha > 127) {
      drawn += 1;
      if (Math.min(data[at], data[at + 1], data[at + 2]) < 240) return false;
    }
  }
  return drawn > 0 && clear > 0;
}

/**
 * Resolves even when the command exits with an error, handing back its output, so one failed build
 * does not cut the other short. The given env is spread last and wins over the same names in the
 * caller's shell.
 */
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
    // Waits for close, not exit, because close comes after both streams have ended and the output
    // is complete.
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

const failures = [];
/**
 * Collects instead of throwing, so one run reports all the mismatches it finds in both builds,
 * each labelled with its build.
 */
function check(build, condition, what) {
  if (!condition) failures.push(`${build}: ${what}`);
}

function checkProject(build, dir, { push, own, adsAppId, channel }) {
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
  const attribute = (name, key) =>
    manifest.match(new RegExp(`<meta-data android:name="${name}" android:${key}="([^"]*)"`))?.[1];
  check(
    build,
    metaData('com.google.android.gms.ads.APPLICATION_ID') === adsAppId,
    `the ads app id is ${metaData('com.google.android.gms.ads.APPLICATION_ID')}, not ${adsAppId}`,
  );
  check(
    build,
    metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT') === 'true',
    'the ads SDK measures before consent is asked for',
  );
  // Notifications: Firebase draws a notification the app does not show itself with these.
  check(
    build,
    attribute('com.google.firebase.messaging.default_notification_icon', 'resource') ===
      '@drawable/notification_icon',
    'no default notification icon for Firebase',
  );
  check(
    build,
    attribute('com.google.firebase.messaging.default_notification_color', 'resource') ===
      '@color/notification_icon_color',
    'no default notification colour for Firebase',
  );
  const colors = read('app/src/main/res/values/colors.xml');
  check(
    build,
    new RegExp(`name="notification_icon_color">${THEME_BLUE}<`, 'i').test(colors),
    'the notification colour is not the theme blue',
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const icon = path.join(dir, 'android', `app/src/main/res/drawable-${density}/notification_icon.png`);
    check(
      build,
      existsSync(icon) && isWhiteOnTransparent(icon),
      `the ${density} notification icon is missing or not white on transparent`,
    );
  }
  // Backup: settings (the key-value store), history and bookmarks; never the kept bodies.
  const applicationTag = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  check(build, /android:allowBackup="true"/.test(applicationTag), 'backup is off');
  for (const [key, file] of [
    ['dataExtractionRules', 'data_extraction_rules'],
    ['fullBackupContent', 'backup_rules'],
  ]) {
    check(build, applicationTag.includes(`android:${key}="@xml/${file}"`), `no ${key} in the manifest`);
    const rulesFile = path.join(dir, 'android', `app/src/main/res/xml/${file}.xml`);
    if (!existsSync(rulesFile)) {
      check(build, false, `${file}.xml is missing`);
      continue;
    }
    const rules = readFileSync(rulesFile, 'utf8');
    // Android 12 and later read each of cloud backup and device transfer on its own.
    const sections =
      key === 'dataExtractionRules'
        ? ['cloud-backup', 'device-transfer'].map(
            (name) => rules.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '',
          )
        : [rules];
    for (const section of sections) {
      check(build, ruleKeeps(section, 'database', 'RKStorage'), `${file}: the settings are not kept`);
      for (const kept of keptFiles)
        check(build, ruleKeeps(section, 'file', `SQLite/${kept}`), `${file}: ${kept} is not kept`);
      for (const side of ['', '-wal', '-journal'])
        check(
          build,
          !ruleKeeps(section, 'file', `SQLite/${leftOutFile}${side}`),
          `${file}: ${leftOutFile}${side} is kept`,
        );
      // Only what is named: nothing else of the app's files, preferences or the push library's.
      const includes = [...section.matchAll(/<include domain="([^"]+)" path="([^"]*)"/g)];
      const stray = includes.filter(
        ([, domain, rule]) =>
          !(domain === 'database' && rule.startsWith('RKStorage')) &&
          !(domain === 'file' && rule === 'SQLite/'),
      );
      check(build, stray.length === 0, `${file}: keeps more: ${stray.map((m) => m[2]).join(', ')}`);
    }
  }
  const headers = metaData('expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY');
  let channelHeader;
  try {
    channelHeader = JSON.parse((headers ?? '{}').replaceAll('&quot;', '"'))['expo-channel-name'];
  } catch {
    channelHeader = headers;
  }
  check(build, channelHeader === channel, `the update channel is ${channelHeader}, not ${channel}`);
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
    prebuild(plain, {
      GOOGLE_SERVICES_FILE: '',
      EXPO_UPDATES_URL: '',
      EXPO_UPDATES_CHANNEL: '',
      ADS_APP_ID: '',
    }),
    prebuild(release, {
      GOOGLE_SERVICES_FILE: './google-services.json',
      EXPO_UPDATES_URL: UPDATES_URL,
      EXPO_UPDATES_CHANNEL: UPDATES_CHANNEL,
      ADS_APP_ID,
    }),
  ]);
  const own = ownPermissions(plain, {});
  for (const [build, run, dir, push, adsAppId, channel] of [
    ['without settings', plainRun, plain, false, defaults.adsAppId, defaults.updatesChannel],
    ['with push and updates', releaseRun, release, true, ADS_APP_ID, UPDATES_CHANNEL],
  ]) {
    if (!run.ok) failures.push(`${build}: prebuild failed\n${run.output}`);
    else checkProject(build, dir, { push, own, adsAppId, channel });
  }
} finally {
  rmSync(plain, { recursive: true, force: true });
  rmSync(release, { recursive: true, force: true });
}

// Exits only after the finally block, since process.exit inside the try would end the process
// before the temp folders were removed.
if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('the generated Android project has what a release needs');
