/*
 * Puts the tab area at the bottom of a native stack and opens the post editor and the
 * account-change screens as routes above it. The signed-out stack is registered here as well, as a
 * nested navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangeEmail from '../screens/auth/ChangeEmail';
import ChangeEmailOtp from '../screens/auth/ChangeEmailOtp';
import ChangePassword from '../screens/auth/ChangePassword';
import ChangePasswordOtp from '../screens/auth/ChangePasswordOtp';
import PostEditorScreen from '../screens/posts/PostEditorScreen';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import type { BottomTabParamList } from './types';

const Stack = createNativeStackNavigator<BottomTabParamList>();

// The signed-in root: the tab bar, with the editors and account-change screens opened over
// it (they hide it).
export function BottomTab() {
  // Route names are matched exactly: the e-mail route ends in OTP while the password one ends in
  // Otp. ChangePassword and ChangeEmail also exist inside AuthStack, and a navigate call is
  // handled by the nearest navigator that knows the name.
  return (
    <Stack.Navigator initialRouteName="AppStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppStack" component={AppStack} />
      <Stack.Screen name="PostEditor" component={PostEditorScreen} />
      <Stack.Screen name="ChangePasswordOtp" component={ChangePasswordOtp} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="ChangeEmailOTP" component={ChangeEmailOtp} />
      <Stack.Screen name="ChangeEmail" component={ChangeEmail} />
      <Stack.Screen name="AuthStack" component={AuthStack} />
    </Stack.Navigator>
  );
}
