import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm test`: the checks (typecheck, lint, import circles, formatting), Jest and the web and phone
// builds side by side, then the browser tests once all of them passed; ends with the time of each
// step and one line counting the tests that ran. A step's output is shown when it fails.
const root = path.resolve(__dirname, '..');
// Outside test-results/, which the browser tests empty when they start.
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvexa-tests-'));
const jestJson = path.join(out, 'jest.json');
const playwrightJson = path.join(out, 'playwright.json');
const started = Date.now();

interface Phase {
  label: string;
  ms: number;
  beside?: boolean;
}
const phases: Phase[] = [];

/** Runs a step in the foreground (the event loop stays free, so the steps beside it are timed). */
async function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  process.stdout.write(`\n== ${label}\n`);
  const t0 = Date.now();
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const code = await new Promise<number | null>((resolve) => {
    child.on('error', () => resolve(null));
    child.on('exit', resolve);
  });
  phases.push({ label, ms: Date.now() - t0 });
  return code === 0;
}

interface Background {
  label: string;
  /** Resolves with the exit status once the step has ended. */
  ended: Promise<number | null>;
  log: string;
  pid?: number;
  t0: number;
  ms?: number;
}

/** Starts a step beside the others; its output goes to a file, shown when the step is joined. */
function background(label: string, cmd: string, args: string[]): Background {
  const log = path.join(out, `${label.replace(/\W+/g, '-')}.log`);
  const fd = fs.openSync(log, 'w');
  const t0 = Date.now();
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', fd, fd],
    detached: true,
    // Expo's tools stay off the network.
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env },
  });
  const step: Background = { label, log, pid: child.pid, t0, ended: Promise.resolve(null) };
  step.ended = new Promise((resolve) => {
    child.on('error', () => resolve(null));
    child.on('exit', (code) => {
      step.ms = Date.now() - t0;
      fs.closeSync(fd);
      resolve(code);
    });
  });
  return step;
}

/** Waits for a background step; prints its output when it failed, else its last lines. */
async function join(step: Background, tail = 0): Promise<boolean> {
  const code = await step.ended;
  phases.push({ label: step.label, ms: step.ms ?? Date.now() - step.t0, beside: true });
  const ok = code === 0;
  process.stdout.write(`\n== ${step.label}: ${ok ? 'passed' : 'FAILED'} in ${seconds(step.ms ?? 0)}\n`);
  const log = fs.readFileSync(step.log, 'utf8');
  if (!ok) process.stdout.write(log);
  else if (tail > 0) process.stdout.write(`${log.trimEnd().split('\n').slice(-tail).join('\n')}\n`);
  return ok;
}

function readJson(file: string): Record<string, unknown> | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const counts = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
function count() {
  const jest = readJson(jestJson) as {
    numPassedTests?: number;
    numFailedTests?: number;
    numPendingTests?: number;
  } | null;
  if (jest) {
    counts.passed += jest.numPassedTests ?? 0;
    counts.failed += jest.numFailedTests ?? 0;
    counts.skipped += jest.numPendingTests ?? 0;
  }
  const pw = readJson(playwrightJson) as {
    stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  } | null;
  if (pw?.stats) {
    counts.passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    counts.flaky += pw.stats.flaky ?? 0;
    counts.failed += pw.stats.unexpected ?? 0;
    counts.skipped += pw.stats.skipped ?? 0;
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

async function main(): Promise<boolean> {
  // The web build the browser tests load (left as it is when fresh), and both phone bundles, made
  // into the run's own folder: a module that only the web twin can load fails here.
  const steps: [Background, number][] = [
    [background('web build', 'npx', ['tsx', 'scripts/webBuild.ts']), 0],
    [
      background('phone bundles (android, ios)', 'npx', [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        path.join(out, 'phone'),
      ]),
      0,
    ],
    [background('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']), 0],
    [
      background('typecheck of the app code, index reads checked', 'npx', [
        'tsc',
        '--noEmit',
        '-p',
        'tsconfig.app.json',
      ]),
      0,
    ],
    [background('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', '4']), 0],
    [background('import circles', 'npx', ['tsx', 'scripts/importCycles.ts']), 1],
    [background('formatting', 'npx', ['prettier', '--check', '.']), 0],
    [background('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]), 6],
  ];
  process.stdout.write(`\n== ${steps.map(([step]) => step.label).join(', ')}: side by side\n`);
  let ok = true;
  // Shown in the order they end.
  const pending = new Set(steps);
  while (pending.size > 0) {
    const next = await Promise.race([...pending].map((entry) => entry[0].ended.then(() => entry)));
    pending.delete(next);
    ok = (await join(...next)) && ok;
  }
  if (!ok) return false;
  return run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
}

main().then((ok) => {
  count();
  if (!ok && counts.failed === 0) counts.failed = 1; // a failed check or build counts as a failure
  process.stdout.write('\ntime per step:\n');
  for (const p of phases) {
    process.stdout.write(`  ${p.label.padEnd(50)} ${seconds(p.ms).padStart(6)}${p.beside ? ' (beside)' : ''}\n`);
  }
  process.stdout.write(`  ${'in all'.padEnd(50)} ${seconds(Date.now() - started).padStart(6)}\n`);
  if (counts.flaky > 0) process.stdout.write(`\nbrowser cases that passed only on their second try: ${counts.flaky}\n`);
  process.stdout.write(`\ntests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`);
  fs.rmSync(out, { recursive: true, force: true });
  process.exit(ok ? 0 : 1);
});
