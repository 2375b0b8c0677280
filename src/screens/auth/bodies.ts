// Request bodies of the account screens.

export type LoginBody = { emailid: string; password: string };

// Sent exactly as typed: no trimming, even when empty.
export function loginBody(emailid: string, password: string): LoginBody {
  return { emailid, password };
}
