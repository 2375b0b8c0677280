// `npm start`: builds the web app when it is out of date, then serves it with the local backend
// and demo data on http://localhost:8080. `npm start -- --reset` starts from an empty database;
// `npm start -- --port N` (or PORT=N) serves on N with a web build that talks to N.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { onStop, startServer } from '../server/main.ts';
import {
  CLAIMABLE_RESTAURANT,
  DEMO_RESTAURANT,
  FIRST_OPEN_RESTAURANT,
} from '../server/src/seed.ts';

import { root, runWebExport } from './backendProcess.ts';
import { settingsStamp, startOptions, webBuildSettings } from './startSettings.ts';

const dist = join(root, 'dist');
// Written after a successful build: the digest of the settings it was made with.
const stampFile = join(dist, '.build-settings');

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function webBuildIsStale(stamp: string): boolean {
  const index = join(dist, 'index.html');
  if (!existsSync(index) || !existsSync(stampFile)) return true;
  if (readFileSync(stampFile, 'utf8').trim() !== stamp) return true;
  const built = statSync(index).mtimeMs;
  const inputs = ['src', 'public', 'app.config.ts', 'index.ts', '.env', 'package.json'].map((p) =>
    newestMtime(join(root, p)),
  );
  return Math.max(...inputs) > built;
}

async function main() {
  const { port, reset } = startOptions(process.argv.slice(2), process.env);
  // The .env files as the export reads them (it builds in production mode).
  const fileEnv = parseProjectEnv(root, { mode: 'production', silent: true }).env;
  const settings = webBuildSettings(fileEnv, process.env, port);
  const stamp = settingsStamp(settings);
  if (webBuildIsStale(stamp)) {
    console.log('Building the web app into dist/ ...');
    if (runWebExport(dist, settings, 'shown').built) writeFileSync(stampFile, `${stamp}\n`);
    else {
      console.warn(
        existsSync(join(dist, 'index.html'))
          ? 'The web build failed; serving the previous build in dist/.'
          : 'The web build failed; only the API is served until it builds.',
      );
    }
  }

  process.chdir(root);
  const { app, seeded, publicUrl, dataDir } = await startServer(
    {
      port: String(port),
      data: '.data',
      dist: 'dist',
      seed: true,
      reset,
      // A local run has no mail service: codes are shown in this log and by POST /dev/outbox.
      'dev-outbox': true,
      'short-log': true,
    },
    undefined,
    // The served build's own addresses, for the pages' security policy.
    settings,
  );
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
      'Mailed codes appear below as ">>> Code for ..." lines. Ctrl-C stops the server.',
      line,
    ].join('\n'),
  );
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
