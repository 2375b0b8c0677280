/**
 * Resolves at once, with no prompt and nothing logged.
 */
export async function requestTrackingPermission(): Promise<void> {}
