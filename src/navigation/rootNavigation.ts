import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// The app's one navigation container, for a move that no screen starts: a queued post that was
// refused is brought back to its editor whichever screen is shown.
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
