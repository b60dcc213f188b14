// console.error and console.warn fail the test that prints them, so a real failure stands out in a
// clean log. Mend what prints (an update outside act, a promise left running, a timer the test did
// not fake); a test that means to provoke a print says so before it, and the print must then come:
//
//   import { expectConsole } from '<path to>/test/consoleGate';
//   expectConsole('error', /was not handled by any navigator/);
//
// An expectation holds for the rest of the test and swallows every print it matches; one that
// nothing matched fails the test too. Prints outside a test (module load, beforeAll, afterAll)
// fail the file. test/settle.ts lets the requests a test left under way land first, in act.
import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: number;
}

const LEVELS: Level[] = ['error', 'warn'];
const original = { error: console.error, warn: console.warn };

let expected: Expected[] = [];
let unexpected: string[] = [];
let inTest = false;
let fileDone = false;

/** Where the print came from: the first frames outside this file and node_modules. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((f) => !f.includes('consoleGate') && !f.includes('node_modules'));
  return own.slice(0, 8).join('\n');
}

function gate(level: Level) {
  return (...args: unknown[]): void => {
    // After the file's last hook nothing can fail any more: the print is shown as it is.
    if (fileDone) {
      original[level](...args);
      return;
    }
    const text = format(...args);
    const match = expected.find((e) => e.level === level && e.pattern.test(text));
    if (match) {
      match.seen += 1;
      return;
    }
    const where = inTest ? '' : ' (outside a test)';
    const shown = text.length > 1500 ? `${text.slice(0, 1500)}…` : text;
    unexpected.push(`console.${level}${where}: ${shown}\n${origin()}`);
  };
}

// A print that only timing brings (a clock tick outside act on a cold, slow run) fails its test,
// which then runs once more, as a browser case does; the first failure stays in the log.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
for (const level of LEVELS) console[level] = gate(level);

/**
 * Declares that the running test prints on `console[level]` a text matching `pattern`; such prints
 * are taken as expected, and the test fails if none comes.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  if (!inTest) throw new Error('expectConsole belongs inside a test (or its beforeEach)');
  expected.push({ level, pattern, seen: 0 });
}

function verdict(): string[] {
  const missing = expected
    .filter((e) => e.seen === 0)
    .map((e) => `expected a console.${e.level} matching ${String(e.pattern)}; none was printed`);
  const problems = [...unexpected, ...missing];
  unexpected = [];
  expected = [];
  return problems;
}

function fail(problems: string[]): void {
  if (problems.length === 0) return;
  const shown = problems.slice(0, 5).join('\n\n');
  const more = problems.length > 5 ? `\n\n… and ${problems.length - 5} more` : '';
  throw new Error(`Unexpected console output:\n\n${shown}${more}`);
}

beforeAll(() => fail(verdict()));

beforeEach(() => {
  // What printed between tests (a late promise of the one before) still counts.
  const before = unexpected;
  unexpected = [];
  expected = [];
  inTest = true;
  fail(before);
});

afterEach(() => {
  inTest = false;
  fail(verdict());
});

afterAll(() => {
  const problems = verdict();
  fileDone = true;
  fail(problems);
});
