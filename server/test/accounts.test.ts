/*
 * Runs the account endpoints through their whole life: sign-up, claiming, codes, login, password
 * and e-mail changes, deletion. Nearly all tests share one server, its database and its clock, so
 * each uses addresses of its own and leaves its accounts behind. Mailed codes are read back with
 * latestCode, and states that requests cannot easily reach are written straight into the database.
 * Answers carry their result in the body's code member, which is what the assertions compare.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  fileServer,
  latestCode,
  newAccount,
  SIGNED_OUT as C,
  signUp,
  startServer,
  TODAY,
} from './helpers.ts';

/**
 * Shared by every test here but the last, which needs other start options.
 */
const s = fileServer({ today: TODAY });

// The code screens' requests: a mailed code checked for its address, and the password change
// that the checked code allows.
const checkCode = (path: string, emailid: string, otp: string) =>
  s.post(path, { emailid, otp, ...C });
/**
 * Sends no client credential, unlike checkCode: the address and its checked code are all this
 * request carries.
 */
const changeWithCode = (emailid: string, otp: string, new_password: string) =>
  s.post('//business/changePasswordWithOTP', { emailid, otp, new_password });

describe('sign-up, verification and login', () => {
  test('a new account is unverified until its mailed code is entered, then signs in on first-open', async () => {
    const email = 'fresh@example.com';
    const su = await s.post('//business/signup', {
      name: 'Fresh',
      emailid: email,
      password: 'Password123',
      ...C,
      os: 'IOS',
    });
    assert.equal(su.code, 200);

    // Logging in before verification answers 200 with a message, not an error, so the missing
    // secret is what shows that nobody was signed in.
    const early = await s.post('//business/login', { emailid: email, password: 'Password123' });
    assert.deepEqual(
      [early.code, early.message, early.secret],
      [200, 'User is not activated yet!', undefined],
    );

    // Seven characters with a letter can never equal a six-digit code, so this try is wrong
    // whatever was mailed. The real code must still work after it.
    const wrong = await checkCode('//business/verifyOTP', email, '000000x');
    assert.notEqual(wrong.code, 200);
    const otp = await latestCode(s, email);
    assert.match(otp, /^\d{6}$/);
    const v = await checkCode('//business/verifyOTP', email, otp);
    assert.equal(v.code, 200);
    assert.equal(typeof v.user_id, 'number');

    const reused = await checkCode('//business/verifyOTP', email, otp);
    assert.notEqual(reused.code, 200, 'a spent code is refused');

    // The leading space and the capitals must not matter: the address is matched trimmed and
    // without regard to case.
    const l = await s.post('//business/login', {
      emailid: ' FRESH@example.com',
      password: 'Password123',
    });
    assert.equal(l.code, 200);
    assert.equal(l.id, v.user_id);
    assert.equal(l.name, 'Fresh');
    assert.equal(l.first_open, '1');
    // 30 random bytes in base64url make 30 * 8 / 6 = 40 characters, with no padding.
    assert.match(l.secret, /^[A-Za-z0-9_-]{40}$/);
  });

  test('refusals of sign-up', async (t) => {
    await newAccount(s, 'taken@example.com');
    // Inserted directly, since signing up does not create accounts in this state. It has no
    // password hash.
    await s
      .db()
      .prepare(
        "INSERT INTO accounts (email, name, status) VALUES ('waiting@example.com', 'Waiting Diner', 'pending_claim')",
      )
      .run();
    // Each patch is spread last over a valid request, so it overrides just the members under test
    // and the expected code can be put down to them. The first address also differs in case from
    // the registered one, so the duplicate check must ignore case.
    const cases: [string, object, number][] = [
      ['registered address', { emailid: 'Taken@Example.com' }, 409],
      ['pre-created address', { emailid: 'waiting@example.com' }, 426],
      ['wrong client secret', { client_default_secret: 'x'.repeat(40) }, 401],
      ['no client secret', { client_default_secret: undefined }, 401],
      ['malformed address', { emailid: 'not-an-address' }, 400],
      ['short password', { emailid: 'short@example.com', password: 'abc' }, 400],
      ['empty name', { emailid: 'noname@example.com', name: '' }, 400],
      ['name of wrong type', { emailid: 'typed@example.com', name: 42 }, 400],
    ];
    for (const [what, patch, code] of cases) {
      await t.test(what, async () => {
        const r = await s.post('//business/signup', {
          name: 'N',
          emailid: 'ok@example.com',
          password: 'Password123',
          ...C,
          ...patch,
        });
        assert.equal(r.code, code, what);
        assert.ok(typeof r.message === 'string' && r.message.length > 0, what);
      });
    }
    // Uses the address and password of the short-password case: had that sign-up been stored in
    // spite of its 400, this login would find it.
    const none = await s.post('//business/login', {
      emailid: 'short@example.com',
      password: 'abc',
    });
    assert.notEqual(none.code, 200, 'refused sign-ups created nothing');
  });

  test('a pre-created account is claimed through sign-up 426 then claimAccount', async () => {
    const email = 'claimme@example.com';
    await s
      .db()
      .prepare(
        "INSERT INTO accounts (email, name, status) VALUES (?, 'Pre Named', 'pending_claim')",
      )
      .run(email);
    // The account has no password hash, and an empty password must not count as matching that.
    const login = await s.post('//business/login', { emailid: email, password: '' });
    assert.notEqual(login.code, 200, 'a waiting account cannot sign in');

    // The same body goes to signup and claimAccount, as the app would send it on after the 426.
    const body = {
      name: 'Claimed Name',
      emailid: email,
      password: 'ClaimPass1',
      ...C,
      os: 'ANDROID',
    };
    assert.equal((await s.post('//business/signup', body)).code, 426);
    // Refused for its client credential while the account is still waiting. The claim right after
    // succeeds, so this refusal must leave the account unclaimed.
    assert.equal(
      (await s.post('//business/claimAccount', { ...body, client_default_secret: 'bad' })).code,
      401,
    );
    assert.equal((await s.post('//business/claimAccount', body)).code, 200);
    assert.equal((await s.post('//business/claimAccount', body)).code, 409, 'only once');
    assert.equal(
      (await s.post('//business/claimAccount', { ...body, emailid: 'nobody@example.com' })).code,
      404,
    );

    // Claiming does not skip verification: it mails a code too, and the login below comes only
    // after that code is entered.
    const otp = await latestCode(s, email);
    assert.equal((await checkCode('//business/verifyOTP', email, otp)).code, 200);
    const l = await s.post('//business/login', { emailid: email, password: 'ClaimPass1' });
    assert.equal(l.code, 200);
    // The name given in the claim replaces the 'Pre Named' set beforehand.
    assert.equal(l.name, 'Claimed Name');
  });

  test('wrong password and unknown address are refused alike', async () => {
    await newAccount(s, 'pw@example.com', 'RightPass1');
    const a = await s.post('//business/login', {
      emailid: 'pw@example.com',
      password: 'WrongPass1',
    });
    const b = await s.post('//business/login', {
      emailid: 'ghost@example.com',
      password: 'WrongPass1',
    });
    assert.equal(a.code, 401);
    // The whole answers are compared, message included, so a refused login does not tell whether
    // the address is registered.
    assert.deepEqual(a, b);
  });

  test('resend replaces the earlier code', async () => {
    const email = 'resend@example.com';
    await signUp(s, email);
    const first = await latestCode(s, email);
    // Moves the clock of the shared server, so later tests in this file run with it advanced as
    // well.
    s.advance(30_000); // the app's resend countdown
    const r = await s.post('//business/resendOTP', { ...C, emailid: email });
    assert.equal(r.code, 200);
    assert.ok(r.status);
    const second = await latestCode(s, email);
    // Two random codes can happen to be equal, and then the first would rightly be accepted; the
    // check is made only when they differ.
    if (first !== second) {
      assert.notEqual((await checkCode('//business/verifyOTP', email, first)).code, 200);
    }
    // The refused try with the old code must not use up the new one.
    assert.equal((await checkCode('//business/verifyOTP', email, second)).code, 200);
    assert.equal(
      (await s.post('//business/resendOTP', { ...C, emailid: 'nobody@example.com' })).code,
      404,
    );
  });

  test('codes expire and allow only a few tries', async () => {
    const email = 'codes@example.com';
    await signUp(s, email);
    const otp = await latestCode(s, email);
    // Expiry is set in the row instead of moving the clock, which would age the sessions and codes
    // of the whole file.
    s.db()
      .prepare(
        'UPDATE codes SET expires_at = 0 WHERE account_id = (SELECT id FROM accounts WHERE email = ?)',
      )
      .run(email);
    const expired = await checkCode('//business/verifyOTP', email, otp);
    assert.notEqual(expired.code, 200);
    // The code itself is right, so the message has to show that expiry was the reason for the
    // refusal.
    assert.match(expired.message, /expired/);

    await s.post('//business/resendOTP', { ...C, emailid: email });
    const fresh = await latestCode(s, email);
    // Picked to differ from the mailed code, so that all five tries below are sure to be wrong.
    const wrong = fresh === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) await checkCode('//business/verifyOTP', email, wrong);
    // The sixth try carries the right code, so only the count of earlier failures can refuse it.
    const locked = await checkCode('//business/verifyOTP', email, fresh);
    assert.notEqual(locked.code, 200, 'the right code no longer works after five wrong tries');
  });
});

describe('password reset and change', () => {
  test('signed-out reset: forgotPassword, verify, change; the new secret replaces every old one', async () => {
    const acc = await newAccount(s, 'reset@example.com', 'OldPass123');
    assert.equal(
      (await s.post('//business/forgotPassword', { ...C, emailid: 'nobody@example.com' })).code,
      404,
    );
    assert.equal(
      (await s.post('//business/forgotPassword', { ...C, emailid: acc.email })).code,
      200,
    );
    const otp = await latestCode(s, acc.email);
    // A well-formed code that is sure to be wrong: 000000, or 000001 should the mailed one be
    // 000000.
    const bad = await checkCode(
      '//business/verifyForgotPasswordOTP',
      acc.email,
      otp === '000000' ? '000001' : '000000',
    );
    assert.notEqual(bad.code, 200);
    // Checking the code does not spend it; the password change below needs the same one.
    assert.equal((await checkCode('//business/verifyForgotPasswordOTP', acc.email, otp)).code, 200);

    // The trailing space belongs to the password and has to survive until the login at the end.
    const ch = await changeWithCode(acc.email, otp, 'NewPass123 ');
    assert.equal(ch.code, 200);
    assert.ok(ch.message);
    assert.notEqual(ch.secret, acc.secret);

    const again = await changeWithCode(acc.email, otp, 'Other12345');
    assert.notEqual(again.code, 200, 'the code is spent');

    // The secret from before the change must be refused and the one returned by the change
    // accepted, so a client has to store the new secret at once.
    const stale = await s.post('//business/getProfile', {
      restaurant_id: acc.restaurant_id,
      secret: acc.secret,
    });
    assert.equal(stale.code, 401);
    const fresh = await s.post('//business/getProfile', {
      restaurant_id: acc.restaurant_id,
      secret: ch.secret,
    });
    assert.equal(fresh.code, 200);

    assert.equal(
      (await s.post('//business/login', { emailid: acc.email, password: 'OldPass123' })).code,
      401,
    );
    assert.equal(
      (await s.post('//business/login', { emailid: acc.email, password: 'NewPass123 ' })).code,
      200,
      'stored untrimmed',
    );
  });

  // Here the code comes from resendOTP and verifyOTP on an account that is already active, and it
  // allows the password change just as a forgotPassword code does.
  test('signed-in change: resendOTP, verifyOTP, then the same code changes the password', async () => {
    const acc = await newAccount(s, 'change@example.com', 'OldPass123');
    assert.equal((await s.post('//business/resendOTP', { ...C, emailid: acc.email })).code, 200);
    const otp = await latestCode(s, acc.email);
    assert.equal((await checkCode('//business/verifyOTP', acc.email, otp)).code, 200);
    // The length check has to come before the code is spent, or the retry with the same code would
    // fail.
    const short = await changeWithCode(acc.email, otp, 'x');
    assert.equal(short.code, 400, 'a too short password is refused and the code stays usable');
    const ch = await changeWithCode(acc.email, otp, 'NewPass456');
    assert.equal(ch.code, 200);
    assert.equal(
      (await s.post('//business/login', { emailid: acc.email, password: 'NewPass456' })).code,
      200,
    );
  });
});

describe('e-mail change', () => {
  test('a wrong code answers 500; the right one moves the address and rotates the secret', async () => {
    const acc = await newAccount(s, 'old@example.com');
    // Holds the address that the first request below asks for, which makes it a 409.
    await newAccount(s, 'other@example.com');
    // Later requests spread this and override the secret where they need another one.
    const auth = { restaurant_id: acc.restaurant_id, secret: acc.secret };
    assert.equal(
      (await s.post('/business/changeEmailSendOTP', { ...auth, new_email: 'other@example.com' }))
        .code,
      409,
    );
    assert.equal(
      (await s.post('/business/changeEmailSendOTP', { ...auth, new_email: 'nope' })).code,
      400,
    );
    assert.equal(
      (
        await s.post('/business/changeEmailSendOTP', {
          ...auth,
          secret: 'stale',
          new_email: 'new@example.com',
        })
      ).code,
      401,
    );
    assert.equal(
      (await s.post('/business/changeEmailSendOTP', { ...auth, new_email: 'new@example.com' }))
        .code,
      200,
    );
    // The code is looked up under the new address: it is mailed there, which proves that the owner
    // can read that mailbox.
    const otp = await latestCode(s, 'new@example.com');

    // Uses 123456 unless that is the mailed code, so the try is always wrong.
    const wrong = await s.post('/business/changeEmail', {
      ...auth,
      new_email: 'new@example.com',
      otp: otp === '123456' ? '654321' : '123456',
    });
    // A wrong code gives 500 here, where other refusals give 400 or 401; a client that tells them
    // apart relies on this number.
    assert.equal(wrong.code, 500);
    const otherAddress = await s.post('/business/changeEmail', {
      ...auth,
      new_email: 'sneaky@example.com',
      otp,
    });
    assert.equal(otherAddress.code, 500, 'the code is bound to the address it was sent to');

    // The two failed tries above must leave the code usable. This path starts with two slashes and
    // the earlier ones with one, so both forms have to reach the endpoint.
    const ok = await s.post('//business/changeEmail', {
      ...auth,
      new_email: 'new@example.com',
      otp,
    });
    assert.equal(ok.code, 200);
    assert.notEqual(ok.secret, acc.secret);
    assert.equal((await s.post('//business/getProfile', auth)).code, 401, 'old secret is stale');
    const prof = await s.post('//business/getProfile', { ...auth, secret: ok.secret });
    assert.equal(prof.emailid, 'new@example.com');
    // The password is untouched by the change; only the address to sign in with is new.
    assert.equal(
      (await s.post('//business/login', { emailid: 'new@example.com', password: acc.password }))
        .code,
      200,
    );
    // The old address no longer belongs to an account, so it is refused like an unknown one.
    assert.equal(
      (await s.post('//business/login', { emailid: 'old@example.com', password: acc.password }))
        .code,
      401,
    );
    // Sent with the fresh secret, so the request passes authentication and the 500 can only come
    // from the code.
    assert.equal(
      (
        await s.post('/business/changeEmail', {
          ...auth,
          secret: ok.secret,
          new_email: 'new@example.com',
          otp,
        })
      ).code,
      500,
      'spent',
    );
  });
});

describe('signed-in credentials and deletion', () => {
  test('a secret works only with its own restaurant_id', async (t) => {
    const a = await newAccount(s, 'a@example.com');
    const b = await newAccount(s, 'b@example.com');
    // In the first case the secret is valid but belongs to the other account, so it fails only
    // because authenticate looks for secret and id together. The last sends an object where a
    // number belongs, which must be refused before it reaches a query.
    const cases: [string, object][] = [
      ["another restaurant's id", { restaurant_id: b.restaurant_id, secret: a.secret }],
      ['no secret', { restaurant_id: a.restaurant_id }],
      ['empty secret', { restaurant_id: a.restaurant_id, secret: '' }],
      ['id of wrong type', { restaurant_id: { $gt: 0 }, secret: a.secret }],
    ];
    for (const [what, body] of cases) {
      await t.test(what, async () => {
        const r = await s.post('//business/getEvents', { ...body, filter: 'upcoming' });
        // Either refusal will do: a missing or empty secret gives 401, while an unusable id may be
        // turned down as a bad request first.
        assert.ok(r.code === 401 || r.code === 400, what);
        assert.equal(r.data, undefined, what);
      });
    }
    const asText = await s.post('//business/getEvents', {
      restaurant_id: String(a.restaurant_id),
      secret: a.secret,
      filter: 'upcoming',
    });
    assert.equal(asText.code, 200, 'an id sent back as text is accepted');
  });

  test('deleting the account removes it with its events and files', async () => {
    const acc = await newAccount(s, 'gone@example.com');
    const auth = { restaurant_id: acc.restaurant_id, secret: acc.secret };
    // Nine bytes are enough: the upload looks for more than four bytes that begin with ff d8 ff,
    // and does not decode the picture.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');
    const up = await s.post('//business/uploadToS3', { ...auth, file_base64: jpeg, is_pdf: false });
    const add = await s.post('//event/add', {
      ...auth,
      start_date: '2030-03-13',
      end_date: '2030-03-13',
      start_time: '10:00:00',
      end_time: '11:00:00',
      title: 'T',
      description: 'D',
      labels: [],
      event_photos: up.link,
      policy: '',
      is_live: 'true',
      is_recurring: 'false',
    });
    assert.equal(add.code, 200);
    // A wrong secret must delete nothing; the next request still signs in with the real one.
    assert.equal((await s.post('/business/deleteAccount', { ...auth, secret: 'wrong' })).code, 401);
    const del = await s.post('/business/deleteAccount', auth);
    assert.equal(del.code, 200);
    assert.equal((await s.post('//business/getEvents', { ...auth, filter: 'upcoming' })).code, 401);
    assert.equal(
      (await s.post('//business/login', { emailid: acc.email, password: acc.password })).code,
      401,
    );
    // Counted in the database, because nobody can sign in any more to list the events.
    const n = s
      .db()
      .prepare('SELECT COUNT(*) AS n FROM events WHERE account_id = ?')
      .get(acc.restaurant_id) as { n: number };
    assert.equal(n.n, 0);
    // Only the path of the link is requested, since its host comes from the configured public
    // address. The upload route answered this name until the account was deleted.
    assert.equal((await s.get(new URL(up.link).pathname)).status, 404);
    // The address is free again.
    assert.equal((await signUp(s, acc.email)).code, 200);
  });
});

// The outbox is set when a server starts, so this test runs one of its own.
test('the dev outbox answers 404 when it is off', async () => {
  const off = await startServer({ devOutbox: false });
  try {
    // Signing up first means there is a code the outbox could give away, so the missing otp below
    // says something.
    await signUp(off, 'x@example.com');
    const r = await off.post('/dev/outbox', { emailid: 'x@example.com' });
    assert.equal(r.code, 404);
    assert.equal(r.otp, undefined);
  } finally {
    // In a finally block, so a failed assertion does not leave the extra server running.
    await off.cleanup();
  }
});
