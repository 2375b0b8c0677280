import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { queryClient } from '../src/app/queryClient';
import { Router } from '../src/app/Router';
import { AuthProvider, type Session, useAuth } from '../src/session/AuthProvider';
import { useSignOut } from '../src/session/useSignOut';

import { settled } from './settle';

export const SIGNED_IN: Partial<Session> = {
  authUser: 'owner@bistro.test',
  authUserId: 42,
  authSecret: 'session-secret-42',
  isLoggedIn: true,
  isRegistered: true,
  userName: 'Bistro Test',
};

// What signing out of SIGNED_IN, or deleting its account, leaves: no credentials, the id kept.
export const SIGNED_OUT: Partial<Session> = {
  isLoggedIn: false,
  authSecret: '',
  authUser: '',
  isRegistered: false,
  authUserId: SIGNED_IN.authUserId,
};

// Lets a test read the live session next to the screen under test.
export const sessionProbe: { current?: ReturnType<typeof useAuth> } = {};
export function SessionProbe() {
  sessionProbe.current = useAuth();
  return null;
}

// The sign-out helper as the app hands it out, for tests that end a session the way a screen does.
export const signOutProbe: { current?: () => void } = {};
function SignOutProbe() {
  signOutProbe.current = useSignOut();
  return null;
}

type AppStart = {
  // Pick up the session the previous run kept on the device, as App does at start.
  restore?: boolean;
  // Also hold the sign-out helper in `signOutProbe`.
  withSignOut?: boolean;
};

// The whole app below App's start-up: session, answer cache, navigation, root switch.
export function renderApp(initialSession?: Partial<Session>, start: AppStart = {}) {
  queryClient.clear();
  return render(
    <AuthProvider initialSession={initialSession} restore={start.restore}>
      {start.withSignOut ? (
        <QueryClientProvider client={queryClient}>
          <SignOutProbe />
        </QueryClientProvider>
      ) : null}
      <SessionProbe />
      <Router />
    </AuthProvider>,
  );
}

// One screen inside fresh providers and a navigation container.
export function renderWithProviders(ui: ReactElement, initialSession?: Partial<Session>) {
  queryClient.clear();
  return render(
    <AuthProvider initialSession={initialSession}>
      <SessionProbe />
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>{ui}</NavigationContainer>
      </QueryClientProvider>
    </AuthProvider>,
  );
}

// The tab bar lets go of the screen it left a moment after a switch, from timers of its own;
// waiting for exactly those inside act keeps its update inside the test.
export const tabSwitchSettled = settled;
