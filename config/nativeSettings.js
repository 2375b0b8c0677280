// Settings of the native builds: which profile is being built, the store identity and the
// build number. They shape the generated iOS and Android projects and never reach the app's
// code, so they carry no EXPO_PUBLIC_ prefix. Unset, each has the value local builds use.

const { SettingsError } = require('./validateSettings');

const VARIANTS = ['development', 'preview', 'production'];
// Reverse-DNS names: what Apple accepts for a bundle identifier and Android for a package.
const BUNDLE_IDENTIFIER = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Google Play's ceiling for versionCode.
const MAX_BUILD_NUMBER = 2100000000;

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} fallback
 */
function optional(env, name, fallback) {
  const value = (env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ variant: 'development' | 'preview' | 'production', pushMode: 'development' | 'production', bundleIdentifier: string, androidPackage: string, buildNumber: number }}
 */
function nativeSettings(env) {
  const variant = optional(env, 'APP_VARIANT', 'development');
  if (!VARIANTS.includes(variant)) {
    throw new SettingsError(`APP_VARIANT must be one of ${VARIANTS.join(', ')}`);
  }

  const bundleIdentifier = optional(env, 'APP_BUNDLE_IDENTIFIER', 'com.dinevo.business');
  if (!BUNDLE_IDENTIFIER.test(bundleIdentifier)) {
    throw new SettingsError(
      'APP_BUNDLE_IDENTIFIER must be a reverse-DNS name like com.example.app',
    );
  }

  const androidPackage = optional(env, 'APP_ANDROID_PACKAGE', 'com.dinevo.business');
  if (!ANDROID_PACKAGE.test(androidPackage)) {
    throw new SettingsError('APP_ANDROID_PACKAGE must be a Java package name like com.example.app');
  }

  const buildText = optional(env, 'APP_BUILD_NUMBER', '1');
  const buildNumber = Number(buildText);
  if (!/^[1-9][0-9]*$/.test(buildText) || buildNumber > MAX_BUILD_NUMBER) {
    throw new SettingsError(
      `APP_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    );
  }

  return {
    variant: /** @type {'development' | 'preview' | 'production'} */ (variant),
    // Only builds signed for development talk to the push sandbox; preview builds are signed
    // for distribution like store builds, so they use the production push environment.
    pushMode: variant === 'development' ? 'development' : 'production',
    bundleIdentifier,
    androidPackage,
    buildNumber,
  };
}

module.exports = { nativeSettings };
