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
