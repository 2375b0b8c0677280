/*
 * Pins down how days, clock times and figures are written in English and Spanish, mostly as tables
 * that pair an input with its exact text. The formatters take the language as an argument, so no
 * language has to be activated first. Besides the usual values, the tables hold empty and
 * unreadable input: formatDay turns that into an empty text, while spokenDay and languageTime hand
 * it back unchanged.
 */
import {
  compactClock,
  compactClockRange,
  formatDay,
  formatFigure,
  languageTime,
  spokenDay,
  weekOrder,
} from '../format';
import type { Language } from '../languages';

describe('days in the language', () => {
  it.each<[string, Language, Parameters<typeof formatDay>[1], string]>([
    ['the go-live line', 'en', 'goLive', 'Friday March 7th 2025'],
    ['the go-live line', 'es', 'goLive', 'viernes, 7 de marzo de 2025'],
    ['a card date', 'en', 'monthDay', 'Mar 7'],
    ['a card date', 'es', 'monthDay', '7 mar'],
    ['the calendar month', 'en', 'monthYear', 'March 2025'],
    ['the calendar month', 'es', 'monthYear', 'marzo de 2025'],
    ['a time of the time list', 'en', 'time', '6:30 PM'],
    ['a time of the time list', 'es', 'time', '18:30'],
  ])('%s (%s)', (_what, language, form, expected) => {
    // The moment carries no zone, so dayjs reads it as local time and 18:30 comes out the same on
    // a machine in any time zone.
    expect(formatDay('2025-03-07T18:30:00', form, language)).toBe(expected);
  });

  it('leaves a value that is no date empty', () => {
    // The trailing x makes the value unreadable. dayjs rolls out-of-range numbers over, so a bare
    // 2025-13-45 would become a day in February 2026 instead of an empty text.
    expect(formatDay('2025-13-45x', 'goLive', 'es')).toBe('');
  });

  it.each<[Language, number[]]>([
    ['en', [0, 1, 2, 3, 4, 5, 6]],
    ['es', [1, 2, 3, 4, 5, 6, 0]],
  ])('the week of %s starts on its first day', (language, order) => {
    // Spanish starts at 1, so the last offset gives (1 + 6) % 7 = 0 and Sunday closes the week.
    expect(weekOrder(language)).toEqual(order);
  });
});

describe('hours in the language', () => {
  const six = { hour: 18, minute: 0 };
  const halfNine = { hour: 21, minute: 30 };
  const earlyMorning = { hour: 7, minute: 5 };

  it.each<[Language, string, string, string]>([
    ['en', '6pm', '7:05am', '6-9:30pm'],
    ['es', '18:00', '07:05', '18:00-21:30'],
  ])('%s', (language, time, morning, range) => {
    expect(compactClock(six, language)).toBe(time);
    expect(compactClock(earlyMorning, language)).toBe(morning);
    // Only the end's meridiem is written in English, and a zero minute is dropped: 18:00 to 21:30
    // gives 6-9:30pm.
    expect(compactClockRange(six, halfNine, language)).toBe(range);
  });
});

describe('what a screen reader says for a box', () => {
  it.each<[string, Language, string, string]>([
    ['a wire day', 'en', '2027-03-12', 'March 12 2027'],
    ['a wire day', 'es', '2027-03-12', '12 de marzo de 2027'],
    ['the first of a month', 'es', '2027-01-01', '1 de enero de 2027'],
    ['no day yet', 'es', '', ''],
    ['a text that is no wire day', 'en', 'soon', 'soon'],
    ['a day of no calendar', 'es', '2027-02-30x', '2027-02-30x'],
  ])('%s (%s)', (_what, language, day, said) => {
    expect(spokenDay(day, language)).toBe(said);
  });

  it.each<[string, Language, string, string]>([
    ['an evening time as shown', 'en', '06:30 PM', '06:30 PM'],
    ['an evening time', 'es', '06:30 PM', '18:30'],
    ['a time after midnight', 'es', '12:15 AM', '00:15'],
    ['noon', 'es', '12:00 PM', '12:00'],
    ['a one-digit hour', 'es', '9:05 AM', '09:05'],
    ['no time yet', 'es', '', ''],
    ['a text that is no time', 'es', 'Now', 'Now'],
  ])('%s (%s)', (_what, language, shown, said) => {
    // The hour is taken modulo 12 before PM adds 12, so 12:15 AM gives 00:15 and 12:00 PM stays
    // 12:00.
    expect(languageTime(shown, language)).toBe(said);
  });
});

describe('figures in the language', () => {
  it.each<[Language, string, string, string]>([
    ['en', '12,345.5', '1,234', '12.5%'],
    ['es', '12.345,5', '1234', '12,5\u00a0%'],
  ])('%s', (language, large, thousands, percent) => {
    expect(formatFigure(12345.5, language)).toBe(large);
    // Spanish groups digits only from five on, so 1234 has no mark while 12.345,5 does.
    expect(formatFigure(1234, language)).toBe(thousands);
    expect(formatFigure(0.125, language, { style: 'percent', maximumFractionDigits: 1 })).toBe(
      percent,
    );
  });
});
