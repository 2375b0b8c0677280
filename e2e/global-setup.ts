import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp, freePort, untilListening } from '../scripts/backendProcess';
import { localToday } from '../server/src/dates';

// Stops a child and waits until it has exited; one that ignores SIGTERM is killed.
export async function stopProcess(child: ChildProcess, graceMs = 5_000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

// Exports the web app with settings pointing at a backend on a free port, then starts that
// backend over a fresh database with demo data and the dev outbox on.
export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'dinevo-e2e-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = join(work, 'dist');

  exportWebApp(dist, origin, 'shown');

  // The server itself, not a wrapper: `npx tsx` would leave the real server running when the
  // wrapper is stopped.
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--data',
      join(work, 'data'),
      '--dist',
      dist,
      '--seed',
      '--dev-outbox',
      '--public-url',
      origin,
      // The backend's clock stands at noon of today, so the demo's offer of the afternoon is
      // live whenever the journeys run.
      '--today',
      localToday(),
      '--time',
      '12:00:00',
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Every journey signs up and asks for codes from this one address.
      env: {
        ...process.env,
        SIGNUPS_PER_HOUR: '1000',
        CLIENT_CODES_PER_HOUR: '1000',
        ADDRESS_LOOKUPS_PER_HOUR: '1000',
      },
    },
  );
  const teardown = async () => {
    await stopProcess(server);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await untilListening(server);
  } catch (error) {
    await teardown();
    throw error;
  }
  // Request lines are not read here; they are drained so the pipe never fills.
  server.stdout?.resume();
  server.stderr?.resume();
  process.env.E2E_BASE_URL = origin;
  return teardown;
}
