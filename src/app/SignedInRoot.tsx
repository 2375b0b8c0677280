import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { setSecretRefusedListener } from '../api/request';
import { RootStack } from '../navigation/RootStack';
import { PostDraftProvider, PostQueueLine, usePostQueue } from '../screens/posts';
import { useAuth } from '../session/AuthProvider';
import { useSignOut } from '../session/useSignOut';

import { queryClient } from './queryClient';

// A secret the backend refuses is a session that has ended: sign out, which shows Login and
// keeps nothing of the account.
function SignOutWhenSecretRefused() {
  const signOut = useSignOut();
  useEffect(() => {
    setSecretRefusedListener(signOut);
    return () => setSecretRefusedListener(undefined);
  }, [signOut]);
  return null;
}

// The restaurant's kept queue of posts waiting to be sent, with the signed-in area only: the
// login screen never loads it.
function PostQueue() {
  usePostQueue(useAuth());
  return null;
}

// Everything a signed-in user sees, with the answer cache only this area reads and the
// unfinished post, which goes with the area at sign-out. Loaded on demand, so the login
// screen does not wait for it.
export function SignedInRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <SignOutWhenSecretRefused />
      <PostQueue />
      <PostDraftProvider>
        <View style={styles.area}>
          <PostQueueLine />
          <RootStack />
        </View>
      </PostDraftProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
