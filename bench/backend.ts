// The local backend under 50 concurrent clients on loopback: requests per second and latency
// for the list request and for a post creation. Each part stops at a request count or a time
// limit, whichever comes first.
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';

import { localToday } from '../server/src/dates.ts';
import { DEMO_RESTAURANT, FIRST_OPEN_RESTAURANT } from '../server/src/seed.ts';

import { header, median, percentile, row } from './harness';
import { type Answer, postJson } from './postJson';

const CLIENTS = 50;
const MAX_REQUESTS = 2000;
const MAX_SECONDS = 20;

/**
 * The returned names are the ones the request bodies use, so callers spread the result straight
 * into a body. A status other than 200 or an answer without a secret throws, which ends the
 * benchmark before anything is timed.
 */
async function signIn(agent: Agent, origin: string, email: string, password: string) {
  const answer = await postJson(agent, origin, '/business/login', { emailid: email, password });
  const json = JSON.parse(answer.body) as { id?: number; secret?: string };
  if (answer.status !== 200 || !json.secret) throw new Error(`sign-in failed: ${answer.status}`);
  return { restaurant_id: json.id, secret: json.secret };
}

type Load = { rps: number; p50: number; p99: number; done: number; failed: number };

/**
 * Runs CLIENTS loops that share one counter, each sending its next request once its last is
 * answered. The deadline is checked only before a request starts, so those under way at 20 s still
 * finish and count.
 */
async function load(makeRequest: (n: number) => Promise<Answer>): Promise<Load> {
  const latencies: number[] = [];
  let issued = 0;
  let failed = 0;
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  const client = async () => {
    while (issued < MAX_REQUESTS && performance.now() < deadline) {
      // There is no await between the check, this read and the increment, so each n is handed out
      // once and the total cannot pass MAX_REQUESTS.
      const n = issued;
      issued += 1;
      const t = performance.now();
      try {
        const answer = await makeRequest(n);
        if (answer.status !== 200) failed += 1;
      } catch {
        failed += 1;
      }
      // Failed requests are timed too, so they count in the rate and the percentiles: 2000 done in
      // 4 s is 500/s even if some failed.
      latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;
  return {
    rps: latencies.length / seconds,
    p50: median(latencies),
    p99: percentile(latencies, 99),
    done: latencies.length,
    failed,
  };
}

export async function backendFigures(origin: string, livePosts: number): Promise<string[]> {
  // One socket per client keeps requests from queueing in the agent, and keep-alive spares most of
  // them a new connection.
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const demo = await signIn(agent, origin, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    // Creations go to the other restaurant, so the demo's list stays as measured.
    const other = await signIn(
      agent,
      origin,
      FIRST_OPEN_RESTAURANT.email,
      FIRST_OPEN_RESTAURANT.password,
    );
    const today = localToday();
    const list = await load(() =>
      postJson(agent, origin, '/business/getEvents', { ...demo, filter: 'upcoming' }),
    );
    // Starts only after the list load has ended, so the two never compete for the server.
    const create = await load((n) =>
      postJson(agent, origin, '/event/add', {
        ...other,
        title: `Load post ${n}`,
        description: 'Created by the backend benchmark.',
        labels: ['Happy Hour'],
        event_photos: [],
        start_date: today,
        end_date: today,
        start_time: '23:00:00',
        end_time: '23:30:00',
        is_live: 'true',
      }),
    );
    const lines = [
      header(
        `5. Local backend, ${CLIENTS} concurrent clients on loopback (at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s each)`,
      ),
    ];
    for (const [name, r] of [
      [`list request (${livePosts} posts)`, list],
      ['post creation', create],
    ] as const) {
      // With no floor figure, the floor and ratio columns stay blank.
      lines.push(row(`${name}, requests/s`, r.rps, undefined, '/s'));
      lines.push(row(`${name}, p50 latency`, r.p50, undefined, 'ms'));
      lines.push(row(`${name}, p99 latency`, r.p99, undefined, 'ms'));
      lines.push(`  ${''.padEnd(40)} ${r.done} requests, ${r.failed} not answered with 200`);
    }
    return lines;
  } finally {
    // Closes the kept-alive sockets, also when a sign-in or a load throws.
    agent.destroy();
  }
}
