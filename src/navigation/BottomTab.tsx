import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangeEmail from '../screens/auth/ChangeEmail';
import ChangeEmailOtp from '../screens/auth/ChangeEmailOtp';
import ChangePassword from '../screens/auth/ChangePassword';
import ChangePasswordOtp from '../screens/auth/ChangePasswordOtp';
import EditDraft from '../screens/posts/EditDraft';
import EditLive from '../screens/posts/EditLive';
import EditPastEvent from '../screens/posts/EditPastEvent';
import EditPost from '../screens/posts/EditPost';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import type { BottomTabParamList } from './types';

const Stack = createNativeStackNavigator<BottomTabParamList>();

// The signed-in root: the tab bar, with the editors and account-change screens opened over
// it (they hide it).
export function BottomTab() {
  return (
    <Stack.Navigator initialRouteName="AppStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppStack" component={AppStack} />
      <Stack.Screen name="EditPost" component={EditPost} />
      <Stack.Screen name="EditDraft" component={EditDraft} />
      <Stack.Screen name="EditLive" component={EditLive} />
      <Stack.Screen name="EditPast" component={EditPastEvent} />
      <Stack.Screen name="ChangePasswordOtp" component={ChangePasswordOtp} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="ChangeEmailOTP" component={ChangeEmailOtp} />
      <Stack.Screen name="ChangeEmail" component={ChangeEmail} />
      <Stack.Screen name="AuthStack" component={AuthStack} />
    </Stack.Navigator>
  );
}
