import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type EventRecord, eventTitle } from '../screens/posts/EventRecord';
import type { AppTabParamList, AuthStackParamList, BottomTabParamList } from './types';

export const APP_NAME = 'Dinevo Business';

// One address per screen, so the browser's Back and Forward move between the app's screens.
// Both root areas share one table: only one of them is mounted at a time, and the names they
// share ("ChangePassword", "ChangeEmail") get one address.
type RootRoutes = keyof BottomTabParamList | keyof AuthStackParamList;

const SCREENS = {
  Login: 'login',
  Register: 'register',
  VerifyOTP: 'verify',
  ForgotPassword: 'forgot-password',
  ChangePassword: 'password',
  ChangeEmail: 'email/code',
  AppStack: {
    path: '',
    screens: {
      HomeStack: { path: 'home', screens: { Home: '', EventDetail: 'event' } },
      DraftStack: { path: 'drafts', screens: { Draft: '', EventDetail: 'event' } },
      PostStack: { path: 'post', screens: { post: '', EditPost: 'scheduled' } },
      AnalyticsStack: { path: 'analytics', screens: { analytics: '' } },
      AccountStack: { path: 'profile', screens: { account: '', EditProfile: 'edit' } },
    },
  },
  EditPost: 'drafts/scheduled/edit',
  EditDraft: 'drafts/draft/edit',
  EditLive: 'home/edit',
  EditPast: 'drafts/past/repost',
  ChangePasswordOtp: 'password/code',
  ChangeEmailOTP: 'email',
} satisfies Partial<Record<RootRoutes, unknown>>;

// Each screen's own heading, which the page title starts with.
const TITLES: Record<string, string> = {
  Login: 'Login',
  Register: 'Register',
  VerifyOTP: 'Verify One-Time-Password',
  ForgotPassword: 'Forgot Password',
  ChangePassword: 'Set New Password',
  ChangePasswordOtp: 'Verify One-Time-Password',
  ChangeEmailOTP: 'Set New Email',
  ChangeEmail: 'Verify One-Time-Password',
  Home: 'Home',
  Draft: 'Drafts',
  post: 'Create New Post',
  analytics: 'Analytics',
  account: 'Profile',
  EditProfile: 'Edit Profile',
  EditPost: 'Edit Scheduled Post',
  EditDraft: 'Edit Draft Post',
  EditLive: 'Edit Live Post',
  EditPast: 'Create New Post',
  // A tab whose stack has not drawn its first screen yet is titled by that screen.
  HomeStack: 'Home',
  DraftStack: 'Drafts',
  PostStack: 'Create New Post',
  AnalyticsStack: 'Analytics',
  AccountStack: 'Profile',
};

export function screenTitle(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return APP_NAME;
  let heading = TITLES[route.name];
  if (route.name === 'EventDetail') {
    const item = (route.params as { item?: EventRecord } | undefined)?.item;
    heading = (item && eventTitle(item)) || 'Post';
  }
  return heading ? `${heading} - ${APP_NAME}` : APP_NAME;
}

// Screens that draw a record, a profile or an account step handed to them as a parameter:
// an address cannot carry those, so a page loaded at one of them opens its tab's first screen.
const TAB_OF_ROOT_SCREEN: Partial<Record<keyof BottomTabParamList, keyof AppTabParamList>> = {
  EditPost: 'DraftStack',
  EditDraft: 'DraftStack',
  EditLive: 'HomeStack',
  EditPast: 'DraftStack',
  ChangePasswordOtp: 'AccountStack',
  ChangePassword: 'AccountStack',
  ChangeEmailOTP: 'AccountStack',
  ChangeEmail: 'AccountStack',
};

type LoadedState = ReturnType<typeof getStateFromPath>;

// The signed-in screen a page loaded at an address can show, or undefined for the usual start.
function rebuildableStart(state: LoadedState): LoadedState {
  const top = state?.routes[state.routes.length - 1];
  if (!top) return undefined;
  const fallbackTab = TAB_OF_ROOT_SCREEN[top.name as keyof BottomTabParamList];
  if (fallbackTab)
    return { routes: [{ name: 'AppStack', state: { routes: [{ name: fallbackTab }] } }] };
  if (top.name !== 'AppStack') return undefined;
  const tab = top.state?.routes[top.state.routes.length - 1];
  if (!tab) return undefined;
  // A tab's first screen needs nothing; the screens stacked on it (a post's detail, the
  // profile editor, the scheduled editor) do.
  return { routes: [{ name: 'AppStack', state: { routes: [{ name: tab.name }] } }] };
}

// The address a page is loaded at (a reload, a typed or bookmarked address) restores a screen
// only when the session was kept from before the load: then the reload shows that screen
// again, or its tab's first screen where the screen needs data. A signed-out start always
// opens on the login screen. Later addresses (Back and Forward) are followed as usual.
export function createLinking(
  followLoadedAddress = false,
): LinkingOptions<ReactNavigation.RootParamList> {
  let loaded = false;
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: SCREENS as never },
    getStateFromPath: (path, options) => {
      if (!loaded) {
        loaded = true;
        return followLoadedAddress ? rebuildableStart(getStateFromPath(path, options)) : undefined;
      }
      return getStateFromPath(path, options);
    },
    // Screens carry records, e-mail addresses and codes as parameters: none of them belongs in
    // an address (or the browser's history), so addresses are paths only.
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
  };
}
