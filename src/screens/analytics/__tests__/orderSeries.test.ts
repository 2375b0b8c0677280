/*
 * Checks the order in which `orderSeries` returns an object's values: whole-number names first by
 * number, then the rest as received. Each case lists members in insertion order beside the
 * expected values.
 */
import { orderSeries } from '../orderSeries';

// Builds an object whose members are inserted in exactly the given order.
function received(entries: [string, unknown][]): Record<string, unknown> {
  // JavaScript itself lists names like "7" in ascending order before all others, however they were
  // inserted. Names such as "03" or "total" keep their insertion order, so there the sorting has
  // visible work to do.
  const object: Record<string, unknown> = {};
  for (const [name, value] of entries) object[name] = value;
  return object;
}

describe('orderSeries', () => {
  it.each<[string, [string, unknown][], unknown[]]>([
    [
      'in order',
      [
        ['1', 10],
        ['2', 20],
        ['3', 30],
        ['4', 40],
        ['5', 50],
        ['6', 60],
        ['7', 70],
      ],
      [10, 20, 30, 40, 50, 60, 70],
    ],
    [
      'reversed',
      [
        ['7', 70],
        ['6', 60],
        ['5', 50],
        ['4', 40],
        ['3', 30],
        ['2', 20],
        ['1', 10],
      ],
      [10, 20, 30, 40, 50, 60, 70],
    ],
    [
      'shuffled',
      [
        ['4', 40],
        ['1', 10],
        ['7', 70],
        ['3', 30],
        ['6', 60],
        ['2', 20],
        ['5', 50],
      ],
      [10, 20, 30, 40, 50, 60, 70],
    ],
    [
      'by number, not by text',
      [
        ['10', 'j'],
        ['9', 'i'],
        ['2', 'b'],
        ['1', 'a'],
      ],
      ['a', 'b', 'i', 'j'],
    ],
    [
      'leading zeros by their number',
      [
        ['03', 'c'],
        ['1', 'a'],
        ['02', 'b'],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'other names after, as received',
      [
        ['z', 'last?'],
        ['2', 'b'],
        ['total', 't'],
        ['1', 'a'],
      ],
      ['a', 'b', 'last?', 't'],
    ],
    [
      'decimals and signs are not whole numbers',
      [
        ['1.5', 'x'],
        ['-1', 'y'],
        [' 2', 'w'],
        ['0', 'z'],
      ],
      ['z', 'x', 'y', 'w'],
    ],
    ['empty', [], []],
  ])('%s', (_name, entries, expected) => {
    // In the leading-zeros case the names are listed as "1", "03", "02"; sorting by number turns
    // that into 1, 2, 3.
    expect(orderSeries(received(entries))).toEqual(expected);
  });

  it('orders members of a parsed answer the same way', () => {
    const parsed = JSON.parse('{"sun":0,"3":3,"12":12,"1":1,"04":4}') as Record<string, unknown>;
    // "04" sorts as 4, between 3 and 12, and "sun" comes last although it was first in the text.
    expect(orderSeries(parsed)).toEqual([1, 3, 4, 12, 0]);
  });
});
