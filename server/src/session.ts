import { randomBytes } from 'node:crypto';

import type { Ctx } from './context.ts';
import { ApiError, asObject, id, sameText, sha256, type Body } from './http.ts';

// Who is asking: the app's client credential for signed-out requests, a session secret for
// signed-in ones. Every route module checks its callers here.

export interface Account {
  id: number;
  email: string;
  name: string;
  password_hash: string | null;
  status: 'pending_claim' | 'unverified' | 'active';
}

const SESSIONS_KEPT = 20;
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Use is written down at most this often, so reading does not mean a write each time. */
const USE_RECORD_MS = 60 * 1000;
const EXPIRED = 'Your session has expired. Please sign in again.';

export function checkClient(ctx: Ctx, b: Body): void {
  const s = b.client_default_secret;
  if (typeof s !== 'string' || !sameText(s, ctx.opts.clientDefaultSecret)) {
    throw new ApiError(401, 'This app is not allowed to make this request. Please update the app.');
  }
}

/** Signed-in requests: the session secret must belong to the restaurant named in the body. */
export function authenticate(ctx: Ctx, body: unknown): { account: Account; body: Body } {
  const b = asObject(body);
  const restaurantId = id(b, 'restaurant_id');
  const secret = b.secret;
  if (typeof secret !== 'string' || secret.length === 0 || secret.length > 200) {
    throw new ApiError(401, EXPIRED);
  }
  const row = ctx.db
    .prepare(
      `SELECT a.*, s.id AS session_id, s.last_used_ms FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.secret_hash = ? AND a.id = ? AND a.status = 'active'`,
    )
    .get(sha256(secret), restaurantId) as
    (Account & { session_id: number; last_used_ms: number }) | undefined;
  if (!row) throw new ApiError(401, EXPIRED);
  const { session_id: sessionId, last_used_ms: lastUsed, ...account } = row;
  const now = ctx.now();
  if (now - lastUsed > (ctx.opts.sessionIdleMs ?? SESSION_IDLE_MS)) {
    try {
      ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    } catch {
      // A full or read-only disk: the secret is refused all the same.
    }
    throw new ApiError(401, EXPIRED);
  }
  if (now - lastUsed > USE_RECORD_MS) {
    try {
      ctx.db.prepare('UPDATE sessions SET last_used_ms = ? WHERE id = ?').run(now, sessionId);
    } catch {
      // A full or read-only disk must not stop reads; the use is written down next time.
    }
  }
  return { account, body: b };
}

/**
 * Secrets are kept only as digests; each sign-in gets its own. With `unchanged`, the secret is
 * issued only while the account still has that password hash and address: a sign-in whose
 * password was checked before a password or e-mail change (or a deletion) gets none.
 */
export function issueSession(
  ctx: Ctx,
  accountId: number,
  unchanged?: { passwordHash: string | null; email: string },
): string {
  const secret = randomBytes(30).toString('base64url');
  const now = ctx.now();
  ctx.db.transaction(() => {
    const inserted = unchanged
      ? ctx.db
          .prepare(
            `INSERT INTO sessions (account_id, secret_hash, last_used_ms)
             SELECT id, ?, ? FROM accounts
             WHERE id = ? AND password_hash IS ? AND email = ? AND status = 'active'`,
          )
          .run(sha256(secret), now, accountId, unchanged.passwordHash, unchanged.email)
      : ctx.db
          .prepare('INSERT INTO sessions (account_id, secret_hash, last_used_ms) VALUES (?, ?, ?)')
          .run(accountId, sha256(secret), now);
    if (inserted.changes === 0) throw new ApiError(401, 'Incorrect e-mail or password.');
    ctx.db
      .prepare(
        `DELETE FROM sessions WHERE account_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
      )
      .run(accountId, accountId, SESSIONS_KEPT);
  })();
  return secret;
}

/** Password or e-mail change: every earlier secret stops working, the caller gets a fresh one. */
export function rotateSessions(ctx: Ctx, accountId: number): string {
  ctx.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
  return issueSession(ctx, accountId);
}
