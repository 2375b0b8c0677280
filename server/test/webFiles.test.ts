/*
 * Serves a small web build from a temporary folder and checks the raw HTTP answers: compression,
 * cache headers, revalidation and the switch to a rebuilt page. The files are written before the
 * server is created, and the local get helper returns the bytes undecoded so that they can be
 * compared with the originals. One test rewrites index.html, so tests that compare with the
 * original page must come before it.
 */
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { isHashedName } from '../src/webFiles.ts';

import { fileServer, type TestServer } from './helpers.ts';

// A web build in miniature: the page, a hashed bundle, a hashed image and an unhashed file.
const dist = mkdtempSync(join(tmpdir(), 'dinevo-web-'));
/**
 * Starts with a slash because it serves both as the URL path and, through join, as the path inside
 * the build folder.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 400 nearly identical lines compress well, which the check for less than half the size relies on.
 */
const bundle = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `var line${i} = "the app's code, line ${i}";`).join('\n'),
);
/**
 * The repeated comment adds 1,400 characters, so the page too has something to compress.
 */
const page = `<!doctype html><html lang="en"><title>Dinevo</title>${'<!-- shell -->'.repeat(100)}<div id="root"></div><script src="${BUNDLE}" defer></script></html>`;
mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, BUNDLE), bundle);
writeFileSync(join(dist, 'index.html'), page);
writeFileSync(
  join(dist, 'metadata.json'),
  JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }),
);
writeFileSync(join(dist, 'assets/back.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png'), 'png bytes');

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Node's own client: fetch would decode the body and hide what was sent.
function get(s: TestServer, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Collects the chunks as buffers and joins them at the end, since a compressed body isn't text.
  // A connection error rejects the promise, and the request isn't finished until end() is called.
  return new Promise((done, fail) => {
    const req = request(`${s.base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const s = fileServer({ distDir: dist });
after(() => rmSync(dist, { recursive: true, force: true }));

/**
 * 31,536,000 seconds is 365 days. A browser may reuse such a file without asking, which only works
 * because changed content gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('web build over the wire', () => {
  test('a hashed bundle comes compressed as asked, kept for a year, the same bytes once decoded', async (t) => {
    // The second case lists br last and still expects it, so the server's preference decides, not
    // the order in the header.
    for (const [accept, encoding, decode] of [
      ['br', 'br', brotliDecompressSync],
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      await t.test(accept, async () => {
        const r = await get(s, BUNDLE, { 'accept-encoding': accept });
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-encoding'], encoding, accept);
        assert.equal(r.headers['cache-control'], IMMUTABLE);
        assert.match(String(r.headers['content-type']), /javascript/);
        // Without Vary, a shared cache could hand a compressed copy to a client that can't decode
        // it.
        assert.match(String(r.headers.vary), /accept-encoding/i);
        assert.ok(r.body.length < bundle.length / 2, 'compressed');
        assert.deepEqual(decode(r.body), bundle);
      });
    }
  });

  test('a client that asks for no encoding gets the plain file', async (t) => {
    // Node's client adds no accept-encoding by itself, so the empty object really sends none.
    for (const headers of [{}, { 'accept-encoding': 'identity' }] as Record<string, string>[]) {
      await t.test(JSON.stringify(headers), async () => {
        const r = await get(s, BUNDLE, headers);
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-encoding'], undefined);
        assert.deepEqual(r.body, bundle);
        assert.equal(r.headers['cache-control'], IMMUTABLE);
      });
    }
  });

  test('the page and unhashed files are checked on every use, with a validator', async (t) => {
    // The last path matches no file and gets the page, which must not be kept under the year-long
    // rule either. no-cache still allows storing a copy, but it has to be checked before each use.
    for (const path of ['/', '/index.html', '/metadata.json', '/home/some-client-route']) {
      await t.test(path, async () => {
        const r = await get(s, path, { 'accept-encoding': 'br' });
        assert.equal(r.status, 200, path);
        assert.equal(r.headers['cache-control'], 'no-cache', path);
        const etag = r.headers.etag;
        assert.ok(etag, `${path} has an ETag`);
        // Repeats the same accept-encoding so that the ETag is compared for the same form of the
        // file.
        const again = await get(s, path, {
          'accept-encoding': 'br',
          'if-none-match': String(etag),
        });
        assert.equal(again.status, 304, path);
      });
    }
    const r = await get(s, '/', { 'accept-encoding': 'br' });
    assert.equal(r.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(r.body).toString(), page);
  });

  test('a new build is picked up at once: its compressed copies are written again', async () => {
    const changed = page.replace('Dinevo', 'Dinevo, rebuilt');
    const file = join(dist, 'index.html');
    writeFileSync(file, changed);
    // The new page is newer than its old copies, as after an export.
    const later = new Date(statSync(file).mtimeMs + 5000);
    // Moves the file time five seconds ahead, because two writes in quick succession could
    // otherwise carry nearly the same time.
    utimesSync(file, later, later);
    await s.restart();
    const r = await get(s, '/', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(r.body).toString(), changed);
    // The copy on disk next to the page has the same length as the body just sent, so the old copy
    // was replaced there as well.
    assert.equal(readFileSync(`${file}.br`).length, r.body.length);
  });

  test('hashed names are told from the rest', async (t) => {
    for (const [name, hashed] of [
      ['index-0123456789abcdef0123456789abcdef.js', true],
      ['SignedInRoot-c840bdb5690401949000893f2fb920aa.js', true],
      ['back-icon.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png', true],
      ['up.09f8dc4c9ffd6c59e9884027c5008080@1.5x.png', true],
      ['index-0123456789abcdef0123456789abcdef.js.br', true],
      ['index.html', false],
      ['metadata.json', false],
      ['favicon.ico', false],
      ['index-0123.js', false],
    ] as const) {
      await t.test(name, async () => {
        assert.equal(isHashedName(`/x/${name}`), hashed, name);
      });
    }
  });
});
