/*
 * Checks what a signed-in account can do: save and read its profile, read its statistics, and
 * upload files. One account is shared, and auth, spread into the request bodies, carries its id
 * and secret. The tests build on one another's state: saving the complete profile replaces the
 * name given at sign-up, and uploaded files stay in the data folder. TODAY is fixed because the
 * expected figures depend on the week and month it falls in.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';
import { recordActivity } from '../src/stats.ts';

import { COMPLETE_PROFILE, newAccount, signedInFileServer, TODAY } from './helpers.ts';

// TODAY's week runs Sunday 2030-03-10 to Saturday 2030-03-16.
const { s, auth, email } = signedInFileServer(
  'profile@example.com',
  { today: TODAY },
  { name: 'Signup Name' },
);

describe('profile', () => {
  test('stored whole and returned at the top level; completing it ends first-open', async () => {
    const empty = await s.post('//business/getProfile', auth);
    assert.deepEqual(
      [empty.code, empty.name, empty.emailid, empty.first_open],
      [200, 'Signup Name', email, true],
    );

    // The request carries the session's secret and a foreign address along with the profile. The
    // checks below make sure that neither comes back as part of it.
    const saved = await s.post('//business/setProfile', {
      ...auth,
      ...COMPLETE_PROFILE,
      emailid: 'ignored@example.com',
    });
    assert.equal(saved.code, 200);
    assert.ok(saved.message);
    const p = await s.post('//business/getProfile', auth);
    // Takes out the members that the loop does not compare; first_open is checked on its own
    // below.
    const { first_open, device_token, os, version, device_name, ...record } = COMPLETE_PROFILE;
    for (const [k, v] of Object.entries(record)) assert.deepEqual(p[k], v, k);
    assert.equal(p.emailid, email, 'the address changes only through the e-mail change');
    assert.equal(p.secret, undefined);
    assert.equal(p.first_open, false);
    // Login gives first_open as the text '0', while getProfile gives a boolean.
    const login = await s.post('//business/login', { emailid: email, password: 'Password123' });
    assert.deepEqual([login.first_open, login.name], ['0', 'Test Kitchen']);

    // Stored whole: a member left out of the next save is gone.
    const { website_link: _w, ...rest } = COMPLETE_PROFILE;
    // The save replaces and does not merge: a member left out disappears, while an explicit null
    // is kept and comes back as null.
    await s.post('//business/setProfile', { ...auth, ...rest, latitude: null });
    const p2 = await s.post('//business/getProfile', auth);
    assert.equal(p2.website_link, undefined);
    assert.equal(p2.latitude, null);
  });

  test('wrong member types are refused and change nothing', async (t) => {
    await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE });
    const cases: [string, object][] = [
      ['cuisines joined into a text', { cuisines: 'Italian,Thai' }],
      ['pricing as text', { pricing: '3' }],
      ['pricing out of range', { pricing: 7 }],
      ['hours with an unknown day', { hours: { Funday: [] } }],
      ['hours period without close_time', { hours: { Monday: [{ open_time: '9:00 AM' }] } }],
      ['menu link not a text', { menu: { Dinner: 5 } }],
      ['latitude as text', { latitude: '37.7' }],
      ['first_open as text', { first_open: 'true' }],
      ['overlong description', { description: 'x'.repeat(6000) }],
    ];
    for (const [what, patch] of cases) {
      // Subtests must be awaited, because node:test cancels those still running when their parent
      // ends.
      await t.test(what, async () => {
        // The patch comes after the complete profile, so it replaces one good member with a bad
        // one. The new name is valid in itself: if a refused save were written even in part, the
        // final check could find 'Changed'.
        const r = await s.post('//business/setProfile', {
          ...auth,
          ...COMPLETE_PROFILE,
          ...patch,
          name: 'Changed',
        });
        assert.equal(r.code, 400, what);
      });
    }
    assert.equal((await s.post('//business/getProfile', auth)).name, 'Test Kitchen');
  });

  test('diet and cuisine lists answer a POST with no body', async (t) => {
    for (const path of ['//diet/getRestrictions', '//food/getCuisines', '/food/getCuisines']) {
      await t.test(path, async () => {
        const r = await s.post(path);
        assert.equal(r.code, 200, path);
        assert.ok(
          Array.isArray(r.List) &&
            r.List.length > 5 &&
            r.List.every((x: unknown) => typeof x === 'string'),
          path,
        );
      });
    }
  });
});

describe('statistics', () => {
  test('counts this week and month from recorded activity, with deltas and the week series', async () => {
    const db = s.db();
    const id = auth.restaurant_id;
    recordActivity(db, id, 'profile_visit', '2030-03-10', 2); // Sunday this week
    recordActivity(db, id, 'profile_visit', '2030-03-13', 3); // today
    recordActivity(db, id, 'profile_visit', '2030-03-16', 1); // Saturday this week
    recordActivity(db, id, 'profile_visit', '2030-03-05', 4); // last week, this month
    recordActivity(db, id, 'profile_visit', '2030-02-20', 5); // last month
    recordActivity(db, id, 'event_view', '2030-03-12', 6);
    recordActivity(db, id, 'reservation', '2030-03-07', 2); // last week only
    const other = await newAccount(s, 'stats-other@example.com');
    // If accounts were mixed, these 50 visits would turn the weekly 6 into 56.
    recordActivity(db, other.restaurant_id, 'profile_visit', '2030-03-13', 50);

    const r = await s.post('//business/getStats', auth);
    assert.equal(r.code, 200);
    // Views this week are 2 + 3 + 1 = 6 against 4 last week, a delta of (6 - 4) / 4 = 50 percent.
    // The month has 6 + 4 = 10 against 5, so 100. Events rise from 0 to 6, where no ratio exists,
    // and give 100; reservations fall from 2 to 0 in the week, so -100.
    assert.deepEqual(
      {
        wp: r.weekly_profile_views,
        mp: r.monthly_profile_views,
        wpd: r.weekly_profile_views_delta,
        mpd: r.monthly_profile_views_delta,
        we: r.weekly_event_views,
        me: r.monthly_event_views,
        wed: r.weekly_event_views_delta,
        wr: r.weekly_reservations,
        mr: r.monthly_reservations,
        wrd: r.weekly_reservations_delta,
      },
      { wp: 6, mp: 10, wpd: 50, mpd: 100, we: 6, me: 6, wed: 100, wr: 0, mr: 2, wrd: -100 },
    );
    // Keys run from 1 for Sunday to 7 for Saturday, with zeros for days without visits. Saturday
    // counts although it lies after TODAY.
    assert.deepEqual(r.weekly_profile_views_array, { 1: 2, 2: 0, 3: 0, 4: 3, 5: 0, 6: 0, 7: 1 });
    assert.equal(Object.keys(r.monthly_profile_views_array).length, 31);
    assert.equal(r.monthly_profile_views_array['5'], 4);
    assert.equal((await s.post('//business/getStats', { ...auth, secret: 'nope' })).code, 401);
  });
});

describe('uploads', () => {
  const jpeg = flatJpeg(16, 16, () => [200, 30, 30]);
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
  // The body is spread last, so a case can override the secret from auth.
  const upload = (body: object) => s.post('//business/uploadToS3', { ...auth, ...body });

  test('a JPEG and a PDF are stored under generated names and served back with their type', async (t) => {
    for (const [buf, isPdf, type] of [
      [jpeg, false, 'image/jpeg'],
      [pdf, true, 'application/pdf'],
    ] as const) {
      await t.test(type, async () => {
        // The client's file name points out of the folder and has another extension; the stored
        // name must take nothing from it.
        const r = await upload({
          file_base64: buf.toString('base64'),
          is_pdf: isPdf,
          file_name: '../../evil.sh',
        });
        assert.equal(r.code, 200, r.message);
        const url = new URL(r.link);
        assert.equal(url.origin, 'http://files.test', 'the link uses the public URL');
        assert.match(url.pathname, /^\/files\/[0-9a-f]{32}\.(jpg|pdf)$/);
        // The link carries the public origin, not the address of the test server, so only its path
        // is used to fetch the file.
        const res = await s.get(url.pathname);
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), type);
        assert.deepEqual(Buffer.from(await res.arrayBuffer()), buf);
      });
    }
    assert.ok(
      readdirSync(join(s.dataDir, 'files')).every((n) => /^[0-9a-f]{32}\.(jpg|pdf)$/.test(n)),
    );
  });

  test('refusals: wrong kind, bad Base64, oversize, wrong flag type, no session', async (t) => {
    // The status tells the reasons apart: 415 for content that does not match is_pdf, 400 for
    // malformed members, 413 for size, 401 for the session. The oversize photo is a JPEG followed
    // by 5 MiB of zeros, so that its length is the reason and not its kind.
    const cases: [string, object, number][] = [
      [
        'a PNG as photo',
        { file_base64: Buffer.from('\x89PNG\r\n\x1a\n0000').toString('base64'), is_pdf: false },
        415,
      ],
      ['a JPEG as PDF', { file_base64: jpeg.toString('base64'), is_pdf: true }, 415],
      ['not Base64', { file_base64: 'ab$$cd', is_pdf: false }, 400],
      ['empty', { file_base64: '', is_pdf: false }, 400],
      ['is_pdf as text', { file_base64: jpeg.toString('base64'), is_pdf: 'false' }, 400],
      [
        'photo over 5 MB',
        {
          file_base64: Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
          is_pdf: false,
        },
        413,
      ],
      [
        'no secret',
        { file_base64: jpeg.toString('base64'), is_pdf: false, secret: undefined },
        401,
      ],
    ];
    // Counted first because the upload test has already left files here.
    const before = readdirSync(join(s.dataDir, 'files')).length;
    for (const [what, body, code] of cases) {
      await t.test(what, async () => {
        const r = await upload(body);
        assert.equal(r.code, code, `${what}: ${r.message}`);
      });
    }
    assert.equal(readdirSync(join(s.dataDir, 'files')).length, before, 'nothing was written');
  });

  test('file paths cannot leave the files folder', async (t) => {
    // Encoded dots and slashes would lead out of the folder only if they were decoded after the
    // path had been checked. The last name has the right form but no file behind it, and must give
    // 404 as well.
    for (const p of [
      '/files/..%2Fdb.sqlite',
      '/files/%2e%2e%2fdb.sqlite',
      '/files/../db.sqlite',
      '/files/db.sqlite',
      '/files/' + '0'.repeat(32) + '.jpg',
    ]) {
      await t.test(p, async () => {
        const res = await s.get(p);
        assert.equal(res.status, 404, p);
        const body = await res.text();
        // A SQLite database file begins with the text 'SQLite format 3', so this finds its content
        // in an answer whatever the status says.
        assert.ok(!body.includes('SQLite format'), p);
      });
    }
  });
});
