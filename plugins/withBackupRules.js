// Auto Backup rules for Android: only what the reader would miss on a new phone goes to the
// cloud or across a device transfer. Backup stops as a whole past 25 MB, so a large store that
// can be refilled from the network must stay out, or it takes the small ones with it.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'backup_rules';
// A database file and the files SQLite keeps beside it while it is open.
const SQLITE_SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/**
 * @param {{ databases: string[], sqliteFolder: string, sqliteLeftOut: string[] }} rules
 *   `databases`: files of the app's databases folder to keep (the key-value store);
 *   `sqliteFolder`: the folder under files/ with the SQLite stores, all kept but
 *   `sqliteLeftOut`.
 */
function ruleLines({ databases, sqliteFolder, sqliteLeftOut }) {
  const lines = [];
  for (const name of databases) {
    for (const side of SQLITE_SIDE_FILES) lines.push(`<include domain="database" path="${name}${side}"/>`);
  }
  lines.push(`<include domain="file" path="${sqliteFolder}/"/>`);
  for (const name of sqliteLeftOut) {
    for (const side of SQLITE_SIDE_FILES)
      lines.push(`<exclude domain="file" path="${sqliteFolder}/${name}${side}"/>`);
  }
  return lines;
}

function dataExtractionRules(rules) {
  const body = ruleLines(rules)
    .map((line) => `    ${line}`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Android 12 and later. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    body,
    '  </cloud-backup>',
    '  <device-transfer>',
    body,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function fullBackupContent(rules) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Android 11 and earlier. -->',
    '<full-backup-content>',
    ...ruleLines(rules).map((line) => `  ${line}`),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<Parameters<typeof ruleLines>[0]>} */
const withBackupRules = (config, rules) => {
  config = withAndroidManifest(config, (current) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(current.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return current;
  });
  return withDangerousMod(config, [
    'android',
    (current) => {
      const folder = path.join(current.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules(rules));
      writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent(rules));
      return current;
    },
  ]);
};

module.exports = withBackupRules;
