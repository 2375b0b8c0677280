import { existsSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';

import { registerAccountRoutes } from './accounts.ts';
import { loadCodeKey, sweepCodes } from './codes.ts';
import {
  CONNECTION_LIMITS,
  type ConnectionLimits,
  type Ctx,
  type ServerOptions,
} from './context.ts';
import { localTime, localToday } from './dates.ts';
import { openDb, type DB } from './db.ts';
import { registerEventRoutes } from './events.ts';
import { ApiError } from './http.ts';
import { registerPages } from './pages.ts';
import { registerPlacesRoutes } from './places.ts';
import { registerProfileRoutes } from './profile.ts';
import type { Api } from './routes.ts';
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

/** Deepest nesting any request body needs (a profile's opening hours are four levels down). */
const MAX_DEPTH = 16;

/**
 * True when the JSON text nests arrays or objects deeper than `max`. A quick scan that jumps over
 * strings, so a deep or oversized-but-flat body is refused before the costly parse; malformed
 * text is left to the parser.
 */
export function nestsDeeperThan(s: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 0x22) {
      // Jump to the closing quote: one that is not escaped by an odd run of backslashes.
      let j = i;
      for (;;) {
        j = s.indexOf('"', j + 1);
        if (j < 0) return false;
        let k = j - 1;
        while (s.charCodeAt(k) === 0x5c) k--;
        if ((j - 1 - k) % 2 === 0) break;
      }
      i = j;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Drops "__proto__" members so a parsed body can never reach an object's prototype. */
const safeReviver = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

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
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  if (opts.shortLog) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(reply.elapsedTime);
      // The path as routed (the app's base address ends in "/", so its paths start with "//").
      const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
      out.write(`${request.method} ${path} ${reply.statusCode} ${ms} ms\n`);
    });
  }

  const db = openDb(opts.dataDir);
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
  const now = opts.now ?? Date.now;
  const ctx: Ctx = {
    db,
    opts,
    log: app.log,
    today: () => opts.today ?? localToday(),
    timeNow: () => (opts.today !== undefined ? (opts.timeOfDay ?? '00:00:00') : localTime()),
    now,
    filesDir: join(opts.dataDir, 'files'),
    codeKey: loadCodeKey(opts.dataDir, opts.codeKey),
  };
  sweepCodes(db, now());

  // The client sends JSON with no content type (a browser then says text/plain): parse every body as JSON.
  // Texts are stored and answered exactly as sent, so a body that is not valid UTF-8, or a text
  // holding half of a surrogate pair (which UTF-8 cannot hold), is refused rather than altered.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, raw, done) => {
    const flat = (req.routeOptions.config as { flat?: boolean } | undefined)?.flat === true;
    let s: string;
    try {
      s = utf8.decode(raw as Buffer);
    } catch {
      return done(new ApiError(400, 'The request body is not valid UTF-8 text.'), undefined);
    }
    if (s.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(s, flat ? 1 : MAX_DEPTH))
      return done(
        new ApiError(
          400,
          flat
            ? 'The request body must be a flat JSON object.'
            : 'The request body nests too deeply.',
        ),
        undefined,
      );
    let parsed: unknown;
    try {
      parsed = JSON.parse(s, safeReviver);
    } catch {
      return done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
    if (holdsLoneSurrogate(parsed))
      return done(
        new ApiError(400, 'The request holds a text that is not valid Unicode.'),
        undefined,
      );
    done(null, parsed);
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
    app.post(path, { bodyLimit: routeOpts?.bodyLimit, config }, async (req) => {
      const result = await handler(req.body, { ip: req.ip });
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

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  const hasWeb = dist !== undefined && existsSync(join(dist, 'index.html'));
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
