// Counters of failed sign-ins and failed code checks, kept in the database so a restart
// does not reset them. Each kind allows a number of failures within a window, then locks
// for a delay that doubles with every further failure, up to a ceiling.
import type { Ctx } from './context.ts';
import { ApiError } from './http.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Rule {
  window: number;
  free: number;
  firstDelay: number;
  maxDelay: number;
}

export const RULES = {
  // Per e-mail address (known or not, so the answer tells nothing about accounts).
  login_email: { window: HOUR, free: 5, firstDelay: MINUTE, maxDelay: 15 * MINUTE },
  // Per client address, across every e-mail address it tries.
  login_client: { window: HOUR, free: 30, firstDelay: MINUTE, maxDelay: 15 * MINUTE },
  // Per account, across all its codes: a fresh code does not bring fresh guesses.
  code_account: { window: HOUR, free: 10, firstDelay: HOUR, maxDelay: HOUR },
  // Per client address, across every account it tries codes for.
  code_client: { window: HOUR, free: 30, firstDelay: HOUR, maxDelay: HOUR },
} satisfies Record<string, Rule>;

export type FailureKind = keyof typeof RULES;

const LONGEST_WINDOW = Math.max(...Object.values(RULES).map((r) => r.window));

/** Milliseconds until the key may try again; 0 when it is not locked. */
export function lockedFor(ctx: Ctx, kind: FailureKind, key: string): number {
  const rule: Rule = RULES[kind];
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(at_ms) AS last FROM failures WHERE kind = ? AND key = ? AND at_ms > ?',
    )
    .get(kind, key, now - rule.window) as { n: number; last: number | null };
  if (row.n < rule.free || row.last === null) return 0;
  const delay = Math.min(rule.maxDelay, rule.firstDelay * 2 ** (row.n - rule.free));
  return Math.max(0, row.last + delay - now);
}

/** Counts a failure now; the id lets an attempt counted in advance be taken back. */
export function recordFailure(ctx: Ctx, kind: FailureKind, key: string): number {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM failures WHERE at_ms <= ?').run(now - LONGEST_WINDOW);
    return Number(
      ctx.db.prepare('INSERT INTO failures (kind, key, at_ms) VALUES (?, ?, ?)').run(kind, key, now)
        .lastInsertRowid,
    );
  })();
}

export function forgetFailure(ctx: Ctx, id: number): void {
  ctx.db.prepare('DELETE FROM failures WHERE id = ?').run(id);
}

export function clearFailures(ctx: Ctx, kind: FailureKind, key: string): void {
  ctx.db.prepare('DELETE FROM failures WHERE kind = ? AND key = ?').run(kind, key);
}

/** "45 seconds", "1 minute", "15 minutes": how long a refusal asks the user to wait. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  if (s < 60) return `${s} second${s === 1 ? '' : 's'}`;
  const m = Math.ceil(s / 60);
  return `${m} minute${m === 1 ? '' : 's'}`;
}

/** Refuses with 429 while any of the keys is locked. */
export function refuseWhileLocked(
  ctx: Ctx,
  checks: [FailureKind, string][],
  message: (wait: string) => string,
): void {
  const wait = Math.max(...checks.map(([kind, key]) => lockedFor(ctx, kind, key)));
  if (wait > 0) throw new ApiError(429, message(waitText(wait)));
}
