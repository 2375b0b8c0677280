import { useEffect, useState } from 'react';

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 8000;

// A part of the app fetched when first needed: in a browser a bundle of its own, so the first
// page load carries only what the first screen draws.
export type LateModule<M> = {
  // The module once it has arrived.
  loaded: () => M | undefined;
  // Fetches it (once); after a failed fetch (a dropped connection) the next call asks again.
  load: () => Promise<M>;
};

export function lateModule<M>(fetchModule: () => Promise<M>): LateModule<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => module,
    load: () =>
      (loading ??= fetchModule().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

// The module while `wanted`, once it has arrived; until then undefined, and it is fetched. A
// failed fetch is tried again, less and less often.
export function useLateModule<M>(late: LateModule<M>, wanted = true): M | undefined {
  const [, setLoads] = useState(0);
  const module = wanted ? late.loaded() : undefined;
  const ready = module !== undefined;

  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    let wait = FIRST_RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      late.load().then(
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
  }, [late, wanted, ready]);

  return module;
}

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

// Starts the fetches at the user's first touch, click or key on the page, well before the
// parts are needed and not during the page's own load. Returns the clean-up.
export function loadOnFirstInput(modules: readonly LateModule<unknown>[]): () => void {
  if (typeof document === 'undefined') return () => {};
  const start = () => {
    stop();
    for (const late of modules) late.load().catch(() => {});
  };
  const stop = () => {
    for (const name of FIRST_INPUT) document.removeEventListener(name, start, true);
  };
  for (const name of FIRST_INPUT) document.addEventListener(name, start, true);
  return stop;
}
