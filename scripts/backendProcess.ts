// The local backend run as a child process for the browser tests and the benchmarks: a free
// port for it, a web export that talks to it, and the wait until it listens. `npm start` builds
// its web app through the same export.
import { type ChildProcess, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const root = resolve(__dirname, '..');

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Runs the web export into `outDir` with `settings` over the environment. The export's own
 * output is shown as it runs, or kept for the caller to report if it fails.
 */
export function runWebExport(
  outDir: string,
  settings: Record<string, string>,
  output: 'shown' | 'kept',
): { built: boolean; log: string } {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: output === 'shown' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...settings },
  });
  return { built: result.status === 0, log: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
}

/** Exports the app for the web into `outDir` with its settings pointing at a backend on `origin`. */
export function exportWebApp(outDir: string, origin: string, output: 'shown' | 'kept'): void {
  const { built, log } = runWebExport(
    outDir,
    {
      EXPO_PUBLIC_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_WEB_SITE: origin,
      EXPO_PUBLIC_PLACES_URL: `${origin}/maps/api/place/`,
    },
    output,
  );
  if (!built) throw new Error(`the app did not export:\n${log}`);
}

/** Waits for the backend's "listening on" line; fails if it exits or takes over a minute. */
export function untilListening(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`backend did not start:\n${output}`)), 60_000);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      fail(new Error(`backend exited with ${code}:\n${output}`));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        child.off('exit', onExit);
        done();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}
