// What the server tells browsers about itself: which site may send it requests, what its pages
// may load, and that no other site may frame them.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface WebSecurityOptions {
  /** Origins besides the server's own whose pages may send requests (a separate web host). */
  allowedOrigins?: string[];
  /** Addresses besides the server's own that the web app talks to: its backend, place service. */
  connectSources?: string[];
  /** Hosts of stored photos and menus besides the server's own. */
  fileSources?: string[];
}

/** The scheme, host and port of a URL; undefined for anything that is not http(s). */
export function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The digest a Content-Security-Policy names to allow one inline style element. */
const styleHash = (css: string) =>
  `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/** Digests of the inline style elements of an HTML page, so the policy can allow exactly them. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => styleHash(m[1]));
}

const unique = (xs: (string | undefined)[]) => [...new Set(xs.filter((x) => x !== undefined))];

/**
 * The policy of every page and answer: the app's own scripts only; the style elements of its
 * pages, and the empty one react-native-web inserts and then fills through the style sheet API;
 * its backend and place service; photos from its file hosts (and pictures being picked, which
 * the browser holds as data: and blob: URLs); menus framed from those hosts; no plugins, no
 * base element, and no framing by any site.
 */
export function contentSecurityPolicy(opts: {
  connect: string[];
  files: string[];
  styleHashes: string[];
}): string {
  const list = (xs: string[]) => unique(xs).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${list([...opts.styleHashes, styleHash('')])}`,
    `img-src 'self' data: blob: ${list(opts.files)}`.trimEnd(),
    `connect-src 'self' ${list(opts.connect)}`.trimEnd(),
    `frame-src 'self' ${list(opts.files)}`.trimEnd(),
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Refuses, with 403 and before the body is read, any request other than a GET whose Origin
 * names a site other than the app's own: the public URL's, the server's own loopback address on
 * the port the request came in on, and the listed ones. A request without an Origin (the
 * native app, a script) is served as before: only browsers send one, and they always do for a
 * request from another site's page.
 */
export function registerSiteGuard(
  app: FastifyInstance,
  publicUrl: string,
  allowed: string[] = [],
): void {
  const own = new Set(unique([originOf(publicUrl), ...allowed.map(originOf)]));
  const isOwn = (origin: string, req: FastifyRequest) => {
    if (own.has(origin)) return true;
    const port = req.socket.localPort;
    return LOOPBACK_HOSTS.some((host) => origin === `http://${host}:${port}`);
  };
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD') return;
    const origin = req.headers.origin;
    if (origin === undefined || isOwn(origin, req)) return;
    // The unread body is not waited for.
    reply.header('connection', 'close');
    return reply
      .code(403)
      .send({ code: 403, message: 'Requests from other sites are not accepted.' });
  });
}

/** Adds the security headers to every answer: pages, files and API envelopes alike. */
export function registerSecurityHeaders(
  app: FastifyInstance,
  opts: { policy: string; filePolicy: string; https: boolean },
): void {
  app.addHook('onSend', async (req, reply, payload) => {
    // Stored menus are shown in a frame of the app itself, so a file may be framed by its own site.
    const isFile = req.url.replace(/^\/+/, '/').startsWith('/files/');
    reply.header('content-security-policy', isFile ? opts.filePolicy : opts.policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    reply.header('x-frame-options', isFile ? 'SAMEORIGIN' : 'DENY');
    if (opts.https || req.protocol === 'https')
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    return payload;
  });
}
