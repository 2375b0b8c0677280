import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ApiResponse } from '../../api/ApiResponse';
import { isOk } from '../../api/ApiResponse';
import { GETPROFILE, SETPROFILE } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { credentialsOf, type RestaurantId } from '../../api/signedIn';
import { useAuth } from '../../session/AuthProvider';

import { type ProfileRecord, readProfile, type SaveBody } from './ProfileRecord';

// One profile per restaurant; the key never carries the secret, and a second restaurant's
// profile cannot be reached with another's key.
export const profileKeys = {
  all: (restaurantId: RestaurantId) => ['profile', restaurantId] as const,
};

// The profile the backend answered with code 200. A refusal or no answer fails the query
// rather than storing nothing, so a held profile stays on screen (and in the editor) until a
// new one arrives.
export function useProfileQuery() {
  const { authUser, authUserId, authSecret } = useAuth();
  return useQuery<ProfileRecord>({
    queryKey: profileKeys.all(authUserId),
    queryFn: async () => {
      const answer = await handlePostApi(
        GETPROFILE,
        jsonBody(credentialsOf({ authUserId, authSecret })),
      );
      if (answer === undefined) throw new Error('no profile answer');
      if (!isOk(answer)) throw new Error('profile refused');
      return readProfile(answer);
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
      if (isOk(answer)) client.setQueryData<ProfileRecord>(profileKeys.all(authUserId), saved);
    },
  });
}
