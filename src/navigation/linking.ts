import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';

// Light tables only: titling a page or reading an address loads no screen.
import type { MessageId } from '../i18n/catalogues';
import { t } from '../i18n/i18n';
import { EDITOR_ADDRESSES, type EditorMode } from '../screens/posts/editorAddresses';
import type { EventRecord } from '../screens/posts/EventRecord';
import { eventTitle } from '../screens/posts/recordText';

import type {
  AccountStackParamList,
  AnalyticsStackParamList,
  AppTabParamList,
  AuthStackParamList,
  RootStackParamList,
  DraftStackParamList,
  EditorParams,
  HomeStackParamList,
  PostStackParamList,
} from './types';

export const APP_NAME = 'Dinevo Business';

// One address per screen, so the browser's Back and Forward move between the app's screens.
// Both root areas share one table: only one of them is mounted at a time, and the names they
// share ("ChangePassword", "ChangeEmail") get one address. The post editor over the tab bar is
// the one root screen not in it: its address is its mode's (EDITOR_ADDRESSES).
type RootRoutes = keyof RootStackParamList | keyof AuthStackParamList;
type RouteName =
  | RootRoutes
  | keyof AppTabParamList
  | keyof HomeStackParamList
  | keyof DraftStackParamList
  | keyof PostStackParamList
  | keyof AnalyticsStackParamList
  | keyof AccountStackParamList;

const TABS = {
  HomeStack: { path: 'home', screens: { Home: '', EventDetail: 'event' } },
  DraftStack: { path: 'drafts', screens: { Draft: '', EventDetail: 'event' } },
  PostStack: { path: EDITOR_ADDRESSES.create.path, screens: { post: '', PostEditor: 'scheduled' } },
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

// Each screen's own heading, which the page title starts with; the editors' come from their
// mode (EDITOR_ADDRESSES).
const TITLES: Partial<Record<RouteName, MessageId>> = {
  Login: 'titles.login',
  Register: 'titles.register',
  VerifyOTP: 'titles.verifyCode',
  ForgotPassword: 'titles.forgotPassword',
  ChangePassword: 'titles.setNewPassword',
  ChangePasswordOtp: 'titles.verifyCode',
  ChangeEmailOTP: 'titles.setNewEmail',
  ChangeEmail: 'titles.verifyCode',
  Home: 'titles.home',
  Draft: 'titles.drafts',
  post: EDITOR_ADDRESSES.create.title,
  analytics: 'titles.analytics',
  account: 'titles.profile',
  EditProfile: 'titles.editProfile',
  // A tab whose stack has not drawn its first screen yet is titled by that screen.
  HomeStack: 'titles.home',
  DraftStack: 'titles.drafts',
  PostStack: EDITOR_ADDRESSES.create.title,
  AnalyticsStack: 'titles.analytics',
  AccountStack: 'titles.profile',
};

export function screenTitle(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return APP_NAME;
  const id = (TITLES as Partial<Record<string, MessageId>>)[route.name];
  let heading = id && t(id);
  if (route.name === 'PostEditor') {
    const mode = (route.params as Partial<EditorParams> | undefined)?.mode;
    heading = mode && t(EDITOR_ADDRESSES[mode].title).trim();
  } else if (route.name === 'EventDetail') {
    const item = (route.params as { item?: EventRecord } | undefined)?.item;
    heading = (item && eventTitle(item)) || t('titles.post');
  }
  return heading ? `${heading} - ${APP_NAME}` : APP_NAME;
}

// The editor mode an address opens over the tab bar: the first listed with that address, so
// the shared scheduled address opens the scheduled editor, not the family one.
const MODES = Object.keys(EDITOR_ADDRESSES) as EditorMode[];
function editorAt(path: string): EditorMode | undefined {
  const bare = path.split('?')[0]!.replace(/^\/+|\/+$/g, '');
  return MODES.find((mode) => mode !== 'create' && EDITOR_ADDRESSES[mode].path === bare);
}

// The tab an editor's address lies in: the one its first part names.
function tabOfEditor(mode: EditorMode): keyof AppTabParamList | undefined {
  const first = EDITOR_ADDRESSES[mode].path.split('/')[0];
  return (Object.keys(TABS) as (keyof AppTabParamList)[]).find((tab) => TABS[tab].path === first);
}

// Screens that draw a record, a profile or an account step handed to them as a parameter:
// an address cannot carry those, so a page loaded at one of them opens its tab's first screen.
const TAB_OF_ROOT_SCREEN: Partial<Record<keyof RootStackParamList, keyof AppTabParamList>> = {
  ChangePasswordOtp: 'AccountStack',
  ChangePassword: 'AccountStack',
  ChangeEmailOTP: 'AccountStack',
  ChangeEmail: 'AccountStack',
};

type LoadedState = ReturnType<typeof getStateFromPath>;

function stateAt(path: string, options: Parameters<typeof getStateFromPath>[1]): LoadedState {
  const mode = editorAt(path);
  if (mode) return { routes: [{ name: 'PostEditor', params: { mode } satisfies EditorParams }] };
  return getStateFromPath(path, options);
}

// The signed-in screen a page loaded at an address can show, or undefined for the usual start.
function rebuildableStart(state: LoadedState): LoadedState {
  const top = state?.routes[state.routes.length - 1];
  if (!top) return undefined;
  const fallbackTab =
    top.name === 'PostEditor'
      ? tabOfEditor((top.params as EditorParams).mode)
      : TAB_OF_ROOT_SCREEN[top.name as keyof RootStackParamList];
  if (fallbackTab)
    return { routes: [{ name: 'AppStack', state: { routes: [{ name: fallbackTab }] } }] };
  if (top.name !== 'AppStack') return undefined;
  const tab = top.state?.routes[top.state.routes.length - 1];
  if (!tab) return undefined;
  // A tab's first screen needs nothing; the screens stacked on it (a post's detail, the
  // profile editor, the scheduled editor) do.
  return { routes: [{ name: 'AppStack', state: { routes: [{ name: tab.name }] } }] };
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
        return followLoadedAddress ? rebuildableStart(state) : signedOutStart(state);
      }
      return stateAt(path, options);
    },
    // Screens carry records, e-mail addresses and codes as parameters: none of them belongs in
    // an address (or the browser's history), so addresses are paths only.
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top?.name === 'PostEditor' && top.params)
        return `/${EDITOR_ADDRESSES[(top.params as EditorParams).mode].path}`;
      return getPathFromState(state, options).split('?')[0] || '/';
    },
  };
}
