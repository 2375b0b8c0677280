import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MessageId } from '../i18n/catalogues';
import { t } from '../i18n/i18n';

import type {
  AccountStackParamList,
  AnalyticsStackParamList,
  AppTabParamList,
  AuthStackParamList,
  RootStackParamList,
  DraftStackParamList,
  HomeStackParamList,
  PostStackParamList,
} from './types';

export const APP_NAME = 'Dinevo Business';

// One address per screen, so the browser's Back and Forward move between the app's screens.
// Both root areas share one table: only one of them is mounted at a time, and the names they
// share ("ChangePassword", "ChangeEmail") get one address. The post editor over the tab bar is
// the one root screen not in it: its address is its mode's (EDITOR_ADDRESSES).
type RootRoutes = keyof RootStackParamList | keyof AuthStackParamList;
export type RouteName =
  | RootRoutes
  | keyof AppTabParamList
  | keyof HomeStackParamList
  | keyof DraftStackParamList
  | keyof PostStackParamList
  | keyof AnalyticsStackParamList
  | keyof AccountStackParamList;

// The post tab's address is also the create editor's (EDITOR_ADDRESSES).
export const TABS = {
  HomeStack: { path: 'home', screens: { Home: '', EventDetail: 'event' } },
  DraftStack: { path: 'drafts', screens: { Draft: '', EventDetail: 'event' } },
  PostStack: { path: 'post', screens: { post: '', PostEditor: 'scheduled' } },
  AnalyticsStack: { path: 'analytics', screens: { analytics: '' } },
  AccountStack: { path: 'profile', screens: { account: '', EditProfile: 'edit' } },
} satisfies Record<keyof AppTabParamList, { path: string; screens: object }>;

const SCREENS = {
  Login: 'login',
  Register: 'register',
  VerifyOTP: 'verify',
  ForgotPassword: 'forgot-password',
  ChangePassword: 'password',
  ChangeEmail: 'email/code',
  AppStack: { path: '', screens: TABS },
  ChangePasswordOtp: 'password/code',
  ChangeEmailOTP: 'email',
} satisfies Partial<Record<RootRoutes, unknown>>;

// The account screens' own headings, which the page title starts with; the signed-in screens'
// come with the signed-in area.
const TITLES: Partial<Record<RootRoutes, MessageId>> = {
  Login: 'titles.login',
  Register: 'titles.register',
  VerifyOTP: 'titles.verifyCode',
  ForgotPassword: 'titles.forgotPassword',
  ChangePassword: 'titles.setNewPassword',
  ChangePasswordOtp: 'titles.verifyCode',
  ChangeEmailOTP: 'titles.setNewEmail',
  ChangeEmail: 'titles.verifyCode',
};

export type LoadedState = ReturnType<typeof getStateFromPath>;

// What the address table knows of the signed-in screens, loaded with them: it is in place
// before any of them is shown, reloaded or named by an address that is followed.
export type SignedInAddresses = {
  // A signed-in screen's heading.
  heading: (route: Pick<Route<string>, 'name' | 'params'>) => string | undefined;
  // The editor over the tab bar that an address opens, if it is an editor's.
  stateAt: (path: string) => LoadedState;
  // The signed-in screen a page loaded at an address can show.
  rebuildableStart: (state: LoadedState) => LoadedState;
  // An editor's address, from its parameters.
  editorPath: (params: object) => string;
};

let signedIn: SignedInAddresses | undefined;

export function provideSignedInAddresses(table: SignedInAddresses): void {
  signedIn = table;
}

export function screenTitle(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return APP_NAME;
  const id = (TITLES as Partial<Record<string, MessageId>>)[route.name];
  const heading = id ? t(id) : signedIn?.heading(route);
  return heading ? `${heading} - ${APP_NAME}` : APP_NAME;
}

function stateAt(path: string, options: Parameters<typeof getStateFromPath>[1]): LoadedState {
  return signedIn?.stateAt(path) ?? getStateFromPath(path, options);
}

// The app's root address, with or without a query.
const isRoot = (path: string) => /^\/*(\?.*)?$/.test(path);

// Signed-out screens that need nothing handed to them open at their own address (a link to
// the registration form), over the login screen so Back leads there.
const OPEN_BY_ADDRESS = new Set<string>(['Register', 'ForgotPassword']);
function signedOutStart(state: LoadedState): LoadedState {
  const top = state?.routes[state.routes.length - 1];
  if (!top || !OPEN_BY_ADDRESS.has(top.name)) return undefined;
  return { routes: [{ name: 'Login' }, { name: top.name }] };
}

// The address a page is loaded at (a reload, a typed or bookmarked address) restores a screen
// only when the session was kept from before the load: then the reload shows that screen
// again, or its tab's first screen where the screen needs data. A signed-out start opens on
// the login screen, or on the registration or forgotten-password form its address names. Later addresses (Back and Forward) are followed as usual.
export function createLinking(
  followLoadedAddress = false,
  signedOut = false,
): LinkingOptions<ReactNavigation.RootParamList> {
  let loaded = false;
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: SCREENS as never },
    getStateFromPath: (path, options) => {
      if (!loaded) {
        loaded = true;
        // The usual signed-out start, at the app's own root, is the login screen: told without
        // reading the address table, which is then prepared at the first move instead of
        // before the first screen is drawn.
        if (!followLoadedAddress && (!signedOut || isRoot(path))) return undefined;
        const state = stateAt(path, options);
        return followLoadedAddress ? signedIn?.rebuildableStart(state) : signedOutStart(state);
      }
      return stateAt(path, options);
    },
    // Screens carry records, e-mail addresses and codes as parameters: none of them belongs in
    // an address (or the browser's history), so addresses are paths only.
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top?.name === 'PostEditor' && top.params && signedIn)
        return signedIn.editorPath(top.params);
      return getPathFromState(state, options).split('?')[0] || '/';
    },
  };
}
