import { GETFOODCUISINES } from '../../api/endpoints';
import { useChoiceList } from './choiceLists';

export const cuisineKeys = {
  all: (restaurantId: string | number) => ['cuisines', restaurantId] as const,
};

export function useCuisinesQuery() {
  return useChoiceList(cuisineKeys.all, GETFOODCUISINES);
}
