// Command-line entry of the local backend: parses flags, opens the data folder, listens.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './src/app.ts';
import { openDb, isEmpty } from './src/db.ts';
import { readEnvFile } from './src/env.ts';
import { seedDemo } from './src/seed.ts';

/**
 * Raw command-line values: port, today and time are still strings that startServer checks. An
 * absent flag is undefined.
 */
export interface MainFlags {
  port?: string;
  host?: string;
  data?: string;
  'public-url'?: string;
  dist?: string;
  today?: string;
  time?: string;
  'dev-outbox'?: boolean;
  seed?: boolean;
  reset?: boolean;
  'short-log'?: boolean;
  'fresh-lists'?: boolean;
}

/**
 * Takes the arguments without the node and script paths. Strict parsing throws on an unknown flag
 * or a missing value, and main turns that into a message and exit code 1.
 */
export function parseFlags(argv: string[]): MainFlags {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      'public-url': { type: 'string' },
      dist: { type: 'string' },
      today: { type: 'string' },
      time: { type: 'string' },
      'dev-outbox': { type: 'boolean' },
      seed: { type: 'boolean' },
      reset: { type: 'boolean' },
      'short-log': { type: 'boolean' },
      'fresh-lists': { type: 'boolean' },
    },
    strict: true,
  });
  return values;
}

/**
 * Starts the server; resolves once it listens. Returns the instance and whether demo data was
 * written. `webSettings` are the settings the served web build was made with, when they differ
 * from the environment's (`npm start` moves local addresses to the served port).
 */
export async function startServer(
  flags: MainFlags,
  envFile = resolve('.env'),
  webSettings: Record<string, string | undefined> = {},
) {
  // The later spread wins, so a variable of the process overrides the same name in the file.
  const env = { ...readEnvFile(envFile), ...process.env };
  const web = { ...env, ...webSettings };
  // A flag beats the environment, which beats 8080. Port 0 passes the test and lets the system
  // choose a free port, so main prints the address actually bound.
  const port = Number(flags.port ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid port: ${flags.port ?? env.PORT}`);
  const host = flags.host ?? '127.0.0.1';
  const dataDir = resolve(flags.data ?? env.DATA_DIR ?? '.data');
  const today = flags.today ?? env.SERVER_TODAY;
  if (today !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(today))
    throw new Error(`Invalid --today: ${today} (want YYYY-MM-DD)`);
  const timeOfDay = flags.time;
  // A fixed time needs a fixed day because the server's clock reads timeOfDay only when today is
  // set.
  if (timeOfDay !== undefined && (today === undefined || !/^\d{2}:\d{2}:\d{2}$/.test(timeOfDay)))
    throw new Error(`Invalid --time: ${timeOfDay} (want HH:mm:ss, with --today)`);
  const clientDefaultSecret = env.CLIENT_DEFAULT_SECRET ?? env.EXPO_PUBLIC_CLIENT_DEFAULT_SECRET;
  if (!clientDefaultSecret)
    throw new Error(
      'CLIENT_DEFAULT_SECRET (or EXPO_PUBLIC_CLIENT_DEFAULT_SECRET in .env) is not set',
    );
  const placesApiKey = env.PLACES_API_KEY ?? env.EXPO_PUBLIC_PLACES_API_KEY ?? '';
  // Unset: the server makes a random key once and keeps it in the data folder.
  const codeKey = env.CODE_HMAC_KEY || undefined;
  if (codeKey !== undefined && codeKey.length < 32)
    throw new Error('CODE_HMAC_KEY must have at least 32 characters');

  // Unset stays undefined and leaves the choice to the server. The negated comparison also catches
  // NaN, so "abc" is refused along with 0 and -1, while 0.5 is accepted and becomes 43,200,000 ms.
  const idleDays = env.SESSION_IDLE_DAYS === undefined ? undefined : Number(env.SESSION_IDLE_DAYS);
  if (idleDays !== undefined && !(idleDays > 0))
    throw new Error(`Invalid SESSION_IDLE_DAYS: ${env.SESSION_IDLE_DAYS} (want a number of days)`);

  // Reads one hourly limit: undefined when unset, otherwise a whole number from 1 up. "20" gives
  // 20; "0", "1.5" and an empty value, which Number turns into 0, stop the start.
  const cap = (name: string) => {
    const v = env[name];
    if (v === undefined) return undefined;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`Invalid ${name}: ${v} (want a whole number)`);
    return n;
  };
  const mailCaps = {
    signupsPerHour: cap('SIGNUPS_PER_HOUR'),
    codesPerHour: cap('CLIENT_CODES_PER_HOUR'),
    lookupsPerHour: cap('ADDRESS_LOOKUPS_PER_HOUR'),
  };

  const publicUrl = flags['public-url'] ?? env.PUBLIC_URL ?? `http://localhost:${port}`;
  // Splits on commas and blanks: "a, b" gives a and b. The filter drops the empty piece that an
  // unset or blank value leaves.
  const list = (v: string | undefined) => (v ?? '').split(/[\s,]+/).filter(Boolean);

  // Deletes only after the settings above have been accepted, so a mistyped flag cannot cost the
  // stored data.
  if (flags.reset) rmSync(dataDir, { recursive: true, force: true });
  let seeded = false;
  if (flags.seed) {
    // Seeding has a connection of its own, closed even on failure, before buildServer opens the
    // same folder. A database that already holds data is left as it is and seeded stays false.
    const db = openDb(dataDir);
    try {
      if (isEmpty(db)) {
        await seedDemo(db, { today, publicUrl, dataDir });
        seeded = true;
      }
    } finally {
      db.close();
    }
  }
  const app = await buildServer({
    dataDir,
    publicUrl,
    distDir: flags.dist ?? 'dist',
    today,
    timeOfDay,
    devOutbox: flags['dev-outbox'] ?? env.DEV_OUTBOX === '1',
    clientDefaultSecret,
    placesApiKey,
    codeKey,
    mailCaps,
    web: {
      allowedOrigins: list(env.ALLOWED_ORIGINS),
      connectSources: list(`${web.EXPO_PUBLIC_BASE_URL ?? ''} ${web.EXPO_PUBLIC_PLACES_URL ?? ''}`),
      fileSources: list(env.FILE_HOSTS),
    },
    sessionIdleMs: idleDays === undefined ? undefined : idleDays * 24 * 60 * 60 * 1000,
    logger: true,
    shortLog: flags['short-log'],
    keepListAnswers: !flags['fresh-lists'],
  });
  await app.listen({ port, host });
  return { app, seeded, publicUrl, dataDir };
}

/**
 * The flag makes shutdown run once: a second Ctrl+C while close is pending does nothing. The exit
 * code is 0 when close resolves and 1 when it rejects.
 */
function onStop(close: () => Promise<unknown>) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main() {
  try {
    const { app, publicUrl } = await startServer(parseFlags(process.argv.slice(2)));
    const addr = app.server.address();
    const where = typeof addr === 'object' && addr ? `${addr.address}:${addr.port}` : String(addr);
    console.log(`Dinevo local backend listening on ${where} (public URL ${publicUrl})`);
    onStop(() => app.close());
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}

// Runs only when started directly; importing the module for startServer opens nothing.
if (require.main === module) void main();

export { onStop };
