import { isAscii } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';

import { registerAccountRoutes } from './accounts.ts';
import { loadCodeKey, sweepCodes } from './codes.ts';
import {
  CONNECTION_LIMITS,
  type ConnectionLimits,
  type Ctx,
  type ServerOptions,
} from './context.ts';
import { localTime, localToday } from './dates.ts';
import { openDb, openStoredCopy, type DB } from './db.ts';
import { registerEventRoutes } from './events.ts';
import { ApiError } from './http.ts';
import { pageHtml, registerPages } from './pages.ts';
import { registerPlacesRoutes } from './places.ts';
import { registerProfileRoutes } from './profile.ts';
import { JsonAnswer, SIGNED_IN_BODY_LIMIT, type Api } from './routes.ts';
import {
  contentSecurityPolicy,
  inlineStyleHashes,
  originOf,
  registerSecurityHeaders,
  registerSiteGuard,
} from './security.ts';
import { registerStatsRoutes } from './stats.ts';
import { registerUploadRoutes } from './uploads.ts';
import { precompressWeb, setCacheHeaders } from './webFiles.ts';

export type { ServerOptions } from './context.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's own database connection (tests reach it to make the disk seem full). */
    db: DB;
  }
}

const API_PREFIXES = ['/business', '/event', '/diet', '/food', '/dev', '/maps', '/files'];
const isApiPath = (url: string) => {
  const path = '/' + url.split('?')[0].replace(/^\/+/, '');
  return API_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
};

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const LONE_SURROGATE_RE = /\p{Cs}/u;

function holdsLoneSurrogate(v: unknown): boolean {
  if (typeof v === 'string') return LONE_SURROGATE_RE.test(v);
  if (Array.isArray(v)) return v.some(holdsLoneSurrogate);
  if (typeof v === 'object' && v !== null)
    return Object.entries(v).some(([k, x]) => LONE_SURROGATE_RE.test(k) || holdsLoneSurrogate(x));
  return false;
}

const UNAVAILABLE = 'The service is unavailable, please try again later.';

/** A full disk, or a database or folder that has become read-only: the request can be retried later. */
function isStorageRefusal(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  if (typeof code !== 'string') return false;
  return /^SQLITE_(FULL|READONLY|IOERR)/.test(code) || ['ENOSPC', 'EROFS', 'EDQUOT'].includes(code);
}

/**
 * At start a read-only folder also shows as refused permissions, or as a database SQLite cannot
 * open in place (a WAL database needs files beside it).
 */
function refusesWritesAtStart(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return isStorageRefusal(err) || ['SQLITE_CANTOPEN', 'EACCES', 'EPERM'].includes(String(code));
}

/**
 * The database and code key to start with. A disk that refuses writes (full, or read-only)
 * does not stop the start: what is stored is served from a copy closed to writes, so reads go
 * on and writes answer 503 as they do while running; the log says why in one line.
 */
function openStorage(opts: ServerOptions, now: number, log: FastifyBaseLogger) {
  let db: DB | undefined;
  try {
    db = openDb(opts.dataDir);
    sweepCodes(db, now);
    const codeKey = loadCodeKey(opts.dataDir, opts.codeKey);
    mkdirSync(join(opts.dataDir, 'files'), { recursive: true });
    return { db, codeKey, storageRefused: false };
  } catch (e) {
    db?.close();
    if (!refusesWritesAtStart(e)) throw e;
    const { code, message } = e as { code?: string; message?: string };
    log.error(
      `The data folder ${opts.dataDir} refuses writes (${code ?? message}): serving what is stored, every write answers 503 until a restart with room to write.`,
    );
    let codeKey: Buffer;
    try {
      codeKey = loadCodeKey(opts.dataDir, opts.codeKey);
    } catch {
      // No key stored and none can be: no code can be issued without writing anyway.
      codeKey = randomBytes(32);
    }
    return { db: openStoredCopy(opts.dataDir), codeKey, storageRefused: true };
  }
}

/** Deepest nesting any request body needs (a profile's opening hours are four levels down). */
const MAX_DEPTH = 16;
/** Members and list entries a body may hold in all: a full profile holds a few hundred. */
export const MAX_MEMBERS = 10_000;
/** Top-level members of an upload: the four it takes, with room for a few the app may add. */
const MAX_FLAT_MEMBERS = 8;

export interface BodyShape {
  /** Deepest nesting of lists and objects. */
  depth: number;
  /** Members and list entries at every level. */
  members: number;
  /** Members of the outermost object or list. */
  topMembers: number;
}

/**
 * The shape of a JSON body, found by a quick scan of its bytes that jumps over strings, so a
 * body too deep, too wide or of too many members is refused before it is decoded and parsed.
 * The bytes of JSON's structure are ASCII, which no byte of a longer UTF-8 character can be
 * mistaken for. The scan stops as soon as a limit is passed; malformed text is left to the
 * parser.
 */
export function scanBody(
  s: Buffer,
  limits: { depth: number; members: number; topMembers: number } = {
    depth: Infinity,
    members: Infinity,
    topMembers: Infinity,
  },
): BodyShape {
  let depth = 0;
  let deepest = 0;
  let members = 0;
  let top = 0;
  // Just after "[" or "{": the next token, unless it closes, starts the first member.
  let opened = false;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    if (opened) {
      opened = false;
      if (c !== 0x7d && c !== 0x5d) {
        members++;
        if (depth === 1) top++;
      }
    }
    if (c === 0x22) {
      // Jump to the closing quote: one that is not escaped by an odd run of backslashes.
      let j = i;
      for (;;) {
        j = s.indexOf(0x22, j + 1);
        if (j < 0) return { depth: deepest, members, topMembers: top };
        let k = j - 1;
        while (s[k] === 0x5c) k--;
        if ((j - 1 - k) % 2 === 0) break;
      }
      i = j;
    } else if (c === 0x7b || c === 0x5b) {
      opened = true;
      if (++depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
    else if (c === 0x2c && depth > 0) {
      members++;
      if (depth === 1) top++;
    } else continue;
    if (deepest > limits.depth || members > limits.members || top > limits.topMembers) break;
  }
  return { depth: deepest, members, topMembers: top };
}

/** True when the JSON text nests arrays or objects deeper than `max`. */
export const nestsDeeperThan = (s: string, max: number) =>
  scanBody(Buffer.from(s), { depth: max, members: Infinity, topMembers: Infinity }).depth > max;

// A lone surrogate can only come from a \uD800-\uDFFF escape (the raw text is valid UTF-8), so
// a body without one needs no walk after the parse.
const SURROGATE_ESCAPE_RE = /\\u[dD][89a-fA-F]/;

/** Drops "__proto__" members so a parsed body can never reach an object's prototype. */
const safeReviver = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

/**
 * A request body as the routes get it: undefined when empty, else the parsed JSON. Refuses
 * (ApiError 400) text that is not UTF-8, a body too deep or of too many members (told by a
 * quick scan before the costly parse; `flat` bodies take no lists or objects and a handful of
 * members), malformed JSON, and texts holding a lone surrogate.
 */
export function parseRequestBody(raw: Buffer, flat: boolean): unknown {
  const depth = flat ? 1 : MAX_DEPTH;
  const shape = scanBody(raw, {
    depth,
    members: MAX_MEMBERS,
    topMembers: flat ? MAX_FLAT_MEMBERS : Infinity,
  });
  if (shape.depth > depth)
    throw new ApiError(
      400,
      flat ? 'The request body must be a flat JSON object.' : 'The request body nests too deeply.',
    );
  if (shape.members > MAX_MEMBERS || (flat && shape.topMembers > MAX_FLAT_MEMBERS))
    throw new ApiError(400, 'The request body holds too many members.');
  let s: string;
  try {
    // Most bodies (every upload) are plain ASCII: checked and read as such far faster than the
    // full UTF-8 decode.
    s = isAscii(raw) ? raw.toString('latin1') : utf8.decode(raw);
  } catch {
    throw new ApiError(400, 'The request body is not valid UTF-8 text.');
  }
  if (s.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(s, safeReviver);
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON.');
  }
  if (SURROGATE_ESCAPE_RE.test(s) && holdsLoneSurrogate(parsed))
    throw new ApiError(400, 'The request holds a text that is not valid Unicode.');
  return parsed;
}

/**
 * The HTTP server under fastify, with time limits for receiving a request and a cap on each
 * client's open connections, so slow or piled-up connections cannot hold the server's sockets.
 */
function limitedServer(limits: ConnectionLimits, handler: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // Expired requests are looked for this often (Node checks every 30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.headersMs / 4)),
    },
    handler,
  );
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '';
    const n = (open.get(who) ?? 0) + 1;
    if (n > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(who, n);
    socket.once('close', () => {
      const left = (open.get(who) ?? 1) - 1;
      if (left > 0) open.set(who, left);
      else open.delete(who);
    });
  });
  return server;
}

// A log record as one short line for a person at the console: a mailed code stands out, warnings
// and errors say what they are, and the logger's other notes (its own request lines included:
// the request hook writes shorter ones) are left out.
function shortRecord(record: string, out: { write(line: string): void }): void {
  let r: { level?: number; msg?: string; outbox?: { to: string; code: string; subject: string } };
  try {
    r = JSON.parse(record);
  } catch {
    out.write(record);
    return;
  }
  if (r.outbox) {
    const { to, code, subject } = r.outbox;
    out.write(`\n>>> Code for ${to}: ${code}   (${subject})\n\n`);
  } else if ((r.level ?? 0) >= 40) {
    out.write(`${(r.level ?? 0) >= 50 ? 'error' : 'warning'}: ${r.msg ?? ''}\n`);
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...CONNECTION_LIMITS, ...opts.connections };
  const out = opts.logStream ?? process.stdout;
  const app = Fastify({
    serverFactory: (handler) => limitedServer(limits, handler),
    logger:
      opts.logger || opts.logStream
        ? {
            ...(opts.shortLog
              ? { stream: { write: (record: string) => shortRecord(record, out) } }
              : opts.logStream
                ? { stream: opts.logStream }
                : {}),
            // Request lines only: no bodies, and no query strings (the place search carries a key there).
            serializers: {
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: req.url.split('?')[0],
              }),
            },
          }
        : false,
    bodyLimit: SIGNED_IN_BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  // Before anything else: a request from another site's page is refused before it is read.
  registerSiteGuard(app, opts.publicUrl, opts.web?.allowedOrigins);
  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  const hasWeb = dist !== undefined && existsSync(join(dist, 'index.html'));
  const fileHosts = [originOf(opts.publicUrl), ...(opts.web?.fileSources ?? []).map(originOf)];
  const policy = contentSecurityPolicy({
    connect: (opts.web?.connectSources ?? []).flatMap((u) => originOf(u) ?? []),
    files: fileHosts.flatMap((o) => o ?? []),
    styleHashes: [
      ...(hasWeb ? inlineStyleHashes(readFileSync(join(dist, 'index.html'), 'utf8')) : []),
      ...pageHtml().flatMap(inlineStyleHashes),
    ],
  });
  const appOrigins = [originOf(opts.publicUrl), ...(opts.web?.allowedOrigins ?? []).map(originOf)];
  registerSecurityHeaders(app, {
    policy,
    filePolicy: `frame-ancestors 'self' ${[...new Set(appOrigins.flatMap((o) => o ?? []))].join(' ')}`,
    https: opts.publicUrl.startsWith('https:'),
  });

  if (opts.shortLog) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(reply.elapsedTime);
      // The path as routed (the app's base address ends in "/", so its paths start with "//").
      const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
      out.write(`${request.method} ${path} ${reply.statusCode} ${ms} ms\n`);
    });
  }

  const now = opts.now ?? Date.now;
  const { db, codeKey, storageRefused } = openStorage(opts, now(), app.log);
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
  const ctx: Ctx = {
    db,
    opts,
    log: app.log,
    today: () => opts.today ?? localToday(),
    timeNow: () => (opts.today !== undefined ? (opts.timeOfDay ?? '00:00:00') : localTime()),
    now,
    filesDir: join(opts.dataDir, 'files'),
    codeKey,
    storageRefused,
  };

  // The client sends JSON with no content type (a browser then says text/plain): parse every body as JSON.
  // Texts are stored and answered exactly as sent, so a body that is not valid UTF-8, or a text
  // holding half of a surrogate pair (which UTF-8 cannot hold), is refused rather than altered.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, raw, done) => {
    const flat = (req.routeOptions.config as { flat?: boolean } | undefined)?.flat === true;
    try {
      done(null, parseRequestBody(raw as Buffer, flat));
    } catch (e) {
      done(e as Error, undefined);
    }
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError)
      return reply.code(err.code).send({ code: err.code, message: err.message });
    const status = (err as FastifyError).statusCode ?? 500;
    const known: Record<string, string> = {
      FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
      FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The content type of the request is not understood.',
      FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request length does not match its body.',
    };
    const code = (err as FastifyError).code;
    if (isStorageRefusal(err)) {
      req.log.error({ err: { message: err.message, code } }, 'a write was refused by the storage');
      return reply.code(503).send({ code: 503, message: UNAVAILABLE });
    }
    if (status >= 500) {
      req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
      return reply
        .code(500)
        .send({ code: 500, message: 'Something went wrong on our side. Please try again.' });
    }
    return reply
      .code(status)
      .send({ code: status, message: (code && known[code]) || 'The request could not be read.' });
  });

  const api: Api = (path, handler, routeOpts) => {
    const config = { flat: routeOpts?.flat === true };
    app.post(path, { bodyLimit: routeOpts?.bodyLimit, config }, async (req, reply) => {
      const result = await handler(req.body, { ip: req.ip });
      if (result instanceof JsonAnswer)
        return reply.type('application/json; charset=utf-8').send(result.bytes);
      return { code: 200, message: '', ...result };
    });
  };

  registerAccountRoutes(api, ctx);
  registerProfileRoutes(api, ctx);
  registerEventRoutes(api, ctx);
  registerUploadRoutes(api, app, ctx);
  registerStatsRoutes(api, ctx);
  registerPlacesRoutes(app, ctx);
  registerPages(app);

  if (hasWeb) {
    precompressWeb(dist);
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      index: 'index.html',
      preCompressed: true,
      // Cache-Control comes from setCacheHeaders; ETag and Last-Modified stay as validators.
      cacheControl: false,
      setHeaders: setCacheHeaders,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(req.url)) {
      // The web app routes on the client, so any page path gets its shell.
      if (hasWeb) return reply.code(200).type('text/html; charset=utf-8').sendFile('index.html');
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>The web app has not been built.</p>');
    }
    return reply.code(404).send({
      code: 404,
      message: `Unknown path: ${req.method} ${req.url.split('?')[0].slice(0, 200)}`,
    });
  });

  return app;
}
