/*
 * Binds the shared choice-list query to the cuisine endpoint, with a cache key apart from the
 * diets'.
 */
import { GETFOODCUISINES } from '../../api/endpoints';
import type { RestaurantId } from '../../api/signedIn';

import { useChoiceList } from './choiceLists';

export const cuisineKeys = {
  all: (restaurantId: RestaurantId) => ['cuisines', restaurantId] as const,
};

export function useCuisinesQuery() {
  return useChoiceList(cuisineKeys.all, GETFOODCUISINES);
}
