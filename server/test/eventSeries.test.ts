/*
 * Tests the date arithmetic of recurring posts without a server. `expandSeries` lists the days of
 * a period, `seriesGoLive` works out when one event appears, and `seriesEvents` is checked for the
 * combined result, with days before today removed and unusable periods refused. Dates are plain
 * YYYY-MM-DD texts, and today is passed in, so the results do not depend on the clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expandSeries, seriesEvents, seriesGoLive } from '../src/eventSeries.ts';

/**
 * `days` is the expected result; `day` is a weekday name, a day of the month as text, or undefined
 * for a daily series.
 */
type DaysRow = [
  what: string,
  periodicity: string,
  day: string | undefined,
  start: string,
  end: string,
  days: string[],
];

describe('the days of a series', () => {
  // Both ends of the period count, and a month without the wanted day is skipped, not moved to its
  // last day: day 30 from 2030-01-15 to 2030-03-31 gives January 30 and March 30, with nothing on
  // February 28.
  const rows: DaysRow[] = [
    [
      'Feb 29 is skipped in a common year',
      'Monthly',
      '29',
      '2031-02-01',
      '2031-03-31',
      ['2031-03-29'],
    ],
    [
      'Feb 29 is kept in a leap year',
      'Monthly',
      '29',
      '2032-02-01',
      '2032-03-31',
      ['2032-02-29', '2032-03-29'],
    ],
    [
      'day 30 skips February',
      'Monthly',
      '30',
      '2030-01-15',
      '2030-03-31',
      ['2030-01-30', '2030-03-30'],
    ],
    [
      'day 31 skips the 30-day months',
      'Monthly',
      '31',
      '2030-04-01',
      '2030-07-31',
      ['2030-05-31', '2030-07-31'],
    ],
    [
      'day 1 at both ends of the period',
      'Monthly',
      '1',
      '2030-03-01',
      '2030-05-01',
      ['2030-03-01', '2030-04-01', '2030-05-01'],
    ],
    [
      'weekly runs over the year end',
      'Weekly',
      'Thursday',
      '2030-12-25',
      '2031-01-10',
      ['2030-12-26', '2031-01-02', '2031-01-09'],
    ],
    [
      'Sunday, first of the week table',
      'Weekly',
      'Sunday',
      '2030-12-28',
      '2031-01-06',
      ['2030-12-29', '2031-01-05'],
    ],
    [
      'Saturday, last of the week table',
      'Weekly',
      'Saturday',
      '2030-12-28',
      '2031-01-04',
      ['2030-12-28', '2031-01-04'],
    ],
    [
      'daily over a leap day',
      'Daily',
      undefined,
      '2032-02-28',
      '2032-03-01',
      ['2032-02-28', '2032-02-29', '2032-03-01'],
    ],
    ['a period of one day', 'Daily', undefined, '2030-03-13', '2030-03-13', ['2030-03-13']],
    ['an end before the start holds no day', 'Daily', undefined, '2030-03-13', '2030-03-12', []],
  ];
  for (const [what, periodicity, day, start, end, days] of rows)
    test(what, () => assert.deepEqual(expandSeries(periodicity, day, start, end), days));
});

describe("each event's go-live day", () => {
  // The result is the later of seven days ahead and the picked day, held between 2000-01-01 and
  // the event's own day. For 2030-03-15 the week ahead is 03-08: a pick of 03-10 wins, 03-01
  // loses, and 03-20 is cut back to 03-15.
  const rows: [what: string, day: string, picked: string | undefined, goLive: string][] = [
    ['a week ahead, across a month end', '2030-03-03', undefined, '2030-02-24'],
    [
      'a picked day before the week ahead does not bring it forward',
      '2030-03-15',
      '2030-03-01',
      '2030-03-08',
    ],
    ['a picked day within the week delays it', '2030-03-15', '2030-03-10', '2030-03-10'],
    ['a picked day after the event stops at its own day', '2030-03-15', '2030-03-20', '2030-03-15'],
    ['never before the first storable day', '2000-01-03', undefined, '2000-01-01'],
  ];
  for (const [what, day, picked, goLive] of rows)
    test(what, () => assert.equal(seriesGoLive(day, picked), goLive));
});

describe('the events a series makes', () => {
  test('days before today are left out, today is kept', () => {
    // The fifth argument is today. The go-live days 03-06 and 03-07 already lie before it and are
    // kept as computed, not raised to today.
    assert.deepEqual(
      seriesEvents('Daily', undefined, '2030-03-11', '2030-03-14', '2030-03-13', undefined),
      [
        { date: '2030-03-13', go_live_date: '2030-03-06' },
        { date: '2030-03-14', go_live_date: '2030-03-07' },
      ],
    );
  });

  // The length is the distance from start to end, not the number of days held: 2031-01-01 to
  // 2032-01-03 is 367 days apart. The second period ends the day before today, so nothing remains
  // of it.
  const refused: [what: string, start: string, end: string, message: string][] = [
    ['367 days', '2031-01-01', '2032-01-03', 'A recurring series can run for at most one year.'],
    ['a period all gone', '2030-03-01', '2030-03-12', 'The period holds no day for this series.'],
  ];
  for (const [what, start, end, message] of refused)
    test(`refused: ${what}`, () =>
      assert.throws(() => seriesEvents('Daily', undefined, start, end, '2030-03-13', undefined), {
        code: 400,
        message,
      }));

  test('a series of 366 days is kept whole', () => {
    const events = seriesEvents(
      'Daily',
      undefined,
      '2031-01-01',
      '2032-01-02',
      '2030-03-13',
      undefined,
    );
    // A distance of 366 days holds 367 events, because the first and last day are both included.
    assert.equal(events.length, 367);
  });
});
