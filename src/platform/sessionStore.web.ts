// In a browser the session lives as long as its tab: a reload or an address typed in the same
// tab keeps it, a new tab signs in again. Nothing of it goes to localStorage.
const KEY = 'session';

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage switched off by the browser's settings: the session stays in memory only.
    return undefined;
  }
}

export function readStoredSession(): string | null {
  try {
    return tabStorage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export async function storeSession(text: string): Promise<void> {
  tabStorage()?.setItem(KEY, text);
}

export async function forgetStoredSession(): Promise<void> {
  tabStorage()?.removeItem(KEY);
}
