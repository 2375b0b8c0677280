// `npm run bench`: every benchmark, side by side with the floor app where one applies, then
// exits. Figures only: nothing here passes or fails on a timing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { backendFigures } from './backend';
import { bodyFigures } from './bodies';
import { floodFigures } from './floods';
import { buildFloor, buildFloorAndroid, floorDir } from './floor';
import {
  type Backend,
  exportWebApp,
  freePort,
  root,
  startBackend,
  takePortOption,
} from './harness';
import { lighthouseFigures } from './lighthouse';
import { listFigures } from './lists';
import { queueFigures } from './queue';
import {
  androidBundleFigures,
  bundleFigures,
  coldStartFigures,
  launch,
  LIVE_POSTS,
  seedManyPosts,
  signInFigures,
} from './startup';

/**
 * A failing command becomes text in the figures and does not throw, so the parts after it still
 * run and earlier figures are kept. The call blocks, and the command's output appears once it has
 * finished.
 */
function runBench(title: string, command: string, args: string[]): string[] {
  console.log(`\n${title} ...`);
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: process.env });
  if (result.status !== 0) return [`\n${title}: failed to run\n${result.stdout}\n${result.stderr}`];
  return [`\n${title}`, result.stdout.trimEnd()];
}

// The app's own export for a phone, with the settings of a local build.
function exportApp(platform: 'android', outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: root, encoding: 'utf8', env: process.env },
  );
  if (result.status !== 0)
    throw new Error(`the app did not export (${platform}):\n${result.stdout}\n${result.stderr}`);
}

// `npm run bench -- cold signin` runs only the parts named (bundle, android, cold, signin, tags,
// backend, queue, lists, bodies, floods, jest, lighthouse); nothing named runs them all.
// `--lighthouse-port N` fixes the debugging port of Lighthouse's browser, as the servers' ports
// are chosen here.
const only = process.argv.slice(2);
const lighthousePort = takePortOption(only, '--lighthouse-port');
const want = (name: string) => only.length === 0 || only.includes(name);
// The parts that need the web exports and the demo backend; the others start what they need.
const needsWeb = ['bundle', 'android', 'cold', 'signin', 'backend', 'queue', 'lighthouse'].some(
  want,
);

async function ownFigures(show: (lines: string[]) => void) {
  if (want('lists')) {
    console.log('\nLoading the list request ...');
    show(await listFigures());
  }
  if (want('bodies')) show(bodyFigures());
  if (want('floods')) {
    console.log('\nFloods of large bodies ...');
    show(await floodFigures());
  }
}

async function main() {
  const work = join(floorDir, 'work');
  const backends: Backend[] = [];
  // The backends run in their own process groups, so Ctrl-C must stop them here.
  process.once('SIGINT', () => {
    void Promise.all(backends.map((b) => b.stop())).then(() => process.exit(130));
  });
  const out: string[] = [];
  const show = (lines: string[]) => {
    console.log(lines.join('\n'));
    out.push(...lines);
  };
  const printAll = () => {
    console.log(`\n${'='.repeat(80)}\nFigures (${new Date().toISOString()})`);
    console.log(out.join('\n'));
  };
  if (!needsWeb) {
    if (want('tags'))
      show(
        runBench('4. Tag filter, 10,000 tags, per keystroke', 'npx', [
          'tsx',
          'bench/tags.bench.ts',
        ]),
      );
    await ownFigures(show);
    printAll();
    return;
  }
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

    if (want('bundle')) show(bundleFigures(oursDist, floorDist));
    if (want('android')) {
      console.log('\nExporting both for Android ...');
      const oursAndroid = join(work, 'android');
      exportApp('android', oursAndroid);
      show(androidBundleFigures(oursAndroid, buildFloorAndroid()));
    }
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
    await ownFigures(show);
    if (want('lighthouse')) {
      console.log('\nLighthouse ...');
      show(lighthouseFigures(`${app.origin}/`, `${floorServer.origin}/`, lighthousePort));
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

    printAll();
  } finally {
    await Promise.all(backends.map((b) => b.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly so that a leftover handle cannot keep the process alive. The clean-up in main
// has already run by the time either callback is called.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
