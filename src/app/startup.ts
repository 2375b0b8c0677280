import { initPush, requestNotificationPermission } from '../platform/push';
import { requestTrackingPermission } from '../platform/tracking';

let started = false;

// Runs once, when the app is first shown.
export function startApp(): void {
  if (started) return;
  started = true;
  initPush();
}

// Tracking first, then notifications; neither answer changes anything in the app.
export async function runPermissionPrompts(): Promise<void> {
  try {
    await requestTrackingPermission();
  } catch {
    console.info('tracking permission could not be asked');
  }
  try {
    await requestNotificationPermission();
  } catch {
    console.info('notification permission could not be asked');
  }
}
