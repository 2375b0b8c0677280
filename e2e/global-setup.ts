import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function waitForListening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
}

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

  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_WEB_SITE: origin,
      EXPO_PUBLIC_PLACES_URL: `${origin}/maps/api/place/`,
    },
  });
  if (exported.status !== 0) throw new Error('web export failed');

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
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Every journey signs up and asks for codes from this one address.
      env: { ...process.env, SIGNUPS_PER_HOUR: '1000', CLIENT_CODES_PER_HOUR: '1000' },
    },
  );
  const teardown = async () => {
    await stopProcess(server);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await waitForListening(server);
  } catch (error) {
    await teardown();
    throw error;
  }
  process.env.E2E_BASE_URL = origin;
  return teardown;
}
