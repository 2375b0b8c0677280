/*
 * Checks, through requests to a running server, how wrong mailed codes and wrong passwords are
 * limited, and how codes and password hashes are stored. Most tests share the server s and its
 * clock: s.advance moves time for the tests that follow too, and earlier counts may still stand,
 * so the tests use different accounts. Tests that fill a per-client count, restart the server or
 * need other settings start their own server and clean it up in a finally block. A typical test
 * has a code mailed, reads it with latestCode, then sends wrong or right values and compares the
 * answer codes.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { SELECT_CODE } from '../src/codes.ts';
import { hashPassword, verifyPassword } from '../src/passwords.ts';

import {
  fileServer,
  latestCode,
  MINUTE,
  newAccount,
  postFrom,
  SIGNED_OUT as C,
  signUp,
  startServer,
  TODAY,
  type TestServer,
} from './helpers.ts';

const s = fileServer({ today: TODAY });

/** Six digits that are surely not the mailed code. */
const wrongCodes = (right: string, n: number) =>
  Array.from({ length: n }, (_, i) => String((Number(right) + 1 + i) % 1_000_000).padStart(6, '0'));

const accountId = (server: TestServer, email: string) =>
  (server.db().prepare('SELECT id FROM accounts WHERE email = ?').get(email) as { id: number }).id;

describe('guessing a reset code', () => {
  test('the guessing round is refused after ten wrong codes, and new codes come at most every 30 s', async () => {
    const victim = await newAccount(s, 'victim@example.com', 'VictimPass1');
    const forgot = () => s.post('//business/forgotPassword', { ...C, emailid: victim.email });
    const guess = (otp: string) =>
      s.post('//business/changePasswordWithOTP', {
        emailid: victim.email,
        otp,
        new_password: 'Attacker123',
      });

    assert.equal((await forgot()).code, 200);
    const first = await latestCode(s, victim.email);
    // wrongCodes counts upward from the right code and wraps at a million: for 999998 it gives
    // 999999, 000000, 000001 and so on. The padding keeps six digits, so each guess fails for its
    // value and not for its form.
    for (const otp of wrongCodes(first, 5)) assert.equal((await guess(otp)).code, 400);

    const tooSoon = await forgot();
    assert.equal(tooSoon.code, 429);
    assert.match(tooSoon.message, /^Please wait \d+ seconds? before asking for a new code\.$/);

    s.advance(30_000);
    assert.equal((await forgot()).code, 200, 'after the countdown a new code is mailed');
    const second = await latestCode(s, victim.email);
    for (const otp of wrongCodes(second, 5)) assert.equal((await guess(otp)).code, 400);

    // Ten wrong codes across both codes: the account's checks are locked, the right code included.
    s.advance(30_000);
    assert.equal((await forgot()).code, 200);
    const third = await latestCode(s, victim.email);
    // The code is the newest and right, so this 429 can only come from the count of wrong ones, 5
    // + 5 = 10. Mailing a fresh code in between must not reset that count.
    const locked = await guess(third);
    assert.equal(locked.code, 429);
    assert.match(locked.message, /^Too many wrong codes\. Please try again in \d+ minutes?\.$/);
    const check = await s.post('//business/verifyForgotPasswordOTP', {
      ...C,
      emailid: victim.email,
      otp: third,
    });
    assert.equal(check.code, 429, 'every route that checks codes shares the lock');
    const still = await s.post('//business/login', {
      emailid: victim.email,
      password: 'VictimPass1',
    });
    assert.equal(still.code, 200, 'the password did not change');

    // An hour on, the owner asks for a code and uses it.
    s.advance(60 * MINUTE);
    assert.equal((await forgot()).code, 200);
    const ok = await guess(await latestCode(s, victim.email));
    assert.equal(ok.code, 200, ok.message);
  });

  test('codes per hour are bounded, whatever the spacing', async () => {
    const acc = await newAccount(s, 'spammer@example.com');
    const answers: number[] = [];
    // Twelve requests 31 s apart span 372 s, far less than an hour, and each one clears the 30 s
    // gap between codes.
    for (let i = 0; i < 12; i++) {
      s.advance(31_000);
      answers.push((await s.post('//business/resendOTP', { ...C, emailid: acc.email })).code);
    }
    // Sign-up mailed one code already: ten in the hour in all.
    assert.deepEqual(answers, [...Array(9).fill(200), 429, 429, 429]);
    // The last accepted request lies three steps back, 93 s, so the wording must be that of the
    // hourly limit and not of the 30 s gap. Both answer 429.
    const r = await s.post('//business/resendOTP', { ...C, emailid: acc.email });
    assert.match(
      r.message,
      /^Too many codes were sent for this account\. Please try again in \d+ minutes?\.$/,
    );
    s.advance(60 * MINUTE);
    assert.equal((await s.post('//business/resendOTP', { ...C, emailid: acc.email })).code, 200);
  });

  test('a legitimate user who mistypes still gets in with the right code', async () => {
    const email = 'typo@example.com';
    await signUp(s, email);
    const otp = await latestCode(s, email);
    for (const wrong of wrongCodes(otp, 3)) {
      const r = await s.post('//business/verifyOTP', { ...C, emailid: email, otp: wrong });
      assert.deepEqual([r.code, r.message], [400, 'Otp is invalid!']);
    }
    assert.equal((await s.post('//business/verifyOTP', { ...C, emailid: email, otp })).code, 200);
  });

  test('one client guessing over many accounts is locked; another client is not', async () => {
    const own = await startServer({ today: TODAY });
    try {
      const emails = ['p1@example.com', 'p2@example.com', 'p3@example.com', 'p4@example.com'];
      for (const email of emails) await signUp(own, email);
      // Ten wrong codes for each of three accounts: thirty from this client.
      for (const email of emails.slice(0, 3)) {
        for (let round = 0; round < 2; round++) {
          // The second round needs a fresh code, so it waits out the 30 s gap first. That gives 3
          // accounts × 2 rounds × 5 guesses = 30 wrong codes, with no account above ten.
          if (round) {
            own.advance(30_000);
            await own.post('//business/resendOTP', { ...C, emailid: email });
          }
          for (const wrong of wrongCodes(await latestCode(own, email), 5))
            await own.post('//business/verifyOTP', { ...C, emailid: email, otp: wrong });
        }
      }
      const last = emails[3];
      const otp = await latestCode(own, last);
      const body = { ...C, emailid: last, otp };
      const refused = await own.post('//business/verifyOTP', body);
      assert.equal(refused.code, 429, 'a fourth account, never guessed, is refused to this client');
      // The same body succeeds from a second address, so the refusal above belonged to the client
      // and did not use up the code.
      const other = await postFrom(own, '127.0.0.2', '//business/verifyOTP', body);
      assert.equal(other.code, 200, other.message);
    } finally {
      await own.cleanup();
    }
  });
});

describe('sign-in limits', () => {
  const login = (server: TestServer, emailid: string, password: string) =>
    server.post('//business/login', { emailid, password });

  test('five wrong passwords lock the address with a growing delay; the lock ends on its own', async () => {
    const acc = await newAccount(s, 'lock@example.com', 'RightPass1');
    for (let i = 0; i < 5; i++)
      assert.equal((await login(s, acc.email, `Wrong${i}pass`)).code, 401);
    // The password is right, so the refusal shows that the lock holds regardless of it. No secret
    // may come back with the answer.
    const locked = await login(s, acc.email, 'RightPass1');
    assert.equal(locked.code, 429);
    assert.equal(locked.message, 'Too many failed sign-ins. Please try again in 1 minute.');
    assert.equal(locked.secret, undefined);

    s.advance(MINUTE);
    // This sixth failure starts a wait of two minutes. After one minute the right password is
    // still refused, after the second it is accepted; the refused try in between does not lengthen
    // the wait.
    assert.equal(
      (await login(s, acc.email, 'Wrong5pass')).code,
      401,
      'one more try after a minute',
    );
    s.advance(MINUTE);
    assert.equal(
      (await login(s, acc.email, 'RightPass1')).code,
      429,
      'the sixth failure doubles the delay',
    );
    s.advance(MINUTE);
    // The leading space and the capitals must lead to the same account as the plain address.
    const ok = await login(s, ' LOCK@example.com', 'RightPass1');
    assert.equal(ok.code, 200, ok.message);
    // A sign-in clears the address's count.
    assert.equal((await login(s, acc.email, 'Wrong6pass')).code, 401);
    // With the old count of six still standing, the single failure above would have locked the
    // address again and this would be 429.
    assert.equal((await login(s, acc.email, 'RightPass1')).code, 200);
  });

  test('guesses sent all at once cannot slip past the lock', async () => {
    const acc = await newAccount(s, 'burst@example.com', 'BurstPass1');
    // All twenty requests are under way together. If a failure were counted only after the slow
    // password hash, many could pass the check while the count was still low; exactly five may
    // reach a 401.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(s, acc.email, `Burst${i}guess`)),
    );
    const codes = answers.map((a) => a.code).sort();
    assert.deepEqual(codes, [...Array(5).fill(401), ...Array(15).fill(429)]);
  });

  test('an unknown address locks alike, and a password reset releases a locked one', async () => {
    const acc = await newAccount(s, 'forgetful@example.com', 'FirstPass1');
    for (const email of ['ghost-lock@example.com', acc.email])
      for (let i = 0; i < 5; i++) await login(s, email, `Nope${i}pass`);
    const ghost = await login(s, 'ghost-lock@example.com', 'Nope9pass');
    const known = await login(s, acc.email, 'Nope9pass');
    assert.equal(ghost.code, 429);
    // Whole answers are compared, not just codes: another wording or wait would reveal which
    // address has an account. The clock is not advanced between the two tries, so the waits agree.
    assert.deepEqual(ghost, known, 'the answers tell nothing about which address exists');

    await s.post('//business/forgotPassword', { ...C, emailid: acc.email });
    const ch = await s.post('//business/changePasswordWithOTP', {
      emailid: acc.email,
      otp: await latestCode(s, acc.email),
      new_password: 'SecondPass1',
    });
    assert.equal(ch.code, 200);
    // The clock has not been advanced since the lock, so only the reset can have lifted it.
    assert.equal((await login(s, acc.email, 'SecondPass1')).code, 200);
  });

  test('one client failing over many addresses is locked; another client is not', async () => {
    const own = await startServer({ today: TODAY });
    try {
      const acc = await newAccount(own, 'owner@example.com', 'OwnerPass1');
      // One failure per address stays below the five that lock a single one, so only the client's
      // total of thirty can cause the refusal below.
      for (let i = 0; i < 30; i++) await login(own, `spray${i}@example.com`, 'Password123');
      const refused = await login(own, acc.email, 'OwnerPass1');
      assert.equal(refused.code, 429);
      const other = await postFrom(own, '127.0.0.2', '//business/login', {
        emailid: acc.email,
        password: 'OwnerPass1',
      });
      assert.equal(other.code, 200, other.message);
    } finally {
      await own.cleanup();
    }
  });
});

describe('stored codes and passwords', () => {
  test('a new code replaces the old row; expired codes and old mails are removed; the check is one index probe', async () => {
    const email = 'rows@example.com';
    await signUp(s, email);
    const id = accountId(s, email);
    for (let i = 0; i < 3; i++) {
      // Each resend needs the 30 s gap behind it. A refused one would leave the old row alone, and
      // a count of one would prove nothing.
      s.advance(30_000);
      await s.post('//business/resendOTP', { ...C, emailid: email });
    }
    const rows = () =>
      s.db().prepare('SELECT COUNT(*) AS n FROM codes WHERE account_id = ?').get(id) as {
        n: number;
      };
    assert.equal(rows().n, 1);

    s.advance(11 * MINUTE);
    await signUp(s, 'other-rows@example.com');
    assert.equal(rows().n, 0, 'the expired code is gone');
    const mails = s.db().prepare('SELECT to_address FROM outbox').all() as { to_address: string }[];
    assert.deepEqual(
      mails.map((m) => m.to_address),
      ['other-rows@example.com'],
      'mails whose codes expired are gone',
    );

    // EXPLAIN QUERY PLAN reports how SQLite would run the statement without running it. Taking
    // SELECT_CODE from the source ties the check to the query text defined there.
    const plan = s.db().prepare(`EXPLAIN QUERY PLAN ${SELECT_CODE}`).all(id, 'account') as {
      detail: string;
    }[];
    const detail = plan.map((p) => p.detail).join(' | ');
    assert.match(detail, /USING INDEX codes_one/);
    assert.doesNotMatch(detail, /TEMP B-TREE|SCAN/);
  });

  test('codes are stored as digests keyed by the server key, which survives a restart', async () => {
    const own = await startServer({ today: TODAY });
    try {
      const email = 'keyed@example.com';
      await signUp(own, email);
      const otp = await latestCode(own, email);
      const id = accountId(own, email);
      const row = own.db().prepare('SELECT code_hash FROM codes WHERE account_id = ?').get(id) as {
        code_hash: string;
      };
      // The file holds the key as hex text. Decoding stops silently at the first character that is
      // not hex, so the length check also catches a damaged or shortened key.
      const key = Buffer.from(readFileSync(join(own.dataDir, 'code-key'), 'utf8'), 'hex');
      assert.equal(key.length, 32);
      // The account id is part of the hashed text: for id 7 and code 012345 it is
      // 7:account:012345. The same digits for another account therefore give another digest.
      const expected = createHmac('sha256', key).update(`${id}:account:${otp}`).digest('hex');
      assert.equal(row.code_hash, expected);

      await own.restart();
      assert.equal(
        (await own.post('//business/verifyOTP', { ...C, emailid: email, otp })).code,
        200,
      );
    } finally {
      await own.cleanup();
    }

    const configured = await startServer({ codeKey: 'k'.repeat(40) });
    try {
      await signUp(configured, 'c@example.com');
      const otp = await latestCode(configured, 'c@example.com');
      const id = accountId(configured, 'c@example.com');
      const row = configured.db().prepare('SELECT code_hash FROM codes').get() as {
        code_hash: string;
      };
      // A configured key is used as the text it is, here 40 characters, and not decoded from hex
      // like the file.
      assert.equal(
        row.code_hash,
        createHmac('sha256', 'k'.repeat(40)).update(`${id}:account:${otp}`).digest('hex'),
      );
      assert.equal(
        existsSync(join(configured.dataDir, 'code-key')),
        false,
        'no key file when one is set',
      );
    } finally {
      await configured.cleanup();
    }
  });

  test('the default password cost is N = 2^17 and it hashes within the memory limit', async () => {
    const stored = await hashPassword('Correct horse 1');
    // 131072 is 2^17. With a block size of 8, scrypt needs 128 × 131072 × 8 bytes = 128 MiB, more
    // than Node's default limit of 32 MiB, so hashing throws unless that limit is raised.
    assert.match(stored, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await verifyPassword('Correct horse 1', stored), true);
    assert.equal(await verifyPassword('Correct horse 2', stored), false);
  });

  test('a hash of an older cost is redone at the next sign-in, and only after a right password', async () => {
    const own = await startServer({ scryptCost: 2048 });
    try {
      const acc = await newAccount(own, 'old-hash@example.com', 'OldHash123');
      const stored = () =>
        (
          own.db().prepare('SELECT password_hash FROM accounts WHERE email = ?').get(acc.email) as {
            password_hash: string;
          }
        ).password_hash;
      const old = await hashPassword('OldHash123', 1024);
      // Accounts made here are hashed at the server's cost, 2048, so the hash at 1024 has to be
      // written into the row directly.
      own.db().prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(old, acc.email);

      assert.equal(
        (await own.post('//business/login', { emailid: acc.email, password: 'Wrong1234' })).code,
        401,
      );
      assert.equal(stored(), old, 'a wrong password changes nothing');
      assert.equal(
        (await own.post('//business/login', { emailid: acc.email, password: 'OldHash123' })).code,
        200,
      );
      // The plain password is at hand only during a request that carries it, so a sign-in is where
      // the hash can be raised to the server's cost.
      assert.match(stored(), /^scrypt\$2048\$8\$1\$/);
      assert.equal(
        (await own.post('//business/login', { emailid: acc.email, password: 'OldHash123' })).code,
        200,
      );
    } finally {
      await own.cleanup();
    }
  });
});
