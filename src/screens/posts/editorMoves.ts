import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/types';

import type { EditorMoves } from './PostEditor';

// Moves of an editor opened over the tab bar: a tab is reached by going back to the tab bar
// and switching it, so the editor does not stay in the stack below.
export function movesOverTabs(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset' | 'goBack'>,
): EditorMoves {
  return {
    goToTab: (tab, segment) =>
      navigation.reset({
        index: 0,
        routes: [
          {
            name: 'AppStack',
            params:
              tab === 'DraftStack' && segment !== undefined
                ? { screen: tab, params: { screen: 'Draft', params: { segment } } }
                : { screen: tab },
          },
        ],
      }),
    goBack: () => navigation.goBack(),
  };
}
