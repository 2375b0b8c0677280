/*
 * Checks the exact path text naturalCurvePath gives for short series, so a change in its rounding
 * or spline arithmetic shows up here.
 */
import { naturalCurvePath } from '../curvePath';

// Day i at x = 10 i, a value v at y = 3 v; null marks a day without a readable count.
const points = (values: (number | null)[]) =>
  values.map((v, i) => (v === null ? undefined : { x: i * 10, y: v * 3 }));

describe("the chart line's path", () => {
  // In the arch, the control points on both sides of the peak sit at its height, y = 30, so the
  // curve is level there. In the last case each gap starts a new M: one lone dot, then two
  // straight pieces.
  it.each<[string, (number | null)[], string | null]>([
    ['nothing for no days', [], null],
    ['nothing when no day has a count', [null, null], null],
    ['a closed dot for one day', [5], 'M0,15Z'],
    ['a straight piece for two days', [0, 10], 'M0,0L10,30'],
    [
      'a symmetric arch through three',
      [0, 10, 0],
      'M0,0C3.333,15,6.667,30,10,30C13.333,30,16.667,15,20,0',
    ],
    [
      'a smooth week, rounded to 3 decimals',
      [3, 1, 4, 1, 5, 9, 2],
      'M0,9C3.333,5.109,6.667,1.218,10,3C13.333,4.782,16.667,12.237,20,12C23.333,11.763,26.667,3.833,30,3C33.333,2.167,36.667,8.429,40,15C43.333,21.571,46.667,28.449,50,27C53.333,25.551,56.667,15.776,60,6',
    ],
    [
      'a run for each stretch between gaps',
      [3, null, 4, 1, null, 9, 2],
      'M0,9ZM20,12L30,3M50,27L60,6',
    ],
  ])('%s', (_name, values, expected) => {
    expect(naturalCurvePath(points(values))).toBe(expected);
  });
});
