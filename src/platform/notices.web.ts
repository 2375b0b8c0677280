/*
 * Sends alerts and toasts alike into one alert queue, a toast being a title-only alert.
 */
import { pushAlert } from './alertStore';
import type { AlertButton } from './noticeTypes';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  pushAlert(title, message, buttons);
}

export function showToast(text: string): void {
  pushAlert(text);
}
