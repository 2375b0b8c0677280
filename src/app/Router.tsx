import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';

import { AuthStack } from '../navigation/AuthStack';
import { BottomTab } from '../navigation/BottomTab';
import { useAuth } from './AuthProvider';
import { queryClient } from './queryClient';

// The root switch: the signed-in area needs both flags. The two areas are separate
// navigator trees, so switching discards the other's navigation state entirely.
export function Router() {
  const { isLoggedIn, isRegistered } = useAuth();
  const signedIn = isLoggedIn && isRegistered;
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        {signedIn ? <BottomTab key="signed-in" /> : <AuthStack key="signed-out" />}
      </NavigationContainer>
    </QueryClientProvider>
  );
}
