import { compactClock, compactClockRange, formatDay } from '../../i18n/format';
import type { Language } from '../../i18n/languages';

// Display helpers of the post lists: pure, so they are checked with tables of cases.

type Clock = { hour: number; minute: number };

// "HH:mm:ss" (seconds optional) on the 24-hour clock; anything else reads as no time.
function readClock(time: string): Clock | undefined {
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(time.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

// 18:00:00 to 21:30:00 reads 6-9:30pm: only the end carries its meridiem. A range with a
// missing or unreadable time reads as "" so a card never shows half a range.
// In Spanish the 24-hour clock: 18:00-21:30.
export function compactTimeRange(
  startTime: string,
  endTime: string,
  language: Language = 'en',
): string {
  const start = readClock(startTime);
  const end = readClock(endTime);
  if (!start || !end) return '';
  return compactClockRange(start, end, language);
}

// One time with its own meridiem: 6pm, 7:30am.
export function compactTime(time: string, language: Language = 'en'): string {
  const clock = readClock(time);
  return clock ? compactClock(clock, language) : '';
}

// "YYYY-MM-DD" as "MMM D" (Jan 5; 5 ene in Spanish); an unreadable date reads as "".
export function monthDay(date: string, language: Language = 'en'): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  return formatDay(date, 'monthDay', language);
}

// The date row of a post: the day ("MMM D") followed by its mark, then the compact time
// range. A part that cannot be read is left out rather than shown half-formed.
export function dateTimeLine(
  date: string,
  startTime: string,
  endTime: string,
  mark: '.' | ',',
  language: Language = 'en',
): string {
  const day = monthDay(date, language);
  const range = compactTimeRange(startTime, endTime, language);
  return [day === '' ? '' : `${day}${mark}`, range].filter((part) => part !== '').join(' ');
}

// The first `max` characters and "..." when the text is longer. Counted by code point, so
// an emoji in a restaurant name is never split in half.
export function cutName(name: string, max: number): string {
  const characters = Array.from(name);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : name;
}

export const HEADER_NAME_LIMIT = 25;
export const DETAIL_NAME_LIMIT = 20;
