// Every app test: a time-out generous enough for a busy machine, a clean-up
// that runs however the test ended (a time-out included), so nothing it left
// behind reaches the next test, and a console that stays quiet.
//
// An unexpected console.error or console.warn fails the test that printed it
// (React's act() and missing-key warnings among them). A test that means one
// to be printed declares it first, and then fails if it never comes:
//   expectConsole('error', 'A component suspended inside an `act` scope');
import { act } from '@testing-library/react-native';
import { format } from 'node:util';
import { rootOverlay } from '../platform/overlay';
import { clearToasts } from '../platform/toast';

type ConsoleKind = 'error' | 'warn';
interface Expected {
  kind: ConsoleKind;
  pattern: RegExp | string;
  seen: boolean;
}

let expected: Expected[] = [];
let unexpected: string[] = [];

/** Lets this test print a console message of `kind` that matches `pattern`; the test fails if none is printed. */
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string): void {
  expected.push({ kind, pattern, seen: false });
}

/** What the test printed that it did not declare, and what it declared but never printed; both are forgotten. */
export function takeConsoleFaults(): string[] {
  const missing = expected.filter((e) => !e.seen).map((e) => `console.${e.kind} matching ${String(e.pattern)} was expected but not printed`);
  const faults = [...unexpected, ...missing];
  expected = [];
  unexpected = [];
  return faults;
}

/** The app's and the tests' own frames of the call that printed. */
function whereFrom(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /\/src\//.test(l) && !/testing\/testLifecycle\.ts:/.test(l));
  return frames.slice(0, 12).join('\n');
}

function heard(kind: ConsoleKind, args: unknown[]): void {
  const text = format(...args);
  const match = expected.find((e) => e.kind === kind && (typeof e.pattern === 'string' ? text.includes(e.pattern) : e.pattern.test(text)));
  if (match) match.seen = true;
  else unexpected.push(`console.${kind}: ${text.split('\n')[0]}\n${whereFrom()}`);
}

function usesFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

jest.setTimeout(20000);

// Plain replacements, not spies, so a test's jest.restoreAllMocks() keeps them. What a test file
// prints while it loads, or between two tests, counts against the next test.
console.error = (...args: unknown[]) => heard('error', args);
console.warn = (...args: unknown[]) => heard('warn', args);

afterEach(() => {
  // The overlay host may still be mounted: its last update is the test's too.
  act(() => {
    clearToasts();
    rootOverlay.clear();
  });
  if (usesFakeTimers()) jest.clearAllTimers();
  const faults = takeConsoleFaults();
  if (faults.length) throw new Error(`The test's console:\n${faults.join('\n\n')}`);
});

afterAll(() => {
  const faults = takeConsoleFaults();
  if (faults.length) throw new Error(`Printed after the last test:\n${faults.join('\n\n')}`);
});
