/*
 * Calls nativeSettings with small hand-made environment objects, so no case depends on the
 * variables of the machine running it. The accepting cases compare the returned settings, and the
 * refusing ones compare the message of the thrown error. Each call is independent and nothing is
 * shared between cases.
 */
import { nativeSettings } from '../nativeSettings';

describe('native build settings', () => {
  it('defaults to a development build with the app’s own identity and build number 1', () => {
    expect(nativeSettings({})).toEqual({
      variant: 'development',
      pushMode: 'development',
      bundleIdentifier: 'com.dinevo.business',
      androidPackage: 'com.dinevo.business',
      buildNumber: 1,
    });
    // Blank values count as unset, as an empty line in an environment file gives.
    expect(nativeSettings({ APP_VARIANT: ' ', APP_BUILD_NUMBER: '' }).buildNumber).toBe(1);
  });

  // The push mode follows from the variant alone, and preview pairs with production, not
  // development.
  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('a %s build uses the %s push environment', (variant, pushMode) => {
    expect(nativeSettings({ APP_VARIANT: variant })).toMatchObject({ variant, pushMode });
  });

  // 2100000000 is the ceiling itself, so the upper limit is inclusive. The hyphen is legal only in
  // the bundle identifier and the underscore only in the Android package.
  it('takes identity and build number from the environment', () => {
    expect(
      nativeSettings({
        APP_BUNDLE_IDENTIFIER: 'com.example.Dinevo-Staff',
        APP_ANDROID_PACKAGE: 'com.example.dinevo_staff',
        APP_BUILD_NUMBER: '2100000000',
      }),
    ).toMatchObject({
      bundleIdentifier: 'com.example.Dinevo-Staff',
      androidPackage: 'com.example.dinevo_staff',
      buildNumber: 2100000000,
    });
  });

  // 'Production' fails because the match is case-sensitive. '007' would convert to 7, but the
  // pattern refuses a leading zero; 2100000001 passes the pattern and fails the ceiling.
  it.each([
    ['APP_VARIANT', 'staging', 'APP_VARIANT must be one of development, preview, production'],
    ['APP_VARIANT', 'Production', 'APP_VARIANT must be one of'],
    ['APP_BUNDLE_IDENTIFIER', 'dinevo', 'APP_BUNDLE_IDENTIFIER must be a reverse-DNS name'],
    ['APP_BUNDLE_IDENTIFIER', 'com.dinevo_business', 'APP_BUNDLE_IDENTIFIER must be'],
    ['APP_BUNDLE_IDENTIFIER', 'com..dinevo', 'APP_BUNDLE_IDENTIFIER must be'],
    ['APP_ANDROID_PACKAGE', 'com.dinevo-business', 'APP_ANDROID_PACKAGE must be a Java package'],
    ['APP_ANDROID_PACKAGE', 'com.1dinevo', 'APP_ANDROID_PACKAGE must be'],
    ['APP_BUILD_NUMBER', '0', 'APP_BUILD_NUMBER must be a whole number from 1 to 2100000000'],
    ['APP_BUILD_NUMBER', '1.5', 'APP_BUILD_NUMBER must be'],
    ['APP_BUILD_NUMBER', '007', 'APP_BUILD_NUMBER must be'],
    ['APP_BUILD_NUMBER', '2100000001', 'APP_BUILD_NUMBER must be'],
  ])('%s=%p stops the build naming the setting', (name, value, message) => {
    // A string given to toThrow matches any part of the message, so shortened texts are enough.
    expect(() => nativeSettings({ [name]: value })).toThrow(message);
  });
});
