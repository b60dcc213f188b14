// Resilience figures: the browser sweep (every reachable screen under every fault kind) counted
// by route and kind with its failures, and how long a user waits, after a dropped connection or
// an HTTP error, until the loader is off and a message is on screen.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { SANDBOX_OTP } from '../e2e/helpers';
import { addFault, type FaultKind } from '../sandbox/faults';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import type { BenchRow } from './types';

const root = path.resolve(__dirname, '..');
const WATCHDOG_BOUND_MS = 75_000;

interface JsonSpec {
  title: string;
  ok: boolean;
  tests: { results: { status: string }[] }[];
}
interface JsonSuite {
  title: string;
  specs?: JsonSpec[];
  suites?: JsonSuite[];
}

/** Runs the sweep with the JSON reporter; per scenario (route), the kinds run and failed. */
function runSweep(): { rows: BenchRow[]; seconds: number } {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'resilience-bench-'));
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['playwright', 'test', 'e2e/resilience/sweep.e2e.ts', '--reporter=json', `--output=${path.join(out, 'results')}`],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const seconds = (Date.now() - started) / 1000;
  fs.rmSync(out, { recursive: true, force: true });
  const start = run.stdout.indexOf('{');
  if (start < 0) return { rows: [{ figure: 'sweep', value: 'did not run', note: run.stderr.slice(0, 200) }], seconds };
  const report = JSON.parse(run.stdout.slice(start)) as { suites: JsonSuite[] };

  const byRoute = new Map<string, { run: number; failed: string[] }>();
  const walk = (suite: JsonSuite, route: string | null) => {
    for (const spec of suite.specs ?? []) {
      const entry = byRoute.get(route ?? suite.title) ?? { run: 0, failed: [] };
      entry.run += 1;
      if (!spec.ok) entry.failed.push(spec.title);
      byRoute.set(route ?? suite.title, entry);
    }
    // The file's suite holds one suite per route; each holds one test per fault kind.
    for (const child of suite.suites ?? [])
      walk(child, route ?? (suite.title.endsWith('.e2e.ts') ? null : suite.title));
  };
  for (const suite of report.suites) walk(suite, null);

  const rows: BenchRow[] = [];
  let total = 0;
  let failures = 0;
  for (const [route, entry] of byRoute) {
    total += entry.run;
    failures += entry.failed.length;
    rows.push({
      figure: `sweep: ${route}`,
      value: `${entry.run - entry.failed.length}/${entry.run} kinds held`,
      note: entry.failed.length ? `failed: ${entry.failed.join(', ')}` : undefined,
    });
  }
  rows.unshift({
    figure: 'sweep: routes x fault kinds exercised',
    value: `${byRoute.size} x ${Math.round(total / Math.max(byRoute.size, 1))} = ${total}`,
    note: `failures: ${failures} (goal 0)`,
  });
  return { rows, seconds };
}

const MOBILE = '9000000001';

/** Resolves with the page's time once the loader is gone and a toast is on screen. */
function loaderOffAndToast(page: Page, timeout: number): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const loader = document.querySelector('[data-testid="full-screen-loader"]');
        const toast = document.evaluate(
          '//*[text()="Hide"]',
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        );
        return !loader && toast.singleNodeValue ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

async function freshPage(browser: Browser, sandbox: Sandbox): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: sandbox.url });
  return context.newPage();
}

/** Send OTP under a fault on its call: milliseconds from the tap to loader off and a toast. */
async function sendOtpUnder(browser: Browser, kind: FaultKind): Promise<number> {
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const page = await freshPage(browser, sandbox);
  try {
    await page.goto('/');
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill(MOBILE);
    addFault(sandbox.ctx, { pattern: '*/register', kind, method: 'POST' });
    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId('login-send-otp').click();
    return (await loaderOffAndToast(page, 10_000)) - tapped;
  } finally {
    await page.context().close();
    await sandbox.close();
  }
}

/** The lobby's match list (its loader is left to the watchdog) over a dropped connection. */
async function lobbyDropped(browser: Browser): Promise<number> {
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const page = await freshPage(browser, sandbox);
  try {
    await page.goto('/');
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill(MOBILE);
    await page.getByTestId('login-send-otp').click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill(SANDBOX_OTP);
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('match-card-100010').waitFor();
    // Let the sign-in toast go before the measured one.
    await page
      .getByText('Hide', { exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    addFault(sandbox.ctx, { pattern: '*/games-*-active.json', kind: 'drop' });
    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId('screen-Games').getByTestId('sport-tab-football').click();
    return (await loaderOffAndToast(page, WATCHDOG_BOUND_MS)) - tapped;
  } finally {
    await page.context().close();
    await sandbox.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // The watchdog figure takes a minute of real time: it runs beside the rest.
    const lobby = lobbyDropped(browser).then(
      (t) => ({ figure: 'dropped connection -> loader off + message, lobby match list (watchdog 60 s)', value: ms(t) }),
      (err: unknown) => ({
        figure: 'dropped connection, lobby match list',
        value: 'not reached',
        note: String(err).slice(0, 120),
      }),
    );
    const timed: BenchRow[] = [];
    for (const [kind, label] of [
      ['drop', 'dropped connection'],
      ['error500', 'HTTP 500'],
      ['html', 'HTML answer'],
    ] as [FaultKind, string][]) {
      try {
        timed.push({
          figure: `${label} -> loader off + message, Send OTP`,
          value: ms(await sendOtpUnder(browser, kind)),
          note: 'goal: immediate',
        });
      } catch (err) {
        timed.push({ figure: `${label}, Send OTP`, value: 'not reached', note: String(err).slice(0, 120) });
      }
    }
    const sweep = runSweep();
    return [
      ...sweep.rows,
      { figure: 'sweep: wall time', value: `${sweep.seconds.toFixed(0)} s`, note: 'goal: under 180 s' },
      ...timed,
      await lobby,
    ];
  } finally {
    await browser.close();
  }
}
