/*
 * Pins the texts that the profile screen derives from stored opening hours. `todayStatus` gives
 * one line for a single weekday, and `weekLines` gives a list that begins at that weekday and
 * wraps round. Both take the record plus a weekday number counted from Sunday as 0, so the tests
 * need no clock. The week fixture below feeds both suites, and smaller records cover missing days
 * and surplus periods.
 */
import { type OperatingHours, todayStatus, weekLines } from '../OperatingHours';

const WEDNESDAY = 3;
const SATURDAY = 6;

const p = (open_time: string, close_time: string) => ({ open_time, close_time });

/**
 * The days differ on purpose: one period, two periods, a closed day (empty list) and a period
 * whose texts are empty.
 */
const FULL_WEEK: OperatingHours = {
  Monday: [p('9:00 AM', '5:00 PM')],
  Tuesday: [p('9:00 AM', '5:00 PM')],
  Wednesday: [p('11:00 AM', '2:00 PM'), p('5:00 PM', '10:00 PM')],
  Thursday: [p('9:00 AM', '5:00 PM')],
  Friday: [p('11:00 AM', '2:00 PM'), p('5:00 PM', '10:00 PM')],
  Saturday: [],
  Sunday: [p('', '')],
};

describe("today's status line", () => {
  // With two or more periods the second one's closing time counts, even if a third follows: 7-9,
  // 11-2 and 5-11 give "2 PM". A day missing from the record yields undefined, whereas an empty
  // list yields "Closed Today".
  it.each<[string, OperatingHours | null | undefined, number, string | undefined]>([
    ['two periods name the second closing time', FULL_WEEK, WEDNESDAY, 'Open until 10:00 PM'],
    ['an empty list is closed', FULL_WEEK, SATURDAY, 'Closed Today'],
    ['one period of empty texts', FULL_WEEK, 0, 'Open until '],
    ['one period', FULL_WEEK, 1, 'Open until 5:00 PM'],
    [
      'three periods name the second',
      { Wednesday: [p('7 AM', '9 AM'), p('11 AM', '2 PM'), p('5 PM', '11 PM')] },
      WEDNESDAY,
      'Open until 2 PM',
    ],
    [
      'midnight to midnight',
      { Wednesday: [p('12:00 AM', '12:00 AM')] },
      WEDNESDAY,
      'Open 24 hours',
    ],
    ['a record without today', { Monday: [p('9:00 AM', '5:00 PM')] }, WEDNESDAY, undefined],
    ['a record without members', {}, WEDNESDAY, undefined],
    ['no record', null, WEDNESDAY, undefined],
    ['absent record', undefined, WEDNESDAY, undefined],
  ])('%s', (_name, hours, today, expected) => {
    expect(todayStatus(hours, today)).toBe(expected);
  });
});

describe('week list', () => {
  it.each([
    [WEDNESDAY, ['Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Monday', 'Tuesday']],
    [SATURDAY, ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
  ])('starts with today (%i) and wraps round the week', (today, days) => {
    const lines = weekLines(FULL_WEEK, today);
    expect(lines.map((line) => line.day)).toEqual(days);
    expect(lines.map((line) => line.isToday)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('writes closed days, empty periods and two periods', () => {
    // Empty texts still go through the period format, which leaves two spaces before the dash on
    // Sunday.
    expect(weekLines(FULL_WEEK, SATURDAY).map((line) => line.text)).toEqual([
      'Saturday: CLOSED',
      'Sunday:  - ',
      'Monday: 9:00 AM - 5:00 PM',
      'Tuesday: 9:00 AM - 5:00 PM',
      'Wednesday: 11:00 AM - 2:00 PM, 5:00 PM - 10:00 PM',
      'Thursday: 9:00 AM - 5:00 PM',
      'Friday: 11:00 AM - 2:00 PM, 5:00 PM - 10:00 PM',
    ]);
  });

  it('shows only the first two of three periods', () => {
    const hours = { Friday: [p('7 AM', '9 AM'), p('11 AM', '2 PM'), p('5 PM', '11 PM')] };
    expect(weekLines(hours, 5)).toEqual([
      { day: 'Friday', text: 'Friday: 7 AM - 9 AM, 11 AM - 2 PM', isToday: true },
    ]);
  });

  it.each([
    ['a record without members', {}],
    ['no record', null],
  ])('draws nothing for %s', (_name, hours) => {
    expect(weekLines(hours, WEDNESDAY)).toEqual([]);
  });

  it('leaves out a day the record lacks', () => {
    // Thursday precedes Monday because the walk starts at Wednesday. Wednesday itself is missing,
    // so no line is marked as today.
    const lines = weekLines({ Monday: [], Thursday: [p('1 PM', '2 PM')] }, WEDNESDAY);
    expect(lines.map((line) => line.text)).toEqual(['Thursday: 1 PM - 2 PM', 'Monday: CLOSED']);
    expect(lines.some((line) => line.isToday)).toBe(false);
  });
});
