import type { Route } from '@react-navigation/native';

// The address table's signed-in half: its page titles, the editors' addresses and the
// reload of a signed-in screen. It comes with the signed-in area (provideSignedInAddresses),
// so the login screen's first load carries none of it or the post tables it reads.
import type { MessageId } from '../i18n/catalogues';
import { t } from '../i18n/i18n';
import { EDITOR_ADDRESSES, type EditorMode } from '../screens/posts/editorAddresses';
import type { EventRecord } from '../screens/posts/EventRecord';
import { eventTitle } from '../screens/posts/recordText';

import { type LoadedState, type RouteName, type SignedInAddresses, TABS } from './linking';
import type { AppTabParamList, EditorParams, RootStackParamList } from './types';

// Each signed-in screen's own heading; the editors' come from their mode (EDITOR_ADDRESSES).
const TITLES: Partial<Record<RouteName, MessageId>> = {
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

function heading(route: Pick<Route<string>, 'name' | 'params'>): string | undefined {
  if (route.name === 'PostEditor') {
    const mode = (route.params as Partial<EditorParams> | undefined)?.mode;
    return mode && t(EDITOR_ADDRESSES[mode].title).trim();
  }
  if (route.name === 'EventDetail') {
    const item = (route.params as { item?: EventRecord } | undefined)?.item;
    return (item && eventTitle(item)) || t('titles.post');
  }
  const id = (TITLES as Partial<Record<string, MessageId>>)[route.name];
  return id && t(id);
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

export const SIGNED_IN_ADDRESSES: SignedInAddresses = {
  heading,
  stateAt: (path) => {
    const mode = editorAt(path);
    return mode
      ? { routes: [{ name: 'PostEditor', params: { mode } satisfies EditorParams }] }
      : undefined;
  },
  rebuildableStart,
  editorPath: (params) => `/${EDITOR_ADDRESSES[(params as EditorParams).mode].path}`,
};
