import { type ComponentType, createElement } from 'react';

import { type LateModule, lateModule, useLateModule } from '../platform/lateModule';
import type { AccountScreenName, AccountScreens } from '../screens/auth/accountScreens';

type Source = LateModule<{ ACCOUNT_SCREENS: AccountScreens }>;

// In a browser the account screens other than Login come with a later bundle, which the app
// names at start (provideAccountScreens) and fetches at the user's first input on the page:
// the first page load carries Login alone.
let source: Source = lateModule(() => Promise.reject(new Error('no account screens provided')));

export function provideAccountScreens(late: Source): void {
  source = late;
}

const drawn = new Map<AccountScreenName, ComponentType<object>>();

// One component per route for the navigator, the same on every render; it draws the screen
// once the bundle has arrived (at most a moment after the press).
export function accountScreen<N extends AccountScreenName>(
  name: N,
): { component: AccountScreens[N] } {
  let component = drawn.get(name);
  if (!component) {
    component = function LateAccountScreen(props: object) {
      const Screen = useLateModule(source)?.ACCOUNT_SCREENS[name] as
        ComponentType<object> | undefined;
      return Screen ? createElement(Screen, props) : null;
    };
    drawn.set(name, component);
  }
  return { component: component as AccountScreens[N] };
}
