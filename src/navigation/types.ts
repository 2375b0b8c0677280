/*
 * Declares, for the type checker alone, which routes each navigator holds and what parameters each
 * route takes. The stack lists nest in the tabs of AppTabParamList through NavigatorScreenParams,
 * and the tabs nest in AppStack of RootStackParamList, so a move to a deep screen is checked at
 * every level. The screen-props types read the same lists, which means a renamed route or changed
 * parameter shows up as a type error in the screens that use it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { EventRecord } from '../screens/posts/EventRecord';
import type { ProfileRecord } from '../screens/profile/ProfileRecord';
import type { DraftSegment, EditorMode } from '../screens/routeParams';

// Which flow opened an account screen.
export type AccountFlow = 'Login' | 'Register' | 'forgotPassword';

export type { DraftSegment };

// The post editor's route: which editor (its mode) and the record it edits.
export type EditorParams = {
  mode: EditorMode;
  /**
   * Stays optional because an editor opened by its address gets only { mode }, as stateAt in
   * signedInAddresses.ts builds it.
   */
  data?: EventRecord;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  VerifyOTP: { screen?: AccountFlow; user?: string } | undefined;
  ForgotPassword: undefined;
  ChangePassword: { email?: string; otp?: string; screen?: AccountFlow } | undefined;
  ChangeEmail: { email?: string } | undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  EventDetail: { item?: EventRecord } | undefined;
};

export type DraftStackParamList = {
  // The segment on view; Saved when absent. A screen that lands on Drafts says which.
  Draft: { segment?: DraftSegment } | undefined;
  /**
   * The same shape as in HomeStackParamList: heading in signedInAddresses.ts picks the title by
   * route name alone and reads item from either stack.
   */
  EventDetail: { item?: EventRecord } | undefined;
};

export type PostStackParamList = {
  post: undefined;
  // Opened by its address alone, it is the scheduled editor (set where the route is declared).
  PostEditor: EditorParams;
};

export type AnalyticsStackParamList = {
  analytics: undefined;
};

export type AccountStackParamList = {
  account: undefined;
  EditProfile: { item?: ProfileRecord } | undefined;
};

export type AppTabParamList = {
  /**
   * The undefined lets a tab be opened with no target, on its first screen; { screen:
   * 'EventDetail', params: { item } } opens a screen inside it.
   */
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  DraftStack: NavigatorScreenParams<DraftStackParamList> | undefined;
  PostStack: NavigatorScreenParams<PostStackParamList> | undefined;
  AnalyticsStack: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type TabRoute = keyof AppTabParamList;

export type RootStackParamList = {
  AppStack: NavigatorScreenParams<AppTabParamList> | undefined;
  PostEditor: EditorParams;
  ChangePasswordOtp: { email?: string } | undefined;
  /**
   * Also a route of AuthStackParamList with the same parameters, so a change to one shape usually
   * belongs in both.
   */
  ChangePassword: { email?: string; otp?: string; screen?: AccountFlow } | undefined;
  ChangeEmailOTP: { email?: string } | undefined;
  ChangeEmail: { email?: string } | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

// Screen props for every navigator, so a route or parameter that does not exist fails the
// typecheck.
export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * Joins a stack screen's own props with those of the tabs and the root stack around it, innermost
 * first, so its navigation prop can also reach another tab or a root route such as PostEditor. The
 * route prop comes from the screen's own stack. The "& string" is needed because the keys of a
 * general parameter list may be numbers too.
 */
type InTab<List extends ParamListBase, T extends keyof List & string> = CompositeScreenProps<
  NativeStackScreenProps<List, T>,
  CompositeScreenProps<
    BottomTabScreenProps<AppTabParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

export type HomeScreenProps<T extends keyof HomeStackParamList & string> = InTab<
  HomeStackParamList,
  T
>;
export type DraftScreenProps<T extends keyof DraftStackParamList & string> = InTab<
  DraftStackParamList,
  T
>;
export type PostScreenProps<T extends keyof PostStackParamList & string> = InTab<
  PostStackParamList,
  T
>;
export type AnalyticsScreenProps<T extends keyof AnalyticsStackParamList & string> = InTab<
  AnalyticsStackParamList,
  T
>;
export type AccountScreenProps<T extends keyof AccountStackParamList & string> = InTab<
  AccountStackParamList,
  T
>;

/**
 * Gives React Navigation's hooks and links the root list when they are used without a type
 * argument. It has to be an interface, since only interfaces merge with the library's own
 * declaration.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
