// `npm start`: builds the web app when it is out of date, then serves it with the local backend
// and demo data on http://localhost:8080. `npm start -- --reset` starts from an empty database.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { onStop, startServer } from '../server/main.ts';
import {
  CLAIMABLE_RESTAURANT,
  DEMO_RESTAURANT,
  FIRST_OPEN_RESTAURANT,
} from '../server/src/seed.ts';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const reset = process.argv.slice(2).includes('--reset');

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function webBuildIsStale(): boolean {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const inputs = ['src', 'public', 'app.config.ts', 'index.ts', '.env', 'package.json'].map((p) =>
    newestMtime(join(root, p)),
  );
  return Math.max(...inputs) > built;
}

async function main() {
  if (webBuildIsStale()) {
    console.log('Building the web app into dist/ ...');
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) {
      console.warn(
        existsSync(join(dist, 'index.html'))
          ? 'The web build failed; serving the previous build in dist/.'
          : 'The web build failed; only the API is served until it builds.',
      );
    }
  }

  process.chdir(root);
  const { app, seeded, publicUrl, dataDir } = await startServer({
    data: '.data',
    dist: 'dist',
    seed: true,
    reset,
    // A local run has no mail service: codes are shown in this log and by POST /dev/outbox.
    'dev-outbox': true,
  });
  onStop(() => app.close());

  const line = '-'.repeat(64);
  console.log(
    [
      line,
      `Dinevo business app: ${publicUrl}`,
      `Data: ${dataDir}${seeded ? ' (new, demo data written)' : ''}`,
      'Demo sign-ins:',
      `  complete restaurant   ${DEMO_RESTAURANT.email}  /  ${DEMO_RESTAURANT.password}`,
      `  first-open restaurant ${FIRST_OPEN_RESTAURANT.email}  /  ${FIRST_OPEN_RESTAURANT.password}`,
      `  waiting to be claimed ${CLAIMABLE_RESTAURANT.email}  (register with this address to claim it)`,
      'Mailed codes appear in this log as "[outbox]" lines. Ctrl-C stops the server.',
      line,
    ].join('\n'),
  );
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
