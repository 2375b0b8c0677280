/*
 * Checks when a sign-in secret stops working: after thirty days without use, after a password or
 * e-mail change, and after the account is deleted. The tests share one server but create an
 * account each, and they move its clock with s.advance instead of waiting. The race tests start
 * sign-ins without awaiting them, make the change, and then try each secret that was handed out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  fileServer,
  latestCode,
  newAccount,
  SIGNED_OUT as C,
  TODAY,
  type Auth,
  type Json,
} from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Compared with deepEqual, so a refused secret must get exactly this answer, without extra
 * members.
 */
const EXPIRED = { code: 401, message: 'Your session has expired. Please sign in again.' };

// A real password cost, so sign-ins take long enough to be under way while something changes.
const s = fileServer({ today: TODAY, scryptCost: 2 ** 14 });

const profile = (auth: Auth) => s.post('//business/getProfile', auth);
/**
 * Keeps the sign-ins that succeeded and handed out a secret, and pairs each with the account id.
 * Refused sign-ins drop out, so the result may be empty.
 */
const secretsOf = (answers: Json[], id: number): Auth[] =>
  answers
    .filter((a) => a.code === 200 && a.secret)
    .map((a) => ({ restaurant_id: id, secret: a.secret }));

describe('sessions end', () => {
  test('a secret unused for thirty days is refused; one in use stays valid', async () => {
    const acc = await newAccount(s, 'idle@example.com');
    const kept = { restaurant_id: acc.restaurant_id, secret: acc.secret };
    const second = await s.post('//business/login', { emailid: acc.email, password: acc.password });
    const idle = { restaurant_id: acc.restaurant_id, secret: second.secret as string };
    // The clock reaches days 20, 40 and 60, and kept is used each time. It outlives thirty days
    // because the limit counts from the last use, while idle, untouched since day 0, is refused on
    // day 60.
    for (let day = 0; day < 3; day++) {
      s.advance(20 * DAY);
      assert.equal((await profile(kept)).code, 200, 'used every twenty days');
    }
    assert.deepEqual(await profile(idle), EXPIRED);
    // One second past thirty days since the last use on day 60.
    s.advance(30 * DAY + 1000);
    assert.deepEqual(await profile(kept), EXPIRED);
    const fresh = await s.post('//business/login', { emailid: acc.email, password: acc.password });
    assert.equal(fresh.code, 200, 'signing in again works');
  });

  // Each change is prepared (its code asked for), then committed while sign-ins are under way.
  const changes: [string, (email: string) => Promise<() => Promise<Json>>][] = [
    [
      'a password change',
      async (email) => {
        await s.post('//business/forgotPassword', { ...C, emailid: email });
        const otp = await latestCode(s, email);
        return () =>
          s.post('//business/changePasswordWithOTP', {
            emailid: email,
            otp,
            new_password: 'ChangedPass1',
          });
      },
    ],
    [
      'an e-mail change',
      async (email) => {
        const acc = await s.post('//business/login', { emailid: email, password: 'Password123' });
        const auth = { restaurant_id: acc.id, secret: acc.secret };
        const to = `moved-${email}`;
        await s.post('//business/changeEmailSendOTP', { ...auth, new_email: to });
        const otp = await latestCode(s, to);
        // Only this returned function makes the change, so everything slow, such as fetching the
        // code, is done before the race starts.
        return () => s.post('//business/changeEmail', { ...auth, new_email: to, otp });
      },
    ],
  ];
  for (const [name, prepare] of changes)
    test(`${name} ends every secret of the account, those of sign-ins under way included`, async () => {
      // The label lengths, 17 and 16, keep the two addresses apart. A further change with a label
      // of the same length would reuse an account.
      const email = `race-${name.length}@example.com`;
      const acc = await newAccount(s, email);
      const commit = await prepare(email);
      // Not awaited here, so these requests are still being worked on when the change is
      // committed.
      const signIns = Array.from({ length: 20 }, () =>
        s.post('//business/login', { emailid: email, password: 'Password123' }),
      );
      const changed = await commit();
      assert.equal(changed.code, 200, changed.message);
      const answers = await Promise.all(signIns);
      // How each sign-in ends depends on timing and rate limiting, so three codes are accepted.
      for (const a of answers)
        assert.ok([200, 401, 429].includes(a.code), `${a.code} ${a.message}`);
      const stale = [
        { restaurant_id: acc.restaurant_id, secret: acc.secret },
        ...secretsOf(answers, acc.restaurant_id),
      ];
      for (const auth of stale) assert.deepEqual(await profile(auth), EXPIRED);
      // The change hands out a new secret, which must work although the older ones have ended.
      assert.equal(
        (await profile({ restaurant_id: acc.restaurant_id, secret: changed.secret })).code,
        200,
      );
    });

  test('sign-ins racing the deletion of the account answer 401, never 500', async () => {
    const acc = await newAccount(s, 'deleted-race@example.com');
    const signIns = Array.from({ length: 10 }, () =>
      s.post('//business/login', { emailid: acc.email, password: acc.password }),
    );
    const deleted = await s.post('//business/deleteAccount', {
      restaurant_id: acc.restaurant_id,
      secret: acc.secret,
    });
    assert.equal(deleted.code, 200, deleted.message);
    const answers = await Promise.all(signIns);
    for (const a of answers) assert.ok([200, 401].includes(a.code), `${a.code} ${a.message}`);
    // A sign-in may succeed just before the deletion, but its secret must not outlive the account.
    for (const auth of secretsOf(answers, acc.restaurant_id))
      assert.deepEqual(await profile(auth), EXPIRED);
  });
});
