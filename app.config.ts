import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadProjectEnv } from '@expo/env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SettingsError, validateSettings } = require('./config/validateSettings');

// Some commands read this file before they load .env; load it here so every command sees
// the same settings. Variables already set in the environment win over the file.
loadProjectEnv(__dirname, { silent: true });

// Settings come from the environment (and .env for local development) at build time only.
function settingsOrExit() {
  try {
    return validateSettings(process.env);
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
  return {
    ...config,
    name: 'Dinevo Business',
    slug: 'dinevo-business',
    scheme: 'dinevobusiness',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'com.dinevo.business', supportsTablet: false },
    android: { package: 'com.dinevo.business' },
    web: { bundler: 'metro', output: 'single', name: 'Dinevo Business' },
    plugins: [
      'expo-status-bar',
      'expo-web-browser',
      '@react-native-community/datetimepicker',
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Dinevo uses this to measure how diners find your posts. Nothing changes if you say no.',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Dinevo needs your photos so you can add them to posts and your profile.',
          cameraPermission:
            'Dinevo needs the camera so you can take photos for posts and your profile.',
        },
      ],
    ],
    extra: {
      oneSignalAppId: settings.oneSignalAppId,
    },
  };
};
