/*
 * Checks the pure functions behind the Analytics screen without rendering: the request body, the
 * texts and directions of the metric rows, the per-day series and the chart's scale. Most cases
 * feed in missing or wrongly typed members, which must end as empty text, a bare "%" or a gap
 * instead of an exception.
 */
import { axisTicks, CHART_HEIGHT, AXIS_INSET, valueDomain, yOf } from '../chartScale';
import { buildStatsBody, countText, metricRows, weekSeriesOf } from '../stats';

describe('buildStatsBody', () => {
  // The id goes out as it is held, number or text, with no conversion.
  it.each([
    [42, 'secret-a'],
    ['17', ''],
  ])('sends restaurant_id %p and the session secret', (authUserId, authSecret) => {
    expect(buildStatsBody({ authUserId, authSecret })).toEqual({
      secret: authSecret,
      restaurant_id: authUserId,
    });
  });
});

describe('countText', () => {
  // 999,999.6 rounds to a million, so it leaves the grouped form and reads 1M. 999,960,000 is
  // 9999.6 tenths of a million, which rounds to 10,000 and moves up a unit to 1B, while
  // 999,940,000 rounds to 9999 and stays 999.9M.
  it.each<[unknown, string]>([
    [999_999.6, '1M'],
    [999_940_000, '999.9M'],
    [999_960_000, '1B'],
    [1e12, '1T'],
    [-1234, '-1,234'],
    [-2_500_000, '-2.5M'],
    [12.5, '12.5'],
    ['1234', '1,234'],
    ['1e21', '1,000,000,000T'],
    ['012', '012'],
    [Infinity, ''],
    ['many', ''],
  ])('%p reads %p', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('metricRows', () => {
  const views = (answer: Record<string, unknown>, period: 'week' | 'month') =>
    metricRows(answer, period)[0];

  // The fallback runs one way: an absent, zero or unreadable week borrows the month's count, but
  // the month never borrows the week's.
  it.each<[string, Record<string, unknown>, 'week' | 'month', string]>([
    ['weekly under the week', { weekly_profile_views: 7, monthly_profile_views: 30 }, 'week', '7'],
    [
      'monthly under the month',
      { weekly_profile_views: 7, monthly_profile_views: 30 },
      'month',
      '30',
    ],
    [
      'monthly when the week is 0',
      { weekly_profile_views: 0, monthly_profile_views: 30 },
      'week',
      '30',
    ],
    ['monthly when the week is absent', { monthly_profile_views: 30 }, 'week', '30'],
    [
      'monthly when the week is not a number',
      { weekly_profile_views: 'n/a', monthly_profile_views: 30 },
      'week',
      '30',
    ],
    ['0 when neither has more', { weekly_profile_views: 0 }, 'week', '0'],
    ['no month fallback under the month', { weekly_profile_views: 7 }, 'month', ''],
    ['a numeric text as received', { weekly_profile_views: '012' }, 'week', '012'],
  ])('count: %s', (_name, answer, period, count) => {
    expect(views(answer, period).count).toBe(count);
  });

  // The text is kept as received, so "-0.50" keeps its last zero, and only its numeric value
  // decides the direction. A missing change becomes NaN, which is not >= 0, and so falls.
  it.each<[string, unknown, string, boolean]>([
    ['zero rises', 0, '0%', true],
    ['positive rises', 33.3, '33.3%', true],
    ['negative falls', -12.5, '-12.5%', false],
    ['absent falls, bare %', undefined, '%', false],
    ['null falls, bare %', null, '%', false],
    ['an object falls, bare %', { v: 1 }, '%', false],
    ['a numeric text as received', '-0.50', '-0.50%', false],
    ['a word is no change', 'up', '%', false],
  ])('change: %s', (_name, delta, change, rising) => {
    expect(views({ weekly_profile_views_delta: delta }, 'week')).toMatchObject({ change, rising });
  });

  it('takes every change from the chosen period', () => {
    const answer = {
      weekly_profile_views_delta: 1,
      weekly_event_views_delta: 2,
      weekly_reservations_delta: 3,
      monthly_profile_views_delta: -1,
      monthly_event_views_delta: -2,
      monthly_reservations_delta: -3,
    };
    expect(metricRows(answer, 'week').map((row) => row.change)).toEqual(['1%', '2%', '3%']);
    expect(metricRows(answer, 'month').map((row) => row.change)).toEqual(['-1%', '-2%', '-3%']);
  });

  it('gives three empty falling rows without an answer', () => {
    expect(metricRows(undefined, 'week')).toEqual([
      { label: 'Total Profile Visits', count: '', change: '%', rising: false },
      { label: 'Total Event Views', count: '', change: '%', rising: false },
      { label: 'Total Reservations', count: '', change: '%', rising: false },
    ]);
  });
});

describe('weekSeriesOf', () => {
  // undefined tells the chart to keep its series, while NaN marks a single day as a gap.
  it.each<[string, unknown, number[] | undefined]>([
    ['absent keeps the chart', undefined, undefined],
    ['null keeps the chart', null, undefined],
    ['a text keeps the chart', '1,2,3', undefined],
    ['an object in day order', { '2': 5, '1': 4 }, [4, 5]],
    ['a list in its order', [3, 1, 2], [3, 1, 2]],
    ['unreadable days become gaps', { '1': 'x', '2': null, '3': '4' }, [NaN, NaN, 4]],
  ])('%s', (_name, member, series) => {
    expect(weekSeriesOf({ weekly_profile_views_array: member })).toEqual(series);
  });
});

describe('chart scale', () => {
  it('keeps the fixed grid for small data and widens it for large', () => {
    // NaN has to be dropped first, as a single one would turn both ends of the domain into NaN.
    expect(valueDomain([1, 2, NaN])).toEqual([-20, 120]);
    expect(valueDomain([-50, 300])).toEqual([-50, 300]);
  });

  // The extra brackets make each series one argument instead of spreading its numbers over
  // several.
  it.each([[[0, 5, 9]], [[0, 900]], [[-80, 2]]])(
    'places round ticks inside the axis insets, at the height of their value (%p)',
    (series) => {
      const domain = valueDomain(series);
      const ticks = axisTicks(domain);
      expect(ticks.length).toBeGreaterThanOrEqual(3);
      for (const tick of ticks) {
        // The tiny tolerance absorbs floating-point error for a tick lying right on the inset.
        expect(tick.y).toBeGreaterThanOrEqual(AXIS_INSET - 1e-9);
        expect(tick.y).toBeLessThanOrEqual(CHART_HEIGHT - AXIS_INSET + 1e-9);
        expect(tick.y).toBeCloseTo(yOf(tick.value, domain));
      }
    },
  );

  it('ticks the fixed grid at 0 to 100 in steps of 20', () => {
    // The axis covers about -9.2 to 109.2 of the -20 to 120 grid. That span over 5 is about 23.7,
    // which becomes a step of 20, and the multiples inside run from 0 to 100.
    expect(axisTicks(valueDomain([])).map((tick) => tick.value)).toEqual([0, 20, 40, 60, 80, 100]);
  });
});
