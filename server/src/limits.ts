// Counters of failed sign-ins and failed code checks, kept in the database so a restart
// does not reset them. Each kind allows a number of failures within a window, then locks
// for a delay that doubles with every further failure, up to a ceiling.
//
// Locks are held per account *and* client address, so failures sent from elsewhere never lock
// out a client that has none of its own. The account's count over all clients is a ceiling that
// only tightens the allowance of clients that are failing themselves.
import type { Ctx } from './context.ts';
import { ApiError } from './http.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface Rule {
  window: number;
  free: number;
  firstDelay: number;
  maxDelay: number;
}

export const RULES = {
  // Per e-mail address and client (known addresses or not, so the answer tells nothing).
  login_pair: { window: HOUR, free: 5, firstDelay: MINUTE, maxDelay: 15 * MINUTE },
  // Per client address, across every e-mail address it tries.
  login_client: { window: HOUR, free: 30, firstDelay: MINUTE, maxDelay: 15 * MINUTE },
  // Per account and client, across all its codes: a fresh code does not bring fresh guesses.
  code_pair: { window: HOUR, free: 10, firstDelay: HOUR, maxDelay: HOUR },
  // Per client address, across every account it tries codes for.
  code_client: { window: HOUR, free: 30, firstDelay: HOUR, maxDelay: HOUR },
} satisfies Record<string, Rule>;

/**
 * Account-wide ceilings: once an account has this many failures within the hour from all
 * clients together, a client with failures of its own on it gets the tight rule instead of its
 * pair rule. A client with none of its own is not held back at all.
 */
export const CEILINGS = {
  login_email: {
    over: 20,
    pair: 'login_pair',
    tight: { window: HOUR, free: 1, firstDelay: 15 * MINUTE, maxDelay: 15 * MINUTE },
  },
  code_account: {
    over: 30,
    pair: 'code_pair',
    tight: { window: HOUR, free: 1, firstDelay: HOUR, maxDelay: HOUR },
  },
} as const satisfies Record<string, { over: number; pair: keyof typeof RULES; tight: Rule }>;

export type FailureKind = keyof typeof RULES | keyof typeof CEILINGS;
type LockKind = keyof typeof RULES;
type CeilingKind = keyof typeof CEILINGS;

const LONGEST_WINDOW = HOUR;

/** The key of a pair (account and client): JSON, so no text can pass for another pair. */
export const pairKey = (account: string, client: string) => JSON.stringify([account, client]);

function counted(ctx: Ctx, kind: FailureKind, key: string, window: number) {
  return ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(at_ms) AS last FROM failures WHERE kind = ? AND key = ? AND at_ms > ?',
    )
    .get(kind, key, ctx.now() - window) as { n: number; last: number | null };
}

function delayLeft(ctx: Ctx, rule: Rule, n: number, last: number | null): number {
  if (n < rule.free || last === null) return 0;
  const delay = Math.min(rule.maxDelay, rule.firstDelay * 2 ** (n - rule.free));
  return Math.max(0, last + delay - ctx.now());
}

/** One limit to check: a kind and key, with its ceiling when it is an account-and-client pair. */
export interface Check {
  kind: LockKind;
  key: string;
  /** The account's key under its ceiling kind, for pair kinds. */
  ceiling?: [CeilingKind, string];
}

/** The rule that holds for a check now: the tight one while the account is over its ceiling. */
function ruleFor(ctx: Ctx, check: Check): Rule {
  if (check.ceiling) {
    const [kind, key] = check.ceiling;
    const c = CEILINGS[kind];
    if (counted(ctx, kind, key, HOUR).n >= c.over) return c.tight;
  }
  return RULES[check.kind];
}

/** Milliseconds until the check may try again; 0 when it is not locked. */
export function lockedFor(ctx: Ctx, check: Check): number {
  const rule = ruleFor(ctx, check);
  const row = counted(ctx, check.kind, check.key, rule.window);
  return delayLeft(ctx, rule, row.n, row.last);
}

/** True when the failures counted plus those that may come would use up the allowance. */
function wouldReachLimit(ctx: Ctx, check: Check, pending: number): boolean {
  const rule = ruleFor(ctx, check);
  return counted(ctx, check.kind, check.key, rule.window).n + pending >= rule.free;
}

/** Counts a failure now. */
export function recordFailure(ctx: Ctx, kind: FailureKind, key: string): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM failures WHERE at_ms <= ?').run(now - LONGEST_WINDOW);
    ctx.db.prepare('INSERT INTO failures (kind, key, at_ms) VALUES (?, ?, ?)').run(kind, key, now);
  })();
}

export function clearFailures(ctx: Ctx, kind: FailureKind, key: string): void {
  ctx.db.prepare('DELETE FROM failures WHERE kind = ? AND key = ?').run(kind, key);
}

/** Clears every pair of an account (all clients), e.g. once its password was reset. */
export function clearPairs(ctx: Ctx, kind: LockKind, account: string): void {
  const prefix = JSON.stringify([account]).slice(0, -1) + ',';
  ctx.db
    .prepare('DELETE FROM failures WHERE kind = ? AND substr(key, 1, length(?)) = ?')
    .run(kind, prefix, prefix);
}

/** "45 seconds", "1 minute", "15 minutes": how long a refusal asks the user to wait. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  if (s < 60) return `${s} second${s === 1 ? '' : 's'}`;
  const m = Math.ceil(s / 60);
  return `${m} minute${m === 1 ? '' : 's'}`;
}

/** Refuses with 429 while any of the checks is locked. */
export function refuseWhileLocked(
  ctx: Ctx,
  checks: Check[],
  message: (wait: string) => string,
): void {
  const wait = Math.max(...checks.map((c) => lockedFor(ctx, c)));
  if (wait > 0) throw new ApiError(429, message(waitText(wait)));
}

// Attempts whose outcome is not known yet (a password being hashed), per server and key.
const inFlight = new WeakMap<Ctx, Map<string, { n: number; waiters: (() => void)[] }>>();

/**
 * Admits an attempt that settles later (a sign-in, whose password check is slow). Attempts under
 * way count as failures when deciding, so a burst cannot pass the lock all at once; but where
 * only they would tip the balance the newcomer waits for them to settle instead of being refused,
 * so parallel attempts with the right password all get in. Returns the release to call once the
 * attempt's failure, if any, is recorded.
 */
export async function admitAttempt(
  ctx: Ctx,
  checks: Check[],
  message: (wait: string) => string,
): Promise<() => void> {
  let table = inFlight.get(ctx);
  if (!table) inFlight.set(ctx, (table = new Map()));
  const slot = (c: Check) => `${c.kind}\n${c.key}`;
  for (;;) {
    const busy = checks.find((c) => {
      const pending = table.get(slot(c))?.n ?? 0;
      return pending > 0 && wouldReachLimit(ctx, c, pending);
    });
    if (busy) {
      const entry = table.get(slot(busy))!;
      await new Promise<void>((resolve) => entry.waiters.push(resolve));
      continue;
    }
    refuseWhileLocked(ctx, checks, message);
    for (const c of checks) {
      const entry = table.get(slot(c)) ?? { n: 0, waiters: [] };
      entry.n += 1;
      table.set(slot(c), entry);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const c of checks) {
        const entry = table.get(slot(c))!;
        entry.n -= 1;
        const waiters = entry.waiters.splice(0);
        if (entry.n === 0) table.delete(slot(c));
        waiters.forEach((wake) => wake());
      }
    };
  }
}
