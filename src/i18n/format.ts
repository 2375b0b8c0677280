import dayjs from 'dayjs';
import 'dayjs/locale/es';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { Language } from './languages';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

// How each language writes a day. Only what is shown goes through here: wire dates and times
// keep their fixed "YYYY-MM-DD" / "HH:mm:ss" whatever the language.
const DAY_FORMS = {
  en: {
    goLive: 'dddd MMMM Do YYYY',
    monthDay: 'MMM D',
    monthYear: 'MMMM YYYY',
    fullDay: 'dddd D MMMM YYYY',
    spokenDay: 'MMMM D YYYY',
    weekday: 'dddd',
    shortWeekday: 'ddd',
    time: 'LT',
  },
  es: {
    goLive: 'dddd, D [de] MMMM [de] YYYY',
    monthDay: 'D MMM',
    monthYear: 'MMMM [de] YYYY',
    fullDay: 'dddd, D [de] MMMM [de] YYYY',
    spokenDay: 'D [de] MMMM [de] YYYY',
    weekday: 'dddd',
    shortWeekday: 'ddd',
    time: 'LT',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type DayForm = keyof (typeof DAY_FORMS)['en'];

/** A day (or a moment) as the language writes it; "" for a value that is no date. */
export function formatDay(value: dayjs.ConfigType, form: DayForm, language: Language): string {
  const day = dayjs(value);
  return day.isValid() ? day.locale(language).format(DAY_FORMS[language][form]) : '';
}

/**
 * A wire day ("2027-03-12") as a screen reader says it: "March 12 2027", "12 de marzo de 2027".
 * No day says nothing; a text that is no wire day is said as it is.
 */
export function spokenDay(day: string, language: Language): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  return formatDay(day, 'spokenDay', language) || day;
}

/** 0 when the language's week starts on Sunday, 1 on Monday. */
export function firstWeekday(language: Language): 0 | 1 {
  return language === 'en' ? 0 : 1;
}

/** The seven weekdays in the language's week order, as dayjs weekday numbers (0 is Sunday). */
export function weekOrder(language: Language): number[] {
  const first = firstWeekday(language);
  return [0, 1, 2, 3, 4, 5, 6].map((offset) => (first + offset) % 7);
}

export type Clock = { hour: number; minute: number };

function twelveHour({ hour, minute }: Clock): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  // Minutes below 10 keep their leading zero: 9:05, never 9:5.
  return minute === 0 ? String(h) : `${h}:${String(minute).padStart(2, '0')}`;
}

const meridiem = ({ hour }: Clock) => (hour >= 12 ? 'pm' : 'am');
const twentyFourHour = ({ hour, minute }: Clock) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/**
 * A 12-hour time ("5:00 PM", as the profile stores and the post form shows it) as the language
 * writes and says it: as it is in English, on the 24-hour clock in Spanish (17:00). A text that
 * is no such time stays as it is.
 */
export function languageTime(shown: string, language: Language): string {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(shown.trim());
  if (language === 'en' || !match) return shown;
  const hour = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return twentyFourHour({ hour, minute: Number(match[2]) });
}

/** A time in the short form of a card: 6pm, 7:30am in English; 18:00, 07:30 in Spanish. */
export function compactClock(clock: Clock, language: Language): string {
  return language === 'en' ? `${twelveHour(clock)}${meridiem(clock)}` : twentyFourHour(clock);
}

/** A range in the short form of a card: 6-9:30pm (only the end's meridiem) or 18:00-21:30. */
export function compactClockRange(start: Clock, end: Clock, language: Language): string {
  return language === 'en'
    ? `${twelveHour(start)}-${twelveHour(end)}${meridiem(end)}`
    : `${twentyFourHour(start)}-${twentyFourHour(end)}`;
}

/** A figure with the language's grouping and decimal marks: 1,234.5 or 1234,5. */
export function formatFigure(
  value: number,
  language: Language,
  options?: Intl.NumberFormatOptions,
): string {
  return new Intl.NumberFormat(language, options).format(value);
}
