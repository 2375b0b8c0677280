import { useQuery } from '@tanstack/react-query';

import type { RestaurantId } from '../../api/signedIn';

import { fetchAllTags } from './eventRequests';

// Every known tag, asked once each time an editor opens and filtered locally as the user
// types. Keyed by the restaurant, whose own published labels are among the tags.
export const tagsKeys = {
  all: (restaurantId: RestaurantId) => ['tags', restaurantId] as const,
};

const NO_TAGS: string[] = [];

export function useTagsQuery(restaurantId: RestaurantId) {
  const query = useQuery({
    queryKey: tagsKeys.all(restaurantId),
    // A failed answer is an empty list, never an error: nothing is shown for it.
    queryFn: fetchAllTags,
    refetchOnMount: 'always',
    staleTime: 0,
  });
  return query.data ?? NO_TAGS;
}
