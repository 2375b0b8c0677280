/*
 * Sends request bodies over HTTP to a running test server and checks which are refused, with what
 * answer, and that an accepted upload is stored byte for byte. The cases cover nesting, size
 * limits on signed-out and signed-in routes, and bodies that arrive in pieces. All of them share
 * one server and one signed-in account, set up when the module loads. Most go through the server
 * helper's `post`; the streamed ones use `postInPieces`, which controls how the bytes are cut and
 * declares no length.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';
import { UPLOAD_BODY_LIMIT } from '../src/uploads.ts';

import { CLIENT_SECRET, signedInFileServer } from './helpers.ts';

const { s, auth } = signedInFileServer('bodies@example.com');

/** `{"a": [[[...]]]}` about `bytes` long. */
const nested = (bytes: number) => {
  // The wrapper takes 6 characters and each level 2, so the result stays just under `bytes`: for
  // 110, `n` is 50 and the text has 106 characters.
  const n = Math.floor((bytes - 10) / 2);
  return `{"a":${'['.repeat(n)}${']'.repeat(n)}}`;
};

const photo = () => flatJpeg(8, 8, () => [200, 30, 30]).toString('base64');

describe('bodies refused before they are parsed', () => {
  test('a deeply nested upload body near the upload limit, without credentials, is refused as not flat', async () => {
    // Staying 1024 bytes under the limit rules out a 413 for size, yet still gives about seven
    // million levels. Getting 400 and not 401 without credentials shows that the shape is checked
    // before the session.
    const r = await s.post('//business/uploadToS3', undefined, {
      raw: nested(UPLOAD_BODY_LIMIT - 1024),
    });
    assert.deepEqual(r, { code: 400, message: 'The request body must be a flat JSON object.' });
    // A parser that ran out of stack could take the process down, so a second request checks that
    // it still answers.
    assert.equal((await s.post('//diet/getRestrictions')).code, 200, 'the server goes on');
  });

  test('an upload body with a nested member is refused; the flat one is stored', async () => {
    // The same members are sent unchanged at the end, which pins the refusals on the nested member
    // alone.
    const good = { ...auth, file_base64: photo(), is_pdf: false };
    const refusals: [object, string][] = [
      [{ ...good, extra: { a: 1 } }, 'The request body must be a flat JSON object.'],
      [{ ...good, file_base64: [photo()] }, 'The request body must be a flat JSON object.'],
    ];
    for (const [body, message] of refusals)
      assert.deepEqual(await s.post('//business/uploadToS3', body), { code: 400, message });
    const ok = await s.post('//business/uploadToS3', good);
    assert.equal(ok.code, 200, ok.message);
  });

  test('escaped quotes and brackets inside texts do not count as nesting', async () => {
    // `secret` comes after the spread so that it replaces the real one. Its backslash, quotes and
    // brackets become escapes in the JSON; a scan that lost track of them would count the brackets
    // as nesting and answer 400. The 401 proves the body got as far as the session check.
    const r = await s.post('//business/uploadToS3', {
      ...auth,
      secret: 'x\\"[[{{"]]',
      file_base64: photo(),
      is_pdf: false,
    });
    assert.deepEqual([r.code, r.message], [401, 'Your session has expired. Please sign in again.']);
  });

  test('any body nesting deeper than sixteen levels is refused', async () => {
    // Seventeen arrays exceed sixteen levels whether or not the body object itself is counted.
    let deep: unknown = 'x';
    for (let i = 0; i < 17; i++) deep = [deep];
    const r = await s.post('//business/setProfile', { ...auth, hours: deep });
    assert.deepEqual(r, { code: 400, message: 'The request body nests too deeply.' });
  });
});

describe('signed-out routes take small bodies only', () => {
  // Far below the 256 KiB that `getEvents` is held to further down, so a 413 here shows a tighter
  // limit on these routes.
  const big = 'a'.repeat(20 * 1024);
  const rows: [string, object][] = [
    ['//business/login', { emailid: 'bodies@example.com', password: big }],
    ['//business/signup', { client_default_secret: CLIENT_SECRET, name: big }],
    ['//business/forgotPassword', { client_default_secret: CLIENT_SECRET, pad: big }],
    ['//event/searchTags', { search_text: big }],
  ];
  for (const [path, body] of rows)
    test(`${path} answers 413 to a 20 KiB body`, async () => {
      assert.deepEqual(await s.post(path, body), {
        code: 413,
        message: 'The request is too large.',
      });
    });
});

/**
 * POSTs `body` in pieces of `piece` bytes with no declared length (chunked), as a stream would,
 * and stops sending once an answer has come.
 */
function postInPieces(path: string, body: Buffer, piece: number) {
  // Joined as text because the paths start with two slashes: resolved against a base,
  // `//business/...` would be read as a host name.
  const url = new URL(s.base + path);
  return new Promise<{ status: number; json: Record<string, unknown> }>((done, fail) => {
    let answered = false;
    // With no content length set, Node sends what is written before `end` as chunked.
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST' },
      (res) => {
        // Set as soon as the headers arrive, so `next` stops sending and later socket errors are
        // ignored.
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    // Once answered, the server may close while the last piece is on its way.
    req.on('error', (e) => {
      if (!answered) fail(e);
    });
    let at = 0;
    const next = () => {
      if (answered || at >= body.length) return req.end();
      // The old `at` is the start and the advanced one the end: with 97 the slices are 0 to 97,
      // then 97 to 194. `subarray` clamps the last one to the body's end.
      const part = body.subarray(at, (at += piece));
      // A full buffer waits for `drain`; otherwise `setImmediate` gives the event loop a turn, so
      // an early answer can be noticed between pieces.
      if (req.write(part)) setImmediate(next);
      else req.once('drain', next);
    };
    next();
  });
}

describe('bodies sent in pieces with no declared length', () => {
  test('an upload in small pieces is joined in order: the stored file is the one sent', async () => {
    const jpeg = flatJpeg(64, 64, (x, y) => [x * 30, y * 30, 90]);
    const body = Buffer.from(
      JSON.stringify({ ...auth, file_base64: jpeg.toString('base64'), is_pdf: false }),
    );
    // 97 is not a multiple of 4, so the cuts also fall inside Base64 groups; a lost or swapped
    // piece would spoil the file.
    const r = await postInPieces('//business/uploadToS3', body, 97);
    assert.equal(r.status, 200, JSON.stringify(r.json));
    // Only the link's path is used, so the request goes to the test server whatever host the link
    // names.
    const file = await s.get(new URL(String(r.json.link)).pathname);
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), jpeg);
  });

  const over: [string, number][] = [
    ['//business/uploadToS3', UPLOAD_BODY_LIMIT],
    ['//business/getEvents', 256 * 1024],
  ];
  for (const [path, limit] of over)
    test(`${path}: a body that grows past its limit of ${limit} bytes answers 413`, async () => {
      // The padding alone equals the limit, so the other members push the body over it only near
      // its end. At 256 KiB, four 64 KiB pieces reach the limit exactly and a short fifth crosses
      // it.
      const body = Buffer.from(
        JSON.stringify({ ...auth, filter: 'upcoming', pad: 'x'.repeat(limit) }),
      );
      const r = await postInPieces(path, body, 64 * 1024);
      assert.deepEqual(r, {
        status: 413,
        json: { code: 413, message: 'The request is too large.' },
      });
    });
});
