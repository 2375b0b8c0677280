import type { ApiResponse } from '../../api/ApiResponse';
import { type Credentials, signedIn, type SignedInSession } from '../../api/signedIn';
import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';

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
  { label: 'analytics.totalProfileVisits', member: 'profile_views' },
  { label: 'analytics.totalEventViews', member: 'event_views' },
  { label: 'analytics.totalReservations', member: 'reservations' },
] as const satisfies { label: MessageId; member: string }[];

// The figure a count shows: the month's when asked, else the week's, or the month's while
// the week has none yet.
function countFor(answer: ApiResponse | undefined, member: string, period: Period): unknown {
  const monthly = answer?.[`monthly_${member}`];
  if (period === 'month') return monthly;
  const weekly = answer?.[`weekly_${member}`];
  const weeklyText = figureText(weekly);
  // A week without a figure yet shows the month's, when there is one to show.
  if ((weeklyText === '' || Number(weeklyText) === 0) && figureText(monthly) !== '') return monthly;
  return weekly;
}

const COMPACT_UNITS = [
  { size: 1e12, suffix: { en: 'T', es: ' B' } },
  { size: 1e9, suffix: { en: 'B', es: ' mil M' } },
  { size: 1e6, suffix: { en: 'M', es: ' M' } },
] as const;

// How each language groups thousands and marks decimals.
const MARKS: Record<Language, { group: string; decimal: string }> = {
  en: { group: ',', decimal: '.' },
  es: { group: '.', decimal: ',' },
};

// Digits of a whole number in groups of three, never in exponent form.
function grouped(whole: number, language: Language): string {
  const digits = whole >= 1e21 ? BigInt(whole).toString() : whole.toFixed(0);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, MARKS[language].group);
}

// A count as it reads: thousands separators below a million (1,234 and 999,999), compact from
// there (1.2M, 3.4B), never in exponent form. A numeric text below a thousand shows as received.
export function countText(value: unknown, language: Language = 'en'): string {
  const { decimal: point } = MARKS[language];
  const text = figureText(value);
  if (text === '') return '';
  const number = Number(text);
  const size = Math.abs(number);
  if (typeof value === 'string' && size < 1000)
    return language === 'en' ? text : text.replace('.', point);
  const sign = number < 0 ? '-' : '';
  if (Math.round(size) < 1e6) {
    const [, fraction] = String(size).split('.');
    const whole = grouped(Math.trunc(size), language);
    return `${sign}${whole}${fraction && !String(size).includes('e') ? `${point}${fraction}` : ''}`;
  }
  // The largest unit the count reaches, to one decimal; 999.96M rounds up to 1B.
  let unit = COMPACT_UNITS.findIndex((candidate) => size >= candidate.size);
  if (unit < 0) unit = COMPACT_UNITS.length - 1;
  let tenths = Math.round((size / COMPACT_UNITS[unit].size) * 10);
  if (tenths >= 10_000 && unit > 0) {
    unit -= 1;
    tenths = Math.round((size / COMPACT_UNITS[unit].size) * 10);
  }
  const whole = grouped(Math.floor(tenths / 10), language);
  // Beyond what a double holds exactly, a decimal would be noise.
  const decimal = tenths % 10 === 0 || tenths >= 1e15 ? '' : `${point}${tenths % 10}`;
  return `${sign}${whole}${decimal}${COMPACT_UNITS[unit].suffix[language]}`;
}

// A change as received with its "%": 12.5% in English, 12,5 % in Spanish.
function changeText(delta: unknown, language: Language): string {
  const figure = figureText(delta);
  return language === 'en' ? `${figure}%` : `${figure.replace('.', ',')}\u00a0%`;
}

export function metricRows(
  answer: ApiResponse | undefined,
  period: Period,
  language: Language = 'en',
): MetricRow[] {
  const prefix = period === 'week' ? 'weekly' : 'monthly';
  return METRICS.map(({ label, member }) => {
    const delta = answer?.[`${prefix}_${member}_delta`];
    return {
      label: t(label),
      count: countText(countFor(answer, member, period), language),
      change: changeText(delta, language),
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
