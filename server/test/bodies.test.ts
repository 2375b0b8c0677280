/*
 * Checks which request bodies the server turns away for their shape or size, and that this happens
 * ahead of the credential check. Upload bodies must be flat, other bodies may nest to a limit, and
 * signed-out routes take small bodies only. The message and code tell the refusals apart: 400 for
 * shape, 413 for size, 401 once a body has passed and its credentials are looked at.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';
import { UPLOAD_BODY_LIMIT } from '../src/uploads.ts';

import { CLIENT_SECRET, signedInFileServer } from './helpers.ts';

const { s, auth } = signedInFileServer('bodies@example.com');

/** `{"a": [[[...]]]}` about `bytes` long. */
const nested = (bytes: number) => {
  // The 10 leaves room for the wrapper, which takes 6 characters, so the text stays under `bytes`.
  // For 110, n is 50 and the text is 5 + 100 + 1 = 106 long.
  const n = Math.floor((bytes - 10) / 2);
  return `{"a":${'['.repeat(n)}${']'.repeat(n)}}`;
};

const photo = () => flatJpeg(8, 8, () => [200, 30, 30]).toString('base64');

describe('bodies refused before they are parsed', () => {
  test('a deeply nested upload body near the upload limit, without credentials, is refused as not flat', async () => {
    // Staying 1024 bytes below the limit rules out a refusal for size, and getting 400 instead of
    // 401 shows that the shape is judged before the missing credentials.
    const r = await s.post('//business/uploadToS3', undefined, {
      raw: nested(UPLOAD_BODY_LIMIT - 1024),
    });
    assert.deepEqual(r, { code: 400, message: 'The request body must be a flat JSON object.' });
    assert.equal((await s.post('//diet/getRestrictions')).code, 200, 'the server goes on');
  });

  test('an upload body with a nested member is refused; the flat one is stored', async () => {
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
    // The secret holds a backslash, quotes and unbalanced brackets. A scanner that lost track of
    // the string's end would answer 400; 401 shows the body passed as flat and only the secret was
    // wrong.
    const r = await s.post('//business/uploadToS3', {
      ...auth,
      secret: 'x\\"[[{{"]]',
      file_base64: photo(),
      is_pdf: false,
    });
    assert.deepEqual([r.code, r.message], [401, 'Your session has expired. Please sign in again.']);
  });

  test('any body nesting deeper than sixteen levels is refused', async () => {
    let deep: unknown = 'x';
    // Wraps the text in 17 arrays; the body object around `hours` adds one more level.
    for (let i = 0; i < 17; i++) deep = [deep];
    const r = await s.post('//business/setProfile', { ...auth, hours: deep });
    assert.deepEqual(r, { code: 400, message: 'The request body nests too deeply.' });
  });
});

describe('signed-out routes take small bodies only', () => {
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
