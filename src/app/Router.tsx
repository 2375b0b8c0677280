import { NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { useT } from '../i18n/i18n';
import { AuthStack } from '../navigation/AuthStack';
import { createLinking, screenTitle } from '../navigation/linking';
import { rootNavigation } from '../navigation/rootNavigation';
import { removePageShell } from '../platform/pageShell';
import { useAuth, useSessionStart } from '../session/AuthProvider';

import { SignedInArea, useSignedInAreaReady } from './SignedInArea';

// The root switch: the signed-in area needs both flags. The two areas are separate
// navigator trees, so switching discards the other's navigation state entirely.
export function Router() {
  const t = useT();
  const { isLoggedIn, isRegistered, isFirstOpen } = useAuth();
  const sessionStart = useSessionStart();
  // This is the first screen (Login, or the wait for a kept session): the page's own drawing
  // of the login screen gives way to it in the same frame.
  useLayoutEffect(removePageShell, []);
  const restoring = sessionStart === 'checking';
  const signedIn = isLoggedIn && isRegistered;
  // Loaded on demand (already while a kept session is checked): the login screen stays until
  // the signed-in area is ready.
  const ready = useSignedInAreaReady(signedIn || restoring) && signedIn;
  // At start, a kept session is checked and its area loaded before anything is drawn, so the
  // page's address opens the screen it names rather than Login for a moment.
  const [started, setStarted] = useState(false);
  const waiting = !started && (restoring || (sessionStart === 'restored' && signedIn && !ready));
  if (!waiting && !started) setStarted(true);
  if (waiting) {
    return (
      <View
        style={styles.starting}
        accessibilityRole="progressbar"
        accessibilityLabel={t('router.loading')}
      >
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  return (
    <RootNavigation followLoadedAddress={signedIn && !isFirstOpen} signedOut={!signedIn}>
      {ready ? <SignedInArea key="signed-in" /> : <AuthStack key="signed-out" />}
    </RootNavigation>
  );
}

// The first-open gate opens the bar on the profile whatever the address says.
function RootNavigation({
  followLoadedAddress,
  signedOut,
  children,
}: {
  followLoadedAddress: boolean;
  signedOut: boolean;
  children: ReactNode;
}) {
  const [linking] = useState(() => createLinking(followLoadedAddress, signedOut));
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => screenTitle(route) }}
    >
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  starting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
