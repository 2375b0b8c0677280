import { act, cleanupAsync } from '@testing-library/react-native/pure';

// The tree keeps short timers of its own: the tab bar lets go of the screen it left 32 ms after
// its native-driven switch animation reports the end (16 ms, the animation module's mock), the
// screens' freeze wrapper re-renders a turn after a focus change, a list draws its next cells in
// batches 50 ms apart, the answer cache notifies its screens from a zero timer, a frame is a
// zero timer. Such a timer that fires outside act (between two steps of a test, or after its
// last one) is an act() warning. So every timeout this short set through the global clock is
// noted until it has fired or been cleared, and `settled()` waits, inside act, for exactly
// those instead of for a fixed time. Longer ones are what the app means to take time (the
// address search's typing pause, request time limits, the cache's clean-up, intervals such as
// the resend countdown): the unmount clears them, a test that needs one to pass waits for what
// it brings on screen, or fakes the clock and advances it in act.
//
// So a screen test reaches the tree only through act: fireEvent, waitFor and the findBy
// queries, act itself, and `await settled()` where it needs what the tree's own timers bring
// (a tab left behind, the next cells of a list, an answer drawn). It never awaits a bare
// promise or a timer of its own between two steps, and never waits a fixed time.
const SHORT_MS = 100;
// A tree that keeps setting new short timers (an endless animation) ends the wait after this
// many rounds; the unmount, inside act, still clears them.
const MOST_ROUNDS = 200;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const pending = new Set<unknown>();
const waiting = new Set<() => void>();

function forget(timer: unknown): void {
  if (!pending.delete(timer) || pending.size > 0) return;
  for (const resolve of waiting) resolve();
  waiting.clear();
}

function trackedSetTimeout(callback: unknown, ms?: number, ...args: unknown[]) {
  if (typeof callback !== 'function' || (Number(ms) || 0) > SHORT_MS)
    return realSetTimeout(callback as () => void, ms, ...args);
  const timer = realSetTimeout(() => {
    try {
      callback(...args);
    } finally {
      forget(timer);
    }
  }, ms);
  pending.add(timer);
  return timer;
}

function trackedClearTimeout(timer?: Parameters<typeof clearTimeout>[0]) {
  realClearTimeout(timer);
  // Node also clears a timer by the number it converts to.
  if (typeof timer === 'number' || typeof timer === 'string') {
    for (const held of pending) if (Number(held) === Number(timer)) forget(held);
  } else forget(timer);
}

// Jest's fake clock keeps whatever stands here when a suite fakes it and puts it back after, so
// suites that switch between fake and real timers find the tracked ones again.
globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as typeof setTimeout;
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout;

const clockIsFake = () => globalThis.setTimeout !== (trackedSetTimeout as unknown);

function noShortTimerLeft(): Promise<void> {
  if (pending.size === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

// One turn of the real clock: what a fired timer set off (a fake backend's answer, a chain of
// promises, the next frame) runs meanwhile.
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

// Runs the tree's short timers inside act until none is left: each fires when it is due, what
// it sets off renders, and the timers those renders set fire in turn. Act is left only from a
// timer's turn at which none is pending, so none can fire between leaving it and the next
// step. With a faked clock the same span of fake time is run inside act instead.
export async function settled(): Promise<void> {
  if (clockIsFake()) {
    await act(async () => {
      jest.advanceTimersByTime(SHORT_MS);
    });
    return;
  }
  let rounds = 0;
  while (rounds < MOST_ROUNDS) {
    await act(async () => {
      do {
        rounds += 1;
        await noShortTimerLeft();
        await nextTurn();
      } while (pending.size > 0 && rounds < MOST_ROUNDS);
    });
    // Rendering on leaving act may have set new ones.
    if (pending.size === 0) return;
  }
}

// After each test, before anything else (jest.config.js lists this file first): the tree is
// unmounted inside act at once, with no turn of the event loop in between, so no timer of the
// tree can fire outside act after the test's last step; the unmount clears them all. The
// testing library's own clean-up afterwards finds nothing left.
afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});
