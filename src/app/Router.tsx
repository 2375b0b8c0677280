import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { AuthStack } from '../navigation/AuthStack';
import { createLinking, screenTitle } from '../navigation/linking';
import { useAuth } from '../session/AuthProvider';
import { SignedInArea, useSignedInAreaReady } from './SignedInArea';

// The root switch: the signed-in area needs both flags. The two areas are separate
// navigator trees, so switching discards the other's navigation state entirely.
export function Router() {
  const { isLoggedIn, isRegistered } = useAuth();
  const signedIn = isLoggedIn && isRegistered;
  // Loaded on demand: the login screen stays until the signed-in area is ready.
  const ready = useSignedInAreaReady(signedIn);
  const [linking] = useState(createLinking);
  return (
    <NavigationContainer
      linking={linking}
      documentTitle={{ formatter: (_options, route) => screenTitle(route) }}
    >
      {ready ? <SignedInArea key="signed-in" /> : <AuthStack key="signed-out" />}
    </NavigationContainer>
  );
}
