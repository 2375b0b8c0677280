/*
 * Drives a running server with floods and bursts, and checks that it refuses them cheaply and that
 * its limits count exactly. Most tests share one server whose hourly mail and look-up caps are
 * raised to 1000; tests of those caps start a server of their own and clean it up. `postRaw` sends
 * the heavy bodies while `cheapWhile` times small requests against them. Server and tests run in
 * one process, so a parse that blocks the event loop shows up in those times. State on the shared
 * server, its clock included, carries over from test to test.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';

import {
  addPost,
  COMPLETE_PROFILE,
  latestCode,
  MINUTE,
  newAccount,
  postFrom,
  SIGNED_OUT as C,
  signedInFileServer,
  startServer,
  TODAY,
  type TestServer,
} from './helpers.ts';

/**
 * `auth` is filled in by a `before` hook. Read or spread it inside a test; a copy taken while the
 * file loads holds only placeholders.
 */
const { s, auth } = signedInFileServer('floods@example.com');

/** `{"m0":"..","m1":"..",...}`: a flat body of `members` members, about `bytes` long. */
const flatBody = (members: number, bytes: number) => {
  // For 900,000 members in 13.2 MiB, each member gets floor(13,841,203 / 900,000) = 15 bytes, its
  // comma included. The remainder of about 341,000 bytes goes into the last member's value.
  const parts: string[] = [];
  const each = Math.floor(bytes / members);
  // Starts at 2 for the two braces and then counts what has been written, so the last member can
  // fill up exactly to `bytes`.
  let length = 2;
  for (let i = 0; i < members; i++) {
    const head = `"m${i}":"`;
    // A middle member gives up two bytes, for its closing quote and its comma; the last has no
    // comma and gives up one. The clamp below keeps `repeat` from throwing when the name alone is
    // longer than the share, and the body then comes out longer than asked.
    const pad = i === members - 1 ? bytes - length - head.length - 1 : each - head.length - 2;
    parts.push(head + 'x'.repeat(Math.max(0, pad)) + '"');
    length += parts[i].length + 1;
  }
  return Buffer.from(`{${parts.join(',')}}`);
};

/** POSTs raw bytes; resolves with the status once the answer has come. */
function postRaw(server: TestServer, path: string, body: Buffer): Promise<number> {
  const url = new URL(server.base + path);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST' },
      (res) => {
        // The answer's body has to be drained, or `end` would not fire and the promise would stay
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // The server may answer (413) and close before the body is through.
    req.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EPIPE' || e.code === 'ECONNRESET' ? resolve(-1) : reject(e),
    );
    // Handing over the whole buffer in `end` lets Node send its length in the headers, so a server
    // can judge the size before any of the body arrives.
    req.end(body);
  });
}

/**
 * Answers cheap requests one after another until `flood` settles; resolves with the slowest
 * answer time and the flood's statuses.
 */
async function cheapWhile(flood: Promise<number[]>) {
  // Flipped by the `finally` below, which can only run while the loop awaits an answer. The loop
  // therefore ends after the request that was in flight when the flood settled, and that request
  // is still timed.
  let settled = false;
  const statuses = flood.finally(() => (settled = true));
  let slowest = 0;
  let answered = 0;
  while (!settled) {
    const t = performance.now();
    const r = await s.post('//diet/getRestrictions');
    // The slowest answer is kept, not an average: a single long stall would vanish among hundreds
    // of quick answers.
    slowest = Math.max(slowest, performance.now() - t);
    assert.equal(r.code, 200);
    answered++;
  }
  return { slowest, answered, statuses: await statuses };
}

// Before these refusals one such body held every other request for seconds (3.4 s for one
// 13 MiB body, 19 s for eight). A cheap request on loopback takes a few milliseconds; the bound
// leaves room for a busy shared machine and still fails by far on the old behaviour.
const CHEAP_BOUND_MS = 1000;

describe('bodies that would stall the server are refused before the parse', () => {
  test('eight 13 MiB flat upload bodies of 900,000 members: refused, cheap requests go on', async (t) => {
    const body = flatBody(900_000, 13.2 * 1024 * 1024);
    // Guards the test's own input: a change to `flatBody` that made the body smaller would
    // otherwise weaken the test unnoticed.
    assert.ok(body.length > 13 * 1024 * 1024);
    // One request by itself first, because `postRaw` gives only a status and the message is what
    // shows that the member count caused the 400.
    const r = await s.post('//business/uploadToS3', undefined, { raw: body });
    assert.deepEqual(r, { code: 400, message: 'The request body holds too many members.' });
    const { slowest, answered, statuses } = await cheapWhile(
      Promise.all(Array.from({ length: 8 }, () => postRaw(s, '//business/uploadToS3', body))),
    );
    assert.deepEqual(statuses, Array(8).fill(400));
    assert.ok(answered > 0);
    t.diagnostic(`${answered} cheap requests meanwhile, the slowest in ${Math.round(slowest)} ms`);
    assert.ok(slowest < CHEAP_BOUND_MS, `a cheap request took ${Math.round(slowest)} ms`);
  });

  test('sixty 1 MiB flat bodies to a signed-in route are refused unread', async (t) => {
    // 70,000 members in 1.1 MiB, about 16 bytes each. The body carries no credentials, so the
    // refusal cannot depend on a session having been checked.
    const body = flatBody(70_000, 1.1 * 1024 * 1024);
    assert.ok(body.length > 1024 * 1024);
    const { slowest, statuses } = await cheapWhile(
      Promise.all(Array.from({ length: 60 }, () => postRaw(s, '//business/setProfile', body))),
    );
    // 413 before the body is read; a client still writing may see the connection close instead.
    assert.ok(
      statuses.every((st) => st === 413 || st === -1),
      statuses.join(),
    );
    // Without this, sixty dropped connections (-1) would pass the check above with no refusal
    // seen.
    assert.ok(statuses.includes(413));
    t.diagnostic(`the slowest cheap request meanwhile took ${Math.round(slowest)} ms`);
    assert.ok(slowest < CHEAP_BOUND_MS, `a cheap request took ${Math.round(slowest)} ms`);
  });

  // Each row goes over 10,000 in its own way. In the nested row no single list is long: 101 lists
  // of 100 empty objects give 10,100 elements, which only a count over the whole body finds.
  const memberRows: [string, string][] = [
    ['a flat object', `{${Array.from({ length: 10_001 }, (_, i) => `"k${i}":1`).join(',')}}`],
    ['a long list', `{"labels":[${Array(10_001).fill('1').join(',')}]}`],
    [
      'lists nested in lists',
      `{"hours":[${Array(101)
        .fill(`[${Array(100).fill('{}').join(',')}]`)
        .join(',')}]}`,
    ],
  ];
  for (const [what, text] of memberRows)
    test(`more than 10,000 members in ${what} answer 400`, async () => {
      // Keeps the rows below the size limit, so that the answer comes from the member count and
      // not from a 413.
      assert.ok(text.length < 256 * 1024);
      const r = await s.post('//business/setProfile', undefined, { raw: text });
      assert.deepEqual(r, { code: 400, message: 'The request body holds too many members.' });
    });

  // The `note` and 9,999 keys make exactly 10,000. Counting the commas inside the note's text, or
  // taking the blank in `[ ]` for an element, would push the body over the limit. The message
  // about `restaurant_id` shows that the route itself answered.
  test('10,000 members, spaced and in texts that look like JSON, reach the route', async () => {
    const members = Array.from({ length: 9_999 }, (_, i) => `"k${i}" : [ ]`);
    const text = `{ "note": "[1,2,3,{},{}]" , ${members.join(' ,\n')} }`;
    const r = await s.post('//business/setProfile', undefined, { raw: text });
    assert.deepEqual(r, { code: 400, message: '"restaurant_id" must be an identifier.' });
  });

  test('an upload takes its four members and a few more, no more', async () => {
    // The session's two members and these two make four. Four extras give 8 and pass on to the
    // photo check, hence the 415; five give 9 and are refused.
    const base = { ...auth, file_base64: 'AAAA', is_pdf: false };
    const extra = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`x${i}`, '']));
    const fine = await s.post('//business/uploadToS3', { ...base, ...extra(4) });
    assert.deepEqual(fine, { code: 415, message: 'The photo must be a JPEG image.' });
    const many = await s.post('//business/uploadToS3', { ...base, ...extra(5) });
    assert.deepEqual(many, { code: 400, message: 'The request body holds too many members.' });
  });

  test('a signed-in body over 256 KiB answers 413; one just under it is read', async () => {
    // With n at 256 KiB the padding alone reaches the limit and the JSON around it goes over. With
    // 250 KiB, 6 KiB are left for the other members, far more than they need.
    const pad = (n: number) => ({ ...auth, filter: 'upcoming', pad: 'x'.repeat(n) });
    assert.deepEqual(await s.post('//business/getEvents', pad(256 * 1024)), {
      code: 413,
      message: 'The request is too large.',
    });
    assert.equal((await s.post('//business/getEvents', pad(250 * 1024))).code, 200);
  });
});

describe('caps hold under parallel requests', () => {
  test('64 parallel sign-ups from one address create at most the cap of ten', async () => {
    // The empty `mailCaps` replaces the helper's raised ones as a whole, so the server's own
    // default caps apply.
    const own = await startServer({ today: TODAY, mailCaps: {} });
    try {
      // All 64 are under way together and use different emails, so no sign-up fails as a
      // duplicate. A cap checked first and recorded only later would let more than ten through.
      const answers = await Promise.all(
        Array.from({ length: 64 }, (_, i) =>
          postFrom(own, '127.0.5.1', '//business/signup', {
            ...C,
            name: 'Burst',
            emailid: `burst${i}@example.com`,
            password: 'Password123',
          }),
        ),
      );
      const codes = answers.map((a) => a.code);
      assert.equal(codes.filter((c) => c === 200).length, 10);
      assert.equal(codes.filter((c) => c === 429).length, 54);
      const db = own.db();
      // The rows must agree with the answers: the 54 refused sign-ups leave neither an account nor
      // a counted sign-up behind.
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n, 10);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM signups').get() as { n: number }).n, 10);
    } finally {
      await own.cleanup();
    }
  });

  test('parallel claims of one waiting account: one claims it and mails one code', async () => {
    const own = await startServer({ today: TODAY, mailCaps: {} });
    try {
      // Written straight into the database, so the account waits to be claimed without any sign-up
      // or mail having been counted.
      own
        .db()
        .prepare(
          "INSERT INTO accounts (email, name, status) VALUES ('waiting@example.com', 'Waiting', 'pending_claim')",
        )
        .run();
      const answers = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          own.post('//business/claimAccount', {
            ...C,
            name: `Claimer ${i}`,
            emailid: 'waiting@example.com',
            password: 'Password123',
          }),
        ),
      );
      // Which of the five wins is open, so the codes are sorted. The default sort compares text,
      // which is fine for codes of three digits.
      assert.deepEqual(answers.map((a) => a.code).sort(), [200, 409, 409, 409, 409]);
      const db = own.db();
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      assert.equal(count('SELECT COUNT(*) AS n FROM outbox'), 1);
      assert.equal(count('SELECT COUNT(*) AS n FROM signups'), 1, 'refused claims are not counted');
    } finally {
      await own.cleanup();
    }
  });

  test('parallel code requests for one account mail one code', async () => {
    const acc = await newAccount(s, 'parallel-codes@example.com');
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        s.post('//business/forgotPassword', { ...C, emailid: acc.email }),
      ),
    );
    // This server's hourly caps stand at 1000, out of reach for ten requests, so the nine 429s
    // come from a different limit.
    assert.deepEqual(answers.map((a) => a.code).sort(), [200, ...Array(9).fill(429)]);
  });
});

describe('the wrong-code ceiling of an account holds across addresses', () => {
  test('200 addresses with one wrong code each: thirty are checked; the owner still gets in', async () => {
    const acc = await newAccount(s, 'ceiling-codes@example.com');
    const owner = '127.0.6.1';
    assert.equal(
      (await postFrom(s, owner, '//business/forgotPassword', { ...C, emailid: acc.email })).code,
      200,
    );
    const otp = await latestCode(s, acc.email);
    // One more than the real code, wrapping 999999 to 000000 and padded to six digits, so it is
    // well formed and sure to be wrong.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    const answers: string[] = [];
    // Sent one after another, since the exact order of the answers is checked: 30 guesses are
    // compared with the code and the other 170 are turned away.
    for (let i = 1; i <= 200; i++) {
      const r = await postFrom(s, `127.0.7.${i}`, '//business/verifyForgotPasswordOTP', {
        ...C,
        emailid: acc.email,
        otp: wrong,
      });
      answers.push(`${r.code} ${r.message}`);
    }
    assert.deepEqual(answers, [
      ...Array(30).fill('400 Otp is invalid!'),
      ...Array(170).fill('429 Too many wrong codes. Please try again in 60 minutes.'),
    ]);
    // The right code from another address is refused too: nothing tells it from a guess.
    const elsewhere = await postFrom(s, '127.0.7.201', '//business/verifyForgotPasswordOTP', {
      ...C,
      emailid: acc.email,
      otp,
    });
    assert.equal(elsewhere.code, 429);
    // The owner's address asked for the code and made no wrong try. It gets through while the
    // ceiling still holds for the others.
    const own = await postFrom(s, owner, '//business/changePasswordWithOTP', {
      emailid: acc.email,
      otp,
      new_password: 'OwnerAgain1',
    });
    assert.equal(own.code, 200, own.message);

    // Once the hour has passed, any address checks codes again.
    s.advance(61 * MINUTE);
    await postFrom(s, owner, '//business/forgotPassword', { ...C, emailid: acc.email });
    // A fresh code, requested by the owner but entered from the address that made the first wrong
    // guess.
    const later = await postFrom(s, '127.0.7.1', '//business/verifyForgotPasswordOTP', {
      ...C,
      emailid: acc.email,
      otp: await latestCode(s, acc.email),
    });
    assert.equal(later.code, 200, later.message);
  });
});

describe('look-ups of addresses are counted per client address', () => {
  test('thirty look-ups an hour over reset, resend, claim and sign-up; answers unchanged until then', async () => {
    const own = await startServer({ today: TODAY, mailCaps: {} });
    try {
      // Created from the default loopback address, so it uses up none of the look-ups of
      // 127.0.8.1.
      await newAccount(own, 'known@example.com');
      const from = '127.0.8.1';
      const routes: [string, object][] = [
        ['//business/forgotPassword', { emailid: 'nobody@example.com' }],
        ['//business/resendOTP', { emailid: 'nobody@example.com' }],
        [
          '//business/claimAccount',
          { emailid: 'nobody@example.com', name: 'X', password: 'Password123' },
        ],
        ['//business/signup', { emailid: 'known@example.com', name: 'X', password: 'Password123' }],
      ];
      const answers: number[] = [];
      // Eight rounds over the four routes. Indexes 0 to 29 are the thirty allowed look-ups, so the
      // last round answers 404, 404 and then 429 for claim and sign-up: one count covers all four
      // routes.
      for (let i = 0; i < 32; i++) {
        const [path, body] = routes[i % routes.length];
        answers.push((await postFrom(own, from, path, { ...C, ...body })).code);
      }
      assert.deepEqual(answers.slice(0, 4), [404, 404, 404, 409]);
      assert.deepEqual(answers.slice(28), [404, 404, 429, 429]);
      // An address that does have an account is refused in the same way, so past the limit the
      // answer no longer tells known from unknown.
      const refused = await postFrom(own, from, '//business/forgotPassword', {
        ...C,
        emailid: 'known@example.com',
      });
      assert.match(
        refused.message,
        /^Too many requests were sent from your network\. Please try again in \d+ minutes?\.$/,
      );
      const other = await postFrom(own, '127.0.8.2', '//business/forgotPassword', {
        ...C,
        emailid: 'nobody@example.com',
      });
      assert.equal(other.code, 404, 'another address is not held back');
      own.advance(61 * MINUTE);
      const next = await postFrom(own, from, '//business/forgotPassword', {
        ...C,
        emailid: 'nobody@example.com',
      });
      assert.equal(next.code, 404);
    } finally {
      await own.cleanup();
    }
  });
});

describe('the list answer', () => {
  test("is kept only until the restaurant's own posts or profile change: a write here or by another connection shows at once", async () => {
    const acc = await newAccount(s, 'kept-list@example.com');
    const session = { restaurant_id: acc.restaurant_id, secret: acc.secret };
    const titles = async () =>
      (
        (await s.post('//business/getEvents', { ...session, filter: 'upcoming' })).data as {
          title: string;
        }[]
      ).map((r) => r.title);
    assert.equal((await addPost(s, session, { start_date: TODAY, is_live: 'true' })).code, 200);
    assert.deepEqual(await titles(), ['Title']);
    assert.deepEqual(await titles(), ['Title'], 'asked again, the same answer');
    // Bypasses the server's routes: nothing in the server's own process is told of this write, yet
    // the next list has to show it.
    s.db()
      .prepare("UPDATE events SET title = 'Changed elsewhere' WHERE account_id = ?")
      .run(acc.restaurant_id);
    assert.deepEqual(await titles(), ['Changed elsewhere']);
    const profile = await s.post('//business/setProfile', {
      ...session,
      ...COMPLETE_PROFILE,
      name: 'Renamed',
    });
    assert.equal(profile.code, 200);
    const records = (await s.post('//business/getEvents', { ...session, filter: 'upcoming' })).data;
    assert.equal(records[0].restaurant_name, 'Renamed');
  });
});
