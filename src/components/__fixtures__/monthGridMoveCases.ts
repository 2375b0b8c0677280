import type { GridKey } from '../monthGridMoves';

// The month grid's moves, one row each: the key named first, the day it starts from, the
// earliest day that can be chosen and the day it lands on. The moves' own tests and the
// grid's screen tests (touch, screen reader, keyboard) go over the same rows.
// 2030-05-15 is a Wednesday; its week runs from Sunday the 12th to Saturday the 18th.
export const MOVE_CASES: [string, string, string | undefined, string][] = [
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
];

export const moveKey = (name: string) => name.split(' ')[0] as GridKey;
