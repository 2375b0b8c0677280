import dayjs from 'dayjs';

import type { MessageId } from '../i18n/catalogues';

// Days are "YYYY-MM-DD" texts throughout: they compare in calendar order as plain strings.
const DAY = 'YYYY-MM-DD';

export type GridKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

const GRID_KEYS = new Set<string>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

export function isGridKey(key: string): key is GridKey {
  return GRID_KEYS.has(key);
}

// A screen reader's moves on a day, as the keys make them: swiping up or down on it (the
// increment and decrement actions) steps a day, and its named actions a week or a month, named
// by their message.
export const SCREEN_READER_MOVES: readonly { name: string; label?: MessageId; key: GridKey }[] = [
  { name: 'increment', key: 'ArrowRight' },
  { name: 'decrement', key: 'ArrowLeft' },
  { name: 'nextWeek', label: 'monthGrid.nextWeek', key: 'ArrowDown' },
  { name: 'previousWeek', label: 'monthGrid.previousWeek', key: 'ArrowUp' },
  { name: 'nextMonth', label: 'monthGrid.sameDayNextMonth', key: 'PageDown' },
  { name: 'previousMonth', label: 'monthGrid.sameDayLastMonth', key: 'PageUp' },
];

export function screenReaderKey(actionName: string): GridKey | undefined {
  return SCREEN_READER_MOVES.find((move) => move.name === actionName)?.key;
}

export const canChoose = (day: string, minDate: string | undefined) =>
  minDate === undefined || day >= minDate;

// The first day of a month ("YYYY-MM") that can be chosen, if any.
export function firstChoosable(month: string, minDate: string | undefined): string | undefined {
  const first = `${month}-01`;
  if (canChoose(first, minDate)) return first;
  return minDate !== undefined && minDate.slice(0, 7) === month ? minDate : undefined;
}

// Where the focus starts: the chosen day, else today when it is in the month shown first,
// else that month's first day; never a day that cannot be chosen.
export function startingDay({
  selectedDay,
  initialDate,
  minDate,
  today,
}: {
  selectedDay?: string;
  initialDate?: string;
  minDate?: string;
  today: string;
}): string {
  const shownFirst = (initialDate ?? today).slice(0, 7);
  const day = selectedDay ?? (today.slice(0, 7) === shownFirst ? today : `${shownFirst}-01`);
  return canChoose(day, minDate) ? day : (minDate as string);
}

// The day a key moves the focus to. Weeks run Sunday to Saturday, as the grid draws them; a
// move back past the earliest day stops on it, days before it cannot take the focus.
export function moveDay(
  day: string,
  key: GridKey,
  minDate: string | undefined,
  firstWeekday: 0 | 1 = 0,
): string {
  const from = dayjs(day);
  // Days since the week began: the week starts on Sunday (0) or Monday (1).
  const intoWeek = (from.day() - firstWeekday + 7) % 7;
  const moved = {
    ArrowLeft: () => from.subtract(1, 'day'),
    ArrowRight: () => from.add(1, 'day'),
    ArrowUp: () => from.subtract(7, 'day'),
    ArrowDown: () => from.add(7, 'day'),
    // dayjs keeps the day of the month, or the month's last day when it is shorter.
    PageUp: () => from.subtract(1, 'month'),
    PageDown: () => from.add(1, 'month'),
    Home: () => from.subtract(intoWeek, 'day'),
    End: () => from.add(6 - intoWeek, 'day'),
  }
    [key]()
    .format(DAY);
  return canChoose(moved, minDate) ? moved : (minDate as string);
}
