import { GETFOODCUISINES } from '../../api/endpoints';
import { useChoiceList } from './choiceLists';
import type { RestaurantId } from '../../api/signedIn';

export const cuisineKeys = {
  all: (restaurantId: RestaurantId) => ['cuisines', restaurantId] as const,
};

export function useCuisinesQuery() {
  return useChoiceList(cuisineKeys.all, GETFOODCUISINES);
}
