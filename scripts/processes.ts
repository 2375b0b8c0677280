// Finds the processes that carry a run's mark in their environment, so a test run can tell
// what it started from everything else on the machine (other runs, other users' servers).
import { readdirSync, readFileSync } from 'node:fs';

export type LeftProcess = { pid: number; command: string };

function read(path: string): string | undefined {
  try {
    return readFileSync(path, 'latin1');
  } catch {
    // Gone meanwhile, or not ours to read.
    return undefined;
  }
}

// A zombie has exited already; only its parent's bookkeeping is left.
function isZombie(pid: number): boolean {
  const stat = read(`/proc/${pid}/stat`);
  if (stat === undefined) return true;
  return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) === 'Z';
}

// Linux only (/proc); elsewhere nothing can be found and the list is empty.
export function markedProcesses(name: string, value: string): LeftProcess[] {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return [];
  }
  const mark = `${name}=${value}`;
  const found: LeftProcess[] = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    if (pid === process.pid) continue;
    const environ = read(`/proc/${pid}/environ`);
    if (!environ?.split('\0').includes(mark) || isZombie(pid)) continue;
    const command = (read(`/proc/${pid}/cmdline`) ?? '').split('\0').join(' ').trim();
    found.push({ pid, command: command.slice(0, 200) });
  }
  return found;
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // Already gone.
  }
}

// SIGTERM, a short wait, then SIGKILL for any that are still there.
export async function stopProcesses(list: LeftProcess[], graceMs = 3_000): Promise<void> {
  list.forEach(({ pid }) => signal(pid, 'SIGTERM'));
  const deadline = Date.now() + graceMs;
  const alive = () => list.filter(({ pid }) => read(`/proc/${pid}/stat`) && !isZombie(pid));
  while (alive().length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  alive().forEach(({ pid }) => signal(pid, 'SIGKILL'));
}
