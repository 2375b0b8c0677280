// The list request (`/business/getEvents`, live posts) over loopback, against the local backend
// in its own process: restaurants with 100, 1,000 and 10,000 live posts, each asked by 1, 10
// and 50 concurrent keep-alive clients. Each cell stops at a request count or a time limit,
// whichever comes first. The server keeps an answer until the restaurant's posts or profile
// change, so the table is printed for answers kept (7), for answers built anew by the list's
// query (7b: a server started with `--fresh-lists`), as the first list after such a change is,
// and for the kept answers of 1,000 posts while another restaurant keeps creating posts from a
// process of its own (7c), as on a server many restaurants use. Also `npx tsx bench/lists.ts`.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { addDays, localToday } from '../server/src/dates.ts';
import { openDb } from '../server/src/db.ts';
import { hashPassword } from '../server/src/passwords.ts';

import { freePort, median, percentile, printFigures, startBackend } from './harness';
import { type WriterMessage } from './listWriter';
import { postJson } from './postJson';

const POSTS = [100, 1_000, 10_000];
const CLIENTS = [1, 10, 50];
const MAX_REQUESTS = 1_000;
const MAX_SECONDS = 5;
const PASSWORD = 'BenchPass123';
/** Table 7c: the restaurant whose list is asked, and how often the other one creates a post. */
const BUSY_POSTS = 1_000;
const CREATES_PER_SECOND = 50;
const WRITER = 'bench-writer@dinevo.test';

const PROFILE = {
  name: 'Bench Kitchen',
  address: '120 Market Street, San Francisco, CA 94105, USA',
  pricing: 2,
  cuisines: ['Italian', 'Pizza'],
  dietary_restrictions: ['Vegan'],
};

/** A restaurant per post count, each with that many live posts (a photo link and two labels). */
async function seed(dataDir: string, origin: string): Promise<void> {
  const db = openDb(dataDir);
  try {
    const hash = await hashPassword(PASSWORD);
    const today = localToday();
    db.transaction(() => {
      const insert = db.prepare(
        `INSERT INTO events (account_id, title, description, labels, event_photos, policy, date, end_date,
           start_time, end_time, is_draft, is_recurring, go_live_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`,
      );
      const account = db.prepare(
        "INSERT INTO accounts (email, name, password_hash, status) VALUES (?, ?, ?, 'active')",
      );
      // The restaurant that keeps posting in table 7c: it starts with none.
      account.run(WRITER, 'Busy Bistro', hash);
      for (const n of POSTS) {
        const id = Number(
          account.run(`bench${n}@dinevo.test`, 'Bench Kitchen', hash).lastInsertRowid,
        );
        db.prepare('INSERT INTO profiles (account_id, data) VALUES (?, ?)').run(
          id,
          JSON.stringify(PROFILE),
        );
        for (let i = 0; i < n; i++) {
          // From tomorrow on, so none has ended by the time of day the benchmark runs at.
          const day = addDays(today, 1 + (i % 60));
          insert.run(
            id,
            `Post ${i}`,
            'A weekly special with a set menu and live music.',
            JSON.stringify(['Happy Hour', 'Live Music']),
            JSON.stringify([`${origin}/files/${'0'.repeat(32)}.jpg`]),
            i % 3 ? null : 'Booking needed for groups over six.',
            day,
            day,
            '18:00:00',
            '21:00:00',
            today,
          );
        }
      }
    })();
  } finally {
    db.close();
  }
}

async function load(clients: number, ask: () => Promise<{ status: number }>) {
  const latencies: number[] = [];
  let issued = 0;
  let failed = 0;
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  const client = async () => {
    while (issued < MAX_REQUESTS && performance.now() < deadline) {
      issued += 1;
      const t = performance.now();
      try {
        if ((await ask()).status !== 200) failed += 1;
      } catch (error) {
        if (failed === 0) console.error(error);
        failed += 1;
      }
      latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const seconds = (performance.now() - started) / 1000;
  return {
    rps: latencies.length / seconds,
    p50: median(latencies),
    p99: percentile(latencies, 99),
    done: latencies.length,
    failed,
  };
}

const cell = (v: number, unit: string) =>
  `${v >= 100 ? Math.round(v).toLocaleString('en-US') : v.toFixed(1)} ${unit}`.padStart(12);

async function signIn(agent: Agent, origin: string, email: string) {
  const answer = await postJson(agent, origin, '/business/login', {
    emailid: email,
    password: PASSWORD,
  });
  const { id, secret } = JSON.parse(answer.body) as { id: number; secret: string };
  return { restaurant_id: id, secret };
}

/** Signs in to the restaurant of `n` posts and checks its list holds them all. */
async function listBody(agent: Agent, origin: string, n: number) {
  const body = { ...(await signIn(agent, origin, `bench${n}@dinevo.test`)), filter: 'upcoming' };
  const first = await postJson(agent, origin, '/business/getEvents', body);
  const shown = (JSON.parse(first.body) as { data: unknown[] }).data.length;
  if (shown !== n) throw new Error(`the list of ${n} posts answered ${shown}`);
  return { body, answer: first.body };
}

/**
 * Another restaurant creating a live post every 1/CREATES_PER_SECOND s, from a process of its
 * own (`bench/listWriter.ts`), once it has signed in; the function returned stops it and says
 * how many creates were answered with 200 and how many not.
 */
async function keepPosting(origin: string) {
  const writer = fork(
    join(__dirname, 'listWriter.ts'),
    [origin, WRITER, PASSWORD, String(CREATES_PER_SECOND)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
  );
  const next = () =>
    new Promise<WriterMessage>((done, fail) => {
      writer.once('message', (m) => done(m as WriterMessage));
      writer.once('exit', () => fail(new Error('the writer stopped')));
    });
  if ((await next()).kind !== 'ready') throw new Error('the writer did not sign in');
  return async () => {
    const answer = next();
    writer.send({ kind: 'stop' });
    const result = await answer;
    if (result.kind !== 'created') throw new Error('no figures from the writer');
    return result;
  };
}

const row = (n: number, clients: number, r: Awaited<ReturnType<typeof load>>, last: string) =>
  `  ${n.toLocaleString('en-US').padEnd(8)} ${String(clients).padEnd(8)} ${cell(r.rps, '/s')} ${cell(r.p50, 'ms')} ${cell(r.p99, 'ms')} ${last.padStart(12)}` +
  (r.failed ? `  (${r.failed} of ${r.done} not answered with 200)` : '');

/** The table's rows for one server: every post count at every number of clients. */
async function table(origin: string, agent: Agent, lines: string[], posts = POSTS, busy = false) {
  for (const n of posts) {
    const { body, answer } = await listBody(agent, origin, n);
    const size = `${Math.round(Buffer.byteLength(answer) / 1024).toLocaleString('en-US')} KiB`;
    // Warm-up, so the first cell does not pay for the first requests.
    for (let i = 0; i < 20; i++) await postJson(agent, origin, '/business/getEvents', body);
    for (const clients of CLIENTS) {
      // Each client's connection is opened and has carried a few answers before it is timed: a
      // new connection's first large answers go out in small pieces while its window grows, one
      // piece per turn of a busy server's loop, which held some first answers for over a second.
      await Promise.all(
        Array.from({ length: clients }, async () => {
          for (let i = 0; i < 3; i++)
            await postJson(agent, origin, '/business/getEvents', body, false);
        }),
      );
      const stopPosting = busy ? await keepPosting(origin) : undefined;
      const r = await load(clients, () =>
        postJson(agent, origin, '/business/getEvents', body, false),
      );
      const posted = await stopPosting?.();
      lines.push(
        row(n, clients, r, posted ? `${(posted.created / posted.seconds).toFixed(1)} /s` : size) +
          (posted?.failed ? `  (${posted.failed} creates not answered with 200)` : ''),
      );
    }
  }
}

/**
 * The figures of two servers over the same data: one as it runs (a list's answer kept until the
 * restaurant's posts or profile change, so repeated lists are sent from memory), asked alone and
 * while another restaurant keeps posting, and one started with `--fresh-lists`, which builds
 * every answer anew by its query, as after such a change.
 */
export async function listFigures(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dinevo-bench-lists-'));
  try {
    const heading = (last: string) =>
      `  ${'posts'.padEnd(8)} ${'clients'.padEnd(8)} ${'requests/s'.padStart(12)} ${'p50'.padStart(12)} ${'p99'.padStart(12)} ${last.padStart(12)}`;
    const limit = `at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each`;
    const lines: string[] = [];
    let seeded = false;
    for (const [title, flags, busy] of [
      [
        `7. List request (upcoming), the answer kept, by posts and concurrent clients (${limit})`,
        [],
        false,
      ],
      [
        `7b. List request (upcoming), every answer built anew by its query (${limit})`,
        ['--fresh-lists'],
        false,
      ],
      [
        `7c. List request (upcoming), the answer kept, while another restaurant creates ${CREATES_PER_SECOND} posts a second from a process of its own (${limit})`,
        [],
        true,
      ],
    ] as const) {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      if (!seeded) await seed(dataDir, origin);
      seeded = true;
      const backend = await startBackend({
        port,
        dist: join(dataDir, 'no-web'),
        dataDir,
        flags: [...flags],
      });
      // A connection left idle for 4 s is closed here, before the server's keep-alive of 5 s
      // closes it: otherwise the next cell may send a request on one the server is closing.
      const agent = new Agent({
        keepAlive: true,
        maxSockets: Math.max(...CLIENTS),
        timeout: 4_000,
      });
      try {
        lines.push(`\n${title}`, heading(busy ? 'created' : 'answer'));
        await table(origin, agent, lines, busy ? [BUSY_POSTS] : POSTS, busy);
      } finally {
        agent.destroy();
        await backend.stop();
      }
    }
    return lines;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) printFigures(listFigures);
