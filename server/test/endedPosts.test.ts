/*
 * Checks that a post's end time, and not just its day, decides whether it can go live and which
 * list shows it. The shared server's clock is fixed at 7 pm, so the outcomes don't depend on when
 * the tests run. Posts that this clock would refuse are created on a second server set to 9 am
 * over the same data directory, then looked up on the shared one. Both servers use the same
 * account, and the shared one is stopped while the other runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addPost,
  newAccount,
  signedInFileServer,
  startServer,
  TODAY,
  type Json,
  type TestServer,
} from './helpers.ts';

// The restaurant's clock stands at 7 pm: a 4-6 pm offer of today has ended, a 6-9 pm one has not.
const { s, auth } = signedInFileServer('ended@example.com', {
  today: TODAY,
  timeOfDay: '19:00:00',
});

const FILTERS = ['upcoming', 'scheduled', 'saved', 'past'] as const;
const listsOf = async (srv: TestServer, who: object) => {
  const found: Record<string, Json[]> = {};
  for (const filter of FILTERS) {
    const r = await srv.post('//business/getEvents', { ...who, filter });
    assert.equal(r.code, 200, r.message);
    found[filter] = r.data;
  }
  return found;
};
/**
 * An id in no list gives filter 'none' and an undefined record, since there is no 'none' entry to
 * search. If several lists held it, the first in FILTERS order would be reported.
 */
const listOf = async (srv: TestServer, who: object, id: number) => {
  const found = await listsOf(srv, who);
  const filter = FILTERS.find((f) => found[f].some((e) => e.id === id)) ?? 'none';
  return { filter, record: found[filter]?.find((e) => e.id === id) };
};

const today = (start_time: string, end_time: string) => ({
  start_date: TODAY,
  end_date: TODAY,
  start_time,
  end_time,
});

test('a live post of today whose end has passed is refused and stores nothing', async () => {
  const before = await listsOf(s, auth);
  const r = await addPost(s, auth, { ...today('16:00:00', '18:00:00'), is_live: 'true' });
  assert.equal(r.code, 400);
  assert.equal(r.message, 'This post would already be over. Please choose a later end.');
  assert.deepEqual(await listsOf(s, auth), before);
});

test.describe('a published post is Past once its end has passed, never Live', () => {
  // An end equal to the current minute counts as passed: 19:00 at 19:00 is Past. An end earlier
  // than the start falls on the next day, so 18:00 to 02:00 still has seven hours to run.
  const cases: [string, object, string, number][] = [
    ['ended at 6 pm today', today('16:00:00', '18:00:00'), 'past', 0],
    ['ends at 7 pm today, this minute', today('17:00:00', '19:00:00'), 'past', 0],
    ['ends at 9 pm today', today('18:00:00', '21:00:00'), 'upcoming', 1],
    ['runs past midnight from 6 pm', today('18:00:00', '02:00:00'), 'upcoming', 1],
    [
      'its last day is tomorrow',
      { ...today('16:00:00', '18:00:00'), end_date: '2030-03-14' },
      'upcoming',
      1,
    ],
  ];
  for (const [what, dates, filter, isLive] of cases) {
    test(what, async () => {
      // Arranged in the morning of the same day, so the create is not refused.
      await s.stop();
      const morning = await startServer({ today: TODAY, timeOfDay: '09:00:00' }, s.dataDir);
      let id: number;
      try {
        const r = await addPost(morning, auth, { ...dates, title: what, is_live: 'true' });
        assert.equal(r.code, 200, r.message);
        id = r.id;
        // Shows that the post really was live at 9 am, so a later 'past' comes from the clock
        // alone.
        assert.equal((await listOf(morning, auth, id)).filter, 'upcoming', 'live in the morning');
      } finally {
        // The morning server must release the data directory before the shared one reopens it,
        // also after a failed assertion, or later cases would find no server.
        await morning.stop();
        await s.restart();
      }
      const { filter: shown, record } = await listOf(s, auth, id);
      assert.equal(shown, filter);
      assert.equal(record?.is_live, isLive);
    });
  }
});

test('taking an ended draft live is refused', async () => {
  // A draft may be saved with hours already gone; the end is checked when it is taken live.
  const r = await addPost(s, auth, { ...today('16:00:00', '18:00:00'), is_draft: 'true' });
  assert.equal(r.code, 200, r.message);
  const live = await s.post('//event/setLive', { ...auth, event_id: r.id });
  assert.equal(live.code, 400);
  assert.equal((await listOf(s, auth, r.id)).filter, 'saved');
});

test('without a time of day, a fixed day stands at its start: every post of it is ahead', async () => {
  const dayOnly = await startServer({ today: TODAY });
  try {
    const who = await newAccount(dayOnly, 'day-only@example.com', 'Pass-word-2030', 'Day Only');
    // This post ends at 1 am, the earliest hours tried here, and is accepted because the clock
    // reads midnight.
    const r = await addPost(dayOnly, who, { ...today('00:30:00', '01:00:00'), is_live: 'true' });
    assert.equal(r.code, 200, r.message);
    assert.equal((await listOf(dayOnly, who, r.id)).filter, 'upcoming');
  } finally {
    await dayOnly.cleanup();
  }
});
