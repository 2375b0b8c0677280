import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import Database from 'better-sqlite3';

import { buildServer, type ServerOptions } from '../src/app.ts';

export const CLIENT_SECRET = 'TestClientSecret0123456789abcdefghijklmn';
export const PLACES_KEY = 'test-places-key';
/** The client credential a signed-out request carries. */
export const SIGNED_OUT = { client_default_secret: CLIENT_SECRET };
/** The day the servers' clocks stand on where a test sets one: a Wednesday. */
export const TODAY = '2030-03-13';
export const MINUTE = 60_000;

export type Json = Record<string, any>;

export interface TestServer {
  base: string;
  dataDir: string;
  /** POSTs like the app does: a JSON body with no content type. */
  post(
    path: string,
    body?: unknown,
    opts?: { contentType?: string; raw?: string | Buffer },
  ): Promise<Json>;
  get(path: string): Promise<Response>;
  /** Moves the server's clock (codes, limits) on by ms; real time keeps running under it. */
  advance(ms: number): void;
  /** A second connection to the server's database, for arranging diner activity or ageing codes. */
  db(): Database.Database;
  /** The server's own connection, for settings that hold per connection (a size limit). */
  serverDb(): Database.Database;
  stop(): Promise<void>;
  restart(): Promise<void>;
  cleanup(): Promise<void>;
}

export async function startServer(
  extra: Partial<ServerOptions> = {},
  dataDir = mkdtempSync(join(tmpdir(), 'dinevo-')),
): Promise<TestServer> {
  const { server, boot } = unstartedServer(extra, dataDir);
  await boot();
  return server;
}

/**
 * The server of a whole test file: started before the file's tests, cleaned up after them.
 * `ready` arranges what the tests need once it runs; a file's own `before` hooks run alongside
 * this one, not after it.
 */
export function fileServer(
  extra: Partial<ServerOptions> = {},
  ready: (s: TestServer) => unknown = () => undefined,
): TestServer {
  const { server, boot } = unstartedServer(extra, mkdtempSync(join(tmpdir(), 'dinevo-')));
  before(async () => {
    await boot();
    await ready(server);
  });
  after(() => server.cleanup());
  return server;
}

function unstartedServer(
  extra: Partial<ServerOptions>,
  dataDir: string,
): { server: TestServer; boot: () => Promise<void> } {
  let app: Awaited<ReturnType<typeof buildServer>>;
  let base = '';
  let offset = 0;
  const dbs: Database.Database[] = [];
  const boot = async () => {
    app = await buildServer({
      dataDir,
      publicUrl: 'http://files.test',
      clientDefaultSecret: CLIENT_SECRET,
      placesApiKey: PLACES_KEY,
      devOutbox: true,
      scryptCost: 1024,
      // Test files sign up many accounts from one address; the caps have their own tests.
      mailCaps: { signupsPerHour: 1000, codesPerHour: 1000, lookupsPerHour: 1000 },
      now: () => Date.now() + offset,
      ...extra,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    if (!addr || typeof addr === 'string') throw new Error('no address');
    base = `http://127.0.0.1:${addr.port}`;
  };
  const server: TestServer = {
    get base() {
      return base;
    },
    dataDir,
    async post(path, body, opts = {}) {
      const headers: Record<string, string> = {};
      if (opts.contentType) headers['content-type'] = opts.contentType;
      let payload: Uint8Array | string | undefined;
      if (opts.raw !== undefined)
        payload = typeof opts.raw === 'string' ? opts.raw : new Uint8Array(opts.raw);
      else if (body !== undefined) payload = JSON.stringify(body);
      // A Buffer body makes fetch send no content type, like the app's requests on a phone.
      if (typeof payload === 'string' && !opts.contentType)
        payload = new TextEncoder().encode(payload);
      const res = await fetch(base + path, {
        method: 'POST',
        headers,
        body: payload as BodyInit | undefined,
      });
      return (await res.json()) as Json;
    },
    get: (path) => fetch(base + path),
    advance(ms) {
      offset += ms;
    },
    serverDb: () => app.db,
    db() {
      const d = new Database(join(dataDir, 'db.sqlite'));
      dbs.push(d);
      return d;
    },
    async stop() {
      await app.close();
    },
    async restart() {
      await app.close();
      await boot();
    },
    async cleanup() {
      dbs.forEach((d) => d.close());
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return { server, boot };
}

/** Takes a database back to the schema before the restaurants' list versions (one migration). */
export function dropListStamps(db: Database.Database): void {
  const triggers = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'trigger' AND name LIKE '%_list_stamp_%'")
    .pluck()
    .all() as string[];
  for (const name of triggers) db.exec(`DROP TRIGGER ${name}`);
  db.exec('DROP TABLE list_stamps');
}

export async function latestCode(s: TestServer, email: string): Promise<string> {
  const r = await s.post('/dev/outbox', { emailid: email });
  if (r.code !== 200) throw new Error(`no code for ${email}: ${r.message}`);
  return r.otp;
}

/** Signs `email` up and leaves it unverified, its mailed code waiting in the outbox. */
export const signUp = (s: TestServer, email: string) =>
  s.post('//business/signup', {
    name: 'Test Kitchen',
    emailid: email,
    password: 'Password123',
    ...SIGNED_OUT,
  });

/** Registers, verifies and signs in; returns the session. */
export async function newAccount(
  s: TestServer,
  email: string,
  password = 'Password123',
  name = 'Test Kitchen',
) {
  const su = await s.post('//business/signup', {
    name,
    emailid: email,
    password,
    client_default_secret: CLIENT_SECRET,
    os: 'ANDROID',
  });
  if (su.code !== 200) throw new Error(`signup: ${su.message}`);
  const otp = await latestCode(s, email);
  const v = await s.post('//business/verifyOTP', {
    emailid: email,
    otp,
    client_default_secret: CLIENT_SECRET,
  });
  if (v.code !== 200) throw new Error(`verify: ${v.message}`);
  const l = await s.post('//business/login', { emailid: email, password });
  if (l.code !== 200 || !l.secret) throw new Error(`login: ${l.message}`);
  return { restaurant_id: l.id as number, secret: l.secret as string, email, password };
}

export type Auth = { restaurant_id: number; secret: string };

/** A file server with one restaurant signed in on it; `auth` holds its session from `before` on. */
export function signedInFileServer(
  email: string,
  extra: Partial<ServerOptions> = {},
  account: { password?: string; name?: string } = {},
  ready: (s: TestServer) => unknown = () => undefined,
): { s: TestServer; auth: Auth; email: string } {
  const auth: Auth = { restaurant_id: 0, secret: '' };
  const s = fileServer(extra, async (server) => {
    const acc = await newAccount(server, email, account.password, account.name);
    Object.assign(auth, { restaurant_id: acc.restaurant_id, secret: acc.secret });
    await ready(server);
  });
  return { s, auth, email };
}

/** A post's text and photo as the post form sends them. */
export const POST_CONTENT = {
  title: 'Title',
  description: 'Desc',
  labels: ['Brunch'],
  event_photos: 'http://files.test/files/p.jpg',
  policy: '',
};
export const POST_TIMES = { start_time: '18:00:00', end_time: '21:00:00' };

/** `/event/add` with the content and times above; `body` gives the dates and mode flags. */
export const addPost = (s: TestServer, auth: Auth, body: object) =>
  s.post('//event/add', { ...auth, ...POST_CONTENT, ...POST_TIMES, ...body });

export const COMPLETE_PROFILE = {
  name: 'Test Kitchen',
  phone_number: '415 555 0100',
  address: '120 Market Street, San Francisco, CA 94105, USA',
  photo_url: 'http://files.test/files/abc.jpg',
  description: 'Small plates.',
  device_token: '',
  os: 'ANDROID',
  version: '1.0',
  device_name: 'iphone66',
  hours: {
    Monday: [{ open_time: '9:00 AM', close_time: '5:00 PM' }],
    Tuesday: [],
    Wednesday: [],
    Thursday: [],
    Friday: [],
    Saturday: [],
    Sunday: [],
  },
  latitude: 37.79,
  longitude: -122.39,
  cuisines: ['Italian'],
  dietary_restrictions: ['Vegan', 'Halal'],
  pricing: 3,
  website_link: 'testkitchen.example',
  opentable_link: 'https://book.example/tk',
  menu: { Dinner: 'http://files.test/files/m.pdf' },
  secondary_photos: ['http://files.test/files/a.jpg'],
  first_open: true,
};

/** POSTs from another loopback address (127.0.0.2, ...), as a second client would. */
export function postFrom(
  server: TestServer,
  localAddress: string,
  path: string,
  body: object,
): Promise<Json> {
  const url = new URL(server.base + path);
  return new Promise<Json>((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress },
      (res) => {
        let data = '';
        res.on('data', (c) => (data += c));
        res.on('end', () => resolve(JSON.parse(data) as Json));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}
