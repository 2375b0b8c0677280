/*
 * Sends HTTP requests to a running test server and checks which Origin values it serves and which
 * protective headers its answers carry. The first group posts with a chosen Origin and then counts
 * database rows, to show that a refused request left no trace. The second group starts servers
 * with different settings and compares headers of pages, API answers and a stored file. The
 * temporary web build made at the top is shared, and its inline style is also the source of the
 * hash expected in the style policy. Each test has its own server and cleans it up even when it
 * fails.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';

import { newAccount, SIGNED_OUT as C, startServer, TODAY, type TestServer } from './helpers.ts';

/**
 * Made while the module loads, so the page exists before a server is pointed at this folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'dinevo-dist-'));
/**
 * One constant feeds both the page and the expected hash; a single changed character would give a
 * different hash.
 */
const SHELL_STYLE = 'body{margin:0}';
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><title>Dinevo</title><style id="reset">${SHELL_STYLE}</style><div id="root"></div>`,
);
after(() => rmSync(dist, { recursive: true, force: true }));

/** A POST carrying an Origin header, as a browser sends it from a page. */
function postWithOrigin(
  server: TestServer,
  path: string,
  body: object,
  origin: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // Plain concatenation keeps the leading double slash of the API paths. Resolved against a base
  // address, "//business/login" would be read as the host "business".
  const url = new URL(server.base + path);
  return new Promise((resolve, reject) => {
    // A page may send text/plain to another site without a preflight request, so a POST of this
    // kind does reach the server and has to be refused there.
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { origin, 'content-type': 'text/plain;charset=UTF-8' },
      },
      (res) => {
        let data = '';
        res.on('data', (c) => (data += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(data) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The table name is put into the SQL text because a name cannot be bound as a parameter; the
 * callers pass fixed names.
 */
const count = (server: TestServer, table: string) =>
  (server.db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('requests from other sites', () => {
  test('six wrong sign-ins from a foreign page: 403 each, nothing counted, the owner signs in', async () => {
    const s = await startServer({ today: TODAY });
    try {
      const acc = await newAccount(s, 'victim-site@example.com', 'VictimPass1');
      // The passwords run from Wrong0pass to Wrong5pass, so each attempt is a different wrong
      // guess at the same account.
      for (let i = 0; i < 6; i++) {
        const r = await postWithOrigin(
          s,
          '//business/login',
          { emailid: acc.email, password: `Wrong${i}pass` },
          'https://attacker.example',
        );
        assert.deepEqual(r, {
          status: 403,
          json: { code: 403, message: 'Requests from other sites are not accepted.' },
        });
      }
      assert.equal(count(s, 'failures'), 0);
      // Compared before and after rather than with zero, because creating the account above may
      // have left a row of its own.
      const signUpsBefore = count(s, 'signups');
      const signUps = await postWithOrigin(
        s,
        '//business/signup',
        { ...C, emailid: 'new@example.com', name: 'X', password: 'Password123' },
        'null',
      );
      assert.equal(signUps.status, 403, 'a sandboxed or file page names no site of ours');
      assert.equal(count(s, 'signups'), signUpsBefore);
      // The right password works straight after the six refusals, so they did not lock the
      // account.
      const owner = await s.post('//business/login', {
        emailid: acc.email,
        password: 'VictimPass1',
      });
      assert.equal(owner.code, 200, 'a request with no Origin is served as before');
    } finally {
      await s.cleanup();
    }
  });

  test('the app’s own origins are served; a foreign one is refused before its body is read', async (t) => {
    const s = await startServer({ web: { allowedOrigins: ['https://app.example'] } });
    try {
      const port = new URL(s.base).port;
      // An origin is scheme, host and port together: one refused row differs from a served one
      // only in its scheme, another only in its port. The last row begins with an allowed origin,
      // so a comparison by prefix would wrongly accept it.
      const rows: [string, number][] = [
        ['http://files.test', 200],
        ['https://app.example', 200],
        [`http://127.0.0.1:${port}`, 200],
        [`http://localhost:${port}`, 200],
        ['http://127.0.0.1:1', 403],
        ['https://files.test', 403],
        ['https://app.example.attacker.example', 403],
      ];
      for (const [origin, status] of rows)
        await t.test(origin, async () => {
          const r = await postWithOrigin(s, '//diet/getRestrictions', {}, origin);
          assert.equal(r.status, status);
        });
      // The pad alone is 2,097,152 characters. The status tells which check came first, the one on
      // the origin or the one on the size.
      await t.test('an oversized body from a foreign origin', async () => {
        const r = await postWithOrigin(
          s,
          '//business/setProfile',
          { pad: 'x'.repeat(2 * 1024 * 1024) },
          'https://attacker.example',
        );
        assert.equal(r.status, 403, 'refused as foreign, not as too large');
      });
    } finally {
      await s.cleanup();
    }
  });
});

describe('security headers', () => {
  // Turns "default-src 'self'; object-src 'none'" into an object with one member per directive.
  // Without the header the lookups give undefined, so the comparisons fail instead of passing
  // unnoticed.
  const policyOf = (res: Response) =>
    Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values.join(' ')];
      }),
    );

  test('a page, an answer and a file carry them', async (t) => {
    const s = await startServer({
      distDir: dist,
      web: { connectSources: ['https://places.example/maps/api/place/'] },
    });
    try {
      const acc = await newAccount(s, 'headers@example.com');
      const upload = await s.post('//business/uploadToS3', {
        restaurant_id: acc.restaurant_id,
        secret: acc.secret,
        file_base64: flatJpeg(8, 8, () => [10, 20, 30]).toString('base64'),
        is_pdf: false,
      });
      // Only the path of the link is kept, since the file is fetched from the test server and not
      // from the host in the link.
      const filePath = new URL(upload.link).pathname;
      // Functions rather than answers, so each request is sent inside its own subtest and a
      // failure is reported under its name.
      const answers: [string, () => Promise<Response>][] = [
        ['the web app', () => s.get('/')],
        ['a client-side route', () => s.get('/profile/edit')],
        ['a page', () => s.get('/privacy-policy/')],
        ['an API answer', () => fetch(s.base + '//diet/getRestrictions', { method: 'POST' })],
        ['a refusal', () => fetch(s.base + '//nowhere', { method: 'POST' })],
      ];
      for (const [what, get] of answers)
        await t.test(what, async () => {
          const res = await get();
          const csp = policyOf(res);
          assert.equal(csp['default-src'], "'self'");
          assert.equal(csp['script-src'], "'self'");
          assert.equal(csp['frame-ancestors'], "'none'");
          assert.equal(csp['object-src'], "'none'");
          assert.equal(csp['base-uri'], "'none'");
          assert.equal(csp['connect-src'], "'self' https://places.example");
          assert.equal(csp['img-src'], "'self' data: blob: http://files.test");
          // A style hash in a policy is the base64 SHA-256 of the exact text between the style
          // tags, without the tags.
          const shellHash = createHash('sha256').update(SHELL_STYLE).digest('base64');
          assert.ok(csp['style-src'].includes(`'sha256-${shellHash}'`), csp['style-src']);
          assert.ok(!csp['style-src'].includes('unsafe'), 'no style is allowed wholesale');
          assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
          assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
          assert.equal(res.headers.get('strict-transport-security'), null, 'not over plain HTTP');
        });
      // A stored file gets a policy about framing only: the site's own origins may frame it,
      // whereas the pages above allow no framing at all.
      await t.test('a stored file', async () => {
        const res = await s.get(filePath);
        assert.equal(res.status, 200);
        assert.equal(
          res.headers.get('content-security-policy'),
          "frame-ancestors 'self' http://files.test",
        );
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      });
    } finally {
      await s.cleanup();
    }
  });

  test('served behind HTTPS, every answer asks browsers to keep to it', async () => {
    // Only the public address is HTTPS; the requests below still use the server's plain HTTP
    // address. So the setting, not the connection, brings the header, whose 31,536,000 seconds are
    // 365 days.
    const s = await startServer({ publicUrl: 'https://business.example' });
    try {
      for (const res of [
        await s.get('/privacy-policy/'),
        await fetch(s.base + '//diet/getRestrictions', { method: 'POST' }),
      ])
        assert.equal(
          res.headers.get('strict-transport-security'),
          'max-age=31536000; includeSubDomains',
        );
    } finally {
      await s.cleanup();
    }
  });
});
