/*
 * Drives a test server through sign-up, password-reset and login requests and checks what its log
 * says about mailed codes. A stream handed to the server collects the log in an array, which is
 * then compared with the codes from the outbox. Two tests share a helper and differ in whether the
 * development outbox is on; the third switches to the short log format.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { latestCode, SIGNED_OUT as C, signUp, startServer } from './helpers.ts';

/** Signs up and asks for a reset code; answers the log's lines and the codes mailed. */
async function mailTwoCodes(devOutbox: boolean) {
  const lines: string[] = [];
  const s = await startServer({ devOutbox, logStream: { write: (line) => void lines.push(line) } });
  try {
    const email = 'logged@example.com';
    await signUp(s, email);
    await s.post('//business/forgotPassword', { ...C, emailid: email });
    // Read straight from the table, so the codes are known even when the development outbox is
    // off.
    const mailed = (s.db().prepare('SELECT code FROM outbox').all() as { code: string }[]).map(
      (r) => r.code,
    );
    return { lines, mailed, latest: devOutbox ? await latestCode(s, email) : undefined };
  } finally {
    await s.cleanup();
  }
}

test('without the development outbox no code reaches the log', async () => {
  const { lines, mailed } = await mailTwoCodes(false);
  // One code comes from the sign-up and one from the reset. Without this check and the next, an
  // empty array would let the loops below pass without testing anything.
  assert.equal(mailed.length, 2);
  assert.ok(lines.length > 0, 'the requests were logged');
  for (const line of lines) {
    assert.doesNotMatch(line, /\[outbox\]/);
    for (const code of mailed) assert.ok(!line.includes(code), `a code in the log: ${line}`);
  }
});

test('with the development outbox each mailed code is an [outbox] line', async () => {
  const { lines, latest } = await mailTwoCodes(true);
  const outbox = lines.filter((l) => l.includes('[outbox]'));
  assert.equal(outbox.length, 2);
  // Index 1 is the reset mail, because the sign-up code was logged first.
  assert.match(outbox[1], new RegExp(`Reset your Dinevo password: code ${latest}`));
});

test('the short console log: one line per request, and each mailed code on a line of its own', async () => {
  const lines: string[] = [];
  // One write may hold several lines or end in a newline, so "a\nb\n" becomes two entries and the
  // empty piece is dropped.
  const s = await startServer({
    devOutbox: true,
    shortLog: true,
    logStream: { write: (line) => void lines.push(...line.split('\n').filter(Boolean)) },
  });
  try {
    const email = 'short@example.com';
    await signUp(s, email);
    const code = await latestCode(s, email);
    await s.post('//business/login', { ...C, emailid: email, password: 'wrong-password' });
    assert.deepEqual(
      lines.filter((l) => l.startsWith('>>>')),
      [`>>> Code for ${email}: ${code}   (Verify your Dinevo account)`],
    );
    const requests = lines.filter((l) => !l.startsWith('>>>'));
    assert.ok(requests.length >= 3, lines.join('\n'));
    for (const line of requests) assert.match(line, /^POST \/[\w/]+ \d{3} \d+ ms$/);
    // The path was posted with two leading slashes but must be logged with one.
    assert.ok(
      requests.some((l) => /^POST \/business\/login 401 \d+ ms$/.test(l)),
      lines.join('\n'),
    );
    // Only the code line names the code; no line names the password.
    assert.equal(lines.filter((l) => l.includes(code)).length, 1);
    assert.ok(!lines.some((l) => l.includes('wrong-password')));
  } finally {
    await s.cleanup();
  }
});
