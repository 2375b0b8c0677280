// Demo data for local runs and browser tests: one complete restaurant with posts in every list,
// one that has signed up but not completed its profile, and two waiting to be claimed.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays, localToday, WEEKDAYS } from './dates.ts';
import type { DB } from './db.ts';
import { expandSeries } from './eventSeries.ts';
import { blendJpeg } from './jpeg.ts';
import { hashPassword } from './passwords.ts';
import { recordActivity } from './stats.ts';

export const DEMO_RESTAURANT = {
  email: 'demo@dinevo.test',
  password: 'DemoPass123',
  name: 'Casa Lumbre',
} as const;
export const FIRST_OPEN_RESTAURANT = {
  email: 'newcomer@dinevo.test',
  password: 'Newcomer123',
  name: 'Fresh Start Bistro',
} as const;
/** Pre-created: claimed by signing up with this address (any name and password). */
export const CLAIMABLE_RESTAURANT = {
  email: 'claim@dinevo.test',
  name: 'Harbor Noodle House',
} as const;
/** A second one, never claimed by the journeys: its offer can be opened whichever runs first. */
export const SECOND_CLAIMABLE_RESTAURANT = {
  email: 'claim-later@dinevo.test',
  name: 'Lantern Dumpling Bar',
} as const;

/**
 * Only `publicUrl` and `dataDir` are required; the two optional members let a run fix its dates
 * and choose the hashing cost.
 */
export interface SeedOptions {
  /**
   * The day the seed counts from: each event, go-live and activity date is an offset from it, so
   * passing a fixed day makes the dates repeatable. Left out, the local day is used.
   */
  today?: string;
  /**
   * Ends up inside the stored photo links, so it must be an address at which readers of the data
   * can reach the server.
   */
  publicUrl: string;
  dataDir: string;
  /**
   * Handed to `hashPassword` for both demo passwords; undefined leaves the cost to that function.
   */
  scryptCost?: number;
}

type RGB = [number, number, number];

/**
 * Hashes the passwords, then inserts everything in one transaction: accounts first, because files,
 * profiles, events and activity all carry an account id. These are plain inserts with no look for
 * earlier demo rows, so it is meant for a database that has not been seeded yet.
 */
export async function seedDemo(db: DB, opts: SeedOptions): Promise<void> {
  const T = opts.today ?? localToday();
  const filesDir = join(opts.dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });
  // Trailing slashes go, since `photo` adds its own before `files`; otherwise the links would hold
  // a double slash.
  const base = opts.publicUrl.replace(/\/+$/, '');
  // Both hashes are awaited before the transaction opens, because its callback is synchronous and
  // cannot wait for a promise.
  const demoHash = await hashPassword(DEMO_RESTAURANT.password, opts.scryptCost);
  const newcomerHash = await hashPassword(FIRST_OPEN_RESTAURANT.password, opts.scryptCost);

  // The rows commit together or not at all. The photo files are outside that guarantee: a throw
  // part way rolls back their rows but leaves the written files on disk.
  db.transaction(() => {
    const addAccount = (email: string, name: string, hash: string | null, status: string) =>
      Number(
        db
          .prepare(
            'INSERT INTO accounts (email, name, password_hash, status, os) VALUES (?, ?, ?, ?, NULL)',
          )
          .run(email, name, hash, status).lastInsertRowid,
      );
    const demo = addAccount(DEMO_RESTAURANT.email, DEMO_RESTAURANT.name, demoHash, 'active');
    const newcomer = addAccount(
      FIRST_OPEN_RESTAURANT.email,
      FIRST_OPEN_RESTAURANT.name,
      newcomerHash,
      'active',
    );
    // Without a password hash and with the status `pending_claim`, this account cannot hold a
    // signed-in session: `authenticate` accepts active accounts only.
    const claimable = addAccount(
      CLAIMABLE_RESTAURANT.email,
      CLAIMABLE_RESTAURANT.name,
      null,
      'pending_claim',
    );
    const claimableLater = addAccount(
      SECOND_CLAIMABLE_RESTAURANT.email,
      SECOND_CLAIMABLE_RESTAURANT.name,
      null,
      'pending_claim',
    );

    // Writes a generated JPEG and its `files` row, and returns the public link. The name is 16
    // random bytes as 32 hex digits plus `.jpg`, the form the `/files/:name` route accepts. The
    // row matters as much as the file: the route answers 404 without it, and the start-up sweep
    // deletes files that have none. `owner` must be an existing account id.
    const photo = (owner: number, from: RGB, to: RGB) => {
      const name = `${randomBytes(16).toString('hex')}.jpg`;
      const buf = blendJpeg(320, 200, from, to);
      writeFileSync(join(filesDir, name), buf);
      db.prepare(
        "INSERT INTO files (name, account_id, content_type, size) VALUES (?, ?, 'image/jpeg', ?)",
      ).run(name, owner, buf.length);
      return `${base}/files/${name}`;
    };
    // Opening hours are 12-hour texts with AM or PM, unlike the event times below, which are
    // 24-hour with seconds.
    const period = (open: string, close: string) => ({ open_time: open, close_time: close });
    // Four days share this one array; that is harmless because the profile is turned into JSON
    // text, which writes it out for each day.
    const weekday = [period('11:00 AM', '2:00 PM'), period('5:00 PM', '10:00 PM')];

    // Building this object already has effects: each `photo` call writes a file and inserts a row,
    // so it has to come after the demo account exists. A day without opening periods is an empty
    // list, as on Sunday.
    const profile = {
      name: DEMO_RESTAURANT.name,
      phone_number: '(415) 555-0142',
      address: '455 Valencia Street, San Francisco, CA 94103, USA',
      photo_url: photo(demo, [215, 38, 61], [250, 220, 120]),
      description:
        'Wood-fired Mexican kitchen with a mezcal bar, weekly specials and live music on Fridays.',
      hours: {
        Monday: weekday,
        Tuesday: weekday,
        Wednesday: weekday,
        Thursday: weekday,
        Friday: [period('11:00 AM', '2:00 PM'), period('5:00 PM', '11:30 PM')],
        Saturday: [period('10:00 AM', '11:30 PM')],
        Sunday: [],
      },
      latitude: 37.7649,
      longitude: -122.4219,
      cuisines: ['Mexican', 'Seafood'],
      dietary_restrictions: ['Vegetarian', 'Gluten-Free'],
      pricing: 2,
      website_link: 'casalumbre.example',
      opentable_link: 'https://reservations.example/casa-lumbre',
      menu: {},
      secondary_photos: [
        photo(demo, [46, 134, 171], [240, 240, 240]),
        photo(demo, [91, 142, 125], [244, 162, 89]),
      ],
    };
    db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
      demo,
      JSON.stringify(profile),
    );
    // Only the name is filled in, which is what leaves this restaurant's profile incomplete.
    db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
      newcomer,
      JSON.stringify({ name: FIRST_OPEN_RESTAURANT.name }),
    );
    db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
      claimable,
      JSON.stringify({
        name: CLAIMABLE_RESTAURANT.name,
        address: '88 Mulberry Street, New York, NY 10013, USA',
        cuisines: ['Chinese'],
      }),
    );
    db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
      claimableLater,
      JSON.stringify({ name: SECOND_CLAIMABLE_RESTAURANT.name }),
    );

    // The statement is prepared once and reused by `post`. Its fourteen placeholders are
    // positional, so a column added or moved here needs the same change in the argument list
    // there.
    const ins = db.prepare(
      `INSERT INTO events (account_id, family_id, title, description, labels, event_photos, policy, date, end_date,
         start_time, end_time, is_draft, is_recurring, go_live_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Inserts one event of the demo restaurant and returns its id. The single `date` fills both
    // `date` and `end_date`, so each event lasts one day. A draft gets no go-live date even if one
    // is passed, and a family id also sets `is_recurring`. Photos are stored as JSON in the shape
    // given: one link becomes a JSON string, a list a JSON array.
    const post = (
      e: {
        title: string;
        description: string;
        labels: string[];
        date: string;
        start: string;
        end: string;
        policy?: string | null;
      },
      state: { draft?: boolean; goLive?: string | null; family?: number },
      photos: string | string[],
    ) =>
      Number(
        ins.run(
          demo,
          state.family ?? null,
          e.title,
          e.description,
          JSON.stringify(e.labels),
          JSON.stringify(photos),
          e.policy ?? null,
          e.date,
          e.date,
          e.start,
          e.end,
          state.draft ? 1 : 0,
          state.family ? 1 : 0,
          state.draft ? null : (state.goLive ?? null),
        ).lastInsertRowid,
      );
    // Each call makes a new file under a new name, although the colours are the same.
    const img = () => photo(demo, [215, 38, 61], [46, 134, 171]);

    // The id is kept because the activity loop at the end books event views on it.
    const liveToday = post(
      {
        title: 'Happy Hour Tacos',
        description: 'Two-dollar tacos and half-price margaritas at the bar.',
        labels: ['Happy Hour', 'Cocktails'],
        date: T,
        start: '16:00:00',
        end: '18:00:00',
        policy: 'Bar seating only. While supplies last.',
      },
      { goLive: T },
      img(),
    );
    // Already live since yesterday, with the event itself still two days away.
    post(
      {
        title: 'Friday Mariachi Night',
        description: 'Live mariachi from 7pm, with a set dinner menu for two.',
        labels: ['Live Music', 'Date Night'],
        date: addDays(T, 2),
        start: '19:00:00',
        end: '22:30:00',
      },
      { goLive: addDays(T, -1) },
      img(),
    );
    // Passes its photo as a list where the other posts pass a single link, so both stored shapes
    // occur in the data.
    post(
      {
        title: 'Mezcal Tasting (draft)',
        description: 'A flight of four mezcals with the distiller.',
        labels: ['Tasting Menu'],
        date: addDays(T, 5),
        start: '18:00:00',
        end: '20:00:00',
        policy: '',
      },
      { draft: true },
      [img()],
    );
    // Neither date has come yet: it goes live in 7 days and takes place in 14.
    post(
      {
        title: 'Chef’s Table Preview',
        description: 'Seven courses from the new autumn menu.',
        labels: ['Chef Special', 'Seasonal'],
        date: addDays(T, 14),
        start: '19:30:00',
        end: '22:00:00',
        policy: 'Reservation required.',
      },
      { goLive: addDays(T, 7) },
      img(),
    );
    // A weekly family: four weeks from a week ahead, each event live 7 days before it.
    const first = addDays(T, 8);
    // Midnight UTC is read back with `getUTCDay`, so the weekday does not shift with the machine's
    // time zone. The lookup counts on `WEEKDAYS` starting with Sunday, as `getUTCDay` does.
    const day = WEEKDAYS[new Date(`${first}T00:00:00Z`).getUTCDay()];
    // The family row comes first because its events store its id. The end is 27 days after the
    // start, so weekly dates fall on days 0, 7, 14 and 21, and day 28 is just outside.
    const familyId = Number(
      db
        .prepare(
          "INSERT INTO families (account_id, periodicity, day, start_date, end_date) VALUES (?, 'Weekly', ?, ?, ?)",
        )
        .run(demo, day, first, addDays(first, 27)).lastInsertRowid,
    );
    const familyPhoto = img();
    // Takes the same weekday and bounds as the family row; keep them equal, or the events will not
    // match their family. The first event is on T+8 and goes live on T+1, so none is live on the
    // seeded day.
    for (const d of expandSeries('Weekly', day, first, addDays(first, 27))) {
      post(
        {
          title: 'Trivia Night',
          description: 'Teams of up to six; the winners eat free.',
          labels: ['Trivia Night', 'Craft Beer'],
          date: d,
          start: '20:00:00',
          end: '22:00:00',
        },
        { goLive: addDays(d, -7), family: familyId },
        familyPhoto,
      );
    }
    // Ended ten days ago; its id is kept for the event views below.
    const pastA = post(
      {
        title: 'Taco Tuesday',
        description: 'Every taco on the menu for three dollars.',
        labels: ['Lunch Special'],
        date: addDays(T, -10),
        start: '11:00:00',
        end: '15:00:00',
      },
      { goLive: addDays(T, -15) },
      img(),
    );
    post(
      {
        title: 'Brunch Launch',
        description: 'Our first weekend brunch with chilaquiles and churros.',
        labels: ['Brunch'],
        date: addDays(T, -3),
        start: '10:00:00',
        end: '14:00:00',
        policy: 'Kids under 10 eat free.',
      },
      { goLive: addDays(T, -8) },
      img(),
    );

    // Sixty days of diner activity, uneven so the deltas are not all zero.
    for (let i = 0; i < 60; i++) {
      // Counts back from today (`i` = 0) to 59 days ago.
      const d = addDays(T, -i);
      // Takes each value from 0 to 10 once in eleven days, in a jumping order: 0, 7, 3, 10, 6 and
      // so on.
      const wave = (i * 7) % 11;
      // The latest seven days get 4 extra, which lifts the current week: today is 3+0+4 = 7,
      // yesterday 3+7+4 = 14, a week ago 3+5 = 8.
      recordActivity(db, demo, 'profile_visit', d, 3 + wave + (i < 7 ? 4 : 0));
      // Amounts repeat as 5, 8, 11. Odd `i` goes to today's event and even `i` to the past one, so
      // both gather views.
      recordActivity(db, demo, 'event_view', d, 5 + ((i * 3) % 9), i % 2 ? liveToday : pastA);
      // Every third day, with amounts 1, 4, 3, 2 in turn, and tied to no event.
      if (i % 3 === 0) recordActivity(db, demo, 'reservation', d, 1 + (i % 4));
    }
  })();
}
