import { useQuery } from '@tanstack/react-query';

import type { ApiResponse } from '../../api/ApiResponse';
import { GETSTATS } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { useAuth } from '../../app/AuthProvider';
import { buildStatsBody } from './stats';

export const statsKeys = {
  all: ['analytics'] as const,
};

export function useStatsQuery() {
  const { authUserId, authSecret } = useAuth();
  return useQuery<ApiResponse>({
    queryKey: statsKeys.all,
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
