/*
 * Checks the hourly limits on the mail that one client address can cause: through sign-ups,
 * through reset codes spread over many accounts, and through reset codes for one account. The
 * tests share one server and clock, so each uses client addresses of its own, and a further
 * address shows that the limit does not hold for everyone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fileServer, MINUTE, postFrom, SIGNED_OUT as C, TODAY } from './helpers.ts';

// The caps as they stand outside tests.
const s = fileServer({ today: TODAY, mailCaps: {} });

const signUp = (from: string, emailid: string) =>
  postFrom(s, from, '//business/signup', {
    ...C,
    name: 'Mailer',
    emailid,
    password: 'Password123',
  });

describe('mail per client address and hour', () => {
  test('ten sign-ups from one address, then 429 until the hour has passed; other addresses go on', async () => {
    const codes: number[] = [];
    for (let i = 0; i < 11; i++)
      codes.push((await signUp('127.0.0.2', `many${i}@example.com`)).code);
    assert.deepEqual(codes, [...Array(10).fill(200), 429]);
    const refused = await signUp('127.0.0.2', 'many-more@example.com');
    // The clock has not been advanced since the first sign-up, so the whole hour is still to wait.
    assert.deepEqual(refused, {
      code: 429,
      message:
        'Too many accounts were registered from your network. Please try again in 60 minutes.',
    });
    assert.equal((await signUp('127.0.0.3', 'elsewhere@example.com')).code, 200);
    s.advance(61 * MINUTE);
    assert.equal((await signUp('127.0.0.2', 'next-hour@example.com')).code, 200);
  });

  test('twenty codes mailed at the request of one address across accounts, then 429', async () => {
    const emails = Array.from({ length: 21 }, (_, i) => `spread${i}@example.com`);
    // Three addresses share the 21 sign-ups, seven each, to stay under the ten that one address
    // may make.
    for (const [i, email] of emails.entries())
      assert.equal((await signUp(`127.0.1.${1 + (i % 3)}`, email)).code, 200);
    const codes: number[] = [];
    for (const email of emails)
      codes.push(
        (await postFrom(s, '127.0.0.9', '//business/forgotPassword', { ...C, emailid: email }))
          .code,
      );
    // Each account was asked for once, so only the total of the asking address can refuse the last
    // one.
    assert.deepEqual(codes, [...Array(20).fill(200), 429]);
    const refused = await postFrom(s, '127.0.0.9', '//business/forgotPassword', {
      ...C,
      emailid: emails[20],
    });
    assert.match(
      refused.message,
      /^Too many codes were sent from your network\. Please try again in \d+ minutes?\.$/,
    );
    const owner = await postFrom(s, '127.0.0.8', '//business/forgotPassword', {
      ...C,
      emailid: emails[20],
    });
    assert.equal(owner.code, 200, owner.message);
  });

  test("another address using up an account's codes for the hour leaves the owner's own", async () => {
    const email = 'codes-owner@example.com';
    assert.equal((await signUp('127.0.2.1', email)).code, 200);
    const asked: number[] = [];
    for (let i = 0; i < 11; i++) {
      s.advance(31_000);
      asked.push(
        (await postFrom(s, '127.0.2.2', '//business/forgotPassword', { ...C, emailid: email }))
          .code,
      );
    }
    assert.deepEqual(asked, [...Array(10).fill(200), 429]);
    // Waits out the gap between codes, so that a refusal could only come from an hourly count.
    s.advance(31_000);
    const owner = await postFrom(s, '127.0.2.1', '//business/forgotPassword', {
      ...C,
      emailid: email,
    });
    assert.equal(owner.code, 200, owner.message);
  });
});
