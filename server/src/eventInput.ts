// Reading the members of a post request: each is checked and converted once, so the routes
// work on plain values and refuse a malformed body before touching the database.
import type { Ctx } from './context.ts';
import { inRange, isDate, isTime, MAX_DATE, MIN_DATE } from './dates.ts';
import { ApiError, bool, text, textList, type Body } from './http.ts';
import { authenticate, type Account } from './session.ts';

/**
 * The members that creating and editing have in common. event_photos keeps the shape it was sent
 * in, one string or a list.
 */
export interface Content {
  title: string;
  description: string;
  labels: string[];
  event_photos: string | string[];
  policy: string | null;
}

/**
 * Reads the whole content each time, so an edit replaces all of it: a body without policy gives
 * null, which clears the stored one.
 */
export function content(b: Body): Content {
  const photos = b.event_photos;
  let event_photos: string | string[];
  // One string of up to 2048 characters, or up to ten of that length; null and an absent member
  // are refused.
  if (typeof photos === 'string' && photos.length <= 2048) event_photos = photos;
  else if (
    Array.isArray(photos) &&
    photos.length <= 10 &&
    photos.every((p) => typeof p === 'string' && p.length <= 2048)
  ) {
    event_photos = photos as string[];
  } else throw new ApiError(400, '"event_photos" must be a link or a list of links.');
  return {
    title: text(b, 'title', { max: 200 }),
    description: text(b, 'description', { max: 5000 }),
    labels: textList(b, 'labels', 30, 60),
    event_photos,
    policy: b.policy === undefined ? null : text(b, 'policy', { max: 5000, nullable: true }),
  };
}

/**
 * Absent gives undefined, but null is refused. isDate checks the calendar too, so "2025-02-30"
 * fails.
 */
export function dateArg(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || !isDate(v))
    throw new ApiError(400, `"${key}" must be a date like 2025-01-31.`);
  if (!inRange(v))
    throw new ApiError(400, `"${key}" must be a date from ${MIN_DATE} to ${MAX_DATE}.`);
  return v;
}

/** go_live_date of a body: "" and null mean no day was picked; a day already gone is refused. */
export function goLiveArg(b: Body, today: string): string | undefined {
  const v = b.go_live_date;
  // Has to precede dateArg, which would refuse both values with an error.
  if (v === '' || v === null) return undefined;
  const day = dateArg(b, 'go_live_date');
  if (day !== undefined && day < today)
    throw new ApiError(
      400,
      'The go-live day cannot be before today. Please pick a day from today on.',
    );
  return day;
}

/**
 * Seconds are required and hours run from 00 to 23: "18:30" and "24:00:00" are refused.
 */
export function timeArg(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || !isTime(v))
    throw new ApiError(400, `"${key}" must be a time like 18:30:00.`);
  return v;
}

/**
 * Turns an optional reading into a mandatory one; the type loses undefined for the caller.
 */
function required<T>(v: T | undefined, key: string): T {
  if (v === undefined) throw new ApiError(400, `"${key}" is missing.`);
  return v;
}

/** modify_all_children of an edit or delete: absent means the one post only. */
export function wholeFamilyArg(b: Body): boolean {
  return b.modify_all_children === undefined ? false : bool(b, 'modify_all_children');
}

/**
 * Equal days pass, so a post may go live on its last day.
 */
export function checkGoLive(goLive: string, last: string): void {
  if (goLive > last)
    throw new ApiError(400, 'The go-live day must be on or before the last day of the post.');
}

/** What every create body carries, read and checked once. */
export interface NewPost {
  account: Account;
  b: Body;
  today: string;
  c: Content;
  start: string;
  endDate: string | null;
  times: { start_time: string; end_time: string };
  /**
   * Undefined when no day was picked; otherwise today or later.
   */
  goLive: string | undefined;
  /**
   * The date and time columns of a post that stands alone; a series takes only times and works out
   * its own days.
   */
  single: { date: string; end_date: string | null; start_time: string; end_time: string };
  /**
   * The end date, or the start for a post without one.
   */
  last: string;
}

/**
 * Throws at the first member that fails, before the caller has written anything.
 */
export function readNewPost(ctx: Ctx, body: unknown): NewPost {
  const { account, body: b } = authenticate(ctx, body);
  const start = required(dateArg(b, 'start_date'), 'start_date');
  const endDate = dateArg(b, 'end_date') ?? null;
  const times = {
    start_time: required(timeArg(b, 'start_time'), 'start_time'),
    end_time: required(timeArg(b, 'end_time'), 'end_time'),
  };
  // Text comparison works because both are checked YYYY-MM-DD dates; equal days make a one-day
  // post.
  if (endDate !== null && endDate < start)
    throw new ApiError(400, 'The end date cannot be before the start date.');
  // Read once and passed on, so the checks of one request agree even if midnight falls between
  // them.
  const today = ctx.today();
  return {
    account,
    b,
    today,
    c: content(b),
    start,
    endDate,
    times,
    goLive: goLiveArg(b, today),
    single: { date: start, end_date: endDate, ...times },
    last: endDate ?? start,
  };
}
