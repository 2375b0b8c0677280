import { del, get, set } from 'idb-keyval';

// Text kept in the browser's IndexedDB across reloads and closed tabs. Never a secret.
export async function readKept(key: string): Promise<string | undefined> {
  const value: unknown = await get(key);
  return typeof value === 'string' ? value : undefined;
}

export async function writeKept(key: string, text: string): Promise<void> {
  await set(key, text);
}

export async function removeKept(key: string): Promise<void> {
  await del(key);
}
