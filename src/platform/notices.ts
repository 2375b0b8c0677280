import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertButton } from './noticeTypes';

export type { AlertButton };

// The platform's modal message box. Code after it does not wait for the button.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// A short notice: a toast at the bottom on Android, an alert titled with the text elsewhere.
export function showToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
    return;
  }
  showAlert(text);
}
