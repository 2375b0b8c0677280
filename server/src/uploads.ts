import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, unlinkSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context.ts';
import { ApiError, bool, UNAVAILABLE } from './http.ts';
import type { Api } from './routes.ts';
import { authenticate } from './session.ts';
import { UploadReader } from './uploadReader.ts';

export const PHOTO_LIMIT = 5 * 1024 * 1024;
export const PDF_LIMIT = 10 * 1024 * 1024;
/** Base64 of the largest PDF, with room for the other members. */
export const UPLOAD_BODY_LIMIT = Math.ceil((PDF_LIMIT * 4) / 3) + 64 * 1024;

// Stored names are generated here; nothing from a request ever becomes part of a path.
const NAME_RE = /^[0-9a-f]{32}\.(jpg|pdf)$/;
// A file being written: it gets its stored name only once its row has committed.
const PART = '.part';

// Written and flushed to the disk by the file system's own threads: a 10 MiB file and its
// flush would otherwise hold the server's thread for tens of milliseconds.
async function writeDurably(path: string, data: Uint8Array): Promise<void> {
  const file = await open(path, 'wx');
  try {
    await file.write(data);
    await file.sync();
  } finally {
    await file.close();
  }
}

/**
 * Start-up clean-up after a crash mid-upload or mid-deletion: a part file whose row committed
 * gets its stored name, any other part file and any stored file without a row is removed.
 */
export function sweepFiles(ctx: Ctx): void {
  const known = ctx.db.prepare('SELECT 1 FROM files WHERE name = ?');
  for (const entry of readdirSync(ctx.filesDir)) {
    const path = join(ctx.filesDir, entry);
    const name = entry.endsWith(PART) ? entry.slice(0, -PART.length) : entry;
    if (!NAME_RE.test(name)) continue;
    const hasRow = known.get(name) !== undefined;
    try {
      if (hasRow && name !== entry) renameSync(path, join(ctx.filesDir, name));
      else if (!hasRow) unlinkSync(path);
    } catch (e) {
      ctx.log.warn(`could not tidy the stored file ${entry}: ${(e as Error).message}`);
    }
  }
}

const isJpeg = (buf: Uint8Array) =>
  buf.length > 4 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff;

function isPdf(bytes: Uint8Array): boolean {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.length < 16 || buf.subarray(0, 5).toString('latin1') !== '%PDF-') return false;
  return buf
    .subarray(Math.max(0, buf.length - 1024))
    .toString('latin1')
    .includes('%%EOF');
}

export function registerUploadRoutes(api: Api, app: FastifyInstance, ctx: Ctx): void {
  // On a disk that refuses writes there is nothing to tidy, and nothing could be.
  if (!ctx.storageRefused) {
    mkdirSync(ctx.filesDir, { recursive: true });
    sweepFiles(ctx);
  }

  // Upload bodies are read and their files decoded on a thread of their own.
  const reader = new UploadReader();
  app.addHook('onClose', () => reader.close());

  api(
    '/business/uploadToS3',
    async (body) => {
      const { account, body: b } = authenticate(ctx, body);
      const pdf = bool(b, 'is_pdf');
      const file = reader.fileOf(body) ?? { refused: '"file_base64" must be a text.' };
      if ('refused' in file) throw new ApiError(400, file.refused);
      const buf = file.bytes;
      const limit = pdf ? PDF_LIMIT : PHOTO_LIMIT;
      if (buf.length > limit)
        throw new ApiError(413, `The file is too large (at most ${limit / 1024 / 1024} MB).`);
      if (pdf && !isPdf(buf)) throw new ApiError(415, 'The file is not a PDF document.');
      if (!pdf && !isJpeg(buf)) throw new ApiError(415, 'The photo must be a JPEG image.');
      // Started on a disk that refused writes: its folder may refuse them by its permissions,
      // which say nothing of the disk, so the file is not tried.
      if (ctx.storageRefused) throw new ApiError(503, UNAVAILABLE);
      const name = `${randomBytes(16).toString('hex')}.${pdf ? 'pdf' : 'jpg'}`;
      const final = join(ctx.filesDir, name);
      const part = final + PART;
      // Written under a part name first: a crash before the row commits leaves nothing that is served.
      await writeDurably(part, buf);
      try {
        ctx.db
          .prepare('INSERT INTO files (name, account_id, content_type, size) VALUES (?, ?, ?, ?)')
          .run(name, account.id, pdf ? 'application/pdf' : 'image/jpeg', buf.length);
      } catch (e) {
        await unlink(part);
        throw e;
      }
      await rename(part, final);
      return {
        message: 'File uploaded',
        link: `${ctx.opts.publicUrl.replace(/\/+$/, '')}/files/${name}`,
      };
    },
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // The largest body of all, open to anyone: a flat object whose shape is checked before it
      // is parsed, off the server's thread.
      read: reader.read,
    },
  );

  app.get<{ Params: { name: string } }>('/files/:name', async (req, reply) => {
    const name = req.params.name;
    const row = NAME_RE.test(name)
      ? (ctx.db.prepare('SELECT content_type FROM files WHERE name = ?').get(name) as
          { content_type: string } | undefined)
      : undefined;
    if (!row) throw new ApiError(404, 'File not found.');
    let data: Buffer;
    try {
      data = readFileSync(join(ctx.filesDir, name));
    } catch {
      throw new ApiError(404, 'File not found.');
    }
    return reply
      .header('content-type', row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(data);
  });
}
