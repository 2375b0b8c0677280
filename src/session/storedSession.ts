import type { RestaurantId } from '../api/signedIn';
import { forgetStoredSession, storeSession } from '../platform/sessionStore';

import type { Session } from './session';

// What is kept of a signed-in session between runs: the fields a sign-in sets. The two flags
// are not kept, since only a signed-in session is stored at all.
export type StoredSession = Pick<
  Session,
  'authUser' | 'authUserId' | 'authSecret' | 'isFirstOpen' | 'userName' | 'location'
>;

export function isSignedIn(session: Session): boolean {
  return session.isLoggedIn && session.isRegistered && session.authSecret !== '';
}

// The text to keep for a session, or null when nothing may be kept (signed out).
export function storedSessionText(session: Session): string | null {
  if (!isSignedIn(session)) return null;
  const kept: StoredSession = {
    authUser: session.authUser,
    authUserId: session.authUserId,
    authSecret: session.authSecret,
    isFirstOpen: session.isFirstOpen,
    userName: session.userName,
    location: session.location,
  };
  return JSON.stringify(kept);
}

// The profile answer's first_open (a JSON boolean; "1"/"0" and 1/0 read alike), or undefined
// when it says nothing readable.
export function firstOpenOfProfile(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return undefined;
}

function isRestaurantId(value: unknown): value is RestaurantId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

// A stored text read back; anything unreadable or incomplete counts as no session.
export function readStoredSessionText(text: string | null): StoredSession | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const kept = parsed as Record<string, unknown>;
  const texts = ['authUser', 'authSecret', 'userName', 'location'] as const;
  if (!texts.every((name) => typeof kept[name] === 'string')) return undefined;
  if (kept.authSecret === '' || !isRestaurantId(kept.authUserId)) return undefined;
  if (typeof kept.isFirstOpen !== 'boolean') return undefined;
  return {
    authUser: kept.authUser as string,
    authUserId: kept.authUserId,
    authSecret: kept.authSecret as string,
    isFirstOpen: kept.isFirstOpen,
    userName: kept.userName as string,
    location: kept.location as string,
  };
}

// Writes one after the other, so a sign-out right after a sign-in never ends with the older
// write last. A failed write is noted without its content.
let queue: Promise<void> = Promise.resolve();
export function keepSessionText(text: string | null): void {
  queue = queue
    .then(() => (text === null ? forgetStoredSession() : storeSession(text)))
    .catch(() => console.warn('the session could not be kept on this device'));
}
