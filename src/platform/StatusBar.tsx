import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

// Dark status bar text over the app's white screens.
export function StatusBar() {
  return <ExpoStatusBar style="dark" />;
}
