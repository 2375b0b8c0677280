import type { Ctx } from './context.ts';
import { ApiError, asObject, bool, flagText, id, text, textList, type Body } from './http.ts';
import { authenticate, type Account } from './session.ts';
import { loadProfile } from './profile.ts';
import {
  addDays,
  diffDays,
  inRange,
  isDate,
  isTime,
  MAX_DATE,
  MIN_DATE,
  WEEKDAYS,
} from './dates.ts';
import type { Api } from './routes.ts';

interface EventRow {
  id: number;
  account_id: number;
  family_id: number | null;
  title: string;
  description: string;
  labels: string;
  event_photos: string;
  policy: string | null;
  date: string;
  end_date: string | null;
  start_time: string;
  end_time: string;
  is_draft: number;
  is_recurring: number;
  go_live_date: string | null;
}

interface Content {
  title: string;
  description: string;
  labels: string[];
  event_photos: string | string[];
  policy: string | null;
}

/** How long a recurring series may run, so one request cannot create thousands of events. */
const MAX_SERIES_DAYS = 366;
const GO_LIVE_LEAD_DAYS = 7;

function content(b: Body): Content {
  const photos = b.event_photos;
  let event_photos: string | string[];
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

function dateArg(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || !isDate(v))
    throw new ApiError(400, `"${key}" must be a date like 2025-01-31.`);
  if (!inRange(v))
    throw new ApiError(400, `"${key}" must be a date from ${MIN_DATE} to ${MAX_DATE}.`);
  return v;
}

/** go_live_date of a body: "" and null mean no day was picked; a day already gone is refused. */
function goLiveArg(b: Body, today: string): string | undefined {
  const v = b.go_live_date;
  if (v === '' || v === null) return undefined;
  const day = dateArg(b, 'go_live_date');
  if (day !== undefined && day < today)
    throw new ApiError(
      400,
      'The go-live day cannot be before today. Please pick a day from today on.',
    );
  return day;
}

function timeArg(b: Body, key: string): string | undefined {
  const v = b[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || !isTime(v))
    throw new ApiError(400, `"${key}" must be a time like 18:30:00.`);
  return v;
}

function required<T>(v: T | undefined, key: string): T {
  if (v === undefined) throw new ApiError(400, `"${key}" is missing.`);
  return v;
}

const lastDay = (e: { date: string; end_date: string | null }) => e.end_date ?? e.date;

function checkGoLive(goLive: string, last: string): void {
  if (goLive > last)
    throw new ApiError(400, 'The go-live day must be on or before the last day of the post.');
}

/** The days a series runs on: Daily, Weekly on a weekday, Monthly on a day of the month (months without it are skipped). */
export function expandSeries(
  periodicity: string,
  day: string | undefined,
  start: string,
  end: string,
): string[] {
  let match: (d: string) => boolean;
  if (periodicity === 'Daily') match = () => true;
  else if (periodicity === 'Weekly') {
    const wd = WEEKDAYS.indexOf(day ?? '');
    if (wd < 0)
      throw new ApiError(400, 'A weekly series needs "day" as a weekday name such as "Tuesday".');
    match = (d) => new Date(`${d}T00:00:00Z`).getUTCDay() === wd;
  } else if (periodicity === 'Monthly') {
    if (!day || !/^([1-9]|[12]\d|3[01])$/.test(day))
      throw new ApiError(400, 'A monthly series needs "day" from "1" to "31".');
    match = (d) => Number(d.slice(8, 10)) === Number(day);
  } else throw new ApiError(400, '"periodicity" must be "Daily", "Weekly" or "Monthly".');
  const out: string[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) if (match(d)) out.push(d);
  return out;
}

export function registerEventRoutes(api: Api, ctx: Ctx): void {
  const db = ctx.db;

  const ownEvent = (account: Account, b: Body): EventRow => {
    const row = db
      .prepare('SELECT * FROM events WHERE id = ? AND account_id = ?')
      .get(id(b, 'event_id'), account.id) as EventRow | undefined;
    if (!row) throw new ApiError(404, 'This post was not found.');
    return row;
  };

  const insert = db.prepare(
    `INSERT INTO events (account_id, family_id, title, description, labels, event_photos, policy, date, end_date,
       start_time, end_time, is_draft, is_recurring, go_live_date)
     VALUES (@account_id, @family_id, @title, @description, @labels, @event_photos, @policy, @date, @end_date,
       @start_time, @end_time, @is_draft, @is_recurring, @go_live_date)`,
  );

  const insertEvent = (
    accountId: number,
    c: Content,
    e: {
      date: string;
      end_date: string | null;
      start_time: string;
      end_time: string;
      is_draft: boolean;
      go_live_date: string | null;
      family_id?: number | null;
    },
  ): number =>
    Number(
      insert.run({
        account_id: accountId,
        family_id: e.family_id ?? null,
        title: c.title,
        description: c.description,
        labels: JSON.stringify(c.labels),
        event_photos: JSON.stringify(c.event_photos),
        policy: c.policy,
        date: e.date,
        end_date: e.end_date,
        start_time: e.start_time,
        end_time: e.end_time,
        is_draft: e.is_draft ? 1 : 0,
        is_recurring: e.family_id ? 1 : 0,
        go_live_date: e.go_live_date,
      }).lastInsertRowid,
    );

  // What every create body carries, read and checked once.
  type NewPost = {
    account: Account;
    b: Body;
    today: string;
    c: Content;
    start: string;
    endDate: string | null;
    times: { start_time: string; end_time: string };
    goLive: string | undefined;
    single: { date: string; end_date: string | null; start_time: string; end_time: string };
    last: string;
  };

  const readNewPost = (body: unknown): NewPost => {
    const { account, body: b } = authenticate(ctx, body);
    const start = required(dateArg(b, 'start_date'), 'start_date');
    const endDate = dateArg(b, 'end_date') ?? null;
    const times = {
      start_time: required(timeArg(b, 'start_time'), 'start_time'),
      end_time: required(timeArg(b, 'end_time'), 'end_time'),
    };
    if (endDate !== null && endDate < start)
      throw new ApiError(400, 'The end date cannot be before the start date.');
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
  };

  const refuseIfOver = (p: NewPost) => {
    if (p.last < p.today)
      throw new ApiError(400, 'This post would already be over. Please pick a day from today on.');
  };

  const addDraft = (p: NewPost) => {
    const newId = insertEvent(p.account.id, p.c, {
      ...p.single,
      is_draft: true,
      go_live_date: null,
    });
    return { message: 'Post has been saved as a draft', id: newId };
  };

  // One create becomes a family of events, one per day of the series from today on.
  const addFamily = (p: NewPost) => {
    const periodicity = text(p.b, 'periodicity', { max: 20 });
    const day = text(p.b, 'day', { max: 20, optional: true });
    const { start, endDate } = p;
    if (endDate === null) throw new ApiError(400, 'A recurring post needs an end date.');
    if (diffDays(endDate, start) > MAX_SERIES_DAYS)
      throw new ApiError(400, 'A recurring series can run for at most one year.');
    // Days already gone are not created: they could never be seen.
    const days = expandSeries(periodicity, day, start, endDate).filter((d) => d >= p.today);
    if (days.length === 0) throw new ApiError(400, 'The period holds no day for this series.');
    const ids = db.transaction(() => {
      const familyId = Number(
        db
          .prepare(
            'INSERT INTO families (account_id, periodicity, day, start_date, end_date) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            p.account.id,
            periodicity,
            periodicity === 'Daily' ? null : (day ?? null),
            start,
            endDate,
          ).lastInsertRowid,
      );
      return days.map((d) => {
        // Each event goes live a week ahead; a picked go-live day can delay that, never past the event's own day.
        let go = addDays(d, -GO_LIVE_LEAD_DAYS);
        if (go < MIN_DATE) go = MIN_DATE;
        if (p.goLive && p.goLive > go) go = p.goLive < d ? p.goLive : d;
        return insertEvent(p.account.id, p.c, {
          date: d,
          end_date: d,
          ...p.times,
          is_draft: false,
          go_live_date: go,
          family_id: familyId,
        });
      });
    })();
    return { message: 'Post has been created', ids };
  };

  const addLive = (p: NewPost) => {
    refuseIfOver(p);
    const newId = insertEvent(p.account.id, p.c, {
      ...p.single,
      is_draft: false,
      go_live_date: p.today,
    });
    return { message: 'Post has been created', id: newId };
  };

  // A copy of one of the restaurant's posts, saved as a draft: nothing in the body says when
  // it goes live.
  const addCopy = (p: NewPost) => {
    ownEvent(p.account, p.b);
    return addDraft(p);
  };

  const addScheduled = (p: NewPost) => {
    if (p.goLive === undefined)
      throw new ApiError(400, 'Please choose the day the post goes live.');
    checkGoLive(p.goLive, p.last);
    refuseIfOver(p);
    const newId = insertEvent(p.account.id, p.c, {
      ...p.single,
      is_draft: false,
      go_live_date: p.goLive,
    });
    return { message: 'Post has been scheduled', id: newId };
  };

  // The body's flags choose the kind of post, in this order of precedence.
  api('/event/add', (body) => {
    const p = readNewPost(body);
    if (flagText(p.b, 'is_draft')) return addDraft(p);
    if (flagText(p.b, 'is_recurring')) return addFamily(p);
    if (flagText(p.b, 'is_live')) return addLive(p);
    if (p.b.event_id !== undefined && p.goLive === undefined) return addCopy(p);
    return addScheduled(p);
  });

  const update = db.prepare(
    `UPDATE events SET title = @title, description = @description, labels = @labels, event_photos = @event_photos,
       policy = @policy, date = @date, end_date = @end_date, start_time = @start_time, end_time = @end_time,
       go_live_date = @go_live_date, updated_at = datetime('now')
     WHERE id = @id`,
  );

  api('/event/edit', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    const event = ownEvent(account, b);
    const today = ctx.today();
    const c = content(b);
    const startDate = dateArg(b, 'start_date');
    const startTime = timeArg(b, 'start_time');
    const endTime = timeArg(b, 'end_time');
    const goLive = goLiveArg(b, today);
    const all = b.modify_all_children === undefined ? false : bool(b, 'modify_all_children');

    const apply = (e: EventRow, withDates: boolean) => {
      let date = e.date;
      let endDate = e.end_date;
      if (withDates && startDate !== undefined) {
        // Moving the start keeps the post's length.
        if (endDate !== null) endDate = addDays(startDate, diffDays(endDate, e.date));
        if (endDate !== null && !inRange(endDate))
          throw new ApiError(
            400,
            `The post would end after ${MAX_DATE}. Please pick an earlier day.`,
          );
        date = startDate;
      }
      const go = withDates && goLive !== undefined ? goLive : e.go_live_date;
      if (!e.is_draft && go !== null) checkGoLive(go, endDate ?? date);
      update.run({
        id: e.id,
        title: c.title,
        description: c.description,
        labels: JSON.stringify(c.labels),
        event_photos: JSON.stringify(c.event_photos),
        policy: c.policy,
        date,
        end_date: endDate,
        start_time: startTime ?? e.start_time,
        end_time: endTime ?? e.end_time,
        go_live_date: go,
      });
    };

    const count = db.transaction(() => {
      if (all && event.family_id !== null) {
        // The family's events that have not ended; days and go-live days stay each event's own.
        const members = db
          .prepare(
            'SELECT * FROM events WHERE family_id = ? AND account_id = ? AND (COALESCE(end_date, date) >= ? OR id = ?)',
          )
          .all(event.family_id, account.id, today, event.id) as EventRow[];
        members.forEach((m) => apply(m, false));
        return members.length;
      }
      apply(event, true);
      return 1;
    })();
    return { message: count > 1 ? `${count} posts have been updated` : 'Post has been updated' };
  });

  api('/event/setLive', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    const event = ownEvent(account, b);
    const today = ctx.today();
    const onDay = goLiveArg(b, today);
    if (b.go_live_date !== undefined && onDay === undefined)
      throw new ApiError(400, 'Please choose the day the post goes live.');
    const last = lastDay(event);
    if (last < today)
      throw new ApiError(400, 'This post has already ended. Post it again with new dates.');
    const go = onDay ?? today;
    checkGoLive(go, last);
    db.prepare(
      "UPDATE events SET is_draft = 0, go_live_date = ?, updated_at = datetime('now') WHERE id = ?",
    ).run(go, event.id);
    return { message: go <= today ? 'Post is live' : 'Post has been scheduled' };
  });

  api('/event/delete', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    const event = ownEvent(account, b);
    const all = b.modify_all_children === undefined ? false : bool(b, 'modify_all_children');
    let n: number;
    if (all && event.family_id !== null) {
      // Ended events of the family stay as the restaurant's history.
      n = db
        .prepare(
          'DELETE FROM events WHERE account_id = ? AND family_id = ? AND (COALESCE(end_date, date) >= ? OR id = ?)',
        )
        .run(account.id, event.family_id, ctx.today(), event.id).changes;
    } else {
      n = db.prepare('DELETE FROM events WHERE id = ?').run(event.id).changes;
    }
    return { message: n > 1 ? `${n} posts have been deleted` : 'Post has been deleted' };
  });

  const FILTERS: Record<string, string> = {
    upcoming:
      'is_draft = 0 AND go_live_date <= @today AND COALESCE(end_date, date) >= @today ORDER BY date, start_time, id',
    scheduled:
      'is_draft = 0 AND go_live_date > @today AND COALESCE(end_date, date) >= @today ORDER BY go_live_date, date, start_time, id',
    saved: 'is_draft = 1 ORDER BY id DESC',
    past: 'is_draft = 0 AND COALESCE(end_date, date) < @today ORDER BY date DESC, start_time DESC, id DESC',
  };

  api('/business/getEvents', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    const filter = text(b, 'filter', { max: 20 });
    const where = Object.hasOwn(FILTERS, filter) ? FILTERS[filter] : undefined;
    if (!where)
      throw new ApiError(400, '"filter" must be "upcoming", "saved", "scheduled" or "past".');
    const today = ctx.today();
    const rows = db
      .prepare(`SELECT * FROM events WHERE account_id = @account AND ${where}`)
      .all({ account: account.id, today }) as EventRow[];
    const p = loadProfile(ctx, account.id);
    const listOf = (v: unknown) => (Array.isArray(v) ? v : []);
    const shared = {
      restaurant_name: typeof p.name === 'string' && p.name ? p.name : account.name,
      pricing: typeof p.pricing === 'number' ? p.pricing : 0,
      address: typeof p.address === 'string' ? p.address : '',
      cuisines: listOf(p.cuisines),
      dietary_restrictions: listOf(p.dietary_restrictions),
    };
    const data = rows.map((r) => {
      const live =
        !r.is_draft && r.go_live_date !== null && r.go_live_date <= today && lastDay(r) >= today;
      return {
        id: r.id,
        title: r.title,
        description: r.description,
        date: r.date,
        ...(r.end_date !== null ? { end_date: r.end_date } : {}),
        start_time: r.start_time,
        end_time: r.end_time,
        event_photos: JSON.parse(r.event_photos) as unknown,
        label: JSON.parse(r.labels) as unknown,
        policy: r.policy,
        is_live: live ? 1 : 0,
        is_draft: r.is_draft,
        is_recurring: r.is_recurring,
        go_live_date: r.go_live_date,
        ...shared,
      };
    });
    return { data };
  });

  api('/event/searchTags', (body) => {
    const b = body === undefined ? {} : asObject(body);
    const search = (text(b, 'search_text', { max: 100, optional: true }) ?? '').toLowerCase();
    // Anyone may ask, so only labels diners have already seen: posts that went live (ended ones too).
    const rows = db
      .prepare(
        `SELECT text FROM tags UNION SELECT j.value FROM events e, json_each(e.labels) j
         WHERE e.is_draft = 0 AND e.go_live_date IS NOT NULL AND e.go_live_date <= ?`,
      )
      .all(ctx.today()) as { text: string }[];
    const tags = rows
      .map((r) => r.text)
      .filter((t) => typeof t === 'string' && t.trim() !== '' && t.toLowerCase().includes(search))
      .sort((x, y) => x.localeCompare(y, 'en', { sensitivity: 'base' }));
    return { data: tags };
  });
}
