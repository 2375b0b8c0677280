/*
 * Checks that eventKeys yields one distinct key per record, in input order, with a table of exact
 * results and one uniqueness test.
 */
import { event } from '../__fixtures__/lists';
import { eventKeys } from '../listing';

describe('eventKeys', () => {
  it.each([
    ['distinct ids keep their own keys', [1, 'w2', 3], ['number-1', 'string-w2', 'number-3']],
    ['a number and its digits are two posts', [7, '7'], ['number-7', 'string-7']],
    ['a repeated id gets its place', [5, 5, 5], ['number-5', 'number-5@1', 'number-5@2']],
    ['a missing id gets its row', [undefined, 2], ['row-0', 'number-2']],
    [
      'an id that reads like a suffixed key',
      ['9@2', '9', '9'],
      ['string-9@2', 'string-9', 'string-9@2@2'],
    ],
  ])('%s', (_case, ids, keys) => {
    expect(eventKeys(ids.map((id) => event({ id })))).toEqual(keys);
  });

  // Index supplies the suffix: the keys come out as string-a@1, string-a, string-a@2,
  // string-a@1@3, row-4 and string-a@5.
  it('gives every card its own key, however the ids repeat', () => {
    const ids = ['a@1', 'a', 'a', 'a@1', undefined, 'a'];
    const keys = eventKeys(ids.map((id) => event({ id })));
    expect(new Set(keys).size).toBe(ids.length);
  });
});
