/*
 * Checks the request bodies that the event builders make from credentials, an event id and form
 * fields. One shared set of fields feeds nearly every test, and a test that needs another value
 * spreads it into a fresh object, so no order of tests matters. A large table pins the exact
 * member names of each body, both on the object and after a JSON round trip. The later tests cover
 * what names alone can't show: untouched texts, the day of a series, an absent versus an empty
 * go-live day, the shape of the photo, and the type of the id.
 */
import {
  addDraftBody,
  addLiveRecurringBody,
  addLiveSingleBody,
  addScheduleRecurringBody,
  addScheduleSingleBody,
  type Credentials,
  dayFor,
  deleteFamilyBody,
  deletePlainBody,
  editContentBody,
  editDatedBody,
  editDatedGoingLiveBody,
  editDatedScheduleBody,
  editFamilyBody,
  getEventsBody,
  type PostFields,
  searchTagsBody,
  setLiveNowBody,
  setLiveOnDayBody,
} from '../eventBodies';

const creds: Credentials = { restaurant_id: 42, secret: 's' };
/**
 * The values are picked so that a wrong choice shows. The title has outer spaces, the end time is
 * earlier than the start time, the end date differs from the start date, and weekday and month day
 * are both filled although a weekly series uses only the weekday.
 */
const created: PostFields = {
  title: ' Brunch ',
  description: 'Eggs',
  labels: ['#Brunch', '#eggs'],
  photo: { source: 'created', uploadedLink: 'https://cdn.test/a.jpg' },
  policy: '',
  startDate: '2030-05-04',
  endDate: '2030-05-20',
  startTime: '10:00:00',
  endTime: '09:00:00',
  periodicity: 'Weekly',
  weekday: 'Tuesday',
  monthDay: '1',
  goLiveDate: '2030-05-01',
};
const ID = 7;

/**
 * These lists hold member names only and are shared by many rows, so a name added here is demanded
 * of every body whose row spreads the list.
 */
const CONTENT = ['title', 'description', 'labels', 'event_photos', 'policy'];
const TIMES = ['start_time', 'end_time'];
const CRED = ['restaurant_id', 'secret'];
// A new series: its days, how it repeats, its times and content.
const SERIES = [...CRED, 'start_date', 'end_date', 'periodicity', 'day', ...TIMES, ...CONTENT];

describe('event request bodies', () => {
  // Each row holds a label, a finished body, its full list of member names, and the values worth
  // pinning. The bodies are built while the table is being set up, so a builder that throws stops
  // the file from loading instead of failing one row.
  it.each([
    [
      'Add-Live recurring',
      addLiveRecurringBody(creds, created),
      [...SERIES, 'is_draft', 'is_recurring'],
      { is_draft: 'false', is_recurring: 'true', periodicity: 'Weekly', day: 'Tuesday' },
    ],
    [
      'Add-Live single',
      addLiveSingleBody(creds, created),
      [...CRED, 'start_date', 'end_date', ...TIMES, ...CONTENT, 'is_live', 'is_recurring'],
      { is_live: 'true', is_recurring: 'false', event_photos: 'https://cdn.test/a.jpg' },
    ],
    [
      'Add-Schedule recurring',
      addScheduleRecurringBody(creds, created),
      [...SERIES, 'is_recurring', 'go_live_date'],
      { is_recurring: 'true', go_live_date: '2030-05-01' },
    ],
    [
      'Add-Schedule single',
      addScheduleSingleBody(creds, created),
      [...CRED, 'start_date', ...TIMES, ...CONTENT, 'go_live_date'],
      { event_photos: 'https://cdn.test/a.jpg' },
    ],
    [
      'Add-Draft',
      addDraftBody(creds, created),
      [...CRED, 'start_date', ...TIMES, ...CONTENT, 'is_draft'],
      { is_draft: 'true', event_photos: ['https://cdn.test/a.jpg'] },
    ],
    ['Edit-Content', editContentBody(creds, ID, created), [...CRED, 'event_id', ...CONTENT], {}],
    [
      'Edit-Dated',
      editDatedBody(creds, ID, created),
      [...CRED, 'event_id', 'start_date', ...TIMES, ...CONTENT],
      {},
    ],
    [
      'Edit-Dated-Schedule',
      editDatedScheduleBody(creds, ID, created),
      [...CRED, 'event_id', 'start_date', ...TIMES, ...CONTENT, 'go_live_date'],
      {},
    ],
    [
      // A stored go-live day after the new start date would have the edit refused.
      'Edit-Dated before a take-live',
      editDatedGoingLiveBody(creds, ID, { ...created, goLiveDate: '2030-06-30' }, '2026-12-30'),
      [...CRED, 'event_id', 'start_date', ...TIMES, ...CONTENT, 'go_live_date'],
      { go_live_date: '2026-12-30', start_date: '2030-05-04' },
    ],
    [
      'Edit-Family',
      editFamilyBody(creds, ID, created),
      [...CRED, 'event_id', ...TIMES, ...CONTENT, 'modify_all_children'],
      { modify_all_children: true },
    ],
    ['SetLive-Now', setLiveNowBody(creds, ID), [...CRED, 'event_id'], {}],
    [
      'SetLive-OnDay',
      setLiveOnDayBody(creds, ID, '2030-06-01'),
      [...CRED, 'event_id', 'go_live_date'],
      { go_live_date: '2030-06-01' },
    ],
    ['Delete-Plain', deletePlainBody(creds, ID), [...CRED, 'event_id'], {}],
    [
      'Delete-Family, single',
      deleteFamilyBody(creds, ID, false),
      [...CRED, 'event_id', 'modify_all_children'],
      { modify_all_children: false },
    ],
    [
      'Delete-Family, whole family',
      deleteFamilyBody(creds, ID, true),
      [...CRED, 'event_id', 'modify_all_children'],
      { modify_all_children: true },
    ],
    ['list', getEventsBody(creds, 'scheduled'), [...CRED, 'filter'], { filter: 'scheduled' }],
    ['tags', searchTagsBody(), ['search_text'], { search_text: '' }],
  ])('%s holds exactly its members', (_name, body, members, values) => {
    // Through JSON, as the request sends it: an undefined member must not sneak in either.
    const wire = JSON.parse(JSON.stringify(body));
    // Both sides are sorted because member order carries no meaning. A member set to undefined
    // still counts as a key here, so it fails if the row doesn't list it.
    expect(Object.keys(body).sort()).toEqual([...members].sort());
    // JSON drops undefined members, so a listed member whose value is undefined passes the check
    // above and fails here.
    expect(Object.keys(wire).sort()).toEqual([...members].sort());
    // This is a partial match: a row with {} pins no values. Text and list stay distinct, so
    // 'a.jpg' would not match ['a.jpg'].
    expect(wire).toMatchObject(values);
    // The tag search body carries no credentials, hence the condition.
    if ('restaurant_id' in wire) expect(wire).toMatchObject({ restaurant_id: 42, secret: 's' });
  });

  it('sends texts as typed and keeps the tag order', () => {
    const body = addLiveSingleBody(creds, created);
    expect(body).toMatchObject({
      title: ' Brunch ',
      labels: ['#Brunch', '#eggs'],
      start_time: '10:00:00',
      end_time: '09:00:00',
      policy: '',
    });
  });

  it('ends a single live post on its start day when the form says so', () => {
    const body = addLiveSingleBody(creds, { ...created, endDate: created.startDate });
    expect(body.end_date).toBe(body.start_date);
  });

  it.each([
    ['Daily', undefined],
    ['Weekly', 'Tuesday'],
    ['Monthly', '31'],
  ] as const)('a %s series sends day %s', (periodicity, day) => {
    // The weekday stays 'Tuesday' in every case, so Daily has to ignore both day fields and
    // Monthly has to pick '31' over 'Tuesday'.
    const fields = { ...created, periodicity, monthDay: '31' };
    expect(dayFor(fields)).toBe(day);
    for (const body of [
      addLiveRecurringBody(creds, fields),
      addScheduleRecurringBody(creds, fields),
    ]) {
      // Tests for the key itself, since a day of undefined would still be a member of the object.
      expect('day' in body).toBe(day !== undefined);
      expect(body.periodicity).toBe(periodicity);
      if (day !== undefined) expect(body.day).toBe(day);
    }
  });

  it('leaves go_live_date out until a day is picked, but sends "" after a cancel', () => {
    expect(
      'go_live_date' in addScheduleSingleBody(creds, { ...created, goLiveDate: undefined }),
    ).toBe(false);
    // The empty text must survive: a plain truthiness test in the builder would treat '' like
    // undefined and drop the member.
    expect(addScheduleSingleBody(creds, { ...created, goLiveDate: '' }).go_live_date).toBe('');
    expect('go_live_date' in setLiveOnDayBody(creds, 'x', undefined)).toBe(false);
  });

  describe('the photo rule on screens started from a record', () => {
    // Without an argument the record's photo is untouched. With one, the old photo is still
    // present beside the new link, so the tests also show that the upload wins.
    const record = (uploadedLink?: string): PostFields => ({
      ...created,
      photo: { source: 'record', recordPhoto: 'https://cdn.test/old.jpg', uploadedLink },
    });
    it.each([
      ['Add-Live', addLiveSingleBody(creds, record())],
      ['Add-Draft', addDraftBody(creds, record())],
      ['Edit-Content', editContentBody(creds, ID, record())],
    ])('%s sends the untouched record photo as a single text', (_name, body) => {
      expect(body.event_photos).toBe('https://cdn.test/old.jpg');
    });
    // The shape depends on where the photo came from: Add-Live sends an upload as plain text for a
    // created post, but as a list here.
    it.each([
      ['Add-Live', addLiveSingleBody(creds, record('https://cdn.test/new.jpg'))],
      ['Add-Draft', addDraftBody(creds, record('https://cdn.test/new.jpg'))],
      ['Edit-Dated', editDatedBody(creds, ID, record('https://cdn.test/new.jpg'))],
    ])('%s sends a new upload as a one-element list', (_name, body) => {
      expect(body.event_photos).toEqual(['https://cdn.test/new.jpg']);
    });
  });

  it('sends the event id back in the type it arrived in', () => {
    // Turning '0012' into a number would give 12 and lose the leading zeros.
    expect(setLiveNowBody(creds, '0012').event_id).toBe('0012');
    expect(deletePlainBody(creds, 12).event_id).toBe(12);
  });

  it('keeps a null policy null', () => {
    // toBeNull accepts neither undefined nor '', so a fallback to empty text would fail.
    expect(editContentBody(creds, ID, { ...created, policy: null }).policy).toBeNull();
  });
});
