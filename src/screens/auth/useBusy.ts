import { useRef, useState } from 'react';

// One request at a time behind a screen's button: while it runs the button is a spinner, and
// the ref refuses a second press in the moment before the spinner is drawn. The busy state
// ends whenever the request ends, however it ends.
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const runBusy = async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, runBusy };
}
