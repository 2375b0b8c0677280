import { format } from 'node:util';

// A test run is quiet: a console error or warning fails the test that printed it, unless the
// test said beforehand that it may print that message. An act() warning is a console error, so
// a state update a test lets slip past act fails that test, with the warning as its message.
// A test that checks what was logged spies on the console itself; its spy ends with the test.

type Level = 'error' | 'warn';
type Allowed = { level: Level; pattern: RegExp };

const LEVELS: Level[] = ['error', 'warn'];
let allowed: Allowed[] = [];
let unexpected: string[] = [];

// The test provokes a failure that is logged: a message of this level matching the pattern is
// not printed and does not fail it. Any other message still does.
export function allowConsoleMessage(level: Level, pattern: RegExp): void {
  allowed.push({ level, pattern });
}

function check(): void {
  const found = unexpected;
  allowed = [];
  unexpected = [];
  if (found.length) throw new Error(found.join('\n\n'));
}

export function guardConsole(): void {
  for (const level of LEVELS) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const message = format(...args);
      if (allowed.some((a) => a.level === level && a.pattern.test(message))) return;
      unexpected.push(`unexpected console.${level}: ${message}`);
      print(...args);
    };
  }
  afterEach(() => {
    for (const level of LEVELS)
      while (jest.isMockFunction(console[level])) (console[level] as jest.Mock).mockRestore();
    check();
  });
  // Whatever prints after the last test of a file (a timer left running) fails the file.
  afterAll(check);
}
