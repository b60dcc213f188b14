import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm test`: typecheck, lint, formatting, Jest, then the browser tests; stops at the first step that fails and
// ends with one line counting the tests that ran.
const root = path.resolve(__dirname, '..');
// Outside test-results/, which the browser tests empty when they start.
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvexa-tests-'));
const jestJson = path.join(out, 'jest.json');
const playwrightJson = path.join(out, 'playwright.json');

function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  process.stdout.write(`\n== ${label}\n`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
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

const ok =
  run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']) &&
  run('typecheck of the app code, index reads checked', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']) &&
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']) &&
  run('formatting', 'npx', ['prettier', '--check', '.']) &&
  run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]) &&
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });

count();
if (!ok && counts.failed === 0) counts.failed = 1; // a failed typecheck, lint or format check counts as a failure
if (counts.flaky > 0) process.stdout.write(`\nbrowser cases that passed only on their second try: ${counts.flaky}\n`);
process.stdout.write(`\ntests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`);
fs.rmSync(out, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
