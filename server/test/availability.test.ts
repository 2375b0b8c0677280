/*
 * Drives a running server through overlapping password checks, a full disk and a read-only
 * database. The tests share one signed-in account and one server. The storage tests restrict the
 * server's own database connection, expect 503 for writes while `reads` still gets 200 from three
 * routes, and lift the restriction in a `finally` block so that the next request can write again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { COMPLETE_PROFILE, signedInFileServer, TODAY } from './helpers.ts';

const UNAVAILABLE = { code: 503, message: 'The service is unavailable, please try again later.' };

const { s, auth, email } = signedInFileServer(
  'available@example.com',
  // A real password cost, so the sign-ins below overlap.
  { today: TODAY, scryptCost: 2 ** 14 },
  { password: 'RightPass1' },
);

const reads = async () => [
  (await s.post('//business/getProfile', auth)).code,
  (await s.post('//business/getEvents', { ...auth, filter: 'upcoming' })).code,
  (await s.post('//business/getStats', auth)).code,
];

describe('sign-ins and storage', () => {
  test('ten parallel sign-ins with the right password all succeed', async () => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        s.post('//business/login', { emailid: email, password: 'RightPass1' }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.code),
      Array(10).fill(200),
    );
    // A set drops duplicates, so a size of 10 proves that no two sign-ins were given the same
    // secret.
    assert.equal(new Set(answers.map((a) => a.secret)).size, 10);
  });

  test('a full disk: a write answers 503 with a message, reads go on, and writes resume once there is room', async () => {
    const db = s.serverDb();
    db.exec('CREATE TABLE filler (x BLOB)');
    // Capping the file at its present page count stops it growing, which SQLite reports as a full
    // disk. The filler table must exist before this, since creating it may need a page.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    assert.throws(() => {
      // Uses up the room left in pages already allocated; the loop ends only when an insert
      // throws.
      for (;;) db.prepare('INSERT INTO filler VALUES (randomblob(3000))').run();
    }, /full/);
    // A profile larger than a page needs new pages, which the full disk cannot give.
    const profile = { ...auth, ...COMPLETE_PROFILE, description: 'd'.repeat(5000) };
    try {
      assert.deepEqual(await s.post('//business/setProfile', profile), UNAVAILABLE);
      assert.deepEqual(await reads(), [200, 200, 200]);
    } finally {
      db.pragma('max_page_count = 1073741823');
      db.exec('DROP TABLE filler');
    }
    assert.equal((await s.post('//business/setProfile', profile)).code, 200);
  });

  test('a read-only database: sign-in and writes answer 503, reads go on', async () => {
    const db = s.serverDb();
    // This setting belongs to the connection, so it must be made on the handle the server itself
    // uses.
    db.pragma('query_only = ON');
    try {
      assert.deepEqual(
        await s.post('//business/login', { emailid: email, password: 'RightPass1' }),
        UNAVAILABLE,
      );
      assert.deepEqual(
        await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE }),
        UNAVAILABLE,
      );
      assert.deepEqual(await reads(), [200, 200, 200]);
    } finally {
      db.pragma('query_only = OFF');
    }
    assert.equal(
      (await s.post('//business/login', { emailid: email, password: 'RightPass1' })).code,
      200,
    );
  });
});
