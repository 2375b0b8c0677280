// The other restaurant of `bench/lists.ts` table 7c, run in a process of its own so its creates
// share nothing with the clients whose list times are taken but the server: it signs in, says
// "ready", creates a live post on a fixed schedule until a "stop" message, then sends how many
// creates were answered and exits.
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';

import { addDays, localToday } from '../server/src/dates.ts';

import { postJson } from './postJson';

export type WriterMessage =
  { kind: 'ready' } | { kind: 'created'; created: number; failed: number; seconds: number };

async function main() {
  const [origin, email, password, rate] = process.argv.slice(2);
  const perSecond = Number(rate);
  if (!origin || !email || !password || !(perSecond > 0) || !process.send)
    throw new Error('run by bench/lists.ts');
  const send = (m: WriterMessage) => process.send?.(m);
  const agent = new Agent({ keepAlive: true, maxSockets: 4 });
  const signIn = await postJson(agent, origin, '/business/login', { emailid: email, password });
  const { id, secret } = JSON.parse(signIn.body) as { id: number; secret: string };
  const day = addDays(localToday(), 1);
  const body = {
    restaurant_id: id,
    secret,
    title: 'Busy special',
    description: 'Posted while another restaurant reads its list.',
    labels: ['Happy Hour'],
    event_photos: `${origin}/files/${'0'.repeat(32)}.jpg`,
    policy: '',
    start_date: day,
    end_date: day,
    start_time: '18:00:00',
    end_time: '21:00:00',
    is_live: 'true',
  };
  let stopped = false;
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'stop') stopped = true;
  });
  send({ kind: 'ready' });

  let created = 0;
  let failed = 0;
  const pending = new Set<Promise<void>>();
  const started = performance.now();
  // On a fixed schedule, whatever each create takes, so the rate is the one asked for.
  for (let i = 1; !stopped; i++) {
    const create = postJson(agent, origin, '/event/add', body).then(
      (r) => {
        if (r.status === 200) created += 1;
        else failed += 1;
      },
      () => {
        failed += 1;
      },
    );
    pending.add(create);
    void create.finally(() => pending.delete(create));
    const wait = started + (i * 1000) / perSecond - performance.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  }
  await Promise.all(pending);
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  send({ kind: 'created', created, failed, seconds });
  process.disconnect();
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
