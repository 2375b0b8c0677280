import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '../../session/AuthProvider';
import type { ApiResponse } from '../../api/ApiResponse';
import { isOk } from '../../api/ApiResponse';
import { GETPROFILE, SETPROFILE } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { type ProfileRecord, readProfile, type SaveBody } from './ProfileRecord';
import { credentialsOf, type RestaurantId } from '../../api/signedIn';

// One profile per restaurant; the key never carries the secret, and a second restaurant's
// profile cannot be reached with another's key.
export const profileKeys = {
  all: (restaurantId: RestaurantId) => ['profile', restaurantId] as const,
};

// The profile answer, or null when the request got no answer. The answer's code is not
// read: whatever profile members it carries are shown.
export function useProfileQuery() {
  const { authUser, authUserId, authSecret } = useAuth();
  return useQuery<ProfileRecord | null>({
    queryKey: profileKeys.all(authUserId),
    queryFn: async () => {
      const answer = await handlePostApi(
        GETPROFILE,
        jsonBody(credentialsOf({ authUserId, authSecret })),
      );
      return answer === undefined ? null : readProfile(answer);
    },
    enabled: authUser !== '' && authSecret !== '',
    // Asked again every time the screen is created; a held answer shows meanwhile.
    refetchOnMount: 'always',
  });
}

export type SaveProfile = { body: SaveBody; saved: ProfileRecord };

// The save: once the backend accepts it, the held profile becomes the saved record, so the
// profile screen under the editor shows the new values as soon as the editor closes.
export function useSaveProfile() {
  const client = useQueryClient();
  const { authUserId } = useAuth();
  return useMutation<ApiResponse | undefined, Error, SaveProfile>({
    mutationFn: ({ body }) => handlePostApi(SETPROFILE, jsonBody(body)),
    onSuccess: (answer, { saved }) => {
      if (isOk(answer))
        client.setQueryData<ProfileRecord | null>(profileKeys.all(authUserId), saved);
    },
  });
}
