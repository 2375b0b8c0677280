/*
 * Keeps the whole tab navigator as the bottom route and opens full-window routes over it, so going
 * back uncovers the tab that was selected. PostEditor is also a route of the post tab's own stack;
 * the one here covers the bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangeEmail from '../screens/auth/ChangeEmail';
import ChangeEmailOtp from '../screens/auth/ChangeEmailOtp';
import ChangePassword from '../screens/auth/ChangePassword';
import ChangePasswordOtp from '../screens/auth/ChangePasswordOtp';
import PostEditorScreen from '../screens/posts/PostEditorScreen';

import { AppTabs } from './AppTabs';
import { AuthStack } from './AuthStack';
import { MainRegion } from './MainRegion';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in root: the tab bar, with the editors and account-change screens opened over
// it (they hide it).
export function RootStack() {
  // MainRegion is given route by route, not through screenLayout: the navigators inside AppStack
  // and AuthStack wrap their own screens, so a stack-wide layout would nest main regions and take
  // in the tab bar.
  return (
    <Stack.Navigator initialRouteName="AppStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppStack" component={AppTabs} />
      <Stack.Screen name="PostEditor" component={PostEditorScreen} layout={MainRegion} />
      <Stack.Screen name="ChangePasswordOtp" component={ChangePasswordOtp} layout={MainRegion} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} layout={MainRegion} />
      <Stack.Screen name="ChangeEmailOTP" component={ChangeEmailOtp} layout={MainRegion} />
      <Stack.Screen name="ChangeEmail" component={ChangeEmail} layout={MainRegion} />
      <Stack.Screen name="AuthStack" component={AuthStack} />
    </Stack.Navigator>
  );
}
