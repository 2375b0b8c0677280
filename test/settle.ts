import { act } from 'react';

// Runs before the testing library's unmount after each test (jest.config.js lists this file
// ahead of setup.ts, which loads the library). That unmount first yields to the event loop, and
// a timer of the tree that is due by then (the tab bar lets go of the screen it left 32 ms after
// a switch or its first draw; a list draws its next cells in batches) would update it outside
// act; here it runs inside act instead.
const { setImmediate } = globalThis; // the real one, whatever clock a test fakes

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
});
