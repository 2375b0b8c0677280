// The browser build has no push client.
export function initPush(): void {}

export async function requestNotificationPermission(): Promise<void> {}
