import type { ComponentType } from 'react';

import type { AlertCard } from '../platform/alertStore';

// On a phone the whole bundle is already on the device: the signed-in area is evaluated the
// first time it is drawn (an inline require), so the login screen does not wait for it.
export function signedInArea(): ComponentType | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./SignedInRoot') as typeof import('./SignedInRoot')).SignedInRoot;
}

export function loadSignedInArea(): Promise<ComponentType> {
  return Promise.resolve(signedInArea() as ComponentType);
}

// Phones draw alerts natively: there is no card to load.
export function loadAlertCard(): Promise<AlertCard> {
  return Promise.reject(new Error('alerts are drawn natively'));
}

export function preloadSignedInAreaOnFirstInput(): () => void {
  return () => {};
}
