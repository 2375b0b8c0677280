// Shared parts of the benchmarks: free ports, the web export, the local backend as a child
// process, and the figures' arithmetic.
import { spawn } from 'node:child_process';

import { root, untilListening } from '../scripts/backendProcess';

export { exportWebApp, freePort, root } from '../scripts/backendProcess';

export type Backend = { origin: string; stop: () => Promise<void> };

/** Starts the local backend (as `npm start` does) serving `dist` over the data in `dataDir`. */
export async function startBackend(opts: {
  port: number;
  dist: string;
  dataDir: string;
  seed?: boolean;
  /** More flags of `server/main.ts`. */
  flags?: string[];
}): Promise<Backend> {
  const origin = `http://127.0.0.1:${opts.port}`;
  const args = ['tsx', 'server/main.ts', '--port', String(opts.port), '--data', opts.dataDir];
  args.push('--dist', opts.dist, '--public-url', origin);
  if (opts.seed) args.push('--seed');
  args.push(...(opts.flags ?? []));
  // Its own process group: npx and tsx each start a child, and stopping must reach them all.
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  await untilListening(child);
  // Request lines are not read here; they are drained so the pipe never fills.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.pid === undefined) return done();
        child.once('exit', () => done());
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/** One row of a side-by-side table: ours, the floor's, and ours over the floor. */
export function row(name: string, ours: number, floor: number | undefined, unit: string): string {
  const show = (v: number) =>
    `${Number.isInteger(v) ? v.toLocaleString('en-US') : v.toFixed(1)} ${unit}`.trim();
  const ratio = floor === undefined || floor === 0 ? '' : `${(ours / floor).toFixed(2)} x`;
  return `  ${name.padEnd(40)} ${show(ours).padStart(16)} ${floor === undefined ? ''.padStart(16) : show(floor).padStart(16)} ${ratio.padStart(8)}`;
}

export function header(title: string): string {
  return `\n${title}\n  ${''.padEnd(40)} ${'ours'.padStart(16)} ${'floor'.padStart(16)} ${'ratio'.padStart(8)}`;
}

/** The `--port N` (or `--port=N`) of an argument list, taken out of it; fails on a bad one. */
export function takePortOption(args: string[], name = '--port'): number | undefined {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const joined = args[at]!.startsWith(`${name}=`);
  const text = joined ? args[at]!.slice(name.length + 1) : args[at + 1];
  args.splice(at, joined ? 1 : 2);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} takes a port number (1-65535), not "${text ?? ''}"`);
  return port;
}

/** A table run on its own (`npx tsx bench/NAME.ts`): its lines printed, or its error and exit 1. */
export function printFigures(figures: () => Promise<string[]>): void {
  figures().then(
    (lines) => {
      console.log(lines.join('\n'));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
