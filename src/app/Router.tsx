import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';

import { AuthStack } from '../navigation/AuthStack';
import { BottomTab } from '../navigation/BottomTab';
import { createLinking, screenTitle } from '../navigation/linking';
import { useAuth } from './AuthProvider';
import { queryClient } from './queryClient';

// The root switch: the signed-in area needs both flags. The two areas are separate
// navigator trees, so switching discards the other's navigation state entirely.
export function Router() {
  const { isLoggedIn, isRegistered } = useAuth();
  const signedIn = isLoggedIn && isRegistered;
  const [linking] = useState(createLinking);
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        linking={linking}
        documentTitle={{ formatter: (_options, route) => screenTitle(route) }}
      >
        {signedIn ? <BottomTab key="signed-in" /> : <AuthStack key="signed-out" />}
      </NavigationContainer>
    </QueryClientProvider>
  );
}
