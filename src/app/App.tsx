import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { beginLanguage, useLanguageReady } from '../i18n/i18n';
import AlertHost from '../platform/AlertHost';
import { StatusBar } from '../platform/StatusBar';
import { AuthProvider } from '../session/AuthProvider';

import { Router } from './Router';
import { loadAlertCard } from './signedInAreaModule';
import { runPermissionPrompts, startApp } from './startup';

export default function App() {
  startApp();
  beginLanguage();
  const languageReady = useLanguageReady();
  useEffect(() => {
    void runPermissionPrompts();
  }, []);
  // Nothing is drawn before the texts are there: from the first commit on a phone and for
  // English in a browser, after one small fetch of the language's catalogue for another language.
  if (!languageReady) return null;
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
