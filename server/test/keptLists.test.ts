/*
 * Checks when the server may send a restaurant's kept list answer again and when it has to build a
 * new one. Servers report each build through `onListBuilt` to a counter, and the tests compare
 * build counts together with the answers' text. The usual round is to ask once so that an answer
 * is kept, make a change, then ask twice and see how many builds that took. The shared server's
 * two restaurants and their posts carry over between tests, and the rows of each change table
 * build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type Database from 'better-sqlite3';

import { addDays } from '../src/dates.ts';

import {
  addPost,
  COMPLETE_PROFILE,
  dropListStamps,
  fileServer,
  newAccount,
  POST_CONTENT,
  startServer,
  TODAY,
  type Auth,
  type Json,
  type TestServer,
} from './helpers.ts';

/** Counts, per restaurant, the list answers a server built by its query (not sent as kept). */
function buildCounter() {
  // Keyed by account id and never reset. An id that is given out again goes on from the old count,
  // so tests compare differences unless the account is new to the counter.
  const counts = new Map<number, number>();
  return {
    // The server calls this with the id of the restaurant whose list it has just built; an answer
    // sent as kept leaves the count alone.
    onListBuilt: (accountId: number) => counts.set(accountId, (counts.get(accountId) ?? 0) + 1),
    of: (who: Auth) => counts.get(who.restaurant_id) ?? 0,
  };
}

/**
 * Drops the email and password that `newAccount` also returns, so spreading a session into a body
 * sends only the two credentials.
 */
const session = (acc: Auth): Auth => ({ restaurant_id: acc.restaurant_id, secret: acc.secret });

/** The list's answer as the bytes sent. */
async function listBytes(server: TestServer, who: Auth, filter = 'upcoming'): Promise<string> {
  // Uses `fetch` directly because the helper's `post` hands back parsed JSON, which would hide a
  // difference in key order or spacing. The encoded body keeps `fetch` from adding a content type.
  const res = await fetch(`${server.base}//business/getEvents`, {
    method: 'POST',
    body: new TextEncoder().encode(JSON.stringify({ ...who, filter })),
  });
  assert.equal(res.status, 200);
  return res.text();
}

const records = async (server: TestServer, who: Auth, filter = 'upcoming'): Promise<Json[]> =>
  (JSON.parse(await listBytes(server, who, filter)) as { data: Json[] }).data;

/**
 * Passes the server's message on, so a failed set-up step says why it failed.
 */
const ok = (r: Json) => assert.equal(r.code, 200, r.message);

const builds = buildCounter();
/**
 * Both sessions are filled in by the hook below. The objects stay the same and only their fields
 * change, so the tests' closures can refer to them before any account exists.
 */
const mine: Auth = { restaurant_id: 0, secret: '' };
const other: Auth = { restaurant_id: 0, secret: '' };
const s = fileServer({ today: TODAY, onListBuilt: builds.onListBuilt }, async (server) => {
  Object.assign(mine, session(await newAccount(server, 'kept-mine@example.com')));
  Object.assign(other, session(await newAccount(server, 'kept-other@example.com')));
  // Only `mine` gets a full profile and a post here. The tests below count on its list starting
  // out as the single post 'Mine'.
  ok(await server.post('//business/setProfile', { ...mine, ...COMPLETE_PROFILE }));
  ok(await addPost(server, mine, { title: 'Mine', start_date: TODAY, is_live: 'true' }));
});

/** Asks `who`'s list twice: says how many of the two were built, and that both are the same bytes. */
async function askTwice(who: Auth, filter = 'upcoming') {
  // The difference reads as 0 when both answers were kept, 1 when the first was built and the
  // second kept, and 2 when nothing was kept in between.
  const before = builds.of(who);
  const first = await listBytes(s, who, filter);
  const second = await listBytes(s, who, filter);
  assert.equal(second, first, 'asked again, the same answer');
  return { built: builds.of(who) - before, bytes: first };
}

describe('a kept list answer', () => {
  test('stays kept while another restaurant changes its posts and profile', async (t) => {
    // Makes sure an answer is kept before counting starts; its own build is left out.
    await listBytes(s, mine);
    const kept = await askTwice(mine);
    assert.equal(kept.built, 0, 'the answer asked before is kept');

    // These ids are set by the rows that create posts and read by later rows when they run. Moving
    // an edit or a delete above its creation would send id 0.
    let otherPost = 0;
    let otherDraft = 0;
    let otherFamily = 0;
    const changes: [string, () => Promise<Json>][] = [
      [
        'creates a live post',
        async () => {
          const r = await addPost(s, other, {
            title: 'Theirs',
            start_date: TODAY,
            is_live: 'true',
          });
          otherPost = r.id;
          return r;
        },
      ],
      [
        'saves a draft',
        async () => {
          // Given no title, it takes 'Title' from `POST_CONTENT`. Once live, it is the one post
          // the other restaurant has left at the end.
          const r = await addPost(s, other, { start_date: addDays(TODAY, 3), is_draft: 'true' });
          otherDraft = r.id;
          return r;
        },
      ],
      [
        'edits its post',
        () =>
          s.post('//event/edit', {
            ...other,
            ...POST_CONTENT,
            event_id: otherPost,
            title: 'Theirs, edited',
          }),
      ],
      ['takes its draft live', () => s.post('//event/setLive', { ...other, event_id: otherDraft })],
      [
        'creates a weekly family',
        async () => {
          const r = await addPost(s, other, {
            start_date: TODAY,
            end_date: addDays(TODAY, 27),
            periodicity: 'Weekly',
            day: 'Wednesday',
            is_recurring: 'true',
          });
          otherFamily = r.ids[0];
          return r;
        },
      ],
      [
        'deletes the family',
        () =>
          s.post('//event/delete', { ...other, event_id: otherFamily, modify_all_children: true }),
      ],
      ['deletes its post', () => s.post('//event/delete', { ...other, event_id: otherPost })],
      [
        'saves its profile',
        () => s.post('//business/setProfile', { ...other, ...COMPLETE_PROFILE, name: 'Theirs' }),
      ],
    ];
    // Awaited one by one, since the rows depend on each other and a parallel change would blur
    // which of them caused a build.
    for (const [what, change] of changes) {
      await t.test(what, async () => {
        ok(await change());
        const after = await askTwice(mine);
        assert.equal(after.built, 0, 'not built again');
        assert.equal(after.bytes, kept.bytes);
      });
    }
    // Has to come before the look at the other's list below, which builds it. It also shows that a
    // write by itself builds nothing.
    assert.equal(builds.of(other), 0, 'the other restaurant never asked for a list');
    // The other restaurant's own list does show its changes.
    assert.deepEqual(
      (await records(s, other)).map((r) => [r.title, r.restaurant_name]),
      [['Title', 'Theirs']],
    );
  });

  test("is built anew at once after the restaurant's own change, and kept again after it", async (t) => {
    // Shared between rows as in the test above: `post` is edited, `draft` is deleted, and the
    // family is deleted by one of its ids.
    let post = 0;
    let draft = 0;
    let family: number[] = [];
    const titles = (list: Json[]) => list.map((r) => r.title as string);
    // Each row holds a name, the change and a check of the list after it. The checks follow the
    // running state: 'Second' starts at 18:00 like 'Mine' and comes after it, until the edit moves
    // it to 08:00 and so to the front.
    const changes: [string, () => Promise<Json>, (list: Json[]) => void][] = [
      [
        'a created post',
        async () => {
          const r = await addPost(s, mine, { title: 'Second', start_date: TODAY, is_live: 'true' });
          post = r.id;
          return r;
        },
        (list) => assert.deepEqual(titles(list), ['Mine', 'Second']),
      ],
      [
        'an edited post',
        () =>
          s.post('//event/edit', {
            ...mine,
            ...POST_CONTENT,
            event_id: post,
            title: 'Second, edited',
            start_time: '08:00:00',
          }),
        (list) => assert.deepEqual(titles(list), ['Second, edited', 'Mine']),
      ],
      [
        'a draft taken live',
        async () => {
          const r = await addPost(s, mine, {
            title: 'Was a draft',
            start_date: TODAY,
            is_draft: 'true',
          });
          draft = r.id;
          // The loop checks only the answer a row returns, here that of `setLive`, so the creation
          // before it needs its own check.
          ok(r);
          return s.post('//event/setLive', { ...mine, event_id: draft });
        },
        (list) => {
          assert.deepEqual(titles(list), ['Second, edited', 'Mine', 'Was a draft']);
          // The third entry is the former draft. Its flags and its go-live date must be those
          // after `setLive`, not those it was saved with.
          const { is_live, is_draft, go_live_date } = list[2];
          assert.deepEqual(
            { is_live, is_draft, go_live_date },
            { is_live: 1, is_draft: 0, go_live_date: TODAY },
          );
        },
      ],
      [
        'a created family',
        async () => {
          // The 28 days hold four Wednesdays, at days 0, 7, 14 and 21. The one at day 7 goes live
          // a week early, which is today, so two of the four are in the list.
          const r = await addPost(s, mine, {
            title: 'Weekly',
            start_date: TODAY,
            end_date: addDays(TODAY, 27),
            periodicity: 'Weekly',
            day: 'Wednesday',
            is_recurring: 'true',
          });
          // A later row deletes the whole family through `family[1]`, so naming a member other
          // than the first has to be enough.
          family = r.ids;
          return r;
        },
        // The family's first day is today; the later ones go live a week before their day.
        (list) => assert.equal(titles(list).filter((x) => x === 'Weekly').length, 2),
      ],
      [
        'a family deleted whole',
        () => s.post('//event/delete', { ...mine, event_id: family[1], modify_all_children: true }),
        (list) => assert.deepEqual(titles(list), ['Second, edited', 'Mine', 'Was a draft']),
      ],
      [
        'a deleted post',
        () => s.post('//event/delete', { ...mine, event_id: draft }),
        (list) => assert.deepEqual(titles(list), ['Second, edited', 'Mine']),
      ],
      [
        'a new name',
        () => s.post('//business/setProfile', { ...mine, ...COMPLETE_PROFILE, name: 'Renamed' }),
        (list) => assert.deepEqual([...new Set(list.map((r) => r.restaurant_name))], ['Renamed']),
      ],
      [
        'a new price tier',
        () =>
          s.post('//business/setProfile', {
            ...mine,
            ...COMPLETE_PROFILE,
            name: 'Renamed',
            pricing: 1,
          }),
        (list) => assert.deepEqual([...new Set(list.map((r) => r.pricing))], [1]),
      ],
      [
        'a new address',
        () =>
          s.post('//business/setProfile', {
            ...mine,
            ...COMPLETE_PROFILE,
            name: 'Renamed',
            pricing: 1,
            address: '1 Other Street',
          }),
        (list) => assert.deepEqual([...new Set(list.map((r) => r.address))], ['1 Other Street']),
      ],
      [
        'new cuisines',
        () =>
          s.post('//business/setProfile', {
            ...mine,
            ...COMPLETE_PROFILE,
            name: 'Renamed',
            pricing: 1,
            address: '1 Other Street',
            cuisines: ['Thai', 'Vegan'],
          }),
        (list) =>
          assert.deepEqual(
            list.map((r) => r.cuisines),
            list.map(() => ['Thai', 'Vegan']),
          ),
      ],
    ];
    // The profile rows repeat the values set by earlier rows, because `COMPLETE_PROFILE` would
    // otherwise put the old ones back and more than one field would change at a time.
    for (const [what, change, shows] of changes) {
      await t.test(what, async () => {
        // Without an answer kept beforehand, the one build counted below could be a first build
        // and would prove nothing about the change.
        await listBytes(s, mine);
        ok(await change());
        const after = await askTwice(mine);
        assert.equal(after.built, 1, 'built once, then kept');
        shows((JSON.parse(after.bytes) as { data: Json[] }).data);
      });
    }
  });

  test('a change through another connection to the same file shows at once; a rolled-back one keeps the answer', async (t) => {
    // This account has no profile, so its list shows the account's own name, 'First'.
    const acc = session(await newAccount(s, 'kept-elsewhere@example.com', 'Password123', 'First'));
    ok(await addPost(s, acc, { title: 'Here', start_date: TODAY, is_live: 'true' }));
    const db = s.db();
    // The account's name has to change before the profile is inserted: from then on the profile's
    // name is shown and a new account name would not be seen. The last row turns the only post
    // into a draft and empties the list.
    const changes: [string, () => void, (list: Json[]) => void][] = [
      [
        "a post's title",
        () =>
          db
            .prepare("UPDATE events SET title = 'Changed elsewhere' WHERE account_id = ?")
            .run(acc.restaurant_id),
        (list) => assert.equal(list[0].title, 'Changed elsewhere'),
      ],
      [
        "the account's name, which a profile without one falls back on",
        () => db.prepare("UPDATE accounts SET name = 'Second' WHERE id = ?").run(acc.restaurant_id),
        (list) => assert.equal(list[0].restaurant_name, 'Second'),
      ],
      [
        'the profile',
        () =>
          db
            .prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)')
            .run(acc.restaurant_id, JSON.stringify({ name: 'From the profile', pricing: 4 })),
        (list) =>
          assert.deepEqual([list[0].restaurant_name, list[0].pricing], ['From the profile', 4]),
      ],
      [
        'a post taken back to a draft',
        () =>
          db.prepare('UPDATE events SET is_draft = 1 WHERE account_id = ?').run(acc.restaurant_id),
        (list) => assert.deepEqual(list, []),
      ],
    ];
    for (const [what, change, shows] of changes) {
      await t.test(what, async () => {
        await listBytes(s, acc);
        change();
        // A count of 1 says two things: the write from outside dropped the kept answer, and the
        // rebuilt one was kept again.
        const after = await askTwice(acc);
        assert.equal(after.built, 1, 'built once, then kept');
        shows((JSON.parse(after.bytes) as { data: Json[] }).data);
      });
    }

    // The post is a draft by now and the upcoming list is empty, so it could not show a stray
    // title; the saved list is compared instead.
    const kept = await listBytes(s, acc, 'saved');
    // A rollback is tried on both sides, since the server's own connection can see its uncommitted
    // changes while another connection cannot.
    const connections: [string, Database.Database][] = [
      ['on another connection', db],
      ["on the server's own connection", s.serverDb()],
    ];
    for (const [where, conn] of connections) {
      await t.test(`a change rolled back ${where}`, async () => {
        // `transaction` only wraps the function; nothing runs until `assert.throws` calls it. The
        // throw makes the library roll back and pass the error on.
        const change = conn.transaction(() => {
          conn
            .prepare("UPDATE events SET title = 'Never' WHERE account_id = ?")
            .run(acc.restaurant_id);
          throw new Error('rolled back');
        });
        assert.throws(change, /rolled back/);
        const after = await askTwice(acc, 'saved');
        assert.equal(after.built, 0, 'still kept');
        assert.equal(after.bytes, kept);
      });
    }
  });

  test('an account deleted and its id given to the next sign-up: the new restaurant gets its own list', async () => {
    const gone = session(await newAccount(s, 'kept-gone@example.com'));
    ok(await addPost(s, gone, { title: 'Gone', start_date: TODAY, is_live: 'true' }));
    // Asking here also leaves an answer kept under this id, the one that must not reach the next
    // restaurant.
    assert.equal((await records(s, gone)).length, 1);
    // `pluck` makes `get` return the bare version instead of a row. The statement is prepared once
    // and run for both accounts.
    const version = s.db().prepare('SELECT version FROM list_stamps WHERE account_id = ?').pluck();
    const keptAt = version.get(gone.restaurant_id) as number;
    // No other account may be created between this and the next sign-up, or the freed id would no
    // longer be the one given out.
    ok(await s.post('//business/deleteAccount', gone));
    const next = session(await newAccount(s, 'kept-next@example.com'));
    // The scenario itself: the newest id, once deleted, is the next one given.
    assert.equal(next.restaurant_id, gone.restaurant_id);
    // Its version goes on from the deleted account's, so no answer kept before can match it.
    assert.ok((version.get(next.restaurant_id) as number) > keptAt);
    // The new restaurant has the old one's id and with it the old count, so only the difference
    // counts. An empty list with one build shows that the kept 'Gone' answer was not used.
    const before = builds.of(next);
    assert.deepEqual(await records(s, next), []);
    assert.equal(builds.of(next) - before, 1);
  });
});

describe('list answers over a database from before the list versions', () => {
  test('are the same bytes after the upgrade, kept, and dropped by a change to a post stored before it', async () => {
    const counter = buildCounter();
    const own = await startServer({ today: TODAY, onListBuilt: counter.onListBuilt });
    try {
      const acc = session(await newAccount(own, 'kept-upgrade@example.com'));
      const neighbour = session(await newAccount(own, 'kept-upgrade-2@example.com'));
      ok(await addPost(own, acc, { title: 'Stored before', start_date: TODAY, is_live: 'true' }));
      const before = await listBytes(own, acc);
      // The server is closed before its schema is changed underneath it.
      await own.stop();
      const old = own.db();
      dropListStamps(old);
      // One step back in the stored schema version makes the next start run that migration again,
      // on a database that already holds posts.
      old.pragma(`user_version = ${(old.pragma('user_version', { simple: true }) as number) - 1}`);
      old.close();
      // Same data directory, so the sessions still work. The port may differ, but `listBytes`
      // reads `base` on each call and follows it.
      await own.restart();

      // The counter belongs to the test and outlives the restart, so the build from before the
      // upgrade is taken off.
      const start = counter.of(acc);
      assert.equal(await listBytes(own, acc), before);
      assert.equal(await listBytes(own, acc), before);
      assert.equal(counter.of(acc) - start, 1, 'built once, then kept');
      ok(await addPost(own, neighbour, { start_date: TODAY, is_live: 'true' }));
      assert.equal(await listBytes(own, acc), before, "kept through another's change");
      assert.equal(counter.of(acc) - start, 1);

      // Changes a row that was there before the migration ran, so tracking that covered only newly
      // added posts would fail here.
      own
        .db()
        .prepare("UPDATE events SET title = 'Changed after the upgrade' WHERE account_id = ?")
        .run(acc.restaurant_id);
      assert.equal((await records(own, acc))[0].title, 'Changed after the upgrade');
      assert.equal(counter.of(acc) - start, 2);
    } finally {
      await own.cleanup();
    }
  });
});

describe('a server started to build every list anew', () => {
  test('builds each answer by its query, the same bytes each time', async () => {
    const counter = buildCounter();
    const own = await startServer({
      today: TODAY,
      keepListAnswers: false,
      onListBuilt: counter.onListBuilt,
    });
    try {
      const acc = session(await newAccount(own, 'fresh-lists@example.com'));
      ok(await addPost(own, acc, { start_date: TODAY, is_live: 'true' }));
      // Three requests must give three builds, where a server that keeps answers would report one.
      // The account has never asked before, so the plain count can be compared.
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await listBytes(own, acc));
      assert.equal(counter.of(acc), 3);
      assert.equal(new Set(answers).size, 1);
    } finally {
      await own.cleanup();
    }
  });
});
