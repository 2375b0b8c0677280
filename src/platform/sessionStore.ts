import * as SecureStore from 'expo-secure-store';

// The signed-in session between runs, in the Keychain (iOS) or the Keystore-backed store
// (Android): a secret never goes to plain device storage.
const KEY = 'session';

// Read once at start, before the first screen is drawn.
export function readStoredSession(): string | null {
  try {
    return SecureStore.getItem(KEY);
  } catch {
    console.warn('the stored session could not be read');
    return null;
  }
}

export function storeSession(text: string): Promise<void> {
  return SecureStore.setItemAsync(KEY, text);
}

export function forgetStoredSession(): Promise<void> {
  return SecureStore.deleteItemAsync(KEY);
}
