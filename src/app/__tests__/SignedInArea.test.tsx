/*
 * Renders the whole app against a replaced signed-in module and checks which screen shows before,
 * during and after the area's load. The replacement reads mockArea.loaded for the component and
 * mockLoad for the promise, so each test steers both halves. A successful load sets the component
 * first and settles the promise second.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp, SIGNED_IN } from '../../../test/render';

// Stands in for the browser's on-demand bundle: the test decides when (and whether) it arrives.
const mockArea: { loaded?: () => React.JSX.Element } = {};
const mockLoad = jest.fn<Promise<unknown>, []>();
// Jest lifts this call above the imports, so the factory reaches mockArea and mockLoad through
// arrow functions that read them when called, after they have been initialised.
jest.mock('../signedInAreaModule', () => ({
  signedInArea: () => mockArea.loaded,
  loadSignedInArea: () => mockLoad(),
  preloadSignedInAreaOnFirstInput: () => () => {},
}));

function Loaded() {
  return <Text>Signed-in area</Text>;
}

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  // A Promise runs its executor at once, so settle is filled before the return line spreads it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle! };
}

describe('signed-in area loaded on demand', () => {
  beforeEach(() => {
    // mockArea is shared by the tests; a component left in it would make the next test start with
    // the area already there.
    mockArea.loaded = undefined;
  });

  it('keeps the login screen, never an empty frame, until the area has arrived', async () => {
    const pending = deferred();
    mockLoad.mockReturnValueOnce(pending.promise);
    renderApp(SIGNED_IN);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByText('Signed-in area')).toBeNull();
    // The async act also lets the promise callbacks and the render they cause finish before the
    // expectations below.
    await act(async () => {
      mockArea.loaded = Loaded;
      pending.resolve();
    });
    expect(screen.getByText('Signed-in area')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('asks again after a dropped connection, waiting longer each time', async () => {
    jest.useFakeTimers();
    try {
      mockLoad
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementationOnce(async () => {
          mockArea.loaded = Loaded;
        });
      renderApp(SIGNED_IN);
      // Lets the first rejection be handled, so the retry timer exists before the clock is moved.
      await act(async () => {});
      expect(mockLoad).toHaveBeenCalledTimes(1);
      // Expected calls: the first at 0 ms, the second by 500, still two at 1000, the third by
      // 1500.
      await act(async () => jest.advanceTimersByTime(500));
      expect(mockLoad).toHaveBeenCalledTimes(2);
      // The second wait is twice the first.
      await act(async () => jest.advanceTimersByTime(500));
      expect(mockLoad).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(500));
      expect(mockLoad).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Signed-in area')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('asks for nothing while signed out', async () => {
    renderApp();
    await act(async () => {});
    expect(mockLoad).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});
