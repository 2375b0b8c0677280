import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';

// Rows of the recurrence drop-downs. Only the labels travel to the backend; the values
// serve the pickers alone. The first row of each table is the starting choice.
export type RecurrenceRow = { label: string; value: string };

export type Periodicity = 'Daily' | 'Weekly' | 'Monthly';

export const periodicityRows: readonly RecurrenceRow[] = [
  { label: 'Daily', value: '1' },
  { label: 'Weekly', value: '2' },
  { label: 'Monthly', value: '3' },
];

export const weekday: readonly RecurrenceRow[] = [
  { label: 'Sunday', value: '1' },
  { label: 'Monday', value: '2' },
  { label: 'Tuesday', value: '3' },
  { label: 'Wednesday', value: '4' },
  { label: 'Thursday', value: '5' },
  { label: 'Friday', value: '6' },
  { label: 'Saturday', value: '7' },
];

// One row per day 1 to 31, also for short months.
export const monthDate: readonly RecurrenceRow[] = Array.from({ length: 31 }, (_, index) => ({
  label: String(index + 1),
  value: String(index + 1),
}));

export const DEFAULT_PERIODICITY: Periodicity = 'Daily';
export const DEFAULT_WEEKDAY = 'Sunday';
export const DEFAULT_MONTH_DAY = '1';

export function isPeriodicity(value: unknown): value is Periodicity {
  return value === 'Daily' || value === 'Weekly' || value === 'Monthly';
}

// The weekday label of a wire date ("2030-05-02" → "Thursday"); undefined for no valid date.
export function weekdayOf(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : weekday[date.getDay()]?.label;
}

// A monthly day some months do not have: those months get no post, which is said under the
// choice. Days up to the 28th are in every month.
export function skippedMonthsNote(monthDay: string): string | undefined {
  const day = Number(monthDay);
  return day >= 29 && day <= 31 ? t('recurrence.skippedMonths', { day }) : undefined;
}

// A row as the language shows it; the wire label stays behind its value.
export function shownPeriodicity(label: string): string {
  return isPeriodicity(label) ? t(`recurrence.${label}`) : label;
}

const WEEKDAY_NAMES: Record<string, MessageId> = {
  Sunday: 'hours.Sunday',
  Monday: 'hours.Monday',
  Tuesday: 'hours.Tuesday',
  Wednesday: 'hours.Wednesday',
  Thursday: 'hours.Thursday',
  Friday: 'hours.Friday',
  Saturday: 'hours.Saturday',
};

export function shownWeekday(label: string): string {
  const name = WEEKDAY_NAMES[label];
  return name === undefined ? label : t(name);
}

/** A table's rows with their labels as the language shows them, the values unchanged. */
export function shownRows(
  rows: readonly RecurrenceRow[],
  show: (label: string) => string,
): RecurrenceRow[] {
  return rows.map((row) => ({ label: show(row.label), value: row.value }));
}

/** The wire row behind a row as shown. */
export function wireRow(rows: readonly RecurrenceRow[], shown: RecurrenceRow): RecurrenceRow {
  return rows.find((row) => row.value === shown.value) ?? shown;
}
