// The cheap request of `bench/floods.ts`, asked from a process of its own so its answer times
// are not held up by the thread that sends the flood: one request after another (each on a new
// connection) from a "probe" message until a "halt" message, then the times go back.
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

export type ProbeMessage = { kind: 'ready' } | { kind: 'times'; times: number[]; failed: number };

function ask(url: URL, body: Buffer): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(url, { method: 'POST', agent: false }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end(body);
  });
}

function main() {
  const [origin, body] = process.argv.slice(2);
  if (!origin || !body || !process.send) throw new Error('run by bench/floods.ts');
  const url = new URL('/diet/getRestrictions', origin);
  const payload = Buffer.from(body);
  let running = false;
  const send = (m: ProbeMessage) => process.send?.(m);
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'probe') {
      running = true;
      void (async () => {
        const times: number[] = [];
        let failed = 0;
        while (running) {
          const t = performance.now();
          if ((await ask(url, payload).catch(() => 0)) !== 200) failed += 1;
          times.push(performance.now() - t);
        }
        send({ kind: 'times', times, failed });
      })();
    } else if (m.kind === 'halt') running = false;
    else if (m.kind === 'stop') process.exit(0);
  });
  send({ kind: 'ready' });
}

if (require.main === module) main();
