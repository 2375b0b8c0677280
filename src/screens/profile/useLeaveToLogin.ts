import { StackActions, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { t } from '../../i18n/i18n';
import type { AccountScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';
import { useSignOut } from '../../session/useSignOut';
import { emptyPostQueue, waitingPostCount } from '../posts';

// Log Out and a confirmed account deletion end the same way: the session is signed out, the
// cache and the queue of posts not yet sent emptied, and the user is taken to Login.
export function useLeaveToLogin(): () => void {
  const signOut = useSignOut();
  const client = useQueryClient();
  const { authUserId } = useAuth();
  const navigation = useNavigation<AccountScreenProps<'account'>['navigation']>();
  return useCallback(() => {
    void emptyPostQueue(client, authUserId);
    signOut();
    if (Platform.OS === 'android')
      navigation.dispatch(StackActions.replace('AuthStack', { screen: 'Login' }));
    else navigation.navigate('AuthStack', { screen: 'Login' });
  }, [client, authUserId, navigation, signOut]);
}

export function unsentPostsQuestion(count: number): string {
  return t('profile.unsentPostsQuestion', { count });
}

// Log Out: with posts still waiting to be sent it asks first.
export function useLogOut(): () => void {
  const leave = useLeaveToLogin();
  const client = useQueryClient();
  return useCallback(() => {
    const count = waitingPostCount(client);
    if (count === 0) {
      leave();
      return;
    }
    showAlert('', unsentPostsQuestion(count), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('profile.signOut'),
        style: 'destructive',
        onPress: leave,
      },
    ]);
  }, [client, leave]);
}
