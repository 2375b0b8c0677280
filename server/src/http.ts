import { createHash, timingSafeEqual } from 'node:crypto';

/** A refusal: becomes the envelope { code, message } and the same HTTP status. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The answer to a write the storage refuses (a full or read-only disk): it can be retried later. */
export const UNAVAILABLE = 'The service is unavailable, please try again later.';

export type Body = Record<string, unknown>;

export function asObject(body: unknown): Body {
  if (body === undefined || body === null)
    throw new ApiError(400, 'The request needs a JSON object body.');
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  return body as Body;
}

interface TextOpts {
  max?: number;
  optional?: boolean;
  nullable?: boolean;
}

export function text(b: Body, key: string, opts: TextOpts & { optional: true }): string | undefined;
export function text(b: Body, key: string, opts: TextOpts & { nullable: true }): string | null;
export function text(b: Body, key: string, opts?: TextOpts): string;
export function text(b: Body, key: string, opts: TextOpts = {}): string | null | undefined {
  const v = b[key];
  if (v === undefined && opts.optional) return undefined;
  if (v === null && opts.nullable) return null;
  if (typeof v !== 'string') throw new ApiError(400, `"${key}" must be a text.`);
  const max = opts.max ?? 1000;
  if (v.length > max) throw new ApiError(400, `"${key}" is too long (at most ${max} characters).`);
  return v;
}

/** Control characters other than tab and newline (NUL, escape, carriage return, ...). */
const CONTROL_RE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/;

export const hasControlChars = (s: string) => CONTROL_RE.test(s);

export function textList(b: Body, key: string, maxItems = 50, maxLen = 200): string[] {
  const v = b[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new ApiError(400, `"${key}" must be a list of texts.`);
  }
  if (v.length > maxItems)
    throw new ApiError(400, `"${key}" holds too many entries (at most ${maxItems}).`);
  if (v.some((x: string) => x.length > maxLen))
    throw new ApiError(400, `An entry of "${key}" is too long.`);
  return v as string[];
}

export function bool(b: Body, key: string): boolean {
  const v = b[key];
  if (typeof v !== 'boolean') throw new ApiError(400, `"${key}" must be true or false.`);
  return v;
}

/** Flags the client sends as the texts "true" / "false". Absent gives undefined. */
export function flagText(b: Body, key: string): boolean | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (v === 'true' || v === true) return true;
  if (v === 'false' || v === false) return false;
  throw new ApiError(400, `"${key}" must be "true" or "false".`);
}

/** An id the client holds as received; a numeric text is accepted too. */
export function id(b: Body, key: string): number {
  const v = b[key];
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) {
    throw new ApiError(400, `"${key}" must be an identifier.`);
  }
  return n;
}

export function sha256(s: string): string {
  return createHash('sha256').update(s).digest('hex');
}

/** Compares two texts in constant time (by their digests, so lengths do not leak either). */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(a).digest(),
    createHash('sha256').update(b).digest(),
  );
}
