// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the bundle while transforming, and Metro's cache does
// not know it: without this, a build with other settings could reuse stale inlined values.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

// The message library can compile raw messages at run time, and its core imports that compiler
// whatever the build. The app's catalogues are compiled ahead (scripts/catalogues.ts), so the
// compiler (and the message parser it brings) is left out of every bundle.
const UNUSED_MODULES = new Set(['@lingui/message-utils/compileMessage']);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED_MODULES.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
