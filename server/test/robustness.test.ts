/*
 * Sends one running server malformed requests, text full of SQL syntax, page requests, place
 * lookups and finally a restart, and checks both the answers and the stored rows. The account is
 * created once while the module loads, and the tests share it and its database, so what one test
 * writes is still there for the next. Table snapshots taken before and after show that refused
 * requests and the restart leave the rows as they were. Tests that depend on the profile write it
 * again first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';

import {
  CLIENT_SECRET,
  COMPLETE_PROFILE,
  PLACES_KEY,
  signedInFileServer,
  TODAY,
} from './helpers.ts';

/**
 * The folder must hold its files before the server is created below, because its path is handed
 * over as distDir. mkdtempSync adds random characters to the prefix, so two runs at once don't
 * share a folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'dinevo-dist-'));
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><title>Dinevo</title><div id="root"></div>',
);
writeFileSync(join(dist, 'app.js'), 'console.log(1)');

const { s, auth, email } = signedInFileServer('robust@example.com', {
  today: TODAY,
  distDir: dist,
});
// Registered outside any describe, so it runs once, after the last test that may ask for a page.
after(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Reads five whole tables for a deep comparison. Table names can't be bound as SQL parameters, so
 * they come from this fixed list. ORDER BY 1 sorts by the first column, which keeps row order from
 * causing a false difference. The database is asked for on each call, so the same helper serves
 * both sides of a restart.
 */
const snapshot = async () => {
  const db = s.db();
  return ['accounts', 'sessions', 'events', 'profiles', 'files'].map((t) =>
    db.prepare(`SELECT * FROM ${t} ORDER BY 1`).all(),
  );
};

describe('bad input', () => {
  test('each gets a refusal envelope, the server keeps running and nothing stored changes', async (t) => {
    // Must run before the snapshot, since it writes. It also stores the price tier that the last
    // assertion of this test reads back.
    await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE });
    const before = await snapshot();
    // Has the same shape as the event the next test adds successfully, so a case built from it is
    // refused for the one thing it changes: being wrapped in a list, or carrying another secret.
    const live = {
      ...auth,
      start_date: TODAY,
      end_date: TODAY,
      start_time: '10:00:00',
      end_time: '11:00:00',
      title: 'T',
      description: 'D',
      labels: [],
      event_photos: 'x',
      policy: '',
      is_live: 'true',
      is_recurring: 'false',
    };
    // Each case is a label, a path and what to send. raw holds literal text, needed for JSON that
    // is cut off and that no serializer would produce, while body holds a value. An empty object
    // sends neither.
    const cases: [string, string, { raw?: string; body?: unknown; contentType?: string }][] = [
      ['malformed JSON', '//event/add', { raw: '{"restaurant_id": 1, ' }],
      [
        'malformed JSON as application/json',
        '//business/login',
        { raw: '{nope', contentType: 'application/json' },
      ],
      ['a list body', '//event/add', { body: [live] }],
      ['a text body', '//business/login', { body: 'hello' }],
      ['a number body', '//business/getProfile', { body: 42 }],
      ['null body', '//business/signup', { body: null }],
      ['no body where one is needed', '//business/getEvents', {}],
      ['emailid of wrong type', '//business/login', { body: { emailid: ['a'], password: 'x' } }],
      [
        'password of wrong type',
        '//business/login',
        { body: { emailid: email, password: { $ne: '' } } },
      ],
      ['stale secret', '//event/add', { body: { ...live, secret: 'A'.repeat(40) } }],
      [
        'secret of wrong type',
        '//business/setProfile',
        {
          body: { ...COMPLETE_PROFILE, restaurant_id: auth.restaurant_id, secret: true, name: 'X' },
        },
      ],
      [
        'odd content type',
        '//business/login',
        {
          raw: JSON.stringify({ emailid: email, password: 'wrong' }),
          contentType: 'application/x-www-form-urlencoded',
        },
      ],
      [
        'oversized body',
        '//business/setProfile',
        { body: { ...auth, ...COMPLETE_PROFILE, description: 'x'.repeat(2 * 1024 * 1024) } },
      ],
      ['unknown path', '//business/doesNotExist', { body: { ...auth } }],
      ['unknown API GET', '/business/getProfile', {}],
    ];
    for (const [what, path, o] of cases) {
      // Awaiting each subtest keeps the cases in sequence and makes the final snapshot wait for
      // them.
      await t.test(what, async () => {
        let r: Record<string, unknown>;
        // The label decides the method: this one case is a GET and the others are POSTs. Renaming
        // the label in the table alone would turn it into a POST.
        if (what === 'unknown API GET') {
          const res = await s.get(path);
          r = (await res.json()) as Record<string, unknown>;
        } else {
          r = await s.post(path, o.body, { raw: o.raw, contentType: o.contentType });
        }
        // The refusal is read from the code inside the JSON answer. The type check matters,
        // because a missing code is also different from 200. The answer is cut to 200 characters
        // so that a long one doesn't flood the report.
        assert.ok(
          typeof r.code === 'number' && r.code !== 200,
          `${what}: ${JSON.stringify(r).slice(0, 200)}`,
        );
        assert.ok(typeof r.message === 'string' && r.message.length > 0, what);
      });
    }
    // Covers all cases together, sessions included, so a failed sign-in may not leave a session
    // row behind. A difference here doesn't tell which case caused it.
    assert.deepEqual(await snapshot(), before);
    assert.equal((await s.post('//business/getProfile', auth)).pricing, 3, 'still serving');
  });

  test('SQL meta-characters are stored and matched as plain text', async () => {
    // Mixes a closing quote, a statement separator, both SQL comment openers and the LIKE
    // wildcards % and _. In this template literal the doubled backslash is a single one.
    const evil = `Robert'); DROP TABLE events;-- " % _ \\ ; /*`;
    const mail = `o'brien+"x"@example.com`;
    const su = await s.post('//business/signup', {
      name: evil,
      emailid: mail,
      password: `pa'ss"word--;`,
      client_default_secret: CLIENT_SECRET,
    });
    assert.equal(su.code, 200, su.message);
    // Pasted into a query, this text would make the condition true for every account. The 401
    // shows it was handled as an ordinary failed sign-in, not as a server error.
    const injectLogin = await s.post('//business/login', {
      emailid: `' OR '1'='1`,
      password: `' OR '1'='1`,
    });
    assert.equal(injectLogin.code, 401);

    const add = await s.post('//event/add', {
      ...auth,
      start_date: TODAY,
      end_date: TODAY,
      start_time: '10:00:00',
      end_time: '11:00:00',
      title: evil,
      description: evil,
      labels: [evil],
      event_photos: evil,
      policy: evil,
      is_live: 'true',
      is_recurring: 'false',
    });
    assert.equal(add.code, 200, add.message);
    // An unknown filter must be refused, not replaced by a default list, so the added condition
    // can't widen the result.
    const injectedFilter = await s.post('//business/getEvents', {
      ...auth,
      filter: `upcoming' OR 1=1 --`,
    });
    assert.equal(injectedFilter.code, 400);
    // Picks the event by its title because the account may have others. If it is missing, e is
    // undefined and the next line throws, which fails the test too.
    const [e] = (
      (await s.post('//business/getEvents', { ...auth, filter: 'upcoming' })).data as {
        title: string;
        label: string[];
        policy: string;
      }[]
    ).filter((x) => x.title === evil);
    // The tags are sent as labels but come back as label.
    assert.deepEqual([e.title, e.label, e.policy], [evil, [evil], evil]);
    // The search text starts after "Robert", so this also shows that a tag is found by a part from
    // its middle. The request carries no sign-in.
    assert.deepEqual((await s.post('//event/searchTags', { search_text: "'); DROP" })).data, [
      evil,
    ]);
    await s.post('//business/setProfile', {
      ...auth,
      ...COMPLETE_PROFILE,
      name: evil,
      description: evil,
    });
    assert.equal((await s.post('//business/getProfile', auth)).description, evil);
  });
});

test('a "__proto__" member supplies nothing', async () => {
  // Takes the price tier out of the body. Earlier tests stored tier 3, so the undefined expected
  // below also shows that saving a profile without a tier clears the old one.
  const { pricing: _p, ...noPricing } = COMPLETE_PROFILE;
  // The member is put in as text because writing __proto__ in an object literal sets the
  // prototype, and JSON.stringify would then leave it out. replace with a string changes only the
  // first match, the outermost brace. JSON.parse keeps the member as an ordinary property, but
  // copying it by assignment could make pricing read as 4.
  const raw = JSON.stringify({ ...auth, ...noPricing }).replace('{', '{"__proto__":{"pricing":4},');
  assert.equal((await s.post('//business/setProfile', undefined, { raw })).code, 200);
  const p = await s.post('//business/getProfile', auth);
  assert.equal(p.pricing, undefined);
  assert.equal(p.first_open, true, 'without a price tier the profile is incomplete');
  // A new empty object would show a pricing here if the request had changed Object.prototype in
  // this process.
  assert.equal(({} as Record<string, unknown>).pricing, undefined);
});

describe('transport', () => {
  test('single and double slash paths, with and without a content type', async (t) => {
    const body = { ...auth, filter: 'upcoming' };
    // Resolved as a relative URL, "//business/getEvents" names a host called business with the
    // path /getEvents, so the double slash needs its own cases beside the single one.
    for (const [path, contentType] of [
      ['//business/getEvents', undefined],
      ['/business/getEvents', undefined],
      ['//business/getEvents', 'text/plain;charset=UTF-8'],
      ['/business/getEvents', 'application/json'],
    ] as const) {
      await t.test(`${path} ${contentType}`, async () => {
        const r = await s.post(path, body, { contentType });
        assert.equal(r.code, 200, `${path} ${contentType}`);
      });
    }
  });

  test('web build, client-side routes and pages', async (t) => {
    const root = await s.get('/');
    assert.equal(root.status, 200);
    assert.match(await root.text(), /<div id="root">/);
    assert.equal(await (await s.get('/app.js')).text(), 'console.log(1)');
    // No such file exists in the build, so the server must answer with index.html and leave the
    // route to the client. The query string must not get in the way.
    const deep = await s.get('/some/screen?x=1');
    assert.equal(deep.status, 200);
    assert.match(deep.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await deep.text(), /<div id="root">/);
    // The build folder holds only index.html and app.js, and its page has no h1. Finding one
    // proves that the server answered with a page of its own and not with the fallback.
    for (const p of ['/terms-conditions/', '/privacy-policy/', '/onboarding-tutorials/']) {
      await t.test(p, async () => {
        const res = await s.get(p);
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /<h1>/);
      });
    }
  });

  test('place search stand-in: autocomplete then details, key checked', async () => {
    const ac = (await (
      await s.get(
        `/maps/api/place/autocomplete/json?input=valencia&key=${PLACES_KEY}&language=en&types=geocode`,
      )
    ).json()) as any;
    assert.equal(ac.status, 'OK');
    // The known match first, then the typed text itself.
    assert.deepEqual(
      ac.predictions.map((p: any) => p.description),
      ['455 Valencia Street, San Francisco, CA 94103, USA', 'valencia'],
    );
    // The id comes from the first prediction, so the two endpoints are checked as a pair: details
    // must give back the address that was offered.
    const det = (await (
      await s.get(
        `/maps/api/place/details/json?place_id=${ac.predictions[0].place_id}&key=${PLACES_KEY}`,
      )
    ).json()) as any;
    assert.equal(det.status, 'OK');
    assert.equal(det.result.formatted_address, ac.predictions[0].description);
    assert.equal(typeof det.result.geometry.location.lat, 'number');
    assert.equal(typeof det.result.geometry.location.lng, 'number');

    const denied = (await (
      await s.get('/maps/api/place/autocomplete/json?input=valencia&key=wrong')
    ).json()) as any;
    assert.deepEqual([denied.status, denied.predictions], ['REQUEST_DENIED', []]);
    // Leaves the key out altogether, where the request above sent a wrong one. Both must be
    // denied, and no result may come along.
    const deniedDetails = (await (
      await s.get(`/maps/api/place/details/json?place_id=${ac.predictions[0].place_id}`)
    ).json()) as any;
    assert.equal(deniedDetails.status, 'REQUEST_DENIED');
    assert.equal(deniedDetails.result, undefined);
    // %20%20 decodes to two spaces, which must count as no input.
    const blank = (await (
      await s.get(`/maps/api/place/autocomplete/json?input=%20%20&key=${PLACES_KEY}`)
    ).json()) as any;
    assert.deepEqual([blank.status, blank.predictions], ['INVALID_REQUEST', []]);
  });

  test('place search stand-in offers an unknown address as typed, with demo-city coordinates', async (t) => {
    const lookUp = async (input: string) =>
      (await (
        await s.get(
          `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${PLACES_KEY}`,
        )
      ).json()) as any;
    // Encoding matters for the ids below: "typed-%%%" travels as "typed-%25%25%25", while the bare
    // percent signs would be a malformed URL.
    const details = async (placeId: string) =>
      (await (
        await s.get(
          `/maps/api/place/details/json?place_id=${encodeURIComponent(placeId)}&key=${PLACES_KEY}`,
        )
      ).json()) as any;

    for (const typed of ['100 Mar', '  7 Rue de l’Église, Paris ', '東京都 1-2-3']) {
      await t.test(JSON.stringify(typed), async () => {
        const ac = await lookUp(typed);
        assert.equal(ac.status, 'OK', typed);
        // The typed text comes after any known matches, so the last prediction is the one to
        // follow. Its description has the outer spaces removed.
        const offer = ac.predictions.at(-1);
        const text = typed.trim();
        assert.equal(offer.description, text);
        const det = await details(offer.place_id);
        assert.equal(det.status, 'OK', typed);
        assert.equal(det.result.formatted_address, text);
        const { lat, lng } = det.result.geometry.location;
        // Both coordinates must lie within 0.05 degrees of 37.7749, -122.4194. The longitude is
        // negative, hence the plus: -122.40 gives a distance of 0.0194 and passes.
        assert.ok(Math.abs(lat - 37.7749) < 0.05 && Math.abs(lng + 122.4194) < 0.05, typed);
        // The same text gives the same place every time.
        assert.deepEqual((await details(offer.place_id)).result, det.result);
      });
    }

    // A known address typed in full is offered once, not twice.
    const full = await lookUp('455 Valencia Street, San Francisco, CA 94103, USA');
    // The one id left is that of the known place, so the known entry wins over the typed copy.
    assert.deepEqual(
      full.predictions.map((p: any) => p.place_id),
      ['dev-place-02'],
    );
    // An id that was never offered is not a place.
    for (const id of ['typed-', 'typed-%%%', 'dev-place-99']) {
      await t.test(id, async () => {
        assert.equal((await details(id)).status, 'NOT_FOUND', id);
      });
    }
    // A text of 201 characters is not offered back as typed.
    assert.equal((await lookUp('x'.repeat(201))).status, 'ZERO_RESULTS');
  });
});

test('a restart keeps every account, event, profile and file', async () => {
  const photo = await s.post('//business/uploadToS3', {
    ...auth,
    file_base64: flatJpeg(8, 8, () => [1, 2, 3]).toString('base64'),
    is_pdf: false,
  });
  await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE, photo_url: photo.link });
  // Gives a go_live_date and leaves out is_live; the event is looked for in the scheduled list
  // after the restart.
  await s.post('//event/add', {
    ...auth,
    start_date: '2030-03-20',
    go_live_date: '2030-03-15',
    start_time: '10:00:00',
    end_time: '11:00:00',
    title: 'Kept',
    description: 'D',
    labels: [],
    event_photos: photo.link,
    policy: null,
  });
  const before = await snapshot();

  await s.restart();
  // Must come before the sign-in below, which creates a new session and so would make the
  // snapshots differ.
  assert.deepEqual(await snapshot(), before);
  const login = await s.post('//business/login', { emailid: email, password: 'Password123' });
  assert.equal(login.code, 200);
  const a2 = { restaurant_id: login.id, secret: login.secret };
  assert.equal(
    (await s.post('//business/getProfile', auth)).code,
    200,
    'an earlier secret still works after a restart',
  );
  assert.equal((await s.post('//business/getProfile', a2)).photo_url, photo.link);
  const sched = (await s.post('//business/getEvents', { ...a2, filter: 'scheduled' })).data as {
    title: string;
  }[];
  assert.ok(sched.some((e) => e.title === 'Kept'));
  // The link is absolute, but only its path is requested, so the request goes to the test server
  // whatever host the link names.
  assert.equal((await s.get(new URL(photo.link).pathname)).status, 200);
});
