import { createElement, useEffect } from 'react';

import { type LateModule, useLateModule } from '../platform/lateModule';

import {
  loadSignedInArea,
  preloadSignedInAreaOnFirstInput,
  signedInArea,
} from './signedInAreaModule';

const area: LateModule<unknown> = { loaded: () => signedInArea(), load: () => loadSignedInArea() };

// The signed-in area's root, drawn once useSignedInAreaReady says it is loaded.
export function SignedInArea() {
  // The same module-level component every time, only resolved late.
  const Area = signedInArea();
  return Area ? createElement(Area) : null;
}

// Whether the signed-in area is wanted and loaded. Until it is (a browser still fetching it)
// the caller keeps the screen it shows: no empty frame and no spinner of its own. A failed
// fetch is tried again, less and less often.
export function useSignedInAreaReady(wanted: boolean): boolean {
  useEffect(() => preloadSignedInAreaOnFirstInput(), []);
  return useLateModule(area, wanted) !== undefined;
}
