import type { Ctx } from './context.ts';
import { addDays, diffDays, inRange, MAX_DATE } from './dates.ts';
import {
  checkGoLive,
  content,
  dateArg,
  goLiveArg,
  readNewPost,
  timeArg,
  wholeFamilyArg,
  type Content,
  type NewPost,
} from './eventInput.ts';
import { seriesEvents } from './eventSeries.ts';
import { ApiError, asObject, flagText, id, text, type Body } from './http.ts';
import { loadProfile } from './profile.ts';
import { JsonAnswer, SIGNED_OUT_BODY_LIMIT, type Api } from './routes.ts';
import { authenticate, type Account } from './session.ts';

/**
 * A row as SQLite returns it: labels and event_photos are JSON texts still to be parsed, and
 * is_draft and is_recurring are 0 or 1.
 */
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

/**
 * The same rule as COALESCE(end_date, date) in the queries below; the two must change together.
 */
const lastDay = (e: { date: string; end_date: string | null }) => e.end_date ?? e.date;

// A post has ended once its last day is over, or on that day once its end time has passed. A
// post whose end time is before its start time runs past midnight, so its last day never ends
// it early.
const hasEnded = (
  e: { date: string; end_date: string | null; start_time: string; end_time: string },
  today: string,
  time: string,
) =>
  lastDay(e) < today || (lastDay(e) === today && e.end_time > e.start_time && e.end_time <= time);

// The same rule over the events table, for the list filters (@today, @time).
const ENDED = `(COALESCE(end_date, date) < @today OR (COALESCE(end_date, date) = @today AND end_time > start_time AND end_time <= @time))`;

// A post's content as its columns hold it: lists as JSON texts.
const stored = (c: Content) => ({
  title: c.title,
  description: c.description,
  labels: JSON.stringify(c.labels),
  event_photos: JSON.stringify(c.event_photos),
  policy: c.policy,
});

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
        ...stored(c),
        date: e.date,
        end_date: e.end_date,
        start_time: e.start_time,
        end_time: e.end_time,
        is_draft: e.is_draft ? 1 : 0,
        is_recurring: e.family_id ? 1 : 0,
        go_live_date: e.go_live_date,
      }).lastInsertRowid,
    );

  // A post on its own days; one without a go-live day is a draft.
  const insertSingle = (p: NewPost, goLive: string | null) =>
    insertEvent(p.account.id, p.c, {
      ...p.single,
      is_draft: goLive === null,
      go_live_date: goLive,
    });

  const refuseIfOver = (p: NewPost) => {
    if (p.last < p.today)
      throw new ApiError(400, 'This post would already be over. Please pick a day from today on.');
    if (hasEnded(p.single, p.today, ctx.timeNow()))
      throw new ApiError(400, 'This post would already be over. Please choose a later end.');
  };

  const addDraft = (p: NewPost) => {
    const newId = insertSingle(p, null);
    return { message: 'Post has been saved as a draft', id: newId };
  };

  // One create becomes a family of events, one per day of the series from today on.
  const addFamily = (p: NewPost) => {
    const periodicity = text(p.b, 'periodicity', { max: 20 });
    const day = text(p.b, 'day', { max: 20, optional: true });
    const { start, endDate } = p;
    if (endDate === null) throw new ApiError(400, 'A recurring post needs an end date.');
    const events = seriesEvents(periodicity, day, start, endDate, p.today, p.goLive);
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
      return events.map((e) =>
        insertEvent(p.account.id, p.c, {
          date: e.date,
          end_date: e.date,
          ...p.times,
          is_draft: false,
          go_live_date: e.go_live_date,
          family_id: familyId,
        }),
      );
    })();
    return { message: 'Post has been created', ids };
  };

  const addLive = (p: NewPost) => {
    refuseIfOver(p);
    const newId = insertSingle(p, p.today);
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
    const newId = insertSingle(p, p.goLive);
    // A post scheduled for today is live at once, and listed with the live ones.
    return { message: p.goLive <= p.today ? 'Post is live' : 'Post has been scheduled', id: newId };
  };

  // The body's flags choose the kind of post, in this order of precedence.
  api('/event/add', (body) => {
    const p = readNewPost(ctx, body);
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
    const all = wholeFamilyArg(b);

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
        ...stored(c),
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
    if (hasEnded(event, today, ctx.timeNow()))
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
    const all = wholeFamilyArg(b);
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

  // Which posts each list holds and in what order, and when a post is live: the one place that
  // says how a post is classified by its days. A post is live when it is published, its go-live
  // day has come and it has not ended, which is exactly what the upcoming list holds: so
  // `is_live` is 1 for every record of that list and 0 for every record of the others.
  const LISTS: Record<string, { where: string; order: string; live: 0 | 1 }> = {
    upcoming: {
      where: `is_draft = 0 AND go_live_date <= @today AND NOT ${ENDED}`,
      order: 'date, start_time, id',
      live: 1,
    },
    scheduled: {
      where: `is_draft = 0 AND go_live_date > @today AND NOT ${ENDED}`,
      order: 'go_live_date, date, start_time, id',
      live: 0,
    },
    saved: { where: 'is_draft = 1', order: 'id DESC', live: 0 },
    past: {
      where: `is_draft = 0 AND ${ENDED}`,
      order: 'date DESC, start_time DESC, id DESC',
      live: 0,
    },
  };
  // What the classification above reads of the clock, bound into its queries. A kept answer
  // (below) is keyed by it too, so it is never older than the clock it was classified by.
  const listClock = () => ({ today: ctx.today(), time: ctx.timeNow() });

  // The whole answer is written by the database in one statement. A record is the post's stored
  // opening members (`record_start`), its `is_live`, its stored closing flags (`record_end`;
  // both kept up to date by the database as the post changes: see db.ts), then the profile's
  // members, which are the same for every record and written once, here, as one bound text. The
  // records are joined in the list's order, so a long list costs one query and no work per post
  // here. They come out of the ordered subquery in its order, which group_concat keeps: SQLite
  // drops a subquery's ORDER BY only under a join or an outer ORDER BY, and this has neither (the
  // list tests check every list's order and bytes). The answer is read as a BLOB, which comes
  // as a Buffer, not as a string made by decoding UTF-8 and encoded again to be sent.
  const listQueries = new Map(
    Object.entries(LISTS).map(([filter, { where, order, live }]) => [
      filter,
      db
        .prepare(
          `SELECT CAST(concat('{"code":200,"message":"","data":[', group_concat(record, ','), ']}') AS BLOB)
           FROM (SELECT concat(record_start, ',"is_live":${live}', record_end, @profile) AS record
                 FROM events WHERE account_id = @account AND ${where} ORDER BY ${order})`,
        )
        .pluck(),
    ]),
  );

  /** The whole answer of one of the restaurant's lists, as the bytes sent. */
  const buildListAnswer = (
    account: Account,
    filter: string,
    clock: ReturnType<typeof listClock>,
  ): Buffer => {
    const query = listQueries.get(filter);
    if (!query)
      throw new ApiError(400, '"filter" must be "upcoming", "saved", "scheduled" or "past".');
    const p = loadProfile(ctx, account.id);
    const listOf = (v: unknown) => (Array.isArray(v) ? v : []);
    // The record's last members and its closing brace.
    const profile = JSON.stringify({
      restaurant_name: typeof p.name === 'string' && p.name ? p.name : account.name,
      pricing: typeof p.pricing === 'number' ? p.pricing : 0,
      address: typeof p.address === 'string' ? p.address : '',
      cuisines: listOf(p.cuisines),
      dietary_restrictions: listOf(p.dietary_restrictions),
    }).replace('{', ',');
    return query.get({ account: account.id, ...clock, profile }) as Buffer;
  };

  // Lists are asked for far more often than a restaurant changes its posts or profile: an answer
  // is kept, as the bytes sent, while the restaurant's version in `list_stamps` stays where it
  // was. The database moves that version on every change to what the restaurant's lists read,
  // whichever connection makes it (see db.ts), so another restaurant's changes keep this one's
  // answers. The version is read before the answer is built: a change committed between the two
  // leaves an answer kept at the older version, which the next request rebuilds. A version read
  // here is always committed (no transaction of this connection is open across a request), so a
  // rolled-back change, which takes its version back with it, leaves no answer behind.
  const listVersion = db.prepare('SELECT version FROM list_stamps WHERE account_id = ?').pluck();
  const kept = new Map<string, { version: number; answer: Buffer }>();
  const KEPT_BYTES = 32 * 1024 * 1024;
  let keptBytes = 0;
  const built = (account: Account, filter: string, clock: ReturnType<typeof listClock>) => {
    const answer = buildListAnswer(account, filter, clock);
    ctx.opts.onListBuilt?.(account.id, filter);
    return answer;
  };
  const listAnswer = (account: Account, filter: string): Buffer => {
    const clock = listClock();
    if (ctx.opts.keepListAnswers === false) return built(account, filter, clock);
    const version = (listVersion.get(account.id) as number | undefined) ?? 0;
    const key = JSON.stringify([account.id, filter, clock]);
    const hit = kept.get(key);
    if (hit?.version === version) return hit.answer;
    const answer = built(account, filter, clock);
    if (hit) {
      kept.delete(key);
      keptBytes -= hit.answer.length;
    }
    kept.set(key, { version, answer });
    keptBytes += answer.length;
    // The oldest answers go first once the kept ones hold too much.
    for (const [oldKey, old] of kept) {
      if (keptBytes <= KEPT_BYTES || oldKey === key) break;
      kept.delete(oldKey);
      keptBytes -= old.answer.length;
    }
    return answer;
  };

  api('/business/getEvents', (body) => {
    const { account, body: b } = authenticate(ctx, body);
    return new JsonAnswer(listAnswer(account, text(b, 'filter', { max: 20 })));
  });

  api(
    '/event/searchTags',
    (body) => {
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
    },
    { bodyLimit: SIGNED_OUT_BODY_LIMIT },
  );
}
