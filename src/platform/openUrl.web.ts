import { webAddress } from './webAddress';

// A new tab, with no hold on this one; anything but a web address opens nothing (a
// javascript: link would run in the app's own page).
export async function openUrl(url: string): Promise<void> {
  const address = webAddress(url);
  if (address !== undefined) window.open(address, '_blank', 'noopener,noreferrer');
}

// Browsers have no settings page for a site that the app could open.
export async function openAppSettings(): Promise<void> {}
