/*
 * Sends requests to a running server and checks that its database, its upload folder and its
 * answers stay consistent. The tests share one server and one signed-in restaurant, so rows left
 * by one test are still there for the next. Tests of refused input snapshot the tables, send the
 * bad requests and compare the snapshots afterwards. The upload and tag tests also stop and start
 * servers on an existing data folder, to see what a start makes of the state it finds there. A
 * server has to be stopped before another one opens its folder.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';

import {
  addPost,
  CLIENT_SECRET,
  COMPLETE_PROFILE,
  newAccount,
  POST_CONTENT as content,
  POST_TIMES as times,
  SIGNED_OUT as C,
  signedInFileServer,
  startServer,
  TODAY,
  type Json,
  type TestServer,
} from './helpers.ts';

/**
 * Sixteen random bytes in hex make the 32 digits. The end anchor makes a leftover such as `<32
 * digits>.jpg.part` fail the match.
 */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|pdf)$/;

/**
 * `auth` is an empty session here and is filled in place by a `before` hook, so spread it inside a
 * test or a function called from one. A copy taken at load time would keep id 0 and an empty
 * secret.
 */
const { s, auth } = signedInFileServer('integrity@example.com', { today: TODAY });

const add = (body: object) => addPost(s, auth, body);
/**
 * Snapshots six tables through fresh connections. Ordering by the first column keeps two snapshots
 * of unchanged data equal under deepEqual. Uploaded files have their own table, which is not part
 * of this.
 */
const tables = () =>
  ['accounts', 'events', 'families', 'profiles', 'codes', 'outbox'].map((t) =>
    s.db().prepare(`SELECT * FROM ${t} ORDER BY 1`).all(),
  );

describe('dates', () => {
  test('dates outside 2000-01-01..2999-12-31, given or computed, answer 400 and store nothing', async (t) => {
    // Ends three days before the last permitted date, so that the edit case below can push it over
    // the limit by moving the start alone.
    const live = await add({ start_date: TODAY, end_date: '2999-12-28', is_live: 'true' });
    assert.equal(live.code, 200, live.message);
    const draft = await add({ start_date: TODAY, is_draft: 'true' });
    const recurring = { is_recurring: 'true', periodicity: 'Daily' };
    // Each case holds a name, a path, a body and the expected message. In the first case both
    // dates are out of range and the answer names `start_date`; the second has a valid start, so
    // that the check of `end_date` is reached.
    const cases: [string, string, object, RegExp][] = [
      [
        'a recurring post ending 9999-12-31',
        '//event/add',
        { ...recurring, start_date: '9999-12-01', end_date: '9999-12-31' },
        /"start_date" must be a date from 2000-01-01 to 2999-12-31/,
      ],
      [
        'a recurring post from today to 9999-12-31',
        '//event/add',
        { ...recurring, start_date: TODAY, end_date: '9999-12-31' },
        /"end_date" must be a date from/,
      ],
      [
        'a live post ending 9999-12-31',
        '//event/add',
        { start_date: TODAY, end_date: '9999-12-31', is_live: 'true' },
        /"end_date"/,
      ],
      [
        'a go-live day before 2000',
        '//event/add',
        { start_date: TODAY, go_live_date: '1999-12-31' },
        /"go_live_date"/,
      ],
      [
        'an edit to 9999-12-31',
        '//event/edit',
        { event_id: draft.id, start_date: '9999-12-31' },
        /"start_date"/,
      ],
      [
        'an edit whose kept length ends past 2999',
        '//event/edit',
        { event_id: live.id, start_date: '2030-03-20' },
        /^The post would end after 2999-12-31\./,
      ],
      [
        'taken live on 9999-12-31',
        '//event/setLive',
        { event_id: draft.id, go_live_date: '9999-12-31' },
        /"go_live_date"/,
      ],
    ];
    // Taken after the live post and the draft are stored, so both are in the two snapshots and a
    // difference can only come from the cases.
    const before = tables();
    // `add` supplies the session, content and times. An edit gets the content but no times, and
    // setLive gets just the session and the case's own members. For the kept-length edit, the
    // start moves from 2030-03-13 to 2030-03-20, so the end moves seven days too, from 2999-12-28
    // to 3000-01-04, which is refused.
    for (const [what, path, body, message] of cases) {
      await t.test(what, async () => {
        const r =
          path === '//event/setLive'
            ? await s.post(path, { ...auth, ...body })
            : path === '//event/add'
              ? await add(body)
              : await s.post(path, { ...auth, ...content, ...body });
        // `code` is a member of the JSON answer; `post` does not hand back the HTTP status.
        assert.equal(r.code, 400, what);
        assert.match(r.message, message, what);
      });
    }
    assert.deepEqual(tables(), before, 'nothing was stored');
  });
});

describe('texts', () => {
  // Each string would change under some common clean-up. `e` followed by U+0301 would become one
  // character under Unicode composition, the family emoji is joined by zero-width joiners, and the
  // Fraktur letters take two UTF-16 units each.
  const odd = [
    'Tab\tand\nnewline',
    'Family 👨‍👩‍👧 deal',
    'Cafe\u0301 crème',
    'Line\u2028separator',
    'Right-to-left \u202Eoverride',
    '𝔘𝔫𝔦𝔠𝔬𝔡𝔢 outside the BMP',
    'quote \' " \\ backslash',
  ];

  test('text members come back exactly as they were sent', async (t) => {
    for (const title of odd) {
      await t.test(JSON.stringify(title), async () => {
        // The same string goes into the title, the description and a label, so one post covers
        // three members.
        const r = await add({
          title,
          description: title,
          labels: [title],
          start_date: TODAY,
          is_draft: 'true',
        });
        assert.equal(r.code, 200, r.message);
        // The `saved` filter is where the draft is looked up. The labels were sent as `labels` but
        // come back under `label`.
        const saved = (await s.post('//business/getEvents', { ...auth, filter: 'saved' }))
          .data as Json[];
        const back = saved.find((e) => e.id === r.id)!;
        assert.deepEqual([back.title, back.description, back.label], [title, title, [title]]);
      });
    }
    // One profile text joins the whole list, so a single round trip covers the strings for the
    // description.
    const description = odd.join(' | ');
    assert.equal(
      (await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE, description })).code,
      200,
    );
    assert.equal((await s.post('//business/getProfile', auth)).description, description);
  });

  test('a lone surrogate or a body that is not UTF-8 is refused the same way for every member', async (t) => {
    const before = tables();
    const lone = '\uD83D';
    const bodies: [string, string, object][] = [
      [
        'title',
        '//event/add',
        {
          ...auth,
          ...content,
          ...times,
          title: `Half ${lone}`,
          start_date: TODAY,
          is_draft: 'true',
        },
      ],
      [
        'label',
        '//event/add',
        { ...auth, ...content, ...times, labels: [`\uDC00`], start_date: TODAY, is_draft: 'true' },
      ],
      [
        'profile text',
        '//business/setProfile',
        { ...auth, ...COMPLETE_PROFILE, description: `x${lone}` },
      ],
      [
        'member name',
        '//business/setProfile',
        { ...auth, ...COMPLETE_PROFILE, menu: { [`Menu${lone}`]: 'http://m' } },
      ],
      [
        'sign-up name',
        '//business/signup',
        { ...C, name: lone, emailid: 'lone@example.com', password: 'Password123' },
      ],
    ];
    for (const [what, path, body] of bodies) {
      await t.test(what, async () => {
        const r = await s.post(path, body);
        assert.deepEqual(
          [r.code, r.message],
          [400, 'The request holds a text that is not valid Unicode.'],
          what,
        );
      });
    }
    // 0xc3 announces a two-byte character, but 0x28 is a plain `(` and cannot continue it. The
    // bytes ed a0 80 would encode the surrogate U+D800, which UTF-8 forbids. They go out as `raw`
    // because JSON.stringify could not produce them.
    const notUtf8 = Buffer.concat([
      Buffer.from('{"name":"'),
      Buffer.from([0xc3, 0x28, 0xed, 0xa0, 0x80]),
      Buffer.from('","emailid":"bytes@example.com","password":"Password123"}'),
    ]);
    const r = await s.post('//business/signup', undefined, { raw: notUtf8 });
    assert.deepEqual([r.code, r.message], [400, 'The request body is not valid UTF-8 text.']);
    assert.deepEqual(tables(), before, 'nothing was stored');
  });

  test('control characters are refused in e-mail addresses and names; tab and newline pass in names', async (t) => {
    // The patch is spread last, so a request differs from a valid sign-up just in the members
    // under test and a refusal can be put down to them.
    const signup = (patch: object) =>
      s.post('//business/signup', {
        ...C,
        name: 'Ctl',
        emailid: 'ctl@example.com',
        password: 'Password123',
        ...patch,
      });
    const before = tables();
    // U+202E and U+200B are invisible format characters rather than control characters, so
    // refusing control codes alone would let two of these addresses through.
    const addresses = [
      'nul\u0000@example.com',
      'a\u202Eb@example.com',
      'zero\u200Bwidth@example.com',
      'esc\u001b@example.com',
      'del\u007f@example.com',
    ];
    for (const emailid of addresses) {
      await t.test(JSON.stringify(emailid), async () => {
        const r = await signup({ emailid });
        assert.deepEqual(
          [r.code, r.message],
          [400, 'Please enter a valid e-mail address.'],
          JSON.stringify(emailid),
        );
      });
    }
    const newEmail = await s.post('//business/changeEmailSendOTP', {
      ...auth,
      new_email: 'moved\u0000@example.com',
    });
    assert.equal(newEmail.code, 400);
    // A carriage return is refused although newline passes. U+0085 lies in the second control
    // range, 0x80 to 0x9f, which a check for codes below 0x20 would miss.
    for (const name of [
      'Nul\u0000Bistro',
      'Esc\u001b[31mRed',
      'Carriage\rReturn',
      'C1\u0085control',
    ]) {
      await t.test(JSON.stringify(name), async () => {
        const r = await signup({ emailid: 'named@example.com', name });
        assert.deepEqual(
          [r.code, r.message],
          [400, 'The name cannot hold control characters.'],
          JSON.stringify(name),
        );
        // The name can also be set through the profile, so the same value must fail there too.
        const p = await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE, name });
        assert.equal(p.code, 400, JSON.stringify(name));
      });
    }
    // Has to come before the sign-up below, which succeeds and adds rows.
    assert.deepEqual(tables(), before, 'nothing was stored');

    const ok = await signup({ emailid: 'tabbed@example.com', name: 'Tab\tand\nnewline' });
    assert.equal(ok.code, 200, ok.message);
  });
});

describe('uploads', () => {
  const filesDir = () => join(s.dataDir, 'files');
  // The names are plain ASCII, so SQLite's order and JavaScript's default sort agree and the list
  // can be compared directly with a sorted folder listing.
  const fileRows = () =>
    (s.db().prepare('SELECT name FROM files ORDER BY name').all() as { name: string }[]).map(
      (r) => r.name,
    );

  test('after a crash mid-upload a restart keeps only files with rows, each under its stored name', async () => {
    const hex = () => randomBytes(16).toString('hex');
    // What a kill can leave: a part file whose row never committed, one whose row did, and a
    // stored file whose row was deleted with its account.
    const uncommitted = `${hex()}.jpg`;
    const committed = `${hex()}.jpg`;
    const orphan = `${hex()}.pdf`;
    writeFileSync(join(filesDir(), `${uncommitted}.part`), 'x');
    // Five bytes, matching the size of 5 in the row inserted below. This part file is expected to
    // end up under its stored name, while the other two files are expected to go.
    writeFileSync(join(filesDir(), `${committed}.part`), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]));
    writeFileSync(join(filesDir(), orphan), '%PDF-');
    s.db()
      .prepare(
        "INSERT INTO files (name, account_id, content_type, size) VALUES (?, ?, 'image/jpeg', 5)",
      )
      .run(committed, auth.restaurant_id);

    // The leftovers were planted while the server was running; the restart is what has to sort
    // them out. It also listens on a new port, which `s.get` picks up because the base address is
    // read at call time.
    await s.restart();
    const names = readdirSync(filesDir()).sort();
    assert.deepEqual(names, fileRows());
    // The comparison above would also hold if both the file and its row had been dropped, so the
    // committed one is checked by name.
    assert.ok(names.includes(committed));
    assert.equal((await s.get(`/files/${committed}`)).status, 200);
  });

  test('uploads killed with SIGKILL at random moments leave no orphan after restart and lose no answered upload', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'dinevo-kill-'));
    // Sets up the account in a folder of its own and then stops, leaving the folder in place for
    // the child processes to open.
    const setup = await startServer({}, dataDir);
    const acc = await newAccount(setup, 'killed@example.com');
    await setup.stop();
    // The number varies the image. Worker 2's third upload is number 2002, which gives a width of
    // 2066 and a first colour value of 2002 % 255 = 217.
    const body = (i: number) =>
      JSON.stringify({
        restaurant_id: acc.restaurant_id,
        secret: acc.secret,
        is_pdf: false,
        file_base64: flatJpeg(64 + i, 64, () => [i % 255, 80, 80]).toString('base64'),
      });
    const answered: string[] = [];
    try {
      // The rounds reuse one folder, so from the second on a server starts on whatever the
      // previous kill left behind.
      for (let round = 0; round < 5; round++) {
        // A separate process is needed because SIGKILL ends a whole process and would take the
        // test run with it. Port 0 lets the system pick a free port, which is then read from the
        // output.
        const child = spawn(
          process.execPath,
          ['--import', 'tsx', join(__dirname, '..', 'main.ts'), '--port', '0', '--data', dataDir],
          {
            env: { ...process.env, CLIENT_DEFAULT_SECRET: CLIENT_SECRET },
            stdio: ['ignore', 'pipe', 'pipe'],
          },
        );
        // Registered right after the spawn, so the event cannot be missed however early the child
        // ends.
        const closed = new Promise((r) => child.once('close', r));
        try {
          const port = await new Promise<number>((resolve, reject) => {
            let out = '';
            const timer = setTimeout(() => reject(new Error(`no server: ${out}`)), 20_000);
            child.stdout.on('data', (c: Buffer) => {
              out += c.toString();
              const m = /listening on [\d.]+:(\d+)/.exec(out);
              if (m) {
                clearTimeout(timer);
                resolve(Number(m[1]));
              }
            });
            // Also fires after the later kill, but by then the promise is settled and the
            // rejection has no effect.
            child.on('exit', () => reject(new Error(`server exited: ${out}`)));
          });
          let alive = true;
          const worker = async (w: number) => {
            for (let i = 0; alive; i++) {
              try {
                const res = await fetch(`http://127.0.0.1:${port}/business/uploadToS3`, {
                  method: 'POST',
                  body: new TextEncoder().encode(body(w * 1000 + i)),
                });
                const r = (await res.json()) as Json;
                // Records a name only after a complete answer with code 200 has been read. An
                // upload cut off by the kill throws instead and is not counted; it may be kept or
                // lost, as long as file and row agree.
                if (r.code === 200) answered.push(new URL(r.link).pathname.slice('/files/'.length));
              } catch {
                return; // the server is gone
              }
            }
          };
          // Six uploads overlap, and the kill comes 150 to 400 ms after they begin, which makes it
          // likely to land in the middle of some of them.
          const workers = Array.from({ length: 6 }, (_, w) => worker(w));
          await new Promise((r) => setTimeout(r, 150 + Math.random() * 250));
          child.kill('SIGKILL');
          alive = false;
          // Waits for the requests in flight to fail, so `answered` is complete for this round and
          // no worker runs on into the next.
          await Promise.all(workers);
        } finally {
          // Covers a failure before the planned kill: both codes are null while the child is still
          // running. Waiting for `closed` then keeps two servers from having the folder open
          // together.
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
          await closed;
        }
      }
      const after = await startServer({}, dataDir);
      try {
        const names = readdirSync(join(dataDir, 'files')).sort();
        const rows = (
          after.db().prepare('SELECT name FROM files ORDER BY name').all() as { name: string }[]
        ).map((r) => r.name);
        assert.ok(
          names.every((n) => STORED_NAME.test(n)),
          'no part file is left',
        );
        assert.deepEqual(names, rows, 'every file has its row and every row its file');
        // Without this the loop below would pass on an empty list, for instance if the kills came
        // before the first answer.
        assert.ok(answered.length > 0, 'uploads were answered before the kills');
        for (const name of answered)
          assert.ok(names.includes(name), `answered upload ${name} kept`);
      } finally {
        await after.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('tag suggestions', () => {
  test('labels of drafts and scheduled posts never appear; labels of posts that went live do', async () => {
    await add({ start_date: TODAY, is_live: 'true', labels: ['Seen Live Label'] });
    await add({ start_date: TODAY, is_draft: 'true', labels: ['Hidden Draft Label'] });
    // Goes live on 2030-03-20, a week after the day the server's clock stands on, so its label
    // must stay hidden for now.
    const scheduled = await add({
      start_date: '2030-03-25',
      go_live_date: '2030-03-20',
      labels: ['Hidden Scheduled Label'],
    });
    assert.equal(scheduled.code, 200, scheduled.message);
    // A draft that was given a go-live day by an edit is still a draft.
    const dated = await add({
      start_date: TODAY,
      is_draft: 'true',
      labels: ['Hidden Dated Draft'],
    });
    // The labels are repeated because the shared content carries its own `labels`, which would
    // otherwise replace the one being tested.
    await s.post('//event/edit', {
      ...auth,
      ...content,
      event_id: dated.id,
      labels: ['Hidden Dated Draft'],
      go_live_date: TODAY,
    });

    const tags = async (server: TestServer) =>
      (await server.post('//event/searchTags', { search_text: 'label' })).data as string[];
    assert.deepEqual(await tags(s), ['Seen Live Label']);
    // `Hidden Dated Draft` does not contain the word "label", so the search above could not reveal
    // it; this one can.
    assert.deepEqual((await s.post('//event/searchTags', { search_text: 'hidden' })).data, []);
    assert.ok(
      ((await s.post('//event/searchTags', {})).data as string[]).includes('Happy Hour'),
      'the seeded list stays',
    );

    // Weeks later the scheduled post has gone live and ended: its label was seen, so it is offered.
    await s.stop();
    // Opens the same folder on a later day, past both the go-live day and the start of the
    // scheduled post. The search for "draft" then shows that time passing does not expose the
    // labels of drafts.
    const later = await startServer({ today: '2030-04-20' }, s.dataDir);
    try {
      assert.deepEqual(await tags(later), ['Hidden Scheduled Label', 'Seen Live Label']);
      assert.deepEqual((await later.post('//event/searchTags', { search_text: 'draft' })).data, []);
    } finally {
      await later.stop();
      // Brings the shared server back once the later one has let go of the folder, so the file's
      // remaining steps find it running.
      await s.restart();
    }
  });
});

test('the data folder holds the code key next to the database, readable by its owner only', () => {
  const path = join(s.dataDir, 'code-key');
  assert.ok(existsSync(path));
  // The mask keeps the group and other permission bits and drops the file type. Mode 0600 gives 0
  // and passes, while 0644 would give 044 and fail.
  assert.equal(statSync(path).mode & 0o077, 0);
});
