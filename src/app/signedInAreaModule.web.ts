import type { ComponentType } from 'react';

import { loadCataloguePart } from '../i18n/i18n';

// In a browser the signed-in area (and its part of the catalogue) is a separate bundle, fetched at the user's first input on
// the page, so the first page load carries only the login and account screens.
let area: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

export function signedInArea(): ComponentType | undefined {
  return area;
}

export function loadSignedInArea(): Promise<ComponentType> {
  // The area's texts come in the same fetch round as its code, in the language in use.
  loading ??= Promise.all([import('./SignedInRoot'), loadCataloguePart('app')]).then(
    ([module]) => (area = module.SignedInRoot),
    (error: unknown) => {
      // A dropped connection: the next call asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

// Fetches the area at the user's first touch, click or key, well before a sign-in can be
// answered, and not during the page's own load. Returns the clean-up.
export function preloadSignedInAreaOnFirstInput(): () => void {
  if (area || typeof document === 'undefined') return () => {};
  const start = () => {
    stop();
    loadSignedInArea().catch(() => {});
  };
  const stop = () => {
    for (const name of FIRST_INPUT) document.removeEventListener(name, start, true);
  };
  for (const name of FIRST_INPUT) document.addEventListener(name, start, true);
  return stop;
}
