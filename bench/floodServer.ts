// The local backend in a process of its own for `bench/floods.ts`, built as `server/main.ts`
// builds it, watching its own event loop: the parent asks it to start watching afresh before
// each flood and to say how long the loop was held at most once the flood is over.
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app.ts';
import { openDb } from '../server/src/db.ts';
import { hashPassword } from '../server/src/passwords.ts';

export const FLOOD_EMAIL = 'floods@dinevo.test';
export const FLOOD_PASSWORD = 'BenchPass123';
export const FLOOD_CLIENT_SECRET = 'BenchClientSecret0123456789abcdefghijklm';

export type FloodServerMessage =
  | { kind: 'listening'; port: number }
  | { kind: 'stalls'; maxMs: number; p99Ms: number; busy: number };

async function main() {
  const dataDir = process.argv[2];
  if (!dataDir || !process.send) throw new Error('run by bench/floods.ts, with a data folder');
  const db = openDb(dataDir);
  db.prepare(
    "INSERT INTO accounts (email, name, password_hash, status) VALUES (?, 'Flood Kitchen', ?, 'active')",
  ).run(FLOOD_EMAIL, await hashPassword(FLOOD_PASSWORD));
  db.close();
  const app = await buildServer({
    dataDir,
    publicUrl: 'http://127.0.0.1',
    clientDefaultSecret: FLOOD_CLIENT_SECRET,
    placesApiKey: '',
    // Sign-ups are not flooded here; the caps stay as they run.
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // Sampled every millisecond: a stall shows as the delay of the sample it held back.
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const send = (m: FloodServerMessage) => process.send?.(m);
  // And how much of the time the thread was running rather than waiting for work.
  let since = performance.eventLoopUtilization();
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'watch') {
      delay.reset();
      since = performance.eventLoopUtilization();
    } else if (m.kind === 'report')
      send({
        kind: 'stalls',
        maxMs: delay.max / 1e6,
        p99Ms: delay.percentile(99) / 1e6,
        busy: performance.eventLoopUtilization(since).utilization,
      });
    else if (m.kind === 'stop') void app.close().then(() => process.exit(0));
  });
  send({ kind: 'listening', port });
}

if (require.main === module)
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
