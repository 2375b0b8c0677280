import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AlertHost from '../platform/AlertHost';
import { StatusBar } from '../platform/StatusBar';
import { AuthProvider } from '../session/AuthProvider';

import { Router } from './Router';
import { loadAlertCard } from './signedInAreaModule';
import { runPermissionPrompts, startApp } from './startup';

export default function App() {
  startApp();
  useEffect(() => {
    void runPermissionPrompts();
  }, []);
  return (
    <SafeAreaProvider>
      <StatusBar />
      <AuthProvider restore>
        <Router />
      </AuthProvider>
      <AlertHost loadCard={loadAlertCard} />
    </SafeAreaProvider>
  );
}
