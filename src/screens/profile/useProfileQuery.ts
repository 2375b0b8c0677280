import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../../session/AuthProvider';
import { GETPROFILE } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { type ProfileRecord, readProfile } from './ProfileRecord';

// One fixed key: there is one profile per signed-in account, and the cache is emptied at
// sign-out and deletion.
export const profileKeys = {
  all: ['profile'] as const,
};

// The profile answer, or null when the request got no answer. The answer's code is not
// read: whatever profile members it carries are shown.
export function useProfileQuery() {
  const { authUser, authUserId, authSecret } = useAuth();
  return useQuery<ProfileRecord | null>({
    queryKey: profileKeys.all,
    queryFn: async () => {
      const answer = await handlePostApi(
        GETPROFILE,
        jsonBody({ restaurant_id: authUserId, secret: authSecret }),
      );
      return answer === undefined ? null : readProfile(answer);
    },
    enabled: authUser !== '' && authSecret !== '',
    // Asked again every time the screen is created; a held answer shows meanwhile.
    refetchOnMount: 'always',
  });
}
