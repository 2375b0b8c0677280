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

const ORDINALS: Record<string, string> = { '29': '29th', '30': '30th', '31': '31st' };

// A monthly day some months do not have: those months get no post, which is said under the
// choice. Days up to the 28th are in every month.
export function skippedMonthsNote(monthDay: string): string | undefined {
  const ordinal = ORDINALS[monthDay];
  return ordinal === undefined ? undefined : `Months without a ${ordinal} are skipped.`;
}
