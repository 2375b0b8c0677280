// The login's request body, apart from the other account bodies (bodies.ts, which offers it
// too) so the login screen loads only its own.

export type LoginBody = { emailid: string; password: string };

// Sent exactly as typed: no trimming, even when empty.
export function loginBody(emailid: string, password: string): LoginBody {
  return { emailid, password };
}
