// Reading a request body: a quick scan of its bytes refuses bodies too deep, too wide or of too
// many members before the costly parse; the parse refuses text that is not UTF-8, malformed
// JSON and texts that are not valid Unicode.
import { isAscii } from 'node:buffer';

import { ApiError } from './http.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const LONE_SURROGATE_RE = /\p{Cs}/u;

function holdsLoneSurrogate(v: unknown): boolean {
  if (typeof v === 'string') return LONE_SURROGATE_RE.test(v);
  if (Array.isArray(v)) return v.some(holdsLoneSurrogate);
  if (typeof v === 'object' && v !== null)
    return Object.entries(v).some(([k, x]) => LONE_SURROGATE_RE.test(k) || holdsLoneSurrogate(x));
  return false;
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
