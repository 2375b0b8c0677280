import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  errorCodes,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
} from 'fastify';

import { registerAccountRoutes } from './accounts.ts';
import { parseRequestBody } from './body.ts';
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
import { ApiError, UNAVAILABLE } from './http.ts';
import { pageHtml, registerPages } from './pages.ts';
import { registerPlacesRoutes } from './places.ts';
import { registerProfileRoutes } from './profile.ts';
import {
  JsonAnswer,
  SIGNED_IN_BODY_LIMIT,
  type Api,
  type RouteOptions,
  type UploadSink,
} from './routes.ts';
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

/**
 * Receives a request body as fastify's own body reading does, with the same refusals: a
 * declared or received length over `limit` (413), a length that does not match the declared
 * one, or a broken stream (400). With a `sink`, each chunk is copied as it comes into a buffer
 * of its own (the socket's chunks are views of buffers it reuses) and handed to it; otherwise
 * the chunks are kept for the caller.
 */
function receiveBody(
  declared: string | undefined,
  payload: NodeJS.ReadableStream,
  limit: number,
  sink: UploadSink | undefined,
  done: (err: Error | null, chunks: Uint8Array[], length: number) => void,
): void {
  const contentLength = Number(declared);
  if (contentLength > limit) return done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), [], 0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const stop = () => {
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onEnd);
    payload.removeListener('close', onClose);
  };
  // A client that goes away part way: what came is let go (a sink's chunks included).
  function onClose() {
    onEnd(
      Object.assign(new Error('The request was closed before its body was through.'), {
        statusCode: 400,
      }),
    );
  }
  function onData(chunk: Buffer | string) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    length += bytes.length;
    if (length > limit) {
      stop();
      done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), [], 0);
      return;
    }
    if (sink) sink.part(new Uint8Array(bytes));
    else chunks.push(bytes);
  }
  function onEnd(err?: Error & { statusCode?: number }) {
    stop();
    if (err) {
      if (!(typeof err.statusCode === 'number' && err.statusCode >= 400)) err.statusCode = 400;
      return done(err, [], 0);
    }
    if (!Number.isNaN(contentLength) && length !== contentLength)
      return done(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH(), [], 0);
    done(null, chunks, length);
  }
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onEnd);
  payload.on('close', onClose);
  payload.resume();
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
  app.addContentTypeParser('*', (req, payload, done) => {
    const read = (req.routeOptions.config as Pick<RouteOptions, 'read'> | undefined)?.read;
    // An upload's chunks go as they come to the thread that reads it: no 13 MiB of joining or
    // parsing here. Other bodies are small, and are joined and parsed here.
    const sink = read?.();
    receiveBody(
      req.headers['content-length'],
      payload,
      req.routeOptions.bodyLimit,
      sink,
      (err, chunks, length) => {
        if (err) {
          sink?.drop();
          return done(err, undefined);
        }
        if (sink) {
          sink.end(length).then(
            (body) => done(null, body),
            (e: Error) => done(e, undefined),
          );
          return;
        }
        try {
          done(null, parseRequestBody(Buffer.concat(chunks, length), false));
        } catch (e) {
          done(e as Error, undefined);
        }
      },
    );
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
    const config = { read: routeOpts?.read };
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
