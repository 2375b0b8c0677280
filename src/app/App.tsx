/*
 * Root component: runs the start-up work and wraps the router in the safe-area and session
 * providers, with the alert host beside it.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AlertHost from '../platform/AlertHost';
import { AuthProvider } from '../session/AuthProvider';

import { Router } from './Router';
import { runPermissionPrompts, startApp } from './startup';

export default function App() {
  // Runs during render, so it precedes the prompts in the effect.
  startApp();
  useEffect(() => {
    void runPermissionPrompts();
  }, []);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AuthProvider restore>
        <Router />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
