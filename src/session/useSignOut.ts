import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { setSendingSession } from '../api/signedIn';

import { useAuth } from './AuthProvider';

// Ends the session: the root switch then shows the signed-out stack, and nothing fetched
// for this account is left for the next one.
export function useSignOut(): () => void {
  const { setLoggedIn, setAuthSecret, setAuthUser, setRegistered } = useAuth();
  const client = useQueryClient();
  return useCallback(() => {
    setLoggedIn(false);
    setAuthSecret('');
    setAuthUser('');
    setRegistered(false);
    setSendingSession(undefined);
    client.clear();
  }, [client, setAuthSecret, setAuthUser, setLoggedIn, setRegistered]);
}
