// What reading a request body costs the server, which does it on its one thread: the largest
// bodies the routes take, parsed as they would be, and the floods they refuse before the parse.
// Each is the same call the server makes (`parseRequestBody`), timed over repeated runs. Also
// `npx tsx bench/bodies.ts`.
import { performance } from 'node:perf_hooks';

import { MAX_MEMBERS, parseRequestBody } from '../server/src/body.ts';
import { PDF_LIMIT, PHOTO_LIMIT } from '../server/src/uploads.ts';

import { median } from './harness';

const RUNS = 15;
const CREDENTIALS = { restaurant_id: 42, secret: 'S'.repeat(40) };

const upload = (bytes: number, pdf: boolean) =>
  Buffer.from(
    JSON.stringify({
      ...CREDENTIALS,
      file_base64: Buffer.alloc(bytes, 7).toString('base64'),
      is_pdf: pdf,
    }),
  );

/** A flat object of `members` members padded to about `bytes`. */
function flat(members: number, bytes: number): Buffer {
  const pad = 'x'.repeat(Math.max(0, Math.floor(bytes / members) - 12));
  const parts = Array.from({ length: members }, (_, i) => `"m${i}":"${pad}"`);
  return Buffer.from(`{${parts.join(',')}}`);
}

/** A profile-shaped body at the lengths the profile takes: fifty photos, thirty menus, hours. */
function fullProfile(): Buffer {
  const link = (i: number) => `https://files.example/files/${String(i).padStart(32, '0')}.jpg`;
  const day = Array.from({ length: 6 }, () => ({ open_time: '9:00 AM', close_time: '5:00 PM' }));
  return Buffer.from(
    JSON.stringify({
      ...CREDENTIALS,
      name: 'N'.repeat(120),
      description: 'D'.repeat(5000),
      secondary_photos: Array.from({ length: 50 }, (_, i) => link(i).padEnd(2048, 'p')),
      menu: Object.fromEntries(
        Array.from({ length: 30 }, (_, i) => [`Menu ${i}`.padEnd(200, 'm'), link(i)]),
      ),
      hours: Object.fromEntries(
        ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [
          d,
          day,
        ]),
      ),
      cuisines: Array(50).fill('Italian'),
      dietary_restrictions: Array(50).fill('Vegan'),
    }),
  );
}

function time(body: Buffer, isFlat: boolean) {
  const runs: number[] = [];
  let outcome = 'parsed';
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    try {
      parseRequestBody(body, isFlat);
    } catch (error) {
      outcome = `refused: ${(error as Error).message}`;
    }
    runs.push(performance.now() - t);
  }
  return { median: median(runs), max: Math.max(...runs), outcome };
}

export function bodyFigures(): string[] {
  const cases: [string, Buffer, boolean][] = [
    [`upload, largest menu (${PDF_LIMIT / 1024 / 1024} MiB PDF)`, upload(PDF_LIMIT, true), true],
    [
      `upload, largest photo (${PHOTO_LIMIT / 1024 / 1024} MiB JPEG)`,
      upload(PHOTO_LIMIT, false),
      true,
    ],
    ['profile at every length limit', fullProfile(), false],
    [
      `${MAX_MEMBERS.toLocaleString('en-US')} members in 256 KiB`,
      flat(MAX_MEMBERS - 1, 250 * 1024),
      false,
    ],
    ['upload of 900,000 members (13 MiB)', flat(900_000, 13 * 1024 * 1024), true],
    ['20,000 members in 256 KiB', flat(20_000, 250 * 1024), false],
  ];
  const lines = [
    `\n8. Request bodies, the server's own reading (median and slowest of ${RUNS} runs; uploads are read on a thread of their own)`,
    `  ${'body'.padEnd(42)} ${'size'.padStart(10)} ${'median'.padStart(10)} ${'slowest'.padStart(10)}  outcome`,
  ];
  for (const [name, body, isFlat] of cases) {
    const r = time(body, isFlat);
    const size = `${Math.round(body.length / 1024).toLocaleString('en-US')} KiB`;
    lines.push(
      `  ${name.padEnd(42)} ${size.padStart(10)} ${`${r.median.toFixed(1)} ms`.padStart(10)} ${`${r.max.toFixed(1)} ms`.padStart(10)}  ${r.outcome}`,
    );
  }
  return lines;
}

if (require.main === module) console.log(bodyFigures().join('\n'));
