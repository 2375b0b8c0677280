import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { AccountScreenProps } from '../../navigation/types';
import { useSignOut } from '../../session/useSignOut';

// Log Out and a confirmed account deletion end the same way: the session is signed out, the
// cache emptied, and the user is taken to Login.
export function useLeaveToLogin(): () => void {
  const signOut = useSignOut();
  const navigation = useNavigation<AccountScreenProps<'account'>['navigation']>();
  return useCallback(() => {
    signOut();
    if (Platform.OS === 'android')
      navigation.dispatch(StackActions.replace('AuthStack', { screen: 'Login' }));
    else navigation.navigate('AuthStack', { screen: 'Login' });
  }, [navigation, signOut]);
}
