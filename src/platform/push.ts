import Constants from 'expo-constants';
import { LogLevel, OneSignal } from 'react-native-onesignal';

function appId(): string {
  const id = Constants.expoConfig?.extra?.oneSignalAppId;
  return typeof id === 'string' ? id : '';
}

let initialised = false;

// Most verbose log level, then initialise with the app identifier from the configuration.
export function initPush(): void {
  const id = appId();
  if (!id) {
    console.info('push set-up skipped: no push app identifier in this build');
    return;
  }
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.initialize(id);
  initialised = true;
}

// Asks for notification permission when the push client says it may, falling back to the
// system settings when it was refused before. The answer changes nothing in the app.
export async function requestNotificationPermission(): Promise<void> {
  if (!initialised) return;
  if (await OneSignal.Notifications.canRequestPermission()) {
    await OneSignal.Notifications.requestPermission(true);
  }
}
