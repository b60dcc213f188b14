// A list scrolled the same way on every run in headless Chromium. Each pass moves the list down by
// the same step on each of a fixed number of animation frames, then back to the top; the figures
// are the frame intervals of the way down, the steps where the list could not reach the asked
// offset (content not there yet), a fourth probed pass counting frames with an empty stretch in
// view, and the heap after each of three passes (garbage collected first) against the heap before.
import { chromium, type Page } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, frameTimeRows } from './measure';
import type { BenchRow } from './types';

const PASSES = 3;

export interface PassResult {
  intervals: number[];
  /** Steps after which the list stood short of the asked offset. */
  short: number;
  scrolled: number;
  /** -1 when the list is missing; otherwise how far it could scroll when the pass began. */
  room: number;
  /** With `probe`: frames that showed an empty stretch of list (a spacer, no row yet). */
  blank: number;
}

/**
 * One pass as page code over the list `testId`: `steps` frames, each setting the offset to the next
 * multiple of `step`; the interval from each frame to the next. Then back to the top. With `probe`
 * (a pass whose times are not used: the probe lays out and hit-tests), each frame also checks what
 * was last drawn at a quarter, half and three quarters of the list's height: an empty spacer there
 * is a blank frame.
 */
export function passScript(testId: string, step: number, steps: number, probe = false): string {
  return `new Promise((resolve) => {
    ${findScrollerScript(testId)}
    if (!scroller) { resolve({ intervals: [], short: 0, scrolled: 0, room: -1, blank: 0 }); return; }
    const room = scroller.scrollHeight - scroller.clientHeight;
    const content = scroller.firstElementChild;
    const box = scroller.getBoundingClientRect();
    const isBlank = (y) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + y);
      return !hit || hit === scroller || hit === content || (hit.parentElement === content && !hit.firstElementChild);
    };
    const intervals = [];
    let short = 0;
    let blank = 0;
    let done = 0;
    let last = 0;
    const tick = (now) => {
      if (done > 0) intervals.push(now - last);
      last = now;
      if (${probe} && done > 0 && [0.25, 0.5, 0.75].some((f) => isBlank(box.height * f))) blank++;
      if (done === ${steps}) {
        const scrolled = scroller.scrollTop;
        scroller.scrollTop = 0;
        resolve({ intervals, short, scrolled, room, blank });
        return;
      }
      done++;
      const want = done * ${step};
      scroller.scrollTop = want;
      if (Math.abs(scroller.scrollTop - want) > 1) short++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(() => requestAnimationFrame(tick));
  })`;
}

/** Signs a seeded user in through the landing and the one-time password, up to the lobby. */
export async function signInForBench(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await page.getByTestId('home-login').click();
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByText('Send OTP', { exact: true }).click();
  await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByTestId('screen-Games').waitFor({ timeout: 30_000 });
}

export interface SteadyScrollSpec {
  /** The figures' prefix, e.g. "money history". */
  label: string;
  /** The scrolled list's test id. */
  testId: string;
  stepPx: number;
  steps: number;
  /** What the list holds, for the first row's note. */
  holds: string;
  /** Opens the list with the bench's size. */
  open(page: Page, sandbox: Sandbox): Promise<void>;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function steadyScrollBench(spec: SteadyScrollSpec): Promise<BenchRow[]> {
  const { label, testId, stepPx, steps } = spec;
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await spec.open(page, sandbox);

    const before = await heap();
    const intervals: number[] = [];
    const heaps: number[] = [];
    const scrolled: number[] = [];
    let short = 0;
    for (let pass = 0; pass < PASSES; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passScript(testId, stepPx, steps))) as PassResult;
      if (r.room < 0) throw new Error(`the ${label} list is not on the page`);
      intervals.push(...r.intervals);
      scrolled.push(r.scrolled);
      short += r.short;
      // Back at the top: let the list draw its first rows again before the heap is read.
      await page.waitForTimeout(1000);
      heaps.push(await heap());
    }
    const probed = (await page.evaluate(passScript(testId, stepPx, steps, true))) as PassResult;
    await context.close();

    const growth = heaps[PASSES - 1]! - heaps[0]!;
    return [
      {
        figure: `${label} scroll: frames measured`,
        value: String(intervals.length),
        note: `${spec.holds}; ${PASSES} passes of ${steps} steps of ${stepPx} px (${scrolled.join(' / ')} px)`,
      },
      {
        figure: `${label} scroll: steps short of the asked offset`,
        value: String(short),
        note: short === 0 ? 'the list was there at every step' : 'the list could not keep up',
      },
      {
        figure: `${label} scroll: frames with an empty stretch in view`,
        value: String(probed.blank),
        note: `a fourth pass of ${steps} steps, probed, its times not counted`,
      },
      ...frameTimeRows(`${label} scroll`, intervals),
      {
        figure: `${label}: heap before / after passes 1, 2, 3`,
        value: [before, ...heaps].map(mb).join(' / '),
        note: Math.abs(growth) < 1024 * 1024 ? 'flat from pass 1 to 3' : `pass 1 to 3: ${mb(growth)}`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
