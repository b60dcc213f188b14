// The lobby of 200 match cards, countdowns running, scrolled in headless Chromium against the
// reference list of the same cards (bench/reference at /list), in the same run: at normal speed
// and at 2x CPU throttling, with the pointer off the list. The page steps the list down once per
// animation frame; Chromium's own counters give the main-thread time per frame.
import { type CDPSession, chromium, type Page } from '@playwright/test';

import { gamesState } from '../sandbox/routes/games';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { findScrollerScript } from './measure';
import { appBuild, startReference } from './reference';
import type { BenchRow } from './types';

const CARDS = 200;
const STEP_PX = 60;
const MAX_FRAMES = 1500;
/**
 * The 60 Hz frame length, about 16.67 ms, against which missed frames are counted.
 */
const FRAME_MS = 1000 / 60;

/**
 * What the page script resolves with. It crosses from the page to Node, so it holds plain numbers
 * only; `intervals` are milliseconds between frames.
 */
interface Scroll {
  intervals: number[];
  longTasks: number;
  cardsSeen: number;
  scrolled: number;
}

/** Back to the top, then steps the list down once per animation frame to its end. */
function scrollScript(step: number, maxFrames: number): string {
  // The end is reached when a step no longer moves `scrollTop`; the first five frames are exempt,
  // so a list that is slow to start moving is not taken for finished. Long tasks are observed only
  // once the quiet frames are over, which keeps the jump back to the top out of the count. The
  // first interval precedes any step and is dropped.
  return `new Promise((resolve) => {
    ${findScrollerScript('match-lobby')}
    if (!scroller) { resolve({ intervals: [], longTasks: 0, cardsSeen: 0, scrolled: 0 }); return; }
    scroller.scrollTop = 0;
    let longTasks = 0;
    const observer = new PerformanceObserver((l) => { longTasks += l.getEntries().length; });
    const intervals = [];
    const seen = new Set();
    let last = 0;
    let frames = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      document.querySelectorAll('[data-testid^="match-card-"]').forEach((e) => seen.add(e.getAttribute('data-testid')));
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      const atEnd = scroller.scrollTop === before && frames > 5;
      if (atEnd || frames >= ${maxFrames}) {
        observer.disconnect();
        resolve({ intervals: intervals.slice(1), longTasks, cardsSeen: seen.size, scrolled: scroller.scrollTop });
      } else requestAnimationFrame(tick);
    };
    // A few quiet frames at the top first, then the observer and the scroll.
    let settle = 10;
    const wait = (t) => {
      if (--settle > 0) { requestAnimationFrame(wait); return; }
      observer.observe({ type: 'longtask' });
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(wait);
  })`;
}

interface Figures {
  /**
   * A fraction from 0 to 1, turned into a percentage only when printed.
   */
  dropped: number;
  longTasks: number;
  frameCostMs: number;
  frames: number;
  cardsSeen: number;
}

/**
 * Reads a running total in seconds, so only the difference between two readings means anything.
 * The Performance domain must be enabled on the session first; a missing metric reads as 0.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Scrolls the list once at the given CPU slowdown and turns the raw intervals into figures. The
 * two task readings enclose the whole script, so the quiet frames at the top add a little to the
 * cost per frame.
 */
async function measure(page: Page, cdp: CDPSession, rate: number): Promise<Figures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const before = await taskSeconds(cdp);
  const r = (await page.evaluate(scrollScript(STEP_PX, MAX_FRAMES))) as Scroll;
  const after = await taskSeconds(cdp);
  // Back to full speed, so the slowdown does not carry over into what the page does next.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // An interval counts the frames it skipped: 16.7 ms gives 0, 33.3 ms gives 1 and 50 ms gives 2.
  // The `max` keeps a very short interval from counting as -1. With 99 intervals and 1 missed
  // frame, `dropped` is 1 / 100. The `max(1, ...)` divisors below give 0 instead of NaN when
  // nothing was measured.
  const missed = r.intervals.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  return {
    dropped: missed / Math.max(1, r.intervals.length + missed),
    longTasks: r.longTasks,
    frameCostMs: ((after - before) * 1000) / Math.max(1, r.intervals.length),
    frames: r.intervals.length,
    cardsSeen: r.cardsSeen,
  };
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
const ms = (x: number) => `${x.toFixed(2)} ms`;

export default async function bench(): Promise<BenchRow[]> {
  const appDist = appBuild();
  const app = await startSandbox({ port: 0, webDir: appDist, log: null });
  // Set before any page opens, so the first lobby request already sees the larger count.
  gamesState(app.ctx).upcomingMinGames = CARDS;
  const reference = await startReference();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  // Keyed by page, then by CPU slowdown (1 or 2).
  const results: Record<'app' | 'ref', Record<number, Figures>> = { app: {}, ref: {} };
  try {
    const open = async (who: 'app' | 'ref') => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      if (who === 'app') {
        await page.goto(`${app.url}/`);
        await page.getByTestId('home-login').click();
        await page.getByPlaceholder('Mobile Number').fill('9000000001');
        await page.getByText('Send OTP', { exact: true }).click();
        await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
        await page.getByText('Submit', { exact: true }).click();
      } else {
        await page.goto(`${reference.url}/list`);
      }
      // Both pages draw cards under the same test ids, so one wait and one scroll script serve the
      // app and the reference.
      await page.getByTestId('match-card-100010').waitFor({ timeout: 60_000 });
      // The pointer rests off the list, so no card is hovered on the way.
      await page.mouse.move(1, 1);
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      return { context, page, cdp };
    };
    // One page at a time, each context closed before the next opens, so the two never compete for
    // the CPU. Both rates run on the same page, which is why the script starts by scrolling back
    // to the top.
    for (const who of ['app', 'ref'] as const) {
      const { context, page, cdp } = await open(who);
      for (const rate of [1, 2]) results[who][rate] = await measure(page, cdp, rate);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
  // `a[1]` is the app at normal speed and `r[2]` the reference at 2x throttling. Each value puts
  // the app first, and a ratio above 1 means the app costs more per frame.
  const { app: a, ref: r } = results;
  return [
    {
      figure: 'lobby, normal speed: dropped frames',
      value: `${pct(a[1].dropped)} vs ${pct(r[1].dropped)}`,
      note: `goal <= 1%; ${a[1].frames} frames, ${a[1].cardsSeen} cards drawn`,
    },
    { figure: 'lobby, normal speed: long tasks (> 50 ms)', value: `${a[1].longTasks} vs ${r[1].longTasks}` },
    {
      figure: 'lobby, normal speed: main-thread time per frame',
      value: `${ms(a[1].frameCostMs)} vs ${ms(r[1].frameCostMs)} (${(a[1].frameCostMs / r[1].frameCostMs).toFixed(2)}x)`,
    },
    {
      figure: 'lobby, 2x throttling: main-thread time per frame',
      value: `${ms(a[2].frameCostMs)} vs ${ms(r[2].frameCostMs)} (${(a[2].frameCostMs / r[2].frameCostMs).toFixed(2)}x)`,
      note: 'goal <= 1.2x the reference list',
    },
    {
      figure: 'lobby, 2x throttling: long tasks (> 50 ms)',
      value: `${a[2].longTasks} vs ${r[2].longTasks}`,
      note: 'goal 0',
    },
    { figure: 'lobby, 2x throttling: dropped frames', value: `${pct(a[2].dropped)} vs ${pct(r[2].dropped)}` },
  ];
}
