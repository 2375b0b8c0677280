import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../screens/auth/LoginScreen';

import { accountScreen } from './accountScreens';
import { MainRegion } from './MainRegion';
import type { AuthStackParamList } from './types';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render and would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

// The signed-out stack; every screen draws its own title and back control. Login is drawn at
// start; the others are loaded when first needed.
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={MainRegion}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" {...accountScreen('Register')} />
      <Stack.Screen name="VerifyOTP" {...accountScreen('VerifyOTP')} />
      <Stack.Screen name="ForgotPassword" {...accountScreen('ForgotPassword')} />
      <Stack.Screen name="ChangePassword" {...accountScreen('ChangePassword')} />
      <Stack.Screen name="ChangeEmail" {...accountScreen('ChangeEmail')} />
    </Stack.Navigator>
  );
}
