/*
 * Checks the helpers that read event records, list the recurrence choices, edit tag lists and
 * format times, calling them directly with no screen or backend. Most cases are tables that pair
 * an input with its expected result, and the odd inputs in them define how loosely typed server
 * data must be read.
 */
import {
  eventEndDate,
  eventId,
  eventIsLive,
  eventIsRecurring,
  eventLabels,
  eventList,
  eventPhoto,
  eventPolicy,
  eventTitle,
  type EventRecord,
} from '../EventRecord';
import { monthDate, periodicityRows, weekday } from '../recurrence';
import { addTypedTag, filterTags, selectTag, unselectTag } from '../tags';
import { convertTo12HourFormat, toLocalTime } from '../timeFormat';

describe('reading an event record', () => {
  // The photo may arrive as a link or as a list, where the first entry counts. Anything that
  // yields no text gives undefined.
  it.each<[string, EventRecord['event_photos'] | unknown, string | undefined]>([
    ['a link', 'https://x/a.jpg', 'https://x/a.jpg'],
    ['a list', ['https://x/1.jpg', 'https://x/2.jpg'], 'https://x/1.jpg'],
    ['an empty list', [], undefined],
    ['a list of non-texts', [3], undefined],
    ['absent', undefined, undefined],
    ['a number', 5, undefined],
  ])('reads the photo from %s', (_name, photos, expected) => {
    expect(eventPhoto({ event_photos: photos } as EventRecord)).toBe(expected);
  });

  it('ends on its start day when end_date is absent', () => {
    expect(eventEndDate({ date: '2030-01-02' })).toBe('2030-01-02');
    expect(eventEndDate({ date: '2030-01-02', end_date: '2030-02-01' })).toBe('2030-02-01');
  });

  // A missing policy and a null one both read as null, while an empty text stays an empty text.
  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
    ['No pets', 'No pets'],
  ])('reads policy %p as %p', (policy, expected) => {
    expect(eventPolicy({ policy } as EventRecord)).toBe(expected);
  });

  // Only 1 and '1' count as on. The value 2 is truthy in JavaScript but must read as false, so a
  // plain truthiness test would break this table.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
    [undefined, false],
    [2, false],
  ])('reads flag %p as %p', (flag, expected) => {
    const record = { is_live: flag, is_recurring: flag } as EventRecord;
    expect(eventIsLive(record)).toBe(expected);
    expect(eventIsRecurring(record)).toBe(expected);
  });

  it('reads wrongly typed members safely', () => {
    const record = { id: {}, title: 5, label: 'x' } as unknown as EventRecord;
    expect(eventId(record)).toBeUndefined();
    // A number is turned into text for the title, unlike the id above, where an object is dropped.
    expect(eventTitle(record)).toBe('5');
    expect(eventLabels({ label: ['#a', 3, '#b'] } as unknown as EventRecord)).toEqual(['#a', '#b']);
    expect(eventList({ not: 'a list' })).toEqual([]);
    // Entries that are not objects are left out and the rest keep their order, so one bad entry
    // does not lose the list.
    expect(eventList([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('recurrence tables', () => {
  it('starts each table on its first choice and labels rows as they travel', () => {
    expect(periodicityRows.map((r) => r.label)).toEqual(['Daily', 'Weekly', 'Monthly']);
    expect(weekday[0]).toEqual({ label: 'Sunday', value: '1' });
    expect(weekday[6]).toEqual({ label: 'Saturday', value: '7' });
    expect(monthDate).toHaveLength(31);
    expect(monthDate[30]).toEqual({ label: '31', value: '31' });
  });
});

describe('tags', () => {
  const all = ['#Brunch', '#pizza', 'Pizza Night', '#vegan'];
  // The search matches anywhere in a tag: 'zz' finds both pizza entries.
  it.each([
    ['', all],
    ['PIZ', ['#pizza', 'Pizza Night']],
    ['zz', ['#pizza', 'Pizza Night']],
    ['sushi', []],
  ])('filters %p locally, ignoring case', (search, expected) => {
    expect(filterTags(all, search)).toEqual(expected);
  });

  // Text starting with '#' is kept as typed, even with a trailing space; other text is trimmed and
  // gets a '#'. A typed 'pizza' is refused when either 'pizza' or '#pizza' is already selected.
  it.each([
    ['#Brunch', [], ['#Brunch']],
    ['#Brunch ', [], ['#Brunch ']],
    [' brunch ', [], ['#brunch']],
    ['b', [], []],
    ['#', [], []],
    ['# # ', [], []],
    [' #', ['#Brunch'], ['#Brunch']],
    ['   ', [], []],
    ['pizza', ['pizza'], ['pizza']],
    ['pizza', ['#pizza'], ['#pizza']],
    ['#pizza', ['#pizza'], ['#pizza']],
  ])('adds typed %p to %p giving %p', (typed, selected, expected) => {
    expect(addTypedTag(selected, typed)).toEqual(expected);
  });

  it('never selects a suggestion twice and removes every equal chip', () => {
    expect(selectTag(['#a'], '#a')).toEqual(['#a']);
    expect(selectTag(['#a'], '#b')).toEqual(['#a', '#b']);
    expect(unselectTag(['#a', '#b', '#a'], '#a')).toEqual(['#b']);
  });
});

describe('time display', () => {
  // The hours 00 and 12 both show as 12, and only the first format pads the hour: '06:30 PM'
  // against '6:30 PM'.
  it.each([
    ['18:30:00', '06:30 PM', '6:30 PM'],
    ['00:15:00', '12:15 AM', '12:15 AM'],
    ['12:15:00', '12:15 PM', '12:15 PM'],
    ['09:00:00', '09:00 AM', '9:00 AM'],
    ['', '', ''],
  ])('shows %p as %p (12-hour) and %p (LT)', (time, twelve, lt) => {
    expect(convertTo12HourFormat(time)).toBe(twelve);
    expect(toLocalTime(time)).toBe(lt);
  });
});
