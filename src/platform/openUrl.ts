import { Linking } from 'react-native';

// Opens a page in the system browser (a new tab on the web). A failure is only logged:
// nothing in the app depends on the page having opened.
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    console.warn('could not open a web page');
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    console.warn('could not open the app settings');
  }
}
