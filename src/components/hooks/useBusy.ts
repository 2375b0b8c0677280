import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

// One request at a time behind a screen's button: while it runs the button is a spinner, and
// the ref refuses a second press in the moment before the spinner is drawn. The busy state
// ends whenever the request ends, however it ends. A refused press answers undefined.
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const runBusy = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, runBusy, running: running as { readonly current: boolean } };
}
