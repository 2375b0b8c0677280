/*
 * Gives each tab its own native stack, so a detail or editor opens over that tab's first screen
 * and Back returns there. The stacks share no navigation state, and AppTabs unmounts one when its
 * tab is left. Their route names must match the nested keys of TABS in linking.ts, or browser
 * addresses stop reaching the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Analytics from '../screens/analytics/Analytics';
import Draft from '../screens/lists/Draft';
import EventDetail from '../screens/lists/EventDetail';
import Home from '../screens/lists/Home';
import PostCreation from '../screens/posts/PostCreation';
import PostEditorScreen from '../screens/posts/PostEditorScreen';
import EditProfile from '../screens/profile/EditProfile';
import Profile from '../screens/profile/Profile';

import { MainRegion } from './MainRegion';
import type {
  AccountStackParamList,
  AnalyticsStackParamList,
  DraftStackParamList,
  HomeStackParamList,
  PostStackParamList,
} from './types';

const noHeader = { headerShown: false } as const;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Home$ = createNativeStackNavigator<HomeStackParamList>();
export function HomeStack() {
  return (
    <Home$.Navigator initialRouteName="Home" screenOptions={noHeader} screenLayout={MainRegion}>
      <Home$.Screen name="Home" component={Home} />
      <Home$.Screen name="EventDetail" component={EventDetail} />
    </Home$.Navigator>
  );
}

/**
 * EventDetail is registered here as well as in HomeStack, so a post opened from this list keeps
 * the drafts tab selected and goes back to Draft.
 */
const Draft$ = createNativeStackNavigator<DraftStackParamList>();
export function DraftStack() {
  return (
    <Draft$.Navigator initialRouteName="Draft" screenOptions={noHeader} screenLayout={MainRegion}>
      <Draft$.Screen name="Draft" component={Draft} />
      <Draft$.Screen name="EventDetail" component={EventDetail} />
    </Draft$.Navigator>
  );
}

const Post$ = createNativeStackNavigator<PostStackParamList>();
export function PostStack() {
  // The initial mode applies when PostEditor is opened without one, as from the address
  // /post/scheduled; params passed on opening are merged over it.
  return (
    <Post$.Navigator initialRouteName="post" screenOptions={noHeader} screenLayout={MainRegion}>
      <Post$.Screen name="post" component={PostCreation} />
      {/* The same editor inside the tab, so the tab bar stays under it. */}
      <Post$.Screen
        name="PostEditor"
        component={PostEditorScreen}
        initialParams={{ mode: 'scheduled' }}
      />
    </Post$.Navigator>
  );
}

const Analytics$ = createNativeStackNavigator<AnalyticsStackParamList>();
export function AnalyticsStack() {
  // Even with one screen this stays a stack: it supplies the main region and the AnalyticsStack >
  // analytics nesting that the address table describes.
  return (
    <Analytics$.Navigator
      initialRouteName="analytics"
      screenOptions={noHeader}
      screenLayout={MainRegion}
    >
      <Analytics$.Screen name="analytics" component={Analytics} />
    </Analytics$.Navigator>
  );
}

const Account$ = createNativeStackNavigator<AccountStackParamList>();
export function AccountStack() {
  return (
    <Account$.Navigator
      initialRouteName="account"
      screenOptions={noHeader}
      screenLayout={MainRegion}
    >
      <Account$.Screen name="account" component={Profile} />
      <Account$.Screen name="EditProfile" component={EditProfile} />
    </Account$.Navigator>
  );
}
