// One-time codes mailed for sign-up, password reset and e-mail change: issued with limits,
// stored only as keyed digests, checked with a bound on wrong guesses.
import { createHmac, randomBytes, randomInt } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Ctx } from './context.ts';
import type { DB } from './db.ts';
import { ApiError, sameText } from './http.ts';
import {
  CEILINGS,
  clearFailures,
  pairKey,
  recordFailure,
  refuseWhileLocked,
  waitText,
} from './limits.ts';
import type { RequestInfo } from './routes.ts';

export type Purpose = 'account' | 'reset' | 'email_change';

export const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;
/** Matches the app's resend countdown. */
export const CODE_GAP_MS = 30 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const SENDS_WINDOW_MS = HOUR_MS;
export const CODES_PER_HOUR = 10;
/** Codes mailed at the request of one client address, across every account. */
export const CLIENT_CODES_PER_HOUR = 20;
/** Sign-ups and claims from one client address. */
export const CLIENT_SIGNUPS_PER_HOUR = 10;
/** Signed-out requests from one client address that say whether an address has an account. */
export const CLIENT_LOOKUPS_PER_HOUR = 30;
/** A mail is of no use once its code has expired. */
const OUTBOX_KEEP_MS = CODE_TTL_MS;

const KEY_FILE = 'code-key';

/**
 * The key of the code digests: the configured one, else a random key made once and kept in the
 * data folder, so local runs need no setting and no key is written in the code.
 */
export function loadCodeKey(dataDir: string, configured?: string): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const path = join(dataDir, KEY_FILE);
  try {
    return Buffer.from(readFileSync(path, 'utf8').trim(), 'hex');
  } catch {
    const key = randomBytes(32);
    try {
      writeFileSync(path, key.toString('hex'), { flag: 'wx', mode: 0o600 });
      return key;
    } catch {
      // Another process made it first: use that one.
      return Buffer.from(readFileSync(path, 'utf8').trim(), 'hex');
    }
  }
}

function codeHash(ctx: Ctx, accountId: number, purpose: Purpose, code: string): string {
  return createHmac('sha256', ctx.codeKey).update(`${accountId}:${purpose}:${code}`).digest('hex');
}

/** SQL time text of the outbox and the other tables: "YYYY-MM-DD HH:MM:SS" in UTC. */
const sqlTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** Removes expired codes, mails older than their codes and send records past their window. */
export function sweepCodes(db: DB, now: number): void {
  db.prepare('DELETE FROM codes WHERE expires_at < ?').run(now);
  db.prepare('DELETE FROM outbox WHERE created_at < ?').run(sqlTime(now - OUTBOX_KEEP_MS));
  db.prepare('DELETE FROM code_sends WHERE sent_ms <= ?').run(now - SENDS_WINDOW_MS);
  db.prepare('DELETE FROM signups WHERE at_ms <= ?').run(now - SENDS_WINDOW_MS);
  db.prepare('DELETE FROM lookups WHERE at_ms <= ?').run(now - SENDS_WINDOW_MS);
}

type HourCount = { n: number; first: number | null };

/** Refuses once `count` has reached `cap` within the hour, saying when its oldest one leaves it. */
function refuseAtHourCap(count: HourCount, cap: number, now: number, tooMany: string): void {
  if (count.n < cap || count.first === null) return;
  const m = Math.max(1, Math.ceil((count.first + SENDS_WINDOW_MS - now) / 60_000));
  throw new ApiError(429, `${tooMany} Please try again in ${m} minute${m === 1 ? '' : 's'}.`);
}

/** Refuses once the client address has had its hour's codes mailed, whatever the accounts. */
export function checkClientMail(ctx: Ctx, client: string, now = ctx.now()): void {
  const sent = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(sent_ms) AS first FROM code_sends WHERE client = ? AND sent_ms > ?',
    )
    .get(client, now - SENDS_WINDOW_MS) as HourCount;
  const cap = ctx.opts.mailCaps?.codesPerHour ?? CLIENT_CODES_PER_HOUR;
  refuseAtHourCap(sent, cap, now, 'Too many codes were sent from your network.');
}

/**
 * Sign-ups and claims mail a code each: bounded per client address and hour. The sign-up is
 * counted here, before the slow password hashing, so parallel requests cannot all pass the
 * check before any of them is counted. Returns the cancel to call when the sign-up does not
 * go through.
 */
export function reserveSignup(ctx: Ctx, client: string): () => void {
  const now = ctx.now();
  const id = ctx.db
    .transaction(() => {
      const made = ctx.db
        .prepare(
          'SELECT COUNT(*) AS n, MIN(at_ms) AS first FROM signups WHERE client = ? AND at_ms > ?',
        )
        .get(client, now - SENDS_WINDOW_MS) as HourCount;
      const cap = ctx.opts.mailCaps?.signupsPerHour ?? CLIENT_SIGNUPS_PER_HOUR;
      refuseAtHourCap(made, cap, now, 'Too many accounts were registered from your network.');
      checkClientMail(ctx, client, now);
      return ctx.db.prepare('INSERT INTO signups (client, at_ms) VALUES (?, ?)').run(client, now)
        .lastInsertRowid;
    })
    .immediate();
  return () => {
    ctx.db.prepare('DELETE FROM signups WHERE id = ?').run(id);
  };
}

/**
 * Counts a look-up of whether an address has an account (a reset, a resend, a claim, a
 * sign-up), refusing once the client address has made its hour's look-ups.
 */
export function countLookup(ctx: Ctx, client: string): void {
  const now = ctx.now();
  ctx.db
    .transaction(() => {
      const made = ctx.db
        .prepare(
          'SELECT COUNT(*) AS n, MIN(at_ms) AS first FROM lookups WHERE client = ? AND at_ms > ?',
        )
        .get(client, now - SENDS_WINDOW_MS) as HourCount;
      const cap = ctx.opts.mailCaps?.lookupsPerHour ?? CLIENT_LOOKUPS_PER_HOUR;
      refuseAtHourCap(made, cap, now, 'Too many requests were sent from your network.');
      ctx.db.prepare('INSERT INTO lookups (client, at_ms) VALUES (?, ?)').run(client, now);
    })
    .immediate();
}

interface CodeRow {
  id: number;
  code_hash: string;
  target: string | null;
  expires_at: number;
  tries_left: number;
  created_ms: number;
  /** The client address that asked for the code. */
  client: string | null;
}

// One row per account and purpose (a unique index), so the lookup is a single index probe.
export const SELECT_CODE = 'SELECT * FROM codes WHERE account_id = ? AND purpose = ?';

const SUBJECTS: Record<Purpose, string> = {
  account: 'Verify your Dinevo account',
  reset: 'Reset your Dinevo password',
  email_change: 'Confirm your new Dinevo e-mail address',
};

/**
 * Refuses a new code while the last one is under 30 s old, or when the hour's codes are used up:
 * those of the account asked from this client address, or those of the address.
 */
function checkSendLimits(
  ctx: Ctx,
  accountId: number,
  purpose: Purpose,
  client: string,
  now: number,
): void {
  const last = ctx.db.prepare(SELECT_CODE).get(accountId, purpose) as CodeRow | undefined;
  if (last && last.expires_at >= now && now - last.created_ms < CODE_GAP_MS) {
    const s = Math.ceil((last.created_ms + CODE_GAP_MS - now) / 1000);
    throw new ApiError(
      429,
      `Please wait ${s} second${s === 1 ? '' : 's'} before asking for a new code.`,
    );
  }
  const sends = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(sent_ms) AS first FROM code_sends WHERE account_id = ? AND client = ? AND sent_ms > ?',
    )
    .get(accountId, client, now - SENDS_WINDOW_MS) as HourCount;
  refuseAtHourCap(sends, CODES_PER_HOUR, now, 'Too many codes were sent for this account.');
  checkClientMail(ctx, client, now);
}

/** Mails a fresh 6-digit code, which replaces any earlier code of the same purpose. */
export function issueCode(
  ctx: Ctx,
  account: { id: number },
  purpose: Purpose,
  to: string,
  client: string,
  target: string | null = null,
): void {
  const now = ctx.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Checked and counted in one step, so no parallel request can slip between the two.
  ctx.db
    .transaction(() => {
      checkSendLimits(ctx, account.id, purpose, client, now);
      sweepCodes(ctx.db, now);
      ctx.db
        .prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?')
        .run(account.id, purpose);
      ctx.db
        .prepare(
          `INSERT INTO codes (account_id, purpose, code_hash, target, expires_at, tries_left, created_ms, client)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.id,
          purpose,
          codeHash(ctx, account.id, purpose, code),
          target,
          now + CODE_TTL_MS,
          CODE_TRIES,
          now,
          client,
        );
      ctx.db
        .prepare('INSERT INTO code_sends (account_id, sent_ms, client) VALUES (?, ?, ?)')
        .run(account.id, now, client);
      ctx.db
        .prepare(
          'INSERT INTO outbox (to_address, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          to,
          SUBJECTS[purpose],
          `Your Dinevo code is ${code}. It expires in 10 minutes.`,
          code,
          sqlTime(now),
        );
    })
    .immediate();
  // The dev outbox stands in for a mail service: this line is the "mail". Without it a code
  // is never written to the log.
  if (ctx.opts.devOutbox)
    ctx.log.info(
      { outbox: { to, code, subject: SUBJECTS[purpose] } },
      `[outbox] to ${to}: ${SUBJECTS[purpose]}: code ${code}`,
    );
}

/**
 * Past the account's ceiling of wrong codes within the hour (from all clients together), a code
 * is checked only for the client address that asked for it: the owner who asked for a fresh
 * code can use it, while addresses that never asked for one get no more guesses, however many
 * there are.
 */
function refuseOverCeiling(ctx: Ctx, accountKey: string, row: CodeRow, client: string): void {
  if (row.client === client) return;
  const { over } = CEILINGS.code_account;
  const now = ctx.now();
  // The failure whose ageing out brings the account back under its ceiling.
  const tipping = ctx.db
    .prepare(
      'SELECT at_ms FROM failures WHERE kind = ? AND key = ? AND at_ms > ? ORDER BY at_ms DESC LIMIT 1 OFFSET ?',
    )
    .get('code_account', accountKey, now - HOUR_MS, over - 1) as { at_ms: number } | undefined;
  if (!tipping) return;
  throw new ApiError(
    429,
    `Too many wrong codes. Please try again in ${waitText(tipping.at_ms + HOUR_MS - now)}.`,
  );
}

/**
 * Checks a code against the newest live code of the given purposes. Wrong guesses count against
 * the account and client together and against the client address; past their bound every check
 * from that client is refused for a while, the right code included.
 */
export function checkCode(
  ctx: Ctx,
  req: RequestInfo,
  accountId: number,
  purposes: Purpose[],
  otp: string,
  opts: { consume: boolean; refusal?: number; target?: string },
): void {
  const refusal = opts.refusal ?? 400;
  const accountKey = String(accountId);
  const pair = pairKey(accountKey, req.ip);
  refuseWhileLocked(
    ctx,
    [
      { kind: 'code_pair', key: pair, ceiling: ['code_account', accountKey] },
      { kind: 'code_client', key: req.ip },
    ],
    (wait) => `Too many wrong codes. Please try again in ${wait}.`,
  );
  let row: (CodeRow & { purpose: Purpose }) | undefined;
  for (const purpose of purposes) {
    const r = ctx.db.prepare(SELECT_CODE).get(accountId, purpose) as CodeRow | undefined;
    if (r && (!row || r.id > row.id)) row = { ...r, purpose };
  }
  if (!row || row.expires_at < ctx.now()) {
    throw new ApiError(
      refusal,
      'This code has expired or was already used. Please ask for a new one.',
    );
  }
  refuseOverCeiling(ctx, accountKey, row, req.ip);
  // A code's tries are counted per client, so guesses from elsewhere cannot use up the
  // owner's: the wrong codes this client sent since the code was made.
  const triesUsed = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM failures WHERE kind = ? AND key = ? AND at_ms >= ?')
      .get('code_pair', pair, row.created_ms) as { n: number }
  ).n;
  if (triesUsed >= CODE_TRIES)
    throw new ApiError(refusal, 'Too many wrong tries. Please ask for a new code.');
  if (opts.target !== undefined && row.target !== opts.target) {
    throw new ApiError(refusal, 'This code was sent for another e-mail address.');
  }
  if (!sameText(codeHash(ctx, accountId, row.purpose, otp), row.code_hash)) {
    recordFailure(ctx, 'code_pair', pair);
    recordFailure(ctx, 'code_account', accountKey);
    recordFailure(ctx, 'code_client', req.ip);
    throw new ApiError(refusal, 'Otp is invalid!');
  }
  clearFailures(ctx, 'code_pair', pair);
  if (opts.consume) ctx.db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
}
