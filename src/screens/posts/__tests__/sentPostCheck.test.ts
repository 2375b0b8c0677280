/*
 * Checks, with tables, the two decisions made after a send got no answer: which list to ask, and
 * whether the records in it show that the send was carried out. Both functions work on plain
 * values, so no screen or backend is needed.
 */
import type { EventRecord } from '../EventRecord';
import { listToCheck, type SentPost, sentPostFound } from '../sentPostCheck';

const SENT: SentPost = {
  mode: 'create',
  change: 'add',
  then: 'home',
  eventId: '',
  fields: {
    title: 'Quiz night',
    startDate: '2030-05-04',
    endDate: '2030-05-04',
    startTime: '19:00:00',
    goLiveDate: undefined,
  },
  recurring: false,
};
/**
 * Agrees with SENT in title, start date and start time; the failing rows for a new post change one
 * of these at a time.
 */
const POST: EventRecord = {
  id: 5,
  title: 'Quiz night',
  date: '2030-05-04',
  start_time: '19:00:00',
  is_recurring: 0,
};
// A weekly family sent from Saturday 4 to the end of May: its first member falls on Monday 6.
const FAMILY: SentPost = {
  ...SENT,
  fields: { ...SENT.fields, endDate: '2030-05-31' },
  recurring: true,
};
const MEMBER: EventRecord = { ...POST, id: 6, date: '2030-05-06', is_recurring: 1 };
/**
 * Its event id 5 is the id of POST, while MEMBER has 6. A list with only MEMBER therefore proves
 * the delete, and a list with POST disproves it.
 */
const EDIT: SentPost = { ...SENT, mode: 'live', change: 'edit', eventId: 5 };

describe('finding an unanswered send in its list', () => {
  it.each<[string, SentPost, EventRecord[], boolean]>([
    ['a new post by title, start date and start time', SENT, [POST], true],
    [
      'not another post of that title on another day',
      SENT,
      [{ ...POST, date: '2030-05-05' }],
      false,
    ],
    ['not another start time', SENT, [{ ...POST, start_time: '20:00:00' }], false],
    ['a family by a recurring member inside its days', FAMILY, [MEMBER], true],
    ['not a family member after its end date', FAMILY, [{ ...MEMBER, date: '2030-06-03' }], false],
    ['not a single post in place of a family', FAMILY, [{ ...MEMBER, is_recurring: 0 }], false],
    ['an edit by its record showing the sent values', EDIT, [POST], true],
    ['not an edit whose record shows other values', EDIT, [{ ...POST, title: 'Old' }], false],
    ['not another record with the sent values', EDIT, [{ ...POST, id: 9 }], false],
    ['a delete by its record being gone', { ...EDIT, change: 'delete' }, [MEMBER], true],
    ['not a delete whose record is still there', { ...EDIT, change: 'delete' }, [POST], false],
  ])('%s', (_case, sent, records, found) => {
    expect(sentPostFound(records, sent)).toBe(found);
  });

  it.each<[string, SentPost, string]>([
    ['Go Live!', SENT, 'upcoming'],
    ['Save as Draft', { ...SENT, then: 'drafts' }, 'saved'],
    [
      'a schedule for a later day',
      { ...SENT, then: 'scheduled', fields: { ...SENT.fields, goLiveDate: '2030-05-02' } },
      'scheduled',
    ],
    [
      'a schedule for today',
      { ...SENT, then: 'scheduled', fields: { ...SENT.fields, goLiveDate: '2030-05-01' } },
      'upcoming',
    ],
    ['a draft Save', { ...EDIT, mode: 'draft', then: 'back' }, 'saved'],
    ['a family Save', { ...EDIT, mode: 'family', then: 'back' }, 'scheduled'],
    ['a live delete', { ...EDIT, change: 'delete', then: 'back' }, 'upcoming'],
  ])('%s is looked for in its list', (_case, sent, list) => {
    // The second argument acts as today, 1 May 2030. A go-live date of 2 May is still to come, so
    // the post is in 'scheduled'; 1 May is today, so it is in 'upcoming'.
    expect(listToCheck(sent, '2030-05-01')).toBe(list);
  });
});
