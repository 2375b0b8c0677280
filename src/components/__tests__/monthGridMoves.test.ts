/*
 * Tests the date rules behind the month grid on plain date strings, with nothing rendered: where a
 * key moves the focus, which day holds it at the start and which day of a month can be chosen
 * first. All three take an optional earliest day, and the tables show it winning over the other
 * rules.
 */
import { firstChoosable, moveDay, startingDay } from '../monthGridMoves';

// 2030-05-15 is a Wednesday; its week runs from Sunday the 12th to Saturday the 18th.
describe('the month grid keys', () => {
  // ArrowUp from the 17th would reach the 10th, so an earliest day of the 15th stops it there. A
  // month too short for the day takes its last one: 31 January goes to 28 February.
  it.each([
    ['ArrowLeft', '2030-05-15', undefined, '2030-05-14'],
    ['ArrowRight', '2030-05-15', undefined, '2030-05-16'],
    ['ArrowUp', '2030-05-15', undefined, '2030-05-08'],
    ['ArrowDown', '2030-05-15', undefined, '2030-05-22'],
    ['Home', '2030-05-15', undefined, '2030-05-12'],
    ['End', '2030-05-15', undefined, '2030-05-18'],
    ['Home on a Sunday', '2030-05-12', undefined, '2030-05-12'],
    ['End on a Saturday', '2030-05-18', undefined, '2030-05-18'],
    ['ArrowRight past the month', '2030-05-31', undefined, '2030-06-01'],
    ['ArrowLeft past the year', '2030-01-01', undefined, '2029-12-31'],
    ['ArrowDown into the next month', '2030-05-29', undefined, '2030-06-05'],
    ['PageDown', '2030-05-15', undefined, '2030-06-15'],
    ['PageUp', '2030-05-15', undefined, '2030-04-15'],
    ['PageDown to a shorter month', '2030-01-31', undefined, '2030-02-28'],
    ['PageUp over the year', '2030-01-10', undefined, '2029-12-10'],
    // Days before the earliest one are passed over: the focus stops on the earliest.
    ['ArrowLeft on the earliest day', '2030-05-15', '2030-05-15', '2030-05-15'],
    ['ArrowUp into past days', '2030-05-17', '2030-05-15', '2030-05-15'],
    ['Home into past days', '2030-05-17', '2030-05-15', '2030-05-15'],
    ['PageUp into a past month', '2030-06-10', '2030-05-15', '2030-05-15'],
    ['ArrowRight after the earliest day', '2030-05-15', '2030-05-15', '2030-05-16'],
  ])('%s from %s (earliest %s) goes to %s', (name, from, minDate, to) => {
    // Only the first word of the name is the key; the rest tells the cases apart.
    const key = name.split(' ')[0] as Parameters<typeof moveDay>[1];
    expect(moveDay(from, key, minDate)).toBe(to);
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
    // `today` is passed in, so the results do not depend on the clock.
    expect(startingDay({ today: '2030-05-15', ...given })).toBe(expected);
  });

  it.each([
    ['2030-05', undefined, '2030-05-01'],
    ['2030-05', '2030-05-15', '2030-05-15'],
    ['2030-04', '2030-05-15', undefined],
    ['2030-06', '2030-05-15', '2030-06-01'],
  ])('the first day of %s that can be chosen (earliest %s) is %s', (month, minDate, expected) => {
    // All of April lies before 15 May, so it has no such day and the answer is undefined.
    expect(firstChoosable(month, minDate)).toBe(expected);
  });
});
