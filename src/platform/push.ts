import Constants from 'expo-constants';
import { LogLevel, OneSignal } from 'react-native-onesignal';

function extra(name: string): string {
  const value = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : '';
}

let initialised = false;

// Initialises the push client with the app identifier from the configuration. Its most
// verbose log level is for development builds only: elsewhere it would fill the device log
// with the client's internals, identifiers included.
export function initPush(): void {
  const id = extra('oneSignalAppId');
  if (!id) {
    console.info('push set-up skipped: no push app identifier in this build');
    return;
  }
  if (extra('appVariant') === 'development') OneSignal.Debug.setLogLevel(LogLevel.Verbose);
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
