// Shared by the phone and browser variants of the document picker, so they cannot drift.
export type DocumentOutcome =
  { kind: 'picked'; base64: string; name: string } | { kind: 'cancelled' };
