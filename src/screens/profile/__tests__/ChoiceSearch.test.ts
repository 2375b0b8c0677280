/*
 * Checks the list helpers behind a choice search: matching text, adding an entry and removing one.
 */
import { filterEntries, withEntry, withoutEntry } from '../ChoiceSearch';

const ALL = ['Thai', 'Ethiopian', 'Southern', 'Italian', 'MATHS'];

// An empty search keeps the whole list, case is ignored and results stay in list order: TAL finds
// Italian by its middle.
it.each([
  ['', ALL],
  ['th', ['Thai', 'Ethiopian', 'Southern', 'MATHS']],
  ['TAL', ['Italian']],
  ['x', []],
])('search %p finds %p', (search, found) => {
  expect(filterEntries(ALL, search)).toEqual(found);
});

it.each<[string, string[], string[]]>([
  ['a new entry goes last', ['Thai'], ['Thai', 'Lao']],
  ['an entry already chosen is kept once', ['Lao', 'Thai'], ['Lao', 'Thai']],
])('choosing Lao: %s', (_name, chosen, after) => {
  expect(withEntry(chosen, 'Lao')).toEqual(after);
});

it('removing an entry removes every equal one and keeps the order of the rest', () => {
  expect(withoutEntry(['Lao', 'Thai', 'Lao', 'Vegan'], 'Lao')).toEqual(['Thai', 'Vegan']);
});
