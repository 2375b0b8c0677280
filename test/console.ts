import { format } from 'node:util';

import type { Reply } from './fakeBackend';

// A test run is quiet: a console error or warning fails the test that printed it, unless the
// test said beforehand that it expects that message. An act() warning is a console error, so a
// state update a test lets slip past act fails that test, with the warning as its message.
// A test that reads what was logged may also spy on the console itself; its spy ends with it.

type Level = 'error' | 'warn';
type Expected = { level: Level; pattern: RegExp; seen: boolean };

const LEVELS: Level[] = ['error', 'warn'];
let expected: Expected[] = [];
let unexpected: string[] = [];

// The test provokes a failure that is logged: a message of this level matching the pattern is
// not printed, and the test fails if none comes by its end. Any other message still fails it.
export function expectConsoleMessage(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

// The request routine logs a request that got no usable answer: none (or none in time), or one
// that is not a JSON object. A test whose backend gives such a reply expects that line.
export function expectFailureLogged(reply: Reply): void {
  if (loggedAsFailed(reply)) expectConsoleMessage('warn', /^request to \S+ failed: /);
}

function loggedAsFailed(reply: Reply): boolean {
  if (typeof reply === 'string') return true;
  let body: unknown = 'json' in reply ? reply.json : undefined;
  if (!('json' in reply))
    try {
      body = JSON.parse(reply.text);
    } catch {
      return true;
    }
  return body === null || typeof body !== 'object' || Array.isArray(body);
}

function check(): void {
  const problems = [
    ...unexpected,
    ...expected
      .filter(({ seen }) => !seen)
      .map(({ level, pattern }) => `expected a console.${level} matching ${pattern}; none came`),
  ];
  expected = [];
  unexpected = [];
  if (problems.length) throw new Error(problems.join('\n\n'));
}

export function guardConsole(): void {
  for (const level of LEVELS) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const message = format(...args);
      const matches = (e: Expected) => e.level === level && e.pattern.test(message);
      // Each expectation wants a message of its own: one expected twice must come twice.
      const match = expected.find((e) => !e.seen && matches(e)) ?? expected.find(matches);
      if (match) {
        match.seen = true;
        return;
      }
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
