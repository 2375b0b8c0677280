/*
 * Keeps each account's restaurant profile as one JSON text and serves it to the app. A write is
 * authenticated, reduced to the known members, checked, then saved as a whole, so members left out
 * of the request disappear from the stored profile. A read merges the stored members with account
 * data and works out afresh whether the profile is complete. The pick lists for cuisines and diets
 * are read without authentication.
 */
import type { Ctx } from './context.ts';
import { ApiError, hasControlChars, type Body } from './http.ts';
import { SIGNED_OUT_BODY_LIMIT, type Api } from './routes.ts';
import { authenticate } from './session.ts';

export type Profile = Record<string, unknown>;

/**
 * The keys allowed in "hours", compared with exact case.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * An account that has not saved yet gets an empty profile, which counts as incomplete.
 */
export function loadProfile(ctx: Ctx, accountId: number): Profile {
  const row = ctx.db.prepare('SELECT data FROM profiles WHERE account_id = ?').get(accountId) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Profile) : {};
}

/**
 * Zero, false and a text of spaces all count as filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The same members the editor requires; an incomplete profile keeps the restaurant on first-open. */
export function isProfileComplete(p: Profile): boolean {
  // One weekday key is enough, even with an empty list of periods. The null test is needed because
  // typeof null is also "object".
  const hours = p.hours;
  return (
    filled(p.address) &&
    filled(p.photo_url) &&
    typeof hours === 'object' &&
    hours !== null &&
    Object.keys(hours).length > 0 &&
    Array.isArray(p.cuisines) &&
    p.cuisines.length > 0 &&
    filled(p.opentable_link) &&
    typeof p.pricing === 'number' &&
    p.pricing >= 1 &&
    p.pricing <= 4 &&
    filled(p.phone_number) &&
    filled(p.description)
  );
}

type Kind = 'text' | 'number' | 'texts' | 'hours' | 'menu';

// What a profile is made of; anything else in the body (credentials, e-mail, device data) is not stored.
const MEMBERS: Record<string, { kind: Kind; max?: number }> = {
  name: { kind: 'text', max: 120 },
  phone_number: { kind: 'text', max: 40 },
  address: { kind: 'text', max: 300 },
  photo_url: { kind: 'text', max: 2048 },
  description: { kind: 'text', max: 5000 },
  hours: { kind: 'hours' },
  latitude: { kind: 'number' },
  longitude: { kind: 'number' },
  cuisines: { kind: 'texts' },
  dietary_restrictions: { kind: 'texts' },
  pricing: { kind: 'number' },
  website_link: { kind: 'text', max: 2048 },
  opentable_link: { kind: 'text', max: 2048 },
  menu: { kind: 'menu' },
  secondary_photos: { kind: 'texts', max: 2048 },
};

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns the value unchanged or throws a 400. For "texts", max limits each entry, not the list,
 * so a cuisine may have 200 characters and a photo link 2048. The "menu" and "hours" kinds use
 * their own limits.
 */
function checkMember(key: string, v: unknown, kind: Kind, max = 200): unknown {
  const bad = (what: string) => new ApiError(400, `"${key}" must be ${what}.`);
  // Null passes for every kind, so a client can blank a member explicitly.
  if (v === null) return null;
  switch (kind) {
    case 'text':
      if (typeof v !== 'string') throw bad('a text');
      if (v.length > max)
        throw new ApiError(400, `"${key}" is too long (at most ${max} characters).`);
      // saveProfile also copies the name to the account row; other texts may hold control
      // characters.
      if (key === 'name' && hasControlChars(v))
        throw new ApiError(400, 'The name cannot hold control characters.');
      return v;
    case 'number':
      // JSON.parse reads 1e999 as Infinity, which JSON.stringify would later store as null.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw bad('a number');
      // Tier 0 passes as well, but isProfileComplete counts only 1 to 4, so such a profile stays
      // on first-open.
      if (key === 'pricing' && !(Number.isInteger(v) && v >= 0 && v <= 4))
        throw bad('a price tier from 1 to 4');
      if (key === 'latitude' && Math.abs(v) > 90) throw bad('a latitude');
      if (key === 'longitude' && Math.abs(v) > 180) throw bad('a longitude');
      return v;
    case 'texts':
      if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && x.length <= max))
        throw bad('a list of texts');
      if (v.length > 50) throw new ApiError(400, `"${key}" holds too many entries (at most 50).`);
      return v;
    case 'menu':
      if (
        !isPlainObject(v) ||
        !Object.values(v).every((x) => typeof x === 'string' && x.length <= 2048)
      ) {
        throw bad('an object of menu titles and links');
      }
      if (Object.keys(v).length > 30 || Object.keys(v).some((k) => k.length > 200))
        throw bad('a shorter list of menus');
      return v;
    // Times are checked for type and length only, not for format or order. A day with an empty
    // list passes.
    case 'hours':
      if (!isPlainObject(v)) throw bad('an object of weekdays');
      for (const [day, periods] of Object.entries(v)) {
        // The unknown day comes from the client, so only its first 20 characters are echoed.
        if (!DAYS.includes(day))
          throw new ApiError(400, `"hours" has an unknown day "${day.slice(0, 20)}".`);
        if (
          !Array.isArray(periods) ||
          periods.length > 6 ||
          !periods.every(
            (p) =>
              isPlainObject(p) &&
              typeof p.open_time === 'string' &&
              typeof p.close_time === 'string' &&
              p.open_time.length <= 20 &&
              p.close_time.length <= 20,
          )
        ) {
          throw new ApiError(
            400,
            `"hours" of ${day} must be a list of periods with open_time and close_time.`,
          );
        }
      }
      return v;
  }
}

/**
 * Walks MEMBERS rather than the body, so unknown keys are dropped without an error. Absent members
 * are skipped, nulls are kept, and the first bad member stops the whole parse.
 */
export function parseProfile(b: Body): Profile {
  const out: Profile = {};
  for (const [key, rule] of Object.entries(MEMBERS)) {
    if (b[key] === undefined) continue;
    out[key] = checkMember(key, b[key], rule.kind, rule.max);
  }
  return out;
}

export function saveProfile(ctx: Ctx, accountId: number, profile: Profile): void {
  // One transaction keeps the profile and the account's name in step: if either write fails,
  // neither stays.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO profiles (account_id, data) VALUES (?, ?)
         ON CONFLICT(account_id) DO UPDATE SET data = excluded.data, updated_at = datetime('now')`,
      )
      .run(accountId, JSON.stringify(profile));
    // A missing, null or blank name leaves the account's name as it was.
    if (typeof profile.name === 'string' && profile.name.trim()) {
      ctx.db
        .prepare("UPDATE accounts SET name = ?, updated_at = datetime('now') WHERE id = ?")
        .run(profile.name, accountId);
    }
  })();
}

export function registerProfileRoutes(api: Api, ctx: Ctx): void {
  api('/business/getProfile', (body) => {
    const { account } = authenticate(ctx, body);
    const p = loadProfile(ctx, account.id);
    // The spread comes first so that the members below it win. An empty stored name falls back to
    // the account's.
    return {
      ...p,
      name: typeof p.name === 'string' && p.name ? p.name : account.name,
      emailid: account.email,
      first_open: !isProfileComplete(p),
    };
  });

  api('/business/setProfile', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    // Only the type is checked: parseProfile drops the flag, and getProfile computes its own.
    if (b.first_open !== undefined && typeof b.first_open !== 'boolean') {
      throw new ApiError(400, '"first_open" must be true or false.');
    }
    // Parsing finishes before saving starts, so a refused body changes nothing.
    saveProfile(ctx, account.id, parseProfile(b));
    return { message: 'Profile updated successfully.' };
  });

  // A table name cannot be a bound parameter, so it is put into the SQL directly; the type admits
  // just these two literals. The query runs on each request.
  const list = (table: 'cuisines' | 'diets') => () => ({
    List: (
      ctx.db.prepare(`SELECT name FROM ${table} ORDER BY pos`).all() as { name: string }[]
    ).map((r) => r.name),
  });
  api('/diet/getRestrictions', list('diets'), { bodyLimit: SIGNED_OUT_BODY_LIMIT });
  api('/food/getCuisines', list('cuisines'), { bodyLimit: SIGNED_OUT_BODY_LIMIT });
}
