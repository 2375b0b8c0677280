import { createElement, useEffect, useState } from 'react';

import {
  loadSignedInArea,
  preloadSignedInAreaOnFirstInput,
  signedInArea,
} from './signedInAreaModule';

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 8000;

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
  const [, setLoads] = useState(0);
  const ready = wanted && signedInArea() !== undefined;

  useEffect(() => preloadSignedInAreaOnFirstInput(), []);

  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    let wait = FIRST_RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadSignedInArea().then(
        () => {
          if (live) setLoads((n) => n + 1);
        },
        () => {
          if (!live) return;
          timer = setTimeout(attempt, wait);
          wait = Math.min(wait * 2, LONGEST_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, ready]);

  return ready;
}
