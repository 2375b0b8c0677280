import type { ComponentType } from 'react';

// On a phone the whole bundle is already on the device: the signed-in area is evaluated the
// first time it is drawn (an inline require), so the login screen does not wait for it.
export function signedInArea(): ComponentType | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./SignedInRoot') as typeof import('./SignedInRoot')).SignedInRoot;
}

export function loadSignedInArea(): Promise<ComponentType> {
  return Promise.resolve(signedInArea() as ComponentType);
}

export function preloadSignedInAreaOnFirstInput(): () => void {
  return () => {};
}
