// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./config/bundleResolver');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the bundle while transforming, and Metro's cache does
// not know it: without this, a build with other settings could reuse stale inlined values.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

// A few modules come from elsewhere than their packages ask (see config/bundleResolver.js): the
// message compiler is left out, and phones draw SVG without the transform text parsers.
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
