import { GETDIET } from '../../api/endpoints';
import { useChoiceList } from './choiceLists';

export const dietKeys = {
  all: (restaurantId: string | number) => ['diets', restaurantId] as const,
};

export function useDietsQuery() {
  return useChoiceList(dietKeys.all, GETDIET);
}
