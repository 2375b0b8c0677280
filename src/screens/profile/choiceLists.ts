import { useQuery } from '@tanstack/react-query';

import { isOk } from '../../api/ApiResponse';
import { handlePostApi, NO_BODY } from '../../api/request';
import type { RestaurantId } from '../../api/signedIn';
import { useAuth } from '../../session/AuthProvider';

// The entries of a list answer (`List`, texts only); empty on any failure, so no suggestions
// are offered and the chosen entries stay as they were.
export async function fetchChoiceList(url: string): Promise<string[]> {
  const answer = await handlePostApi(url, NO_BODY);
  if (!isOk(answer) || !Array.isArray(answer.List)) return [];
  return answer.List.filter((entry): entry is string => typeof entry === 'string');
}

// Held per signed-in restaurant, like every answer; the list itself is the same for all.
// Asked again each time the editor opens; a held list shows meanwhile.
export function useChoiceList(
  keyOf: (restaurantId: RestaurantId) => readonly unknown[],
  url: string,
) {
  const { authUserId } = useAuth();
  return useQuery({
    queryKey: keyOf(authUserId),
    queryFn: () => fetchChoiceList(url),
    refetchOnMount: 'always',
  });
}
