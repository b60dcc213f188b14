import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm test`: every check and build at once, and the browser tests as soon as the web build, Jest
// and the quick checks have passed. The typechecks, lint and the phone bundles run at the lowest
// priority: they take the cores the timed tests leave idle, and never slow them. A failed step
// shows its output and stops the run. Ends with the time of each step and one line counting the
// tests that ran. Arguments go to the browser tests (`npm test -- -g smoke`).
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

// Each step runs in a process group of its own, so it can be stopped whole (a build's workers, a
// browser test's Chromiums); the groups still running are stopped when the run itself is.
const stepGroups = new Set<number>();
const signalGroup = (pid: number, signal: NodeJS.Signals) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
};
/** Asks a step's group to end; what of it still runs a few seconds later is killed (Metro ignores the ask). */
function stopGroup(pid: number): Promise<void> {
  signalGroup(pid, 'SIGTERM');
  return new Promise((resolve) =>
    setTimeout(() => {
      signalGroup(pid, 'SIGKILL');
      resolve();
    }, 3000),
  );
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A step's own children may outlive it: every group started is killed.
    stepGroups.forEach((pid) => signalGroup(pid, 'SIGKILL'));
    fs.rmSync(out, { recursive: true, force: true });
    process.exit(130);
  });
}

/** Spawns a step in its own process group, remembered so it can be killed. */
function spawnStep(cmd: string, args: string[], options: Parameters<typeof spawn>[2]) {
  const child = spawn(cmd, args, { ...options, cwd: root, detached: true });
  const pid = child.pid;
  if (pid !== undefined) {
    stepGroups.add(pid);
  }
  return child;
}

/**
 * Runs a step in the foreground (the event loop stays free, so the steps beside it are timed); it
 * is stopped when `stopWhen` resolves first.
 */
async function run(
  label: string,
  cmd: string,
  args: string[],
  env: Record<string, string>,
  stopWhen: Promise<unknown>,
): Promise<boolean> {
  process.stdout.write(`\n== ${label}\n`);
  const t0 = Date.now();
  const child = spawnStep(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const code = await new Promise<number | null>((resolve) => {
    child.on('error', () => resolve(null));
    child.on('exit', resolve);
    void stopWhen.then(() => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
      process.stdout.write(`\n== ${label}: stopped, a step beside it failed\n`);
      void stopGroup(child.pid);
    });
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
  /** Stopped because another step failed. */
  stopped?: boolean;
}

/** Starts a step beside the others; its output goes to a file, shown when the step is joined. */
function background(label: string, cmd: string, args: string[], idle = false): Background {
  const log = path.join(out, `${label.replace(/\W+/g, '-')}.log`);
  const fd = fs.openSync(log, 'w');
  const t0 = Date.now();
  // An idle step runs niced: it gets a core only when the timed steps leave one free.
  const child = spawnStep(idle ? 'nice' : cmd, idle ? ['-n', '19', cmd, ...args] : args, {
    stdio: ['ignore', fd, fd],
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

/**
 * Waits for a background step and says how it went: its output when it failed, else its last
 * lines. A step that passed beside the browser tests is told at the end (`later`), not amid theirs.
 */
async function join(step: Background, tail = 0, later?: string[]): Promise<boolean> {
  const code = await step.ended;
  if (step.stopped) {
    process.stdout.write(`\n== ${step.label}: stopped\n`);
    return false;
  }
  phases.push({ label: step.label, ms: step.ms ?? Date.now() - step.t0, beside: true });
  const ok = code === 0;
  let told = `\n== ${step.label}: ${ok ? 'passed' : 'FAILED'} in ${seconds(step.ms ?? 0)}\n`;
  const log = fs.readFileSync(step.log, 'utf8');
  if (!ok) told += log;
  else if (tail > 0) told += `${log.trimEnd().split('\n').slice(-tail).join('\n')}\n`;
  if (ok && later) later.push(told);
  else process.stdout.write(told);
  return ok;
}

/** Stops a background step still running. */
function stop(step: Background): Promise<void> {
  if (step.ms !== undefined || step.pid === undefined) return Promise.resolve();
  step.stopped = true;
  return stopGroup(step.pid);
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

/** Joins steps in the order they end; resolves false as soon as one has failed (and been shown). */
async function joinAll(steps: [Background, number][], later?: string[]): Promise<boolean> {
  const pending = new Set(steps);
  let ok = true;
  while (pending.size > 0 && ok) {
    const next = await Promise.race([...pending].map((entry) => entry[0].ended.then(() => entry)));
    pending.delete(next);
    ok = await join(next[0], next[1], later);
  }
  return ok;
}

async function main(): Promise<boolean> {
  // What the browser tests need first, at full priority: the web build they load (left as it is
  // when fresh), and Jest, whose waits are timed.
  const first: [Background, number][] = [
    [background('web build', 'npx', ['tsx', 'scripts/webBuild.ts']), 0],
    [
      background('unit and component tests', 'npx', [
        'jest',
        '--ci',
        `--maxWorkers=${Math.max(2, os.availableParallelism() - 2)}`,
        '--json',
        `--outputFile=${jestJson}`,
      ]),
      6,
    ],
    [background('import circles', 'npx', ['tsx', 'scripts/importCycles.ts']), 1],
    [background('formatting', 'npx', ['prettier', '--check', '.']), 0],
  ];
  // Untimed, on the cores left idle. Both phone bundles go into the run's own folder: a module that
  // only the web twin can load fails here.
  const idle: [Background, number][] = [
    [background('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'], true), 0],
    [
      background(
        'typecheck of the app code, index reads checked',
        'npx',
        ['tsc', '--noEmit', '-p', 'tsconfig.app.json'],
        true,
      ),
      0,
    ],
    [background('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', '4'], true), 0],
    [
      background(
        'phone bundles (android, ios)',
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(out, 'phone')],
        true,
      ),
      0,
    ],
  ];
  process.stdout.write(`\n== ${[...first, ...idle].map(([step]) => step.label).join(', ')}: side by side\n`);
  const told: string[] = [];
  const idleJoined = joinAll(idle, told);
  const idleFailed = idleJoined.then((ok) => (ok ? new Promise<never>(() => undefined) : undefined));
  // A failed idle step stops the run as soon as it ends.
  const firstOk = await Promise.race([joinAll(first), idleFailed.then(() => false)]);
  if (!firstOk) {
    await Promise.all([...first, ...idle].map(([step]) => stop(step)));
    await Promise.all([...first, ...idle].map(([step]) => step.ended));
    return false;
  }
  const browserOk = await run(
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json', ...process.argv.slice(2)],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
    idleFailed,
  );
  const idleOk = await idleJoined;
  process.stdout.write(told.join(''));
  return browserOk && idleOk;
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
