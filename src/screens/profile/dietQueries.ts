/*
 * Offers the dietary suggestions through the shared choice-list query, cached per restaurant under
 * 'diets'.
 */
import { GETDIET } from '../../api/endpoints';
import type { RestaurantId } from '../../api/signedIn';

import { useChoiceList } from './choiceLists';

export const dietKeys = {
  all: (restaurantId: RestaurantId) => ['diets', restaurantId] as const,
};

export function useDietsQuery() {
  return useChoiceList(dietKeys.all, GETDIET);
}
