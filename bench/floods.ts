// Floods of large bodies against the local backend in its own process, and what they cost
// everyone else: for each flood, the longest the server's event loop was held (measured in the
// server, `bench/floodServer.ts`) and the answer times of a cheap request asked one after another
// while the flood lasts, from a process of its own (`bench/floodProbe.ts`). The largest bodies
// the routes take (the 10 MiB menu, the 5 MiB photo)
// are uploaded in earnest; the others are refused. Also `npx tsx bench/floods.ts`.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDF_LIMIT, PHOTO_LIMIT } from '../server/src/uploads.ts';

import { type ProbeMessage } from './floodProbe';
import {
  FLOOD_CLIENT_SECRET,
  FLOOD_EMAIL,
  FLOOD_PASSWORD,
  type FloodServerMessage,
} from './floodServer';
import { median, percentile, printFigures } from './harness';

/** POSTs raw bytes on a connection of its own; resolves with the status and the answer. */
function postRaw(
  origin: string,
  path: string,
  body: Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, origin), { method: 'POST', agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
    });
    // The server may answer (413) and close before the body is through.
    req.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EPIPE' || e.code === 'ECONNRESET' ? done({ status: -1, text: '' }) : fail(e),
    );
    req.end(body);
  });
}

/** `{"m0":"..","m1":"..",...}`: a flat body of `members` members, `bytes` long. */
function flat(members: number, bytes: number): Buffer {
  const parts: string[] = [];
  const each = Math.floor(bytes / members);
  let length = 2;
  for (let i = 0; i < members; i++) {
    const head = `"m${i}":"`;
    const pad = i === members - 1 ? bytes - length - head.length - 1 : each - head.length - 2;
    parts.push(head + 'x'.repeat(Math.max(0, pad)) + '"');
    length += parts[i].length + 1;
  }
  return Buffer.from(`{${parts.join(',')}}`);
}

/** A file of `bytes` bytes that passes the upload's check of its kind. */
function file(bytes: number, pdf: boolean): Buffer {
  const buf = Buffer.alloc(bytes, 0x41);
  if (pdf) {
    buf.write('%PDF-1.4\n', 0, 'latin1');
    buf.write('\n%%EOF\n', bytes - 7, 'latin1');
  } else buf.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return buf;
}

export async function floodFigures(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dinevo-bench-floods-'));
  const child = fork(join(__dirname, 'floodServer.ts'), [dataDir], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const next = () =>
    new Promise<FloodServerMessage>((done, fail) => {
      child.once('message', (m) => done(m as FloodServerMessage));
      child.once('exit', (code) => fail(new Error(`the server exited with ${code}`)));
    });
  try {
    const listening = await next();
    if (listening.kind !== 'listening') throw new Error('the server did not start');
    const origin = `http://127.0.0.1:${listening.port}`;
    const signIn = await postRaw(
      origin,
      '/business/login',
      Buffer.from(JSON.stringify({ emailid: FLOOD_EMAIL, password: FLOOD_PASSWORD })),
    );
    const { id, secret } = JSON.parse(signIn.text) as { id: number; secret: string };
    const upload = (bytes: number, pdf: boolean) =>
      Buffer.from(
        JSON.stringify({
          restaurant_id: id,
          secret,
          file_base64: file(bytes, pdf).toString('base64'),
          is_pdf: pdf,
        }),
      );
    const floods: [string, string, Buffer, number][] = [
      [
        `8 menus of ${PDF_LIMIT / 1024 / 1024} MiB (PDF), stored`,
        '/business/uploadToS3',
        upload(PDF_LIMIT, true),
        8,
      ],
      [
        `8 photos of ${PHOTO_LIMIT / 1024 / 1024} MiB (JPEG), stored`,
        '/business/uploadToS3',
        upload(PHOTO_LIMIT, false),
        8,
      ],
      [
        '8 uploads of 900,000 members (13.2 MiB), refused',
        '/business/uploadToS3',
        flat(900_000, Math.floor(13.2 * 1024 * 1024)),
        8,
      ],
      [
        '60 bodies of 1 MiB to a signed-in route, refused',
        '/business/setProfile',
        flat(70_000, Math.floor(1.1 * 1024 * 1024)),
        60,
      ],
    ];
    const lines = [
      "\n9. Floods of large bodies: the server's longest stall, and a cheap request answered meanwhile (one after another)",
      `  ${'flood'.padEnd(50)} ${'stall max'.padStart(10)} ${'busy'.padStart(6)} ${'cheap p50'.padStart(10)} ${'cheap p99'.padStart(10)} ${'cheap max'.padStart(10)} ${'cheap n'.padStart(8)}  statuses`,
    ];
    // First the machine's own noise: the same figures with no flood, for two seconds.
    const runs: [string, () => Promise<{ status: number }[]>][] = [
      ['no flood, 2 s', () => new Promise((done) => setTimeout(() => done([]), 2000))],
      ...floods.map(
        ([name, path, body, count]) =>
          [
            name,
            () => Promise.all(Array.from({ length: count }, () => postRaw(origin, path, body))),
          ] as [string, () => Promise<{ status: number }[]>],
      ),
    ];
    const probe = fork(
      join(__dirname, 'floodProbe.ts'),
      [origin, JSON.stringify({ client_default_secret: FLOOD_CLIENT_SECRET })],
      { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
    );
    const fromProbe = () =>
      new Promise<ProbeMessage>((done) => probe.once('message', (m) => done(m as ProbeMessage)));
    try {
      if ((await fromProbe()).kind !== 'ready') throw new Error('the probe did not start');
      for (const [name, run] of runs) {
        child.send({ kind: 'watch' });
        probe.send({ kind: 'probe' });
        const statuses = [...new Set((await run()).map((r) => r.status))].join(', ') || '-';
        const timesAnswer = fromProbe();
        probe.send({ kind: 'halt' });
        const probed = await timesAnswer;
        if (probed.kind !== 'times' || probed.failed > 0)
          throw new Error('the cheap request was not answered with 200');
        const times = probed.times;
        child.send({ kind: 'report' });
        const stalls = await next();
        if (stalls.kind !== 'stalls') throw new Error('no figures from the server');
        const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
        lines.push(
          `  ${name.padEnd(50)} ${ms(stalls.maxMs)} ${`${Math.round(stalls.busy * 100)} %`.padStart(6)} ${ms(median(times))} ${ms(percentile(times, 99))} ${ms(Math.max(...times))} ${String(times.length).padStart(8)}  ${statuses}`,
        );
      }
    } finally {
      probe.send({ kind: 'stop' });
    }
    return lines;
  } finally {
    child.send({ kind: 'stop' });
    await new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done(null)));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) printFigures(floodFigures);
