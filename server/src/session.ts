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
    throw new ApiError(401, 'Your session has expired. Please sign in again.');
  }
  const account = ctx.db
    .prepare(
      `SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.secret_hash = ? AND a.id = ? AND a.status = 'active'`,
    )
    .get(sha256(secret), restaurantId) as Account | undefined;
  if (!account) throw new ApiError(401, 'Your session has expired. Please sign in again.');
  return { account, body: b };
}

/** Secrets are kept only as digests; each sign-in gets its own. */
export function issueSession(ctx: Ctx, accountId: number): string {
  const secret = randomBytes(30).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (account_id, secret_hash) VALUES (?, ?)')
    .run(accountId, sha256(secret));
  ctx.db
    .prepare(
      `DELETE FROM sessions WHERE account_id = ? AND id NOT IN
       (SELECT id FROM sessions WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
    )
    .run(accountId, accountId, SESSIONS_KEPT);
  return secret;
}

/** Password or e-mail change: every earlier secret stops working, the caller gets a fresh one. */
export function rotateSessions(ctx: Ctx, accountId: number): string {
  ctx.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
  return issueSession(ctx, accountId);
}
