import { parseRequestBody } from './body.ts';

const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;

/** The file of an upload: its bytes, or why its Base64 was refused. */
export type UploadFile = { bytes: Uint8Array } | { refused: string };

/**
 * An upload's body, read as every body is (a flat object of a handful of members), and its
 * file decoded from Base64. The members come without the Base64 text, which can be 13 MiB:
 * what the route needs of it is the decoded file. A body that is refused outright throws
 * (ApiError 400); a file that is not valid Base64 is told in `file`, so the route refuses it in
 * its turn, after the session and the flags are checked.
 */
export function readUploadBody(raw: Buffer): { body: unknown; file: UploadFile } {
  const body = parseRequestBody(raw, true);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { body, file: { refused: '"file_base64" must be a text.' } };
  const { file_base64: v, ...members } = body as Record<string, unknown>;
  return { body: members, file: decodeFile(v) };
}

/**
 * A view that owns its whole buffer, so the buffer can move to another thread uncopied (a small
 * Buffer is a slice of a shared pool, and is copied).
 */
export const owned = (v: Uint8Array): Uint8Array =>
  v.byteOffset === 0 && v.byteLength === v.buffer.byteLength ? v : new Uint8Array(v);

function decodeFile(v: unknown): UploadFile {
  if (typeof v !== 'string') return { refused: '"file_base64" must be a text.' };
  const clean = v.replace(/\s+/g, '');
  if (!clean || clean.length % 4 === 1 || !BASE64_RE.test(clean))
    return { refused: 'The file is not valid Base64.' };
  return { bytes: Buffer.from(clean, 'base64') };
}
