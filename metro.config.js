const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A digest of everything a build bakes into its bundle besides the source files: the
 * EXPO_PUBLIC_* variables (inlined by Babel) and the public app config (inlined as the
 * manifest), and the Babel step kept in a file of its own, which Metro's cache key (that
 * reads babel.config.js) does not see. Metro's transform cache keys on file contents only, so
 * without this a build could reuse modules transformed with an earlier build's settings.
 */
function buildSettingsDigest(projectRoot) {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const babelStep = fs.readFileSync(
    path.join(projectRoot, 'scripts', 'babel', 'exportsOnDeclarations.js'),
    'utf8',
  );
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ publicEnv, exp, babelStep }))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// One transform cache per set of build settings: a build never picks up another's values,
// and a repeated build with the same settings stays warm.
config.cacheStores = [
  new FileStore({
    root: path.join(os.tmpdir(), 'orvane-metro-cache', buildSettingsDigest(__dirname)),
  }),
];

module.exports = config;
