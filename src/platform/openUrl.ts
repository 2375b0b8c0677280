import { Linking } from 'react-native';

import { webAddress } from './webAddress';

// Opens a page in the system browser (a new tab on the web). A failure is only logged:
// nothing in the app depends on the page having opened. Anything but a web address opens
// nothing.
export async function openUrl(url: string): Promise<void> {
  const address = webAddress(url);
  if (address === undefined) return;
  try {
    await Linking.openURL(address);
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
