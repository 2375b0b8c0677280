import type { ComponentType } from 'react';

import { loadCataloguePart } from '../i18n/i18n';
import { provideAccountScreens } from '../navigation/accountScreens';
import { provideSignedInAddresses } from '../navigation/linking';
import type { AlertCard } from '../platform/alertStore';
import { lateModule, loadOnFirstInput } from '../platform/lateModule';

// In a browser everything after the login screen is one later bundle (lateBundle): the
// signed-in area, the other account screens and the alert card. It is fetched at the user's
// first input on the page, so the first page load carries only the login screen. Its texts
// (the catalogue's later part, in the language in use) come in the same round, and the
// address table learns the signed-in addresses before any of them can be shown.
const later = lateModule(() =>
  Promise.all([import('./lateBundle'), loadCataloguePart('app')]).then(([bundle]) => {
    provideSignedInAddresses(bundle.SIGNED_IN_ADDRESSES);
    return bundle;
  }),
);
provideAccountScreens(later);

export function signedInArea(): ComponentType | undefined {
  return later.loaded()?.SignedInRoot;
}

// A dropped connection: the next call asks again.
export function loadSignedInArea(): Promise<ComponentType> {
  return later.load().then((bundle) => bundle.SignedInRoot);
}

export function loadAlertCard(): Promise<AlertCard> {
  return later.load();
}

// Fetches the bundle at the user's first touch, click or key, well before a sign-in can be
// answered, and not during the page's own load. Returns the clean-up.
export function preloadSignedInAreaOnFirstInput(): () => void {
  if (later.loaded()) return () => {};
  return loadOnFirstInput([later]);
}
