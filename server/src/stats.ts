/*
 * Stores diner activity as one row per action and turns it into the figures of a restaurant's
 * statistics screen. A request is authenticated first, then periods() derives the weeks and months
 * to compare from today's date. Counts for those ranges go through delta() to become percentages.
 * Days are YYYY-MM-DD text throughout, so comparing them as strings, in SQL and in the loop,
 * follows the calendar.
 */
import type { Ctx } from './context.ts';
import { addDays, daysInMonth, weekdayOf } from './dates.ts';
import type { DB } from './db.ts';
import type { Api } from './routes.ts';
import { authenticate } from './session.ts';

export type ActivityKind = 'profile_visit' | 'event_view' | 'reservation';

/** Records diners' activity; the diner side of the service (and the demo seed) writes it. */
export function recordActivity(
  db: DB,
  accountId: number,
  kind: ActivityKind,
  day: string,
  count = 1,
  eventId: number | null = null,
): void {
  const ins = db.prepare(
    'INSERT INTO activity (account_id, kind, event_id, day) VALUES (?, ?, ?, ?)',
  );
  // One transaction for the batch, so a failed insert leaves no part of it behind. A count of 0
  // writes nothing.
  db.transaction(() => {
    for (let i = 0; i < count; i++) ins.run(accountId, kind, eventId, day);
  })();
}

/** Percent change, one decimal; from nothing to something counts as +100. */
export function delta(current: number, previous: number): number {
  if (previous === 0) return current === 0 ? 0 : 100;
  // Scaling by 1000 before rounding keeps one decimal: from 3 to 5 is 666.7, rounded to 667, so
  // 66.7.
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

/**
 * Both ends of each range are included. For 2024-03-13, a Wednesday, the week is 10 to 16 March
 * and the previous month ends on 2024-02-29.
 */
export function periods(today: string) {
  const weekStart = addDays(today, -weekdayOf(today)); // Sunday
  const [y, m] = today.split('-').map(Number);
  const monthStart = `${today.slice(0, 7)}-01`;
  const monthEnd = `${today.slice(0, 7)}-${String(daysInMonth(y, m)).padStart(2, '0')}`;
  const prevMonthEnd = addDays(monthStart, -1);
  return {
    week: [weekStart, addDays(weekStart, 6)],
    prevWeek: [addDays(weekStart, -7), addDays(weekStart, -1)],
    month: [monthStart, monthEnd],
    prevMonth: [`${prevMonthEnd.slice(0, 7)}-01`, prevMonthEnd],
  } as const;
}

export function registerStatsRoutes(api: Api, ctx: Ctx): void {
  const countStmt = ctx.db.prepare(
    'SELECT COUNT(*) AS n FROM activity WHERE account_id = ? AND kind = ? AND day BETWEEN ? AND ?',
  );
  const perDayStmt = ctx.db.prepare(
    'SELECT day, COUNT(*) AS n FROM activity WHERE account_id = ? AND kind = ? AND day BETWEEN ? AND ? GROUP BY day',
  );

  api('/business/getStats', (body) => {
    const { account } = authenticate(ctx, body);
    const p = periods(ctx.today());
    const count = (kind: ActivityKind, [from, to]: readonly [string, string]) =>
      (countStmt.get(account.id, kind, from, to) as { n: number }).n;
    // Days without visits are missing from the query's result, so they are filled in as 0. Keys
    // count from "1", the first day of the range.
    const series = ([from, to]: readonly [string, string]) => {
      const byDay = new Map(
        (perDayStmt.all(account.id, 'profile_visit', from, to) as { day: string; n: number }[]).map(
          (r) => [r.day, r.n],
        ),
      );
      const out: Record<string, number> = {};
      for (let d = from, i = 1; d <= to; d = addDays(d, 1), i++) out[String(i)] = byDay.get(d) ?? 0;
      return out;
    };
    const out: Record<string, unknown> = {};
    const names: [ActivityKind, string][] = [
      ['profile_visit', 'profile_views'],
      ['event_view', 'event_views'],
      ['reservation', 'reservations'],
    ];
    for (const [kind, name] of names) {
      const w = count(kind, p.week);
      const m = count(kind, p.month);
      out[`weekly_${name}`] = w;
      out[`monthly_${name}`] = m;
      out[`weekly_${name}_delta`] = delta(w, count(kind, p.prevWeek));
      out[`monthly_${name}_delta`] = delta(m, count(kind, p.prevMonth));
    }
    out.weekly_profile_views_array = series(p.week);
    out.monthly_profile_views_array = series(p.month);
    return out;
  });
}
