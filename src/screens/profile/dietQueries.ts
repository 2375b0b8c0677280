import { GETDIET } from '../../api/endpoints';
import { useChoiceList } from './choiceLists';
import type { RestaurantId } from '../../api/signedIn';

export const dietKeys = {
  all: (restaurantId: RestaurantId) => ['diets', restaurantId] as const,
};

export function useDietsQuery() {
  return useChoiceList(dietKeys.all, GETDIET);
}
