/*
 * Runs the event requests of a server whose day is fixed: creating, editing, taking live,
 * deleting, listing and searching tags. Most tests share one server and one account, so posts pile
 * up and are found again by id or by a title of their own. Tests that need exact list contents
 * make a separate account, and the one that alters the schema starts its own server. Results are
 * checked through the lists a client would get, and through row counts where a refused request
 * must leave nothing behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDays } from '../src/dates.ts';

import {
  addPost,
  COMPLETE_PROFILE,
  dropListStamps,
  newAccount,
  POST_CONTENT as content,
  POST_TIMES as times,
  signedInFileServer,
  startServer,
  TODAY,
  type Json,
  type TestServer,
} from './helpers.ts';

/**
 * The literal dates below fit a TODAY of 2030-03-13, a Wednesday: 2030-03-12 serves as yesterday
 * and 2030-03-15 is a Friday. Changing TODAY means reworking them.
 */
const { s, auth } = signedInFileServer('events@example.com', { today: TODAY });

const add = (body: object) => addPost(s, auth, body);
const list = async (filter: string): Promise<Json[]> => {
  const r = await s.post('//business/getEvents', { ...auth, filter });
  assert.equal(r.code, 200, r.message);
  return r.data;
};
/**
 * Returns an array because a recurring series puts several events with the same title in a list.
 * Titles must stay distinct between tests, as the account is shared.
 */
const byTitle = async (filter: string, title: string) =>
  (await list(filter)).filter((e) => e.title === title);
/**
 * Asks for the four lists in turn and returns the first that holds the id. 'none' means the post
 * is in no list, which is how the delete test sees that it is gone.
 */
const segmentOf = async (id: number) => {
  for (const f of ['upcoming', 'scheduled', 'saved', 'past'])
    if ((await list(f)).some((e) => e.id === id)) return f;
  return 'none';
};

describe('create', () => {
  test('a post scheduled for today is said to be live, and is listed with the live ones', async () => {
    const cases: [string, string, string][] = [
      [TODAY, 'Post is live', 'upcoming'],
      ['2030-03-15', 'Post has been scheduled', 'scheduled'],
    ];
    // Both posts take place on 20 March, so the go-live day alone makes the difference: today puts
    // the post in 'upcoming' at once, while 15 March leaves it in 'scheduled'.
    for (const [goLive, message, segment] of cases) {
      const r = await add({
        title: `Go live ${goLive}`,
        start_date: '2030-03-20',
        go_live_date: goLive,
      });
      assert.equal(r.code, 200, r.message);
      assert.equal(r.message, message);
      assert.equal(await segmentOf(r.id), segment);
    }
  });

  test('each create body lands in its list', async (t) => {
    const cases: [string, object, string][] = [
      [
        'Add-Live single',
        { start_date: TODAY, end_date: TODAY, is_live: 'true', is_recurring: 'false' },
        'upcoming',
      ],
      [
        'Add-Schedule single',
        { start_date: '2030-03-20', go_live_date: '2030-03-15' },
        'scheduled',
      ],
      [
        'Add-Draft',
        {
          start_date: '2030-03-20',
          is_draft: 'true',
          event_photos: ['http://files.test/files/d.jpg'],
        },
        'saved',
      ],
    ];
    for (const [what, body, segment] of cases) {
      // Awaited so that the posts exist before the checks after the loop look them up by title.
      await t.test(what, async () => {
        const r = await add({ ...body, title: what });
        assert.equal(r.code, 200, `${what}: ${r.message}`);
        assert.equal(await segmentOf(r.id), segment, what);
      });
    }
    const [draft] = await byTitle('saved', 'Add-Draft');
    assert.deepEqual(
      draft.event_photos,
      ['http://files.test/files/d.jpg'],
      'the one-element list comes back as sent',
    );
    assert.equal(draft.end_date, undefined, 'a draft sent without end_date has none');
    const [live] = await byTitle('upcoming', 'Add-Live single');
    assert.equal(live.is_live, 1);
    assert.equal(live.go_live_date, TODAY);

    // Sending event_id with a create makes a new post from an existing one, so the answer must
    // carry a new id and the source must stay where it was.
    const copy = await add({ title: 'Add-Copy', event_id: live.id, start_date: '2030-03-25' });
    assert.equal(copy.code, 200);
    assert.notEqual(copy.id, live.id);
    assert.equal(await segmentOf(copy.id), 'saved', 'a copy waits as a draft');
    assert.equal(await segmentOf(live.id), 'upcoming', 'the original is untouched');
  });

  test('a weekly family over four weeks: four events on that weekday, each live 7 days before it', async () => {
    // The period runs from Thursday 14 March to Wednesday 10 April, so its Fridays are 15, 22 and
    // 29 March and 5 April. Neither end of the period has to fall on the chosen weekday.
    const r = await add({
      title: 'Weekly',
      start_date: '2030-03-14',
      end_date: '2030-04-10',
      periodicity: 'Weekly',
      day: 'Friday',
      is_draft: 'false',
      is_recurring: 'true',
    });
    assert.equal(r.code, 200, r.message);
    // The series is split over two lists, because its first event is already live while the others
    // wait, so both lists are joined and put back in date order.
    const events = [
      ...(await byTitle('upcoming', 'Weekly')),
      ...(await byTitle('scheduled', 'Weekly')),
    ].sort((a, b) => a.date.localeCompare(b.date));
    assert.deepEqual(
      events.map((e) => e.date),
      ['2030-03-15', '2030-03-22', '2030-03-29', '2030-04-05'],
    );
    // Seven days before 15 March is 8 March, which lies before today. A computed go-live day may
    // be in the past and simply means the event is live now, whereas a past day sent in a request
    // is refused.
    assert.deepEqual(
      events.map((e) => e.go_live_date),
      ['2030-03-08', '2030-03-15', '2030-03-22', '2030-03-29'],
    );
    for (const e of events) {
      // The trailing Z reads the date as UTC, matching getUTCDay; in local time the weekday could
      // shift by one with the machine's time zone. 5 is Friday.
      assert.equal(new Date(`${e.date}T00:00:00Z`).getUTCDay(), 5);
      assert.equal(e.is_recurring, 1);
      assert.equal(e.end_date, e.date);
      assert.deepEqual([e.start_time, e.end_time], [times.start_time, times.end_time]);
    }
    assert.equal(events[0].is_live, 1, 'the first went live already (its go-live day has passed)');
    assert.deepEqual(
      events.slice(1).map((e) => e.is_live),
      [0, 0, 0],
    );
  });

  test('monthly series skip months without the day; daily covers every day; days already gone are left out', async () => {
    // April, June and September have no 31st and give no event; the day is not moved to the end of
    // the month. All four events are in 'scheduled', as even the first, on 31 March, goes live a
    // week ahead on 24 March.
    const m = await add({
      title: 'Monthly31',
      start_date: '2030-03-01',
      end_date: '2030-09-30',
      periodicity: 'Monthly',
      day: '31',
      is_draft: 'false',
      is_recurring: 'true',
    });
    assert.equal(m.code, 200, m.message);
    const monthly = (await byTitle('scheduled', 'Monthly31')).map((e) => e.date).sort();
    assert.deepEqual(monthly, ['2030-03-31', '2030-05-31', '2030-07-31', '2030-08-31']);

    // 11 and 12 March are before today and are left out. For 15 March the week-ahead day would be
    // 8 March, so the picked 14 March replaces it; for 13 March the picked day would come after
    // the event, so the event's own day is used.
    const d = await add({
      title: 'Daily',
      start_date: '2030-03-11',
      end_date: '2030-03-15',
      periodicity: 'Daily',
      go_live_date: '2030-03-14',
      is_recurring: 'true',
    });
    assert.equal(d.code, 200, d.message);
    // The final sort compares the pairs as joined text, which works because ISO dates sort as
    // strings and the event date comes first.
    const daily = [
      ...(await byTitle('upcoming', 'Daily')),
      ...(await byTitle('scheduled', 'Daily')),
    ]
      .map((e) => [e.date, e.go_live_date])
      .sort();
    // The picked go-live day delays the week-ahead rule, but never past an event's own day.
    assert.deepEqual(daily, [
      ['2030-03-13', '2030-03-13'],
      ['2030-03-14', '2030-03-14'],
      ['2030-03-15', '2030-03-14'],
    ]);
  });

  // The count is taken from the table and covers every account, so a row that no list shows would
  // still be noticed.
  test('refused creates store nothing', async (t) => {
    const before = (await s.db().prepare('SELECT COUNT(*) AS n FROM events').get()) as {
      n: number;
    };
    // This body and the weekly one below are the valid bases that many of the cases vary, so that
    // a refusal can be traced to the field that was changed.
    const live = { start_date: TODAY, end_date: TODAY, is_live: 'true', is_recurring: 'false' };
    const weekly = {
      start_date: TODAY,
      end_date: '2030-04-10',
      periodicity: 'Weekly',
      day: 'Friday',
      is_draft: 'false',
      is_recurring: 'true',
    };
    // A field set to undefined disappears from the JSON body, which is how a missing field is
    // sent. In the case with no day in its period, the series runs from Wednesday 13 to Thursday
    // 14 March and so contains no Friday. The case just before it ends in 2032, well over a year
    // after its start.
    const cases: [string, object][] = [
      ['missing start_date', { ...live, start_date: undefined }],
      ['impossible date', { ...live, start_date: '2030-02-30' }],
      ['bad time', { ...live, start_time: '25:00:00' }],
      ['time without seconds', { ...live, end_time: '21:00' }],
      ['end before start', { ...live, end_date: '2030-03-12' }],
      ['already over', { ...live, start_date: '2030-03-01', end_date: '2030-03-01' }],
      ['unknown periodicity', { ...weekly, periodicity: 'Yearly' }],
      ['weekly with a table value as day', { ...weekly, day: '3' }],
      ['weekly without day', { ...weekly, day: undefined }],
      ['monthly day 32', { ...weekly, periodicity: 'Monthly', day: '32' }],
      ['recurring without end date', { ...weekly, end_date: undefined }],
      ['series longer than a year', { ...weekly, end_date: '2032-01-01' }],
      ['series with no day in its period', { ...weekly, end_date: '2030-03-14' }],
      ['schedule without go-live day', { start_date: '2030-03-20', go_live_date: '' }],
      ['go-live after the post', { start_date: '2030-03-20', go_live_date: '2030-03-21' }],
      ['flag as JSON word other than true/false', { ...live, is_live: 'yes' }],
      ['labels not a list', { ...live, labels: 'Brunch' }],
      ['title of wrong type', { ...live, title: 7 }],
      ['photos of wrong type', { ...live, event_photos: { a: 1 } }],
      ['copy of an unknown post', { start_date: TODAY, event_id: 999999 }],
    ];
    for (const [what, body] of cases) {
      await t.test(what, async () => {
        const r = await add(body);
        // The exact code is left open; what counts is that the request fails and gives a message
        // to show.
        assert.ok(r.code !== 200 && r.message, `${what}: ${JSON.stringify(r)}`);
      });
    }
    const after = (await s.db().prepare('SELECT COUNT(*) AS n FROM events').get()) as { n: number };
    assert.equal(after.n, before.n);
  });
});

describe('edit, take live, delete', () => {
  test('edit bodies change what they carry and nothing else', async () => {
    const live = await add({
      title: 'Live',
      start_date: TODAY,
      end_date: TODAY,
      is_live: 'true',
      is_recurring: 'false',
    });
    // A content edit must leave the day, the hours and the live state as they were. The policy is
    // sent as null and has to come back as null, not as the earlier text.
    const upd = await s.post('//event/edit', {
      ...auth,
      event_id: live.id,
      ...content,
      title: 'Live v2',
      policy: null,
    });
    assert.equal(upd.code, 200, upd.message); // Edit-Content
    const [e] = await byTitle('upcoming', 'Live v2');
    assert.deepEqual([e.date, e.start_time, e.policy, e.is_live], [TODAY, '18:00:00', null, 1]);

    const draft = await add({ title: 'Draft', start_date: '2030-03-20', is_draft: 'true' });
    // Moving a draft to another day and other hours must not publish it: is_draft is still 1
    // afterwards.
    const dated = await s.post('//event/edit', {
      ...auth,
      event_id: draft.id,
      ...content,
      title: 'Draft',
      start_date: '2030-03-22',
      start_time: '09:00:00',
      end_time: '10:00:00',
    });
    assert.equal(dated.code, 200); // Edit-Dated
    const [d] = await byTitle('saved', 'Draft');
    assert.deepEqual(
      [d.date, d.start_time, d.end_time, d.is_draft],
      ['2030-03-22', '09:00:00', '10:00:00', 1],
    );

    const sched = await add({
      title: 'Sched',
      start_date: '2030-03-20',
      go_live_date: '2030-03-15',
    });
    const ds = await s.post('//event/edit', {
      ...auth,
      event_id: sched.id,
      ...content,
      title: 'Sched',
      start_date: '2030-03-25',
      ...times,
      go_live_date: '2030-03-18',
    });
    assert.equal(ds.code, 200); // Edit-Dated-Schedule
    const [sc] = await byTitle('scheduled', 'Sched');
    // The post was created without an end day, and giving it a new start day must not invent one,
    // so end_date is still absent.
    assert.deepEqual(
      [sc.date, sc.end_date, sc.go_live_date],
      ['2030-03-25', undefined, '2030-03-18'],
    );

    // No start_date is sent here, so the post keeps 25 March while its end hour changes.
    const ts = await s.post('//event/edit', {
      ...auth,
      event_id: sched.id,
      ...content,
      title: 'Sched',
      ...times,
      end_time: '23:00:00',
      go_live_date: '2030-03-18',
    });
    assert.equal(ts.code, 200); // Edit-Timed-Schedule
    assert.equal((await byTitle('scheduled', 'Sched'))[0].end_time, '23:00:00');

    // Also sent without a start_date, so the go-live day is measured against the stored 25 March,
    // and 1 April is too late. The new title in the same body must not be saved either: the
    // request is applied whole or not at all.
    const late = await s.post('//event/edit', {
      ...auth,
      event_id: sched.id,
      ...content,
      title: 'Changed',
      ...times,
      go_live_date: '2030-04-01',
    });
    assert.notEqual(late.code, 200, 'a go-live day after the post is refused');
    assert.equal((await byTitle('scheduled', 'Sched')).length, 1, 'and nothing changed');
  });

  test('Edit-Family changes content and hours of every event of the family, keeping their days', async () => {
    const r = await add({
      title: 'Fam',
      start_date: '2030-03-14',
      end_date: '2030-04-10',
      periodicity: 'Weekly',
      day: 'Monday',
      is_draft: 'false',
      is_recurring: 'true',
    });
    // Mondays from 18 March on: the first is due to go live on 11 March and so is live already,
    // while the other three are scheduled. Both lists are needed to see the whole family.
    const both = async (title: string) => [
      ...(await byTitle('upcoming', title)),
      ...(await byTitle('scheduled', title)),
    ];
    // The edit is sent for a scheduled event, yet the live one must change too, so the family is
    // reached from any member tried here and not just from its first event.
    const [first] = await byTitle('scheduled', 'Fam');
    const e = await s.post('//event/edit', {
      ...auth,
      event_id: first.id,
      ...content,
      title: 'Fam v2',
      labels: ['Trivia Night'],
      start_time: '19:00:00',
      end_time: '22:00:00',
      modify_all_children: true,
    });
    assert.equal(e.code, 200, e.message);
    assert.equal((await both('Fam')).length, 0);
    const fam = (await both('Fam v2')).sort((a, b) => a.date.localeCompare(b.date));
    // Together with the empty 'Fam' result above, this shows that no event was missed, dropped or
    // added by the edit.
    assert.equal(fam.length, r.ids.length);
    assert.deepEqual(
      fam.map((x) => x.date),
      ['2030-03-18', '2030-03-25', '2030-04-01', '2030-04-08'],
    );
    // Labels are sent as 'labels' but come back in the record as 'label'.
    for (const x of fam) assert.deepEqual([x.start_time, x.label], ['19:00:00', ['Trivia Night']]);
  });

  test('setLive now and on a day; delete plain and family', async () => {
    const d1 = await add({ title: 'GoNow', start_date: '2030-03-20', is_draft: 'true' });
    // Without a go-live day the draft goes live at once, although its own day is still a week
    // away.
    assert.equal((await s.post('//event/setLive', { ...auth, event_id: d1.id })).code, 200);
    assert.equal(await segmentOf(d1.id), 'upcoming');

    const d2 = await add({ title: 'GoLater', start_date: '2030-03-20', is_draft: 'true' });
    // The post is on 20 March, so going live on 21 March is refused. The draft must stay usable,
    // since the next request takes the same one live on 16 March.
    assert.notEqual(
      (await s.post('//event/setLive', { ...auth, event_id: d2.id, go_live_date: '2030-03-21' }))
        .code,
      200,
    );
    assert.equal(
      (await s.post('//event/setLive', { ...auth, event_id: d2.id, go_live_date: '2030-03-16' }))
        .code,
      200,
    );
    assert.equal(await segmentOf(d2.id), 'scheduled');

    assert.equal((await s.post('//event/delete', { ...auth, event_id: d2.id })).code, 200);
    assert.equal(await segmentOf(d2.id), 'none');
    // A second delete finds nothing and says so with 404, rather than repeating the success.
    assert.equal((await s.post('//event/delete', { ...auth, event_id: d2.id })).code, 404);

    const fam = await add({
      title: 'DelFam',
      start_date: '2030-03-14',
      end_date: '2030-04-10',
      periodicity: 'Weekly',
      day: 'Tuesday',
      is_draft: 'false',
      is_recurring: 'true',
    });
    // The series has four Tuesdays: 19 and 26 March, 2 and 9 April. Deleting the first alone
    // leaves three, and the family delete through the second then removes the rest, so a family
    // still holds together after losing a member.
    const [a, b] = fam.ids as number[];
    assert.equal(
      (
        await s.post('//event/delete', {
          ...auth,
          event_id: a,
          secret: auth.secret,
          modify_all_children: false,
        })
      ).code,
      200,
    );
    const delFam = async () =>
      (await byTitle('upcoming', 'DelFam')).length + (await byTitle('scheduled', 'DelFam')).length;
    assert.equal(await delFam(), fam.ids.length - 1);
    // Create requests take their flags as the strings 'true' and 'false', but this one must be a
    // real boolean. Event b has to survive the refusal, as the next request deletes through it.
    assert.equal(
      (await s.post('//event/delete', { ...auth, event_id: b, modify_all_children: 'true' })).code,
      400,
      'flag must be a JSON boolean',
    );
    assert.equal(
      (await s.post('//event/delete', { ...auth, event_id: b, modify_all_children: true })).code,
      200,
    );
    assert.equal(await delFam(), 0);
  });

  test("another restaurant's posts cannot be touched", async (t) => {
    const other = await newAccount(s, 'other-events@example.com');
    const mine = await add({
      title: 'Mine',
      start_date: TODAY,
      end_date: TODAY,
      is_live: 'true',
      is_recurring: 'false',
    });
    // The credentials are valid and belong to the other restaurant; only the post id is foreign.
    // The answer is 404, the same as for a post that no longer exists.
    const theirs = { restaurant_id: other.restaurant_id, secret: other.secret, event_id: mine.id };
    for (const [path, extra] of [
      ['//event/edit', content],
      ['//event/setLive', {}],
      ['//event/delete', {}],
    ] as const) {
      await t.test(path, async () => {
        assert.equal((await s.post(path, { ...theirs, ...extra })).code, 404, path);
      });
    }
    // The owner's post must still be there under its old title after the three refused requests.
    assert.equal((await byTitle('upcoming', 'Mine')).length, 1);
    const r = await s.post('//business/getEvents', {
      restaurant_id: other.restaurant_id,
      secret: other.secret,
      filter: 'upcoming',
    });
    assert.deepEqual(r.data, []);
  });
});

test('a go-live day before today is refused by every request that carries one, and stores nothing', async () => {
  const draft = await add({ title: 'PastGoLive', start_date: '2030-03-20', is_draft: 'true' });
  const yesterday = '2030-03-12';
  // These requests reach the go-live day in different ways, so each is tried with yesterday. The
  // recurring create matters most: its computed days may lie in the past, but a day picked by the
  // sender may not.
  const cases: [string, string, object][] = [
    ['a scheduled create', '//event/add', { start_date: '2030-03-20', go_live_date: yesterday }],
    [
      'a recurring create',
      '//event/add',
      {
        start_date: '2030-03-20',
        end_date: '2030-03-27',
        periodicity: 'Daily',
        is_draft: 'false',
        is_recurring: 'true',
        go_live_date: yesterday,
      },
    ],
    [
      'a dated schedule edit',
      '//event/edit',
      {
        event_id: draft.id,
        ...content,
        start_date: '2030-03-20',
        ...times,
        go_live_date: yesterday,
      },
    ],
    ['a take-live on a day', '//event/setLive', { event_id: draft.id, go_live_date: yesterday }],
  ];
  const count = () => (s.db().prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  const before = count();
  for (const [what, path, body] of cases) {
    // Creates go through the same helper as the other tests, while the remaining requests get the
    // credentials added here.
    const r = path === '//event/add' ? await add(body) : await s.post(path, { ...auth, ...body });
    assert.equal(r.code, 400, what);
    assert.equal(
      r.message,
      'The go-live day cannot be before today. Please pick a day from today on.',
      what,
    );
  }
  assert.equal(count(), before);
  // The row count can't reveal a changed row, so the draft's list is checked too: it must not have
  // been scheduled or taken live by the refused edit and setLive.
  assert.equal(await segmentOf(draft.id), 'saved');
  // Today itself is a go-live day.
  const today = await add({
    title: 'GoesLiveToday',
    start_date: '2030-03-20',
    go_live_date: TODAY,
  });
  assert.equal(today.code, 200, today.message);
  assert.equal(await segmentOf(today.id), 'upcoming');
});

describe('lists', () => {
  test('records carry the restaurant profile; an unknown filter is refused', async () => {
    // The profile has to be stored before the list is read, because the record below includes its
    // name, price level, address, cuisines and diets.
    assert.equal(
      (await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE })).code,
      200,
    );
    await add({
      title: 'Shape',
      start_date: TODAY,
      end_date: TODAY,
      is_live: 'true',
      is_recurring: 'false',
      policy: 'No pets',
    });
    const [e] = await byTitle('upcoming', 'Shape');
    assert.equal(typeof e.id, 'number');
    // The id varies with the posts created earlier, so its type is checked first and its value is
    // then set to 0. Comparing the whole object also catches a field that was added or lost.
    assert.deepEqual(
      { ...e, id: 0 },
      {
        id: 0,
        title: 'Shape',
        description: 'Desc',
        date: TODAY,
        end_date: TODAY,
        start_time: '18:00:00',
        end_time: '21:00:00',
        event_photos: content.event_photos,
        label: ['Brunch'],
        policy: 'No pets',
        is_live: 1,
        is_draft: 0,
        is_recurring: 0,
        go_live_date: TODAY,
        restaurant_name: 'Test Kitchen',
        pricing: 3,
        address: COMPLETE_PROFILE.address,
        cuisines: ['Italian'],
        dietary_restrictions: ['Vegan', 'Halal'],
      },
    );
    const bad = await s.post('//business/getEvents', { ...auth, filter: 'everything' });
    assert.equal(bad.code, 400);
    assert.equal(bad.data, undefined);
  });

  test('each list is its records in its order, written exactly as JSON.stringify writes them', async () => {
    const own = await newAccount(s, 'shape@example.com', 'Password123', 'Fallback "Name"');
    const a2 = { restaurant_id: own.restaurant_id, secret: own.secret };
    const db = s.db();
    // The texts hold quotes, backslashes, control characters, a line separator and emoji, so that
    // a record put together without proper JSON escaping would differ from the expected text. The
    // profile's name must win over the account name given above.
    const profile = {
      name: 'Caf\u00e9 "Quote" \\ back\u2028slash </script> \ud83c\udf55',
      pricing: 2.5,
      address: 'Line one\nLine two\ttab \u0001',
      cuisines: ['Pizza', 'Sushi \ud83c\udf63'],
      dietary_restrictions: [],
    };
    // Written directly to the table, so the values are stored exactly as given here and not as a
    // profile request might store them.
    db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
      own.restaurant_id,
      JSON.stringify(profile),
    );
    const day = (n: number) => addDays(TODAY, n);
    // Stored in an order none of the lists shows them in; texts with every kind of escape.
    type Row = {
      list: string;
      title: string;
      date: string;
      end_date: string | null;
      start_time: string;
      go_live_date: string | null;
      is_draft: 0 | 1;
      event_photos: string | string[];
      policy: string | null;
    };
    // The first column names the list where the row is expected and is not stored; it is used to
    // work out is_live. Photos alternate by index between a plain string and a one-element list,
    // and rows 0, 3, 6 and 9 get a policy, so both forms of each field appear. 'Draft two' has a
    // go-live day but is still expected among the drafts.
    const rows: Row[] = [
      ['past', 'Two days ago', day(-2), day(-2), '18:00:00', day(-9), 0],
      ['upcoming', 'Late "quoted"', day(2), day(2), '18:00:00', TODAY, 0],
      ['saved', 'Draft one', day(4), null, '18:00:00', null, 1],
      ['scheduled', 'Later', day(5), day(5), '18:00:00', day(1), 0],
      ['upcoming', 'Tab\there\nnewline \\ \u0007', day(2), day(2), '10:00:00', TODAY, 0],
      ['upcoming', 'Today, no end day \u2028 \ud83c\udf89', TODAY, null, '09:00:00', day(-1), 0],
      ['past', 'Yesterday', day(-1), day(-1), '18:00:00', day(-5), 0],
      ['scheduled', 'Sooner', day(3), day(3), '18:00:00', day(1), 0],
      ['upcoming', 'Same hour, later id', day(2), day(2), '10:00:00', TODAY, 0],
      ['saved', 'Draft two </script>', TODAY, TODAY, '18:00:00', day(2), 1],
    ].map(([list, title, date, end_date, start_time, go_live_date, is_draft], i) => ({
      list: list as string,
      title: title as string,
      date: date as string,
      end_date: end_date as string | null,
      start_time: start_time as string,
      go_live_date: go_live_date as string | null,
      is_draft: is_draft as 0 | 1,
      event_photos: i % 2 ? `http://files.test/files/${i}.jpg` : [`http://files.test/${i}.jpg`],
      policy: i % 3 ? null : `Policy "${i}"\n`,
    }));
    const insert = db.prepare(
      `INSERT INTO events (account_id, title, description, labels, event_photos, policy, date, end_date,
         start_time, end_time, is_draft, is_recurring, go_live_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    );
    // The ids line up with the rows by index, which later lookups rely on. They also rise in
    // insertion order, and that decides the order of the two upcoming posts with the same day and
    // hour.
    const ids = rows.map((r) =>
      Number(
        insert.run(
          own.restaurant_id,
          r.title,
          `About ${r.title}`,
          JSON.stringify(['Happy Hour', `Label "${r.title}"`]),
          JSON.stringify(r.event_photos),
          r.policy,
          r.date,
          r.end_date,
          r.start_time,
          '21:00:00',
          r.is_draft,
          r.go_live_date,
        ).lastInsertRowid,
      ),
    );
    // A change to a stored post shows in its record.
    const changed = rows.find((r) => r.title === 'Late "quoted"')!;
    // Changes the row object in place, so the expected record and the title lookup below follow
    // the update. The lists must be read after this, as the old title no longer exists.
    Object.assign(changed, {
      title: 'Late, renamed "again"',
      end_date: null,
      policy: 'Now \\ one',
    });
    // The update goes straight to the table, so the record has to follow a change that did not
    // come through an edit request. It also clears the end day, which must then vanish from the
    // record.
    db.prepare(
      'UPDATE events SET title = ?, description = ?, labels = ?, end_date = ?, policy = ? WHERE id = ?',
    ).run(
      changed.title,
      `About ${changed.title}`,
      JSON.stringify(['Happy Hour', `Label "${changed.title}"`]),
      null,
      changed.policy,
      ids[rows.indexOf(changed)],
    );
    // The order of the keys matters, because the result is compared as text. A missing end day
    // leaves its key out, while a missing policy or go-live day is written as null.
    const record = (r: Row, id: number) => ({
      id,
      title: r.title,
      description: `About ${r.title}`,
      date: r.date,
      ...(r.end_date === null ? {} : { end_date: r.end_date }),
      start_time: r.start_time,
      end_time: '21:00:00',
      event_photos: r.event_photos,
      label: ['Happy Hour', `Label "${r.title}"`],
      policy: r.policy,
      is_live: r.list === 'upcoming' ? 1 : 0,
      is_draft: r.is_draft,
      is_recurring: 0,
      go_live_date: r.go_live_date,
      restaurant_name: profile.name,
      pricing: profile.pricing,
      address: profile.address,
      cuisines: profile.cuisines,
      dietary_restrictions: profile.dietary_restrictions,
    });
    const at = (title: string) => rows.findIndex((r) => r.title === title);
    // Upcoming posts are ordered by day, then start time, then id: today at 09:00, two at 10:00
    // the day after tomorrow, then the one at 18:00. Scheduled and saved posts run from the
    // earliest day, and past ones from the latest.
    const expected: Record<string, string[]> = {
      upcoming: [
        'Today, no end day \u2028 \ud83c\udf89',
        'Tab\there\nnewline \\ \u0007',
        'Same hour, later id',
        'Late, renamed "again"',
      ],
      scheduled: ['Sooner', 'Later'],
      saved: ['Draft two </script>', 'Draft one'],
      past: ['Yesterday', 'Two days ago'],
    };
    for (const [filter, titles] of Object.entries(expected)) {
      // Uses fetch directly because the raw bytes are compared; once parsed, differences in key
      // order, spacing or escaping would be lost.
      const res = await fetch(`${s.base}//business/getEvents`, {
        method: 'POST',
        body: new TextEncoder().encode(JSON.stringify({ ...a2, filter })),
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      const data = titles.map((t) => record(rows[at(t)], ids[at(t)]));
      assert.equal(
        bytes.toString('utf8'),
        JSON.stringify({ code: 200, message: '', data }),
        `the ${filter} list`,
      );
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    }
    // A restaurant with no posts gets an empty list, and a profile without a name its own.
    const none = await newAccount(s, 'shape-empty@example.com', 'Password123', 'Empty "Kitchen"');
    const empty = await s.post('//business/getEvents', {
      restaurant_id: none.restaurant_id,
      secret: none.secret,
      filter: 'upcoming',
    });
    assert.deepEqual(empty, { code: 200, message: '', data: [] });
  });

  test('a database from before the stored records gets them at its first start, and the same lists', async () => {
    // Runs on a server of its own, since the schema is taken back a few steps and the shared
    // database must not be touched.
    const own = await startServer({ today: TODAY });
    try {
      const acc = await newAccount(own, 'older-db@example.com');
      const a2 = { restaurant_id: acc.restaurant_id, secret: acc.secret };
      await addPost(own, a2, { start_date: TODAY, is_live: 'true', policy: 'Kept "as is"' });
      await addPost(own, a2, { start_date: TODAY, is_draft: 'true' });
      const lists = async () => {
        const out: string[] = [];
        for (const filter of ['upcoming', 'saved']) {
          const res = await fetch(`${own.base}//business/getEvents`, {
            method: 'POST',
            body: new TextEncoder().encode(JSON.stringify({ ...a2, filter })),
          });
          out.push(await res.text());
        }
        return out;
      };
      const before = await lists();
      // Makes sure that both lists hold a post; two empty lists would match after the restart
      // whatever happened to the records.
      assert.ok(before.every((l) => l.includes('"id":')));
      // The server is stopped before its tables are changed, and the connection opened here is
      // closed again before the restart.
      await own.stop();
      // Back to the schema before the stored records (and the list versions that came after).
      const db = own.db();
      const version = db.pragma('user_version', { simple: true }) as number;
      dropListStamps(db);
      // SQLite refuses to drop a column that a trigger or index still uses, so those go first.
      db.exec(`
        DROP TRIGGER events_record_end_insert;
        DROP TRIGGER events_record_end_update;
        ALTER TABLE events DROP COLUMN record_end;
        DROP TRIGGER events_record_start_insert;
        DROP TRIGGER events_record_start_update;
        DROP INDEX events_account_day;
        ALTER TABLE events DROP COLUMN record_start;
      `);
      // The version is lowered along with the dropped pieces. If it stayed as it was, the database
      // would claim a schema it no longer has, and the next start would have no sign that anything
      // needs adding.
      db.pragma(`user_version = ${version - 3}`);
      db.close();
      await own.restart();
      // The response texts are compared unparsed, so the rebuilt records must match the earlier
      // ones character for character.
      assert.deepEqual(await lists(), before);
    } finally {
      await own.cleanup();
    }
  });

  test('the day decides the list: the same posts a month later are past or live', async () => {
    // A fresh account, so the lists can be compared with exact ids and the past list starts out
    // empty.
    const own = await newAccount(s, 'days@example.com');
    const a2 = { restaurant_id: own.restaurant_id, secret: own.secret };
    const mk = (body: object) => addPost(s, a2, body);
    const liveNow = await mk({
      start_date: TODAY,
      end_date: TODAY,
      is_live: 'true',
      is_recurring: 'false',
    });
    const longRun = await mk({
      start_date: TODAY,
      end_date: '2030-04-20',
      is_live: 'true',
      is_recurring: 'false',
    });
    const later = await mk({ start_date: '2030-04-15', go_live_date: '2030-04-10' });
    const draft = await mk({ start_date: TODAY, is_draft: 'true' });
    // Sorting without a comparator orders numbers as text, so 10 comes before 9. That does no harm
    // here, because the expected ids are sorted the same way.
    const ids = async (srv: TestServer, filter: string) =>
      ((await srv.post('//business/getEvents', { ...a2, filter })).data as Json[])
        .map((e) => e.id)
        .sort();

    assert.deepEqual(await ids(s, 'upcoming'), [liveNow.id, longRun.id].sort());
    assert.deepEqual(await ids(s, 'scheduled'), [later.id]);
    assert.deepEqual(await ids(s, 'saved'), [draft.id]);
    assert.deepEqual(await ids(s, 'past'), []);

    await s.stop();
    // By 12 April the one-day post is over, the long one still runs until 20 April, and the
    // scheduled one has passed its go-live day of 10 April but not its own day, 15 April. Nothing
    // is written in between: the same rows land in other lists because the day changed.
    const month = await startServer({ today: '2030-04-12' }, s.dataDir);
    try {
      assert.deepEqual(await ids(month, 'upcoming'), [longRun.id, later.id].sort());
      assert.deepEqual(await ids(month, 'scheduled'), []);
      assert.deepEqual(await ids(month, 'past'), [liveNow.id]);
      assert.deepEqual(await ids(month, 'saved'), [draft.id], 'a draft stays a draft');
    } finally {
      // The shared server comes back even if an assertion fails, as the next test uses it.
      await month.stop();
      await s.restart();
    }
  });

  test('tags: the known list plus every label in use, filtered without case', async () => {
    await add({
      title: 'Tagged',
      start_date: TODAY,
      end_date: TODAY,
      is_live: 'true',
      is_recurring: 'false',
      labels: ['Zebra Special'],
    });
    const all = await s.post('//event/searchTags', { search_text: '' });
    assert.equal(all.code, 200);
    assert.ok(all.data.includes('Happy Hour'));
    assert.ok(all.data.includes('Zebra Special'));
    // The search ignores case and matches part of a tag, so 'zEB' finds the label that the post
    // above brought into use.
    const some = await s.post('//event/searchTags', { search_text: 'zEB' });
    assert.deepEqual(some.data, ['Zebra Special']);
    // In an SQL LIKE pattern a bare percent sign would match every tag. Here it must be taken
    // literally, and no tag contains one.
    const wild = await s.post('//event/searchTags', { search_text: '%' });
    assert.deepEqual(wild.data, [], 'no wildcard meaning');
  });
});
