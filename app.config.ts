import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadProjectEnv } from '@expo/env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SettingsError, validateSettings } = require('./config/validateSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeSettings } = require('./config/nativeSettings');
// The store's purpose strings, one set per language the app speaks: English is the project's
// own, every other language is written into the iOS project as its InfoPlist.strings.
type Purposes = Record<string, Record<string, string>>;
const PURPOSES: Purposes = require('./src/i18n/catalogues/purposes.json');

// Some commands read this file before they load .env; load it here so every command sees
// the same settings. Variables already set in the environment win over the file.
loadProjectEnv(__dirname, { silent: true });

// The app's accent (src/components/theme.ts); this file is loaded before any app code can be
// compiled, so it keeps its own copy, and the native project check compares the two.
const ACCENT = '#c90010';

// Settings come from the environment (and .env for local development) at build time only.
function settingsOrExit() {
  try {
    return { ...validateSettings(process.env), native: nativeSettings(process.env) };
  } catch (error) {
    if (error instanceof SettingsError) {
      // One line naming the setting, then stop: a half-configured build must never ship.
      console.error(`Build settings: ${(error as Error).message}`);
      process.exit(1);
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsOrExit();
  const { native } = settings;
  return {
    ...config,
    name: 'Dinevo Business',
    slug: 'dinevo-business',
    scheme: 'dinevobusiness',
    version: '1.0.0',
    orientation: 'portrait',
    locales: Object.fromEntries(
      Object.entries(PURPOSES).map(([language, strings]) => [language, { ios: strings }]),
    ),
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: native.bundleIdentifier,
      buildNumber: String(native.buildNumber),
      supportsTablet: false,
    },
    android: {
      package: native.androidPackage,
      versionCode: native.buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: ACCENT,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Dinevo Business',
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-status-bar',
      'expo-system-ui',
      'expo-web-browser',
      '@react-native-community/datetimepicker',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: ACCENT,
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission: PURPOSES.en.NSUserTrackingUsageDescription,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PURPOSES.en.NSPhotoLibraryUsageDescription,
          cameraPermission: PURPOSES.en.NSCameraUsageDescription,
          // Photos only: no video, so no microphone purpose string or permission to explain.
          microphonePermission: false,
        },
      ],
      // Without an app id the app skips push set-up, so the build asks for no push
      // entitlement either (and signs without a push-enabled provisioning profile).
      ...(settings.oneSignalAppId
        ? [
            [
              'onesignal-expo-plugin',
              {
                mode: native.pushMode,
                smallIcons: ['./assets/notification-icon.png'],
                smallIconAccentColor: ACCENT,
              },
            ] as [string, object],
          ]
        : []),
    ],
    extra: {
      oneSignalAppId: settings.oneSignalAppId,
      appVariant: native.variant,
    },
  };
};
