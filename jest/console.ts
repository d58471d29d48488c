// Holds every test to a quiet console. An error, warning, info or debug line that the test did
// not announce with `expectConsole` fails the test that printed it, with the line in the report;
// React's act() warnings and a navigator's complaints land here too. The app's own debug lines
// (console.log) are part of its behaviour: they are kept for the test to read, never printed.
import { format } from 'node:util';

export type ConsoleKind = 'error' | 'warn' | 'info' | 'debug';

const kinds: ConsoleKind[] = ['error', 'warn', 'info', 'debug'];

export interface ExpectedLines {
  /** The lines that matched, as printed text, in order. */
  readonly lines: string[];
}

interface Expectation extends ExpectedLines {
  kind: ConsoleKind;
  pattern: RegExp;
}

let expectations: Expectation[] = [];
let unexpected: string[] = [];
let logged: string[] = [];

/**
 * The current test prints `kind` lines matching `pattern`: they are collected instead of
 * failing the test. Holds until the test ends.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp): ExpectedLines {
  const expectation: Expectation = { kind, pattern, lines: [] };
  expectations.push(expectation);
  return expectation;
}

/** The app's debug lines (console.log) printed so far in the current test. */
export function loggedLines(): readonly string[] {
  return logged;
}

// Where the line came from: the frames below this file, React's own included, since an act()
// warning is raised from inside React on behalf of the update that caused it.
function whereFrom(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 30;
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  Error.stackTraceLimit = limit;
  return frames.filter((frame) => !frame.includes('jest/console.ts')).join('\n');
}

export function installConsoleGuard() {
  for (const kind of kinds) {
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      const expected = expectations.find((e) => e.kind === kind && e.pattern.test(text));
      if (expected) expected.lines.push(text);
      else unexpected.push(`console.${kind}: ${text}\n${whereFrom()}`);
    };
  }
  console.log = (...args: unknown[]) => void logged.push(format(...args));

  const check = () => {
    const lines = unexpected;
    expectations = [];
    unexpected = [];
    logged = [];
    if (lines.length > 0) {
      throw new Error(`Unexpected console output:\n\n${lines.join('\n\n')}`);
    }
  };
  // After each test, and once more after the file's last one for what came in between.
  afterEach(check);
  afterAll(check);
}
