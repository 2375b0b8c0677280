// Runs every check and test suite of the project and ends with one line
// "N passed, N failed" summing them all. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type LeftProcess, markedProcesses, stopProcesses } from './processes.ts';

type Tally = { passed: number; failed: number };
const total: Tally = { passed: 0, failed: 0 };
const lines: string[] = [];
const work = mkdtempSync(join(tmpdir(), 'dinevo-checks-'));

// Every process this run starts, and everything those start in turn, inherits this mark in
// its environment; at the end the run looks for marked processes that are still alive.
const RUN_MARK = 'DINEVO_TEST_RUN';
const runId = randomUUID();
const childEnv: NodeJS.ProcessEnv = { ...process.env, [RUN_MARK]: runId };
const spawned: string[] = [];

function started(command: string, args: string[], pid: number | undefined): void {
  spawned.push(`${pid ?? '?'} ${[command, ...args.slice(0, 2)].join(' ')}`);
}

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...childEnv, ...env },
  });
  started(command, args, result.pid);
  return result.status ?? 1;
}

function record(name: string, tally: Tally): void {
  total.passed += tally.passed;
  total.failed += tally.failed;
  lines.push(`${name}: ${tally.passed} passed, ${tally.failed} failed`);
}

// A check that is one pass or one fail (typecheck, lint, a bundle).
function check(name: string, command: string, args: string[]): void {
  console.log(`\n=== ${name}`);
  const ok = run(command, args) === 0;
  record(name, ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
}

function jestSuite(): void {
  console.log('\n=== unit and screen tests (jest)');
  const out = join(work, 'jest.json');
  // Half the cores: a whole-app screen test takes a few hundred MB, and the run shares the
  // machine with the browser tests' build, other runs and other work.
  const status = run('npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${out}`]);
  if (!existsSync(out)) {
    record('jest', { passed: 0, failed: 1 });
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load has no tests of its own: count it as a failure.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  const failed =
    report.numFailedTests +
    brokenSuites +
    (status !== 0 && report.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0);
  record('jest', { passed: report.numPassedTests, failed });
}

function serverSuite(): void {
  const dir = 'server/test';
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
  if (files.length === 0) return;
  nodeTests('server', 'local backend tests (node:test)', files);
}

// Runs node:test files and tallies their TAP summary.
function nodeTests(name: string, heading: string, files: string[]): void {
  console.log(`\n=== ${heading}`);
  const args = ['--import', 'tsx', '--test', '--test-reporter=tap', ...files];
  const result = spawnSync('node', args, {
    encoding: 'utf8',
    env: childEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
  started('node', args, result.pid);
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(
    output
      .split('\n')
      .filter((line) => !/^\s*#\s*Subtest/.test(line))
      .join('\n'),
  );
  const pass = Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
  record(name, { passed: pass, failed: fail + (result.status !== 0 && fail === 0 ? 1 : 0) });
}

// The native projects a phone build would be made from, generated offline and checked for
// what the stores need (push, identity, purpose strings, icon and splash).
function nativeProjects(): void {
  nodeTests('native projects', 'native projects (expo prebuild)', [
    'scripts/native-project.test.ts',
  ]);
}

function browserSuite(): void {
  if (!existsSync('playwright.config.ts')) return;
  console.log('\n=== browser tests (playwright, Chromium)');
  const out = join(work, 'playwright.json');
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (!existsSync(out)) {
    record('browser', { passed: 0, failed: 1 });
    return;
  }
  const stats = JSON.parse(readFileSync(out, 'utf8')).stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failed = (stats.unexpected ?? 0) + (status !== 0 && !stats.unexpected ? 1 : 0);
  record('browser', { passed, failed });
}

// The phones cannot be emulated here: bundling for them catches native-only imports that
// do not resolve before a user's phone does.
function nativeBundles(): void {
  for (const platform of ['android', 'ios']) {
    check(`${platform} bundle`, 'npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      join(work, platform),
    ]);
  }
}

// Nothing the run started may outlive it, whatever a suite's outcome: a marked process still
// alive (after a short grace for ones already stopping) fails the run, and is then stopped.
async function leftProcesses(): Promise<void> {
  console.log('\n=== processes left running');
  console.log(`started by this run: ${spawned.length ? spawned.join('; ') : 'nothing'}`);
  let left: LeftProcess[] = markedProcesses(RUN_MARK, runId);
  for (let waited = 0; left.length > 0 && waited < 10_000; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    left = markedProcesses(RUN_MARK, runId);
  }
  if (left.length === 0) {
    console.log('none');
    record('processes left running', { passed: 1, failed: 0 });
    return;
  }
  for (const { pid, command } of left) console.log(`still running: ${pid} ${command}`);
  await stopProcesses(left);
  record('processes left running', { passed: 0, failed: 1 });
}

const only = process.argv.slice(2);
const want = (name: string) => only.length === 0 || only.includes(name);

try {
  if (want('typecheck')) {
    // The same projects as npm run typecheck.
    check('typecheck (app)', 'npx', ['tsc', '--noEmit']);
    check('typecheck (server)', 'npx', ['tsc', '-p', 'server', '--noEmit']);
    check('typecheck (e2e, bench, scripts)', 'npx', [
      'tsc',
      '-p',
      'tsconfig.tools.json',
      '--noEmit',
    ]);
  }
  if (want('lint')) {
    check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
    check('format', 'npx', ['prettier', '--check', '.']);
  }
  if (want('jest')) jestSuite();
  if (want('server')) serverSuite();
  if (want('bundle')) nativeBundles();
  if (want('prebuild')) nativeProjects();
  if (want('browser')) browserSuite();
} finally {
  rmSync(work, { recursive: true, force: true });
}

void leftProcesses().then(() => {
  console.log('\n' + lines.join('\n'));
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 ? 1 : 0);
});
