// `npm run bench`: every benchmark, side by side with the floor app where one applies, then
// exits. Figures only: nothing here passes or fails on a timing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { backendFigures } from './backend';
import { buildFloor, floorDir } from './floor';
import { type Backend, exportWebApp, freePort, root, startBackend } from './harness';
import { lighthouseFigures } from './lighthouse';
import { queueFigures } from './queue';
import {
  bundleFigures,
  coldStartFigures,
  launch,
  LIVE_POSTS,
  seedManyPosts,
  signInFigures,
} from './startup';

function runBench(title: string, command: string, args: string[]): string[] {
  console.log(`\n${title} ...`);
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: process.env });
  if (result.status !== 0) return [`\n${title}: failed to run\n${result.stdout}\n${result.stderr}`];
  return [`\n${title}`, result.stdout.trimEnd()];
}

// `npm run bench -- cold signin` runs only the parts named (bundle, cold, signin, tags, backend,
// queue, jest, lighthouse); nothing named runs them all.
const only = process.argv.slice(2);
const want = (name: string) => only.length === 0 || only.includes(name);

async function main() {
  const work = join(floorDir, 'work');
  const backends: Backend[] = [];
  // The backends run in their own process groups, so Ctrl-C must stop them here.
  process.once('SIGINT', () => {
    void Promise.all(backends.map((b) => b.stop())).then(() => process.exit(130));
  });
  try {
    console.log('Building the floor app ...');
    const floorDist = buildFloor();
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });

    const oursPort = await freePort();
    const ours = `http://127.0.0.1:${oursPort}`;
    const oursDist = join(work, 'dist');
    console.log('Exporting the app for the web ...');
    exportWebApp(oursDist, ours, 'kept');
    await seedManyPosts(join(work, 'data'), ours);
    const app = await startBackend({ port: oursPort, dist: oursDist, dataDir: join(work, 'data') });
    backends.push(app);
    const floorServer = await startBackend({
      port: await freePort(),
      dist: floorDist,
      dataDir: join(work, 'floor-data'),
    });
    backends.push(floorServer);

    const out: string[] = [];
    const show = (lines: string[]) => {
      console.log(lines.join('\n'));
      out.push(...lines);
    };
    if (want('bundle')) show(bundleFigures(oursDist, floorDist));
    if (want('cold') || want('signin')) {
      const browser = await launch();
      try {
        let floorHeapKiB: number | undefined;
        if (want('cold')) {
          console.log('\nCold starts ...');
          const cold = await coldStartFigures(browser, `${app.origin}/`, `${floorServer.origin}/`);
          floorHeapKiB = cold.floorHeapKiB;
          show(cold.lines);
        }
        if (want('signin')) {
          console.log('\nSign-in to Home ...');
          show((await signInFigures(browser, `${app.origin}/`, floorHeapKiB)).lines);
        }
      } finally {
        await browser.close();
      }
    }
    if (want('tags'))
      show(
        runBench('4. Tag filter, 10,000 tags, per keystroke', 'npx', [
          'tsx',
          'bench/tags.bench.ts',
        ]),
      );
    if (want('backend')) {
      console.log('\nLoading the local backend ...');
      show(await backendFigures(app.origin, LIVE_POSTS));
    }
    if (want('queue')) {
      console.log('\nThe kept post queue ...');
      show(await queueFigures(app.origin));
    }
    if (want('lighthouse')) {
      console.log('\nLighthouse ...');
      show(lighthouseFigures(`${app.origin}/`, `${floorServer.origin}/`));
    }
    if (want('jest'))
      show(
        runBench('Home in the test renderer (jest)', 'npx', [
          'jest',
          '--config',
          'bench/jest.config.js',
          '--silent',
        ]),
      );

    console.log(`\n${'='.repeat(80)}\nFigures (${new Date().toISOString()})`);
    console.log(out.join('\n'));
  } finally {
    await Promise.all(backends.map((b) => b.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
