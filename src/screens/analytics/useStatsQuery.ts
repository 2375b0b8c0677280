import { useQuery } from '@tanstack/react-query';

import type { ApiResponse } from '../../api/ApiResponse';
import { GETSTATS } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import type { RestaurantId } from '../../api/signedIn';
import { useAuth } from '../../session/AuthProvider';

import { buildStatsBody } from './stats';

// Keyed by the restaurant: a second restaurant's figures can never be reached with another's.
export const statsKeys = {
  all: (restaurantId: RestaurantId) => ['analytics', restaurantId] as const,
};

export function useStatsQuery() {
  const { authUserId, authSecret } = useAuth();
  return useQuery<ApiResponse>({
    queryKey: statsKeys.all(authUserId),
    queryFn: async () => {
      const answer = await handlePostApi(
        GETSTATS,
        jsonBody(buildStatsBody({ authUserId, authSecret })),
      );
      // Failing the query (rather than storing nothing) keeps a held answer on screen.
      if (answer === undefined) throw new Error('no statistics answer');
      return answer;
    },
    // Asked again every time the screen is created; the held answer shows meanwhile.
    refetchOnMount: 'always',
    staleTime: 0,
    // Held until sign-out clears the client, however long the tab stays unvisited.
    gcTime: Infinity,
  });
}
