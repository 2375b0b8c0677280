import { spawn } from 'node:child_process';

import { markedProcesses, stopProcesses } from '../processes';

// A stray of a test run: started detached, as a server left behind by a stopped wrapper
// would be, and carrying the run's mark.
function startStray(mark: string) {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, TEST_RUN_MARK: mark },
  });
  child.unref();
  return child;
}

// Marks of this run only: another test run on the same machine starts strays of its own.
const runA = `run-a-${process.pid}`;
const runB = `run-b-${process.pid}`;

describe('processes left by a test run', () => {
  it('finds the marked process still running, and only that one, then stops it', async () => {
    const stray = startStray(runA);
    const other = startStray(runB);
    try {
      const found = markedProcesses('TEST_RUN_MARK', runA);
      expect(found.map(({ pid }) => pid)).toEqual([stray.pid]);
      expect(found[0]?.command).toContain('setInterval');
      await stopProcesses(found);
      expect(markedProcesses('TEST_RUN_MARK', runA)).toEqual([]);
      expect(markedProcesses('TEST_RUN_MARK', runB).map(({ pid }) => pid)).toEqual([other.pid]);
    } finally {
      for (const child of [stray, other]) {
        try {
          process.kill(child.pid as number, 'SIGKILL');
        } catch {
          // already stopped
        }
      }
    }
  });
});
