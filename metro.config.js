// Metro, with its cache keyed on the build settings.
//
// The app's settings (env/<APP_ENV>.json through app.config.ts) are written
// into the bundle while modules are transformed, and Metro keeps transformed
// modules in its cache without regard to them. So the settings are part of
// the cache version: a build with other settings transforms afresh, and every
// export carries the settings it was built with.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of everything that decides the build settings. */
function buildSettingsDigest() {
  const appEnv = process.env.APP_ENV ?? 'local';
  const hash = createHash('sha256');
  hash.update(`APP_ENV=${appEnv}\n`);
  hash.update(readFileSync(join(__dirname, 'app.config.ts')));
  // Only plain names are valid (app.config.ts refuses the rest); any other stays unread here.
  const file = /^[A-Za-z0-9_-]+$/.test(appEnv) ? join(__dirname, 'env', `${appEnv}.json`) : null;
  hash.update(file !== null && existsSync(file) ? readFileSync(file) : 'no settings file');
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsDigest()}`;

module.exports = config;
