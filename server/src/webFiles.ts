// Serving the web build: brotli and gzip copies written once per build and chosen by
// Accept-Encoding, and cache headers that let a browser keep what a content hash names.
import { readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply } from 'fastify';

const COMPRESSIBLE = /\.(js|html|json|css|svg|txt|map|ico)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

function isFresh(copy: string, sourceMtime: number): boolean {
  try {
    return statSync(copy).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/** Writes `.br` and `.gz` beside every compressible file of the build that lacks a fresh one. */
export function precompressWeb(dist: string): void {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    try {
      compressOne(file);
    } catch {
      // A build folder that cannot be written to is served as it is, uncompressed: an old
      // copy would be served in place of the new file, so it goes.
      for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
    }
  }
}

function compressOne(file: string): void {
  const stat = statSync(file);
  if (stat.size < MIN_BYTES) return;
  let text: Buffer | undefined;
  const body = () => (text ??= readFileSync(file));
  const write = (copy: string, make: (source: Buffer) => Buffer) => {
    if (isFresh(copy, stat.mtimeMs)) return;
    // Written aside and renamed, so a half-written copy is never served.
    writeFileSync(`${copy}.tmp`, make(body()));
    renameSync(`${copy}.tmp`, copy);
  };
  write(`${file}.br`, (source) =>
    brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: stat.size,
      },
    }),
  );
  write(`${file}.gz`, (source) => gzipSync(source, { level: 9 }));
}

// Expo names bundles "index-<md5>.js" and assets "name.<md5>.png" (with "@2x"-style variants).
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedName(path: string): boolean {
  return HASHED.test(basename(path).replace(/\.(br|gz)$/, ''));
}

/**
 * A hashed file never changes under its name, so it is kept for a year. Everything else
 * (index.html first) is checked with its validator on every use, so a new build shows at once.
 */
export function setCacheHeaders(reply: FastifyReply, path: string): void {
  reply.header(
    'cache-control',
    isHashedName(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}
