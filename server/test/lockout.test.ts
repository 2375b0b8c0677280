/*
 * Checks that wrong passwords and wrong codes sent from some client addresses do not shut an
 * account's owner out at another address. The login helper sends each try from a chosen loopback
 * address, which counts as a separate client, while the failures of all of them also add up to a
 * ceiling for the account. The tests share one server and its clock but use separate accounts.
 * They cover a day of steady guessing, the behaviour over the ceiling, and a password reset in the
 * middle of guessing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  fileServer,
  latestCode,
  MINUTE,
  newAccount,
  postFrom,
  SIGNED_OUT as C,
  TODAY,
} from './helpers.ts';

const ATTACKERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

const s = fileServer({ today: TODAY });

const login = (from: string, emailid: string, password: string) =>
  postFrom(s, from, '//business/login', { emailid, password });

describe('an attacker who knows the address cannot keep its owner out', () => {
  test('the owner signs in from its own address every hour through a day of wrong passwords from four others', async () => {
    const victim = await newAccount(s, 'day-victim@example.com', 'VictimPass1');
    const answers: number[] = [];
    let guesses = 0;
    // 288 steps of five minutes with four tries each make 1152 tries, so at least half of them
    // must be refused for the bound of 576 below to hold.
    for (let minute = 0; minute < 24 * 60; minute += 5) {
      for (const from of ATTACKERS) {
        const r = await login(from, victim.email, `Wrong${minute}pass`);
        // A 401 means that the password was really checked, so only those count as guesses.
        if (r.code === 401) guesses += 1;
        else assert.equal(r.code, 429, r.message);
      }
      // True once an hour, at minute 30, so the owner signs in 24 times in the midst of the
      // guessing.
      if (minute % 60 === 30)
        answers.push((await login('127.0.0.1', victim.email, 'VictimPass1')).code);
      s.advance(5 * MINUTE);
    }
    assert.deepEqual(answers, Array(24).fill(200));
    // Each attacking address alone would get five guesses an hour and more; the account's
    // ceiling keeps all four together near twenty an hour.
    assert.ok(guesses <= 24 * 24, `${guesses} guesses in the day`);
    // Without this, a server that refused every try from the four addresses would pass too.
    assert.ok(guesses > 0);
  });

  test('over the ceiling, a failing address gets one try per quarter hour; a clean one is not held back', async () => {
    const victim = await newAccount(s, 'ceiling@example.com', 'CeilingPass1');
    for (const from of ATTACKERS)
      for (let i = 0; i < 5; i++)
        assert.equal((await login(from, victim.email, `Guess${i}pass`)).code, 401);
    // Twenty failures in the hour from all addresses together: the account is over its ceiling.
    const fresh = '127.0.0.6';
    // An address with no failure of its own still has its try checked. One miss is then enough to
    // hold it back, where it otherwise takes five.
    assert.equal((await login(fresh, victim.email, 'First1guess')).code, 401);
    const second = await login(fresh, victim.email, 'Second1guess');
    assert.deepEqual(
      [second.code, second.message],
      [429, 'Too many failed sign-ins. Please try again in 15 minutes.'],
    );
    const owner = await login('127.0.0.1', victim.email, 'CeilingPass1');
    assert.equal(owner.code, 200, owner.message);

    // The owner mistypes once while over the ceiling: it waits a quarter hour, not for ever.
    assert.equal((await login('127.0.0.7', victim.email, 'Typo1pass')).code, 401);
    assert.equal((await login('127.0.0.7', victim.email, 'CeilingPass1')).code, 429);
    s.advance(15 * MINUTE);
    assert.equal((await login('127.0.0.7', victim.email, 'CeilingPass1')).code, 200);
  });

  test('the mailbox owner resets the password while another address guesses codes and passwords', async () => {
    const victim = await newAccount(s, 'reset-victim@example.com', 'VictimPass1');
    const attacker = '127.0.0.2';
    const guessCodes = async () => {
      await postFrom(s, attacker, '//business/forgotPassword', { ...C, emailid: victim.email });
      for (let i = 0; i < 6; i++) {
        await postFrom(s, attacker, '//business/changePasswordWithOTP', {
          emailid: victim.email,
          otp: String(100000 + i),
          new_password: 'Attacker123',
        });
        await login(attacker, victim.email, `Wrong${i}pass`);
      }
    };
    for (let round = 0; round < 8; round++) {
      await guessCodes();
      s.advance(10 * MINUTE);
    }
    // One more round with no wait after it, so the counts and the last mailed code are fresh when
    // the owner asks.
    await guessCodes();

    // The attacker's request may hold the 30 s gap between codes: the owner waits it out.
    let asked = await s.post('//business/forgotPassword', { ...C, emailid: victim.email });
    if (asked.code === 429) {
      // Only the short gap is accepted as a reason; a refusal for too many codes in the hour would
      // fail here.
      assert.match(asked.message, /^Please wait \d+ seconds? before asking for a new code\.$/);
      s.advance(30_000);
      asked = await s.post('//business/forgotPassword', { ...C, emailid: victim.email });
    }
    assert.equal(asked.code, 200, asked.message);
    const otp = await latestCode(s, victim.email);
    const check = await s.post('//business/verifyForgotPasswordOTP', {
      ...C,
      emailid: victim.email,
      otp,
    });
    assert.equal(check.code, 200, check.message);
    // The check above must leave the code valid, because the same one is spent here.
    const changed = await s.post('//business/changePasswordWithOTP', {
      emailid: victim.email,
      otp,
      new_password: 'OwnerAgain1',
    });
    assert.equal(changed.code, 200, changed.message);
    const signIn = await s.post('//business/login', {
      emailid: victim.email,
      password: 'OwnerAgain1',
    });
    assert.equal(signIn.code, 200, signIn.message);
  });
});
