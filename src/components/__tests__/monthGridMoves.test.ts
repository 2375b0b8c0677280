/*
 * Checks the month grid's day rules on plain date strings, with today passed in as a fixed day.
 * Key moves take their rows from a shared fixture; the opening day and a month's first choosable
 * day have their tables here.
 */
import { MOVE_CASES, moveKey } from '../__fixtures__/monthGridMoveCases';
import { firstChoosable, moveDay, startingDay } from '../monthGridMoves';

describe('the month grid keys', () => {
  it.each(MOVE_CASES)('%s from %s (earliest %s) goes to %s', (name, from, minDate, to) => {
    expect(moveDay(from, moveKey(name), minDate)).toBe(to);
  });

  it.each([
    ['the chosen day', { selectedDay: '2030-05-20' }, '2030-05-20'],
    ['today with nothing chosen', {}, '2030-05-15'],
    ['the first of a month shown without today', { initialDate: '2030-07-09' }, '2030-07-01'],
    ['today in its own month shown', { initialDate: '2030-05-02' }, '2030-05-15'],
    [
      'the earliest day over a chosen past day',
      { selectedDay: '2030-05-02', minDate: '2030-05-10' },
      '2030-05-10',
    ],
    ['the earliest day over a past today', { minDate: '2030-05-20' }, '2030-05-20'],
  ])('starts on %s', (_name, given, expected) => {
    // The row is spread after today and could override it; none does, so 2030-05-15 holds
    // throughout.
    expect(startingDay({ today: '2030-05-15', ...given })).toBe(expected);
  });

  // With 2030-05-15 as the earliest day, May opens on the 15th, June on its 1st, and April has
  // nothing to choose.
  it.each([
    ['2030-05', undefined, '2030-05-01'],
    ['2030-05', '2030-05-15', '2030-05-15'],
    ['2030-04', '2030-05-15', undefined],
    ['2030-06', '2030-05-15', '2030-06-01'],
  ])('the first day of %s that can be chosen (earliest %s) is %s', (month, minDate, expected) => {
    expect(firstChoosable(month, minDate)).toBe(expected);
  });
});
