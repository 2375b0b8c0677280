import type { ApiResponse } from '../../api/ApiResponse';
import { type Credentials, signedIn, type SignedInSession } from '../../api/signedIn';

import { orderSeries } from './orderSeries';

export type Period = 'week' | 'month';

export type StatsBody = Credentials;

// The statistics request carries nothing but the credentials.
export function buildStatsBody(session: SignedInSession): StatsBody {
  return signedIn(session, {});
}

// A figure of the answer as the text to show: numbers as they print, numeric texts as
// received; anything else (absent, null, an object, a word) shows nothing.
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  return '';
}

function figureValue(value: unknown): number {
  const text = figureText(value);
  return text === '' ? NaN : Number(text);
}

export type MetricRow = {
  label: string;
  count: string;
  // The change as received followed by "%"; a bare "%" when there is none.
  change: string;
  // Zero counts as rising; a missing change counts as falling.
  rising: boolean;
};

const METRICS = [
  { label: 'Total Profile Visits', member: 'profile_views' },
  { label: 'Total Event Views', member: 'event_views' },
  { label: 'Total Reservations', member: 'reservations' },
] as const;

function countFor(answer: ApiResponse | undefined, member: string, period: Period): string {
  const monthly = figureText(answer?.[`monthly_${member}`]);
  if (period === 'month') return monthly;
  const weekly = figureText(answer?.[`weekly_${member}`]);
  // A week without a figure yet shows the month's, when there is one to show.
  if ((weekly === '' || Number(weekly) === 0) && monthly !== '') return monthly;
  return weekly;
}

export function metricRows(answer: ApiResponse | undefined, period: Period): MetricRow[] {
  const prefix = period === 'week' ? 'weekly' : 'monthly';
  return METRICS.map(({ label, member }) => {
    const delta = answer?.[`${prefix}_${member}_delta`];
    return {
      label,
      count: countFor(answer, member, period),
      change: `${figureText(delta)}%`,
      rising: figureValue(delta) >= 0,
    };
  });
}

// The week's visits per day, or undefined when the answer has no per-day object (the chart
// then keeps what it shows). A day without a readable count becomes NaN: a gap, not a zero.
export function weekSeriesOf(answer: ApiResponse | undefined): number[] | undefined {
  const member = answer?.weekly_profile_views_array;
  if (member === null || typeof member !== 'object') return undefined;
  return orderSeries(member as Record<string, unknown>).map(figureValue);
}
