import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver.
 */
export type DB = Database.Database;

/**
 * The index in this list is stored as pos, so 'American' gets 0 and 'Barbecue' 1. Only the first
 * migration reads it: an edit here reaches databases created afterwards, while existing ones need
 * a migration of their own. A duplicate would break the primary key and fail that migration.
 */
const CUISINES = [
  'American',
  'Barbecue',
  'Brazilian',
  'Breakfast',
  'Burgers',
  'Cajun',
  'Caribbean',
  'Chinese',
  'Cuban',
  'Ethiopian',
  'French',
  'Greek',
  'Indian',
  'Italian',
  'Japanese',
  'Korean',
  'Lebanese',
  'Mediterranean',
  'Mexican',
  'Middle Eastern',
  'Peruvian',
  'Pizza',
  'Seafood',
  'Spanish',
  'Steakhouse',
  'Sushi',
  'Tapas',
  'Thai',
  'Turkish',
  'Vegan',
  'Vietnamese',
];

/**
 * Stored with positions like the cuisines and bound by the same rule on later edits. 'Vegan' may
 * stand in both lists because each has its own table.
 */
const DIETS = [
  'Dairy-Free',
  'Gluten-Free',
  'Halal',
  'Keto',
  'Kosher',
  'Low-Carb',
  'Nut-Free',
  'Paleo',
  'Pescatarian',
  'Shellfish-Free',
  'Soy-Free',
  'Vegan',
  'Vegetarian',
];

/**
 * The tags table has no pos column, so this order is not stored; the tag search sorts its results
 * itself.
 */
const TAGS = [
  'Happy Hour',
  'Brunch',
  'Live Music',
  'Trivia Night',
  'Tasting Menu',
  'Wine Night',
  'Family Deal',
  'Late Night',
  'Lunch Special',
  'Date Night',
  'Kids Eat Free',
  'Cocktails',
  'Craft Beer',
  'Chef Special',
  'Seasonal',
  'Outdoor Seating',
  'Game Day',
  'Buy One Get One',
];

// Each entry runs once, in order; PRAGMA user_version remembers how far a database has come.
const MIGRATIONS: ((db: DB) => void)[] = [
  (db) => {
    db.exec(`
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        password_hash TEXT,
        status TEXT NOT NULL CHECK (status IN ('pending_claim', 'unverified', 'active')),
        os TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        updated_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        secret_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX sessions_account ON sessions(account_id);
      CREATE TABLE codes (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('account', 'reset', 'email_change')),
        code_hash TEXT NOT NULL,
        target TEXT,
        expires_at INTEGER NOT NULL,
        tries_left INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX codes_account ON codes(account_id, purpose);
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX outbox_to ON outbox(to_address);
      CREATE TABLE profiles (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        data TEXT NOT NULL,
        updated_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE families (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        periodicity TEXT NOT NULL,
        day TEXT,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL
      );
      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        family_id INTEGER REFERENCES families(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        labels TEXT NOT NULL,
        event_photos TEXT NOT NULL,
        policy TEXT,
        date TEXT NOT NULL,
        end_date TEXT,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        is_draft INTEGER NOT NULL,
        is_recurring INTEGER NOT NULL,
        go_live_date TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        updated_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX events_account ON events(account_id);
      CREATE INDEX events_family ON events(family_id);
      CREATE TABLE files (
        name TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE activity (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('profile_visit', 'event_view', 'reservation')),
        event_id INTEGER,
        day TEXT NOT NULL
      );
      CREATE INDEX activity_account ON activity(account_id, kind, day);
      CREATE TABLE cuisines (name TEXT PRIMARY KEY, pos INTEGER NOT NULL);
      CREATE TABLE diets (name TEXT PRIMARY KEY, pos INTEGER NOT NULL);
      CREATE TABLE tags (text TEXT PRIMARY KEY);
    `);
    const c = db.prepare('INSERT INTO cuisines (name, pos) VALUES (?, ?)');
    CUISINES.forEach((n, i) => c.run(n, i));
    const d = db.prepare('INSERT INTO diets (name, pos) VALUES (?, ?)');
    DIETS.forEach((n, i) => d.run(n, i));
    const t = db.prepare('INSERT INTO tags (text) VALUES (?)');
    TAGS.forEach((n) => t.run(n));
  },
  (db) => {
    // Codes become keyed digests, one live code per account and purpose; codes under the old
    // unkeyed digest live ten minutes at most, so they are dropped rather than carried over.
    db.exec(`
      DELETE FROM codes;
      DROP INDEX codes_account;
      ALTER TABLE codes ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
      CREATE UNIQUE INDEX codes_one ON codes(account_id, purpose);
      CREATE INDEX codes_expiry ON codes(expires_at);
      CREATE INDEX outbox_created ON outbox(created_at);
      CREATE TABLE code_sends (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        sent_ms INTEGER NOT NULL
      );
      CREATE INDEX code_sends_account ON code_sends(account_id, sent_ms);
      CREATE INDEX code_sends_time ON code_sends(sent_ms);
      CREATE TABLE failures (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        key TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX failures_key ON failures(kind, key, at_ms);
      CREATE INDEX failures_time ON failures(at_ms);
    `);
  },
  (db) => {
    // Secrets expire after a time without use; those issued before count as used now.
    // Code sends remember the client that asked, for the caps per client address.
    db.exec(`
      ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET last_used_ms = CAST(unixepoch('subsec') * 1000 AS INTEGER);
      ALTER TABLE code_sends ADD COLUMN client TEXT NOT NULL DEFAULT '';
      CREATE INDEX code_sends_client ON code_sends(client, sent_ms);
      CREATE TABLE signups (
        id INTEGER PRIMARY KEY,
        client TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX signups_client ON signups(client, at_ms);
    `);
  },
  (db) => {
    // A code remembers the client address that asked for it; look-ups of addresses are
    // counted per client address.
    db.exec(`
      ALTER TABLE codes ADD COLUMN client TEXT;
      CREATE TABLE lookups (
        id INTEGER PRIMARY KEY,
        client TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX lookups_client ON lookups(client, at_ms);
    `);
  },
  (db) => {
    // A restaurant's posts by day and hour: the upcoming and past lists read them in this
    // order (the id breaks ties as the index's last column), with no sort.
    db.exec('CREATE INDEX events_account_day ON events(account_id, date, start_time)');
    // The opening members of a post's list record, as JSON (from "{" to its policy), written
    // whenever one of them changes, so a list copies them instead of writing each record anew
    // (events.ts adds the rest). Texts are quoted by json_quote, which escapes as JSON.stringify
    // does; the two lists are stored as JSON.stringify wrote them and go in as they are.
    const start = `concat('{"id":', id, ',"title":', json_quote(title),
      ',"description":', json_quote(description), ',"date":', json_quote(date),
      CASE WHEN end_date IS NULL THEN '' ELSE ',"end_date":' || json_quote(end_date) END,
      ',"start_time":', json_quote(start_time), ',"end_time":', json_quote(end_time),
      ',"event_photos":', event_photos, ',"label":', labels, ',"policy":', json_quote(policy))`;
    db.exec(`
      ALTER TABLE events ADD COLUMN record_start TEXT;
      CREATE TRIGGER events_record_start_insert AFTER INSERT ON events BEGIN
        UPDATE events SET record_start = ${start} WHERE id = NEW.id;
      END;
      CREATE TRIGGER events_record_start_update AFTER UPDATE OF
        id, title, description, date, end_date, start_time, end_time, event_photos, labels, policy
        ON events BEGIN
        UPDATE events SET record_start = ${start} WHERE id = NEW.id;
      END;
      UPDATE events SET record_start = ${start};
    `);
  },
  (db) => {
    // The closing flags of a post's list record, as JSON (from "is_draft" to "go_live_date"),
    // written whenever one of them changes, like `record_start`: a list puts `is_live` between
    // the two and the profile's members after them.
    const end = `concat(',"is_draft":', is_draft, ',"is_recurring":', is_recurring,
      ',"go_live_date":', json_quote(go_live_date))`;
    db.exec(`
      ALTER TABLE events ADD COLUMN record_end TEXT;
      CREATE TRIGGER events_record_end_insert AFTER INSERT ON events BEGIN
        UPDATE events SET record_end = ${end} WHERE id = NEW.id;
      END;
      CREATE TRIGGER events_record_end_update AFTER UPDATE OF
        id, is_draft, is_recurring, go_live_date ON events BEGIN
        UPDATE events SET record_end = ${end} WHERE id = NEW.id;
      END;
      UPDATE events SET record_end = ${end};
    `);
  },
  (db) => {
    // A version per restaurant of everything its lists are made of (its posts, its profile and
    // its account's name), moved by the database on every change, whichever connection makes
    // it: a list answer kept at one version is the answer as long as the version stays. A
    // restaurant without a row is at version 0, so the rows that exist before this table need
    // none; the first change gives it 1. A deleted account's row stays and moves on, so an id
    // used again never meets the version of an answer kept for the account before it.
    const bump = (accountId: string) =>
      `INSERT INTO list_stamps (account_id, version) VALUES (${accountId}, 1)
         ON CONFLICT(account_id) DO UPDATE SET version = version + 1;`;
    // Each table a list reads, by the column naming its restaurant; an account's other members
    // (its password, its status) are not in a list, so only its name moves the version.
    const owners: [table: string, owner: string, updated: string][] = [
      ['events', 'account_id', 'UPDATE'],
      ['profiles', 'account_id', 'UPDATE'],
      ['accounts', 'id', 'UPDATE OF id, name'],
    ];
    const triggers = owners.map(
      ([table, owner, updated]) => `
      CREATE TRIGGER ${table}_list_stamp_insert AFTER INSERT ON ${table} BEGIN
        ${bump(`NEW.${owner}`)}
      END;
      CREATE TRIGGER ${table}_list_stamp_update AFTER ${updated} ON ${table} BEGIN
        ${bump(`NEW.${owner}`)}
      END;
      CREATE TRIGGER ${table}_list_stamp_move AFTER UPDATE OF ${owner} ON ${table}
        WHEN OLD.${owner} IS NOT NEW.${owner} BEGIN
        ${bump(`OLD.${owner}`)}
      END;
      CREATE TRIGGER ${table}_list_stamp_delete AFTER DELETE ON ${table} BEGIN
        ${bump(`OLD.${owner}`)}
      END;`,
    );
    db.exec(`
      CREATE TABLE list_stamps (account_id INTEGER PRIMARY KEY, version INTEGER NOT NULL);
      ${triggers.join('')}
    `);
  },
];

export function openDb(dataDir: string): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'db.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Pages kept in memory: 64 MiB rather than SQLite's 2 MiB, so a restaurant's long list is
  // read from memory, not from the file, each time it is built anew.
  db.pragma('cache_size = -65536');
  migrate(db);
  return db;
}

/**
 * user_version is the count of entries already run and also the index of the next one; a new file
 * starts at 0. With three entries, a database at version 1 runs indexes 1 and 2 and ends at 3. New
 * entries therefore go at the end: inserting, removing or reordering would make existing databases
 * skip or repeat steps.
 */
export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < MIGRATIONS.length; v++) {
    // The schema change and its new version number commit together. If an entry throws, both roll
    // back and the next opening tries the same entry again, while the entries before it stay done.
    db.transaction(() => {
      MIGRATIONS[v](db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * The database for a start on a disk that refuses writes (full, or read-only): a copy in
 * memory of what is stored, brought to the current schema and then closed to writes, so
 * reads are served and every write fails as it would on that disk. A read-only folder cannot
 * hold the files SQLite needs to open a WAL database in place, hence the copy. Commits still
 * in a write-ahead log left by a crash are read from it when the folder lets SQLite do so.
 */
export function openStoredCopy(dataDir: string): DB {
  const path = join(dataDir, 'db.sqlite');
  let image: Buffer | undefined;
  if (existsSync(`${path}-wal`)) {
    let direct: DB | undefined;
    try {
      direct = new Database(path, { readonly: true, fileMustExist: true });
      image = direct.serialize();
    } catch {
      // The log cannot be read in place: the main file alone is what can be served.
    } finally {
      direct?.close();
    }
  }
  if (!image && existsSync(path)) image = readFileSync(path);
  if (image && image.length >= 100) {
    // The header's file format bytes say WAL; in memory there is no log, so mark it as the
    // rollback format, which reads the pages as they are.
    image[18] = 1;
    image[19] = 1;
  }
  const db = image ? new Database(image) : new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  db.pragma('query_only = ON');
  return db;
}

/** True while no account exists: the seed runs only then. */
export function isEmpty(db: DB): boolean {
  // An aggregate without GROUP BY yields one row even for an empty table, so the result needs no
  // check for undefined.
  return (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n === 0;
}
