import type { AccountScreenName, AccountScreens } from '../screens/auth/accountScreens';

// On a phone the whole bundle is on the device: the account screens are evaluated the first
// time one is opened (an inline require), not at start-up.
export function accountScreen<N extends AccountScreenName>(
  name: N,
): { getComponent: () => AccountScreens[N] } {
  return {
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../screens/auth/accountScreens') as typeof import('../screens/auth/accountScreens'))
        .ACCOUNT_SCREENS[name],
  };
}

// Where a browser fetches them from; a phone has them at hand.
export function provideAccountScreens(_late: unknown): void {}
