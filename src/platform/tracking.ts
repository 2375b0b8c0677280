import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

// The platform's tracking prompt; its answer is only noted. Platforms without the prompt
// answer at once.
export async function requestTrackingPermission(): Promise<void> {
  const { status } = await requestTrackingPermissionsAsync();
  console.info(`tracking permission: ${status}`);
}
