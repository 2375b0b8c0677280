/*
 * Pins the pure text helpers for short dates, times and names with tables of input and expected
 * output. Times are 24-hour strings with or without seconds, dates are in ISO form, and
 * dateTimeLine joins the two results with a chosen mark. Unusable dates and times give an empty
 * string instead of an error.
 */
import { compactTime, compactTimeRange, cutName, dateTimeLine, monthDay } from '../format';

describe('compactTimeRange', () => {
  // The am or pm comes from the end time alone, even when the start lies in the other half: 23:45
  // to 00:15 reads "11:45-12:15am". Full hours lose their minutes, and hour 0 reads as 12.
  it.each([
    ['18:00:00', '21:30:00', '6-9:30pm'],
    ['11:00:00', '13:00:00', '11-1pm'],
    ['09:15:00', '10:00:00', '9:15-10am'],
    ['00:00:00', '02:00:00', '12-2am'],
    ['10:30:00', '12:00:00', '10:30-12pm'],
    ['12:00:00', '12:45:00', '12-12:45pm'],
    ['23:45:00', '00:15:00', '11:45-12:15am'],
    ['09:05:00', '09:50:00', '9:05-9:50am'],
    ['18:00', '21:30', '6-9:30pm'],
  ])('%s to %s reads %s', (start, end, expected) => {
    expect(compactTimeRange(start, end)).toBe(expected);
  });

  // One bad side empties the whole range. Hour 25 and minute 60 have the right shape but are out
  // of range.
  it.each([
    ['', '21:30:00'],
    ['18:00:00', ''],
    ['6pm', '21:30:00'],
    ['25:00:00', '26:00:00'],
    ['18:60:00', '19:00:00'],
  ])('reads nothing for an unusable time (%j, %j)', (start, end) => {
    expect(compactTimeRange(start, end)).toBe('');
  });
});

describe('compactTime', () => {
  it.each([
    ['18:00:00', '6pm'],
    ['07:30:00', '7:30am'],
    ['00:00:00', '12am'],
    ['12:15:00', '12:15pm'],
    ['', ''],
  ])('%j reads %j', (time, expected) => {
    expect(compactTime(time)).toBe(expected);
  });
});

describe('monthDay', () => {
  it.each([
    ['2025-01-05', 'Jan 5'],
    ['2024-12-29', 'Dec 29'],
    ['2024-02-29', 'Feb 29'],
    ['', ''],
    ['05/01/2025', ''],
    ['not a date', ''],
  ])('%j reads %j', (date, expected) => {
    expect(monthDay(date)).toBe(expected);
  });
});

describe('dateTimeLine', () => {
  // The mark belongs to the date: it stays when the times are unusable and disappears when the
  // date is missing.
  it.each<[string, string, string, '.' | ',', string]>([
    ['2025-01-05', '18:00:00', '21:30:00', '.', 'Jan 5. 6-9:30pm'],
    ['2025-01-05', '18:00:00', '21:30:00', ',', 'Jan 5, 6-9:30pm'],
    ['2025-01-05', '', '21:30:00', '.', 'Jan 5.'],
    ['', '11:00:00', '13:00:00', ',', '11-1pm'],
    ['', '', '', '.', ''],
  ])('%j from %j to %j with %j reads %j', (date, start, end, mark, expected) => {
    expect(dateTimeLine(date, start, end, mark)).toBe(expected);
  });
});

describe('cutName', () => {
  const of = (length: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, length);

  it.each([
    [20, 20, of(20)],
    [21, 20, `${of(20)}...`],
    [25, 25, of(25)],
    [26, 25, `${of(25)}...`],
    [0, 25, ''],
  ])('a name of %i characters cut at %i reads %j', (length, max, expected) => {
    expect(cutName(of(length), max)).toBe(expected);
  });

  it('counts an emoji as one character and never splits it', () => {
    // This is 21 characters but 23 UTF-16 units, as each emoji takes two. Cutting at 20 units
    // would leave half an emoji behind.
    const name = `${'a'.repeat(19)}🌮🌮`;
    expect(cutName(name, 20)).toBe(`${'a'.repeat(19)}🌮...`);
    expect(cutName(`${'a'.repeat(19)}🌮`, 20)).toBe(`${'a'.repeat(19)}🌮`);
  });
});
