// The leaderboard of a contest with 10,000 teams in headless Chromium, the match live: frame times
// while the page steps the list down on every animation frame, and the heap after each of three
// passes down and back up (garbage collected first), against the heap before the first.
import { chromium } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, FRAME_60HZ, percentile } from './measure';
import type { BenchRow } from './types';

const ROWS = 10_000;
const MATCH = matchIdOf('cricket', 1);
const MEGA_CONTEST = MATCH * 100 + 1;
const STEP_PX = 330;
const MAX_FRAMES = 2200;

/** One pass: down by `step` per frame to the end, then back to the top; the frame intervals of the way down. */
function passScript(step: number, maxFrames: number): string {
  return `new Promise((resolve) => {
    ${findScrollerScript('leaderboard-list')}
    const intervals = [];
    let last = 0;
    let frames = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      if (!scroller) { resolve({ intervals, scrolled: 0 }); return; }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      const atEnd = scroller.scrollTop === before && frames > 5;
      if (atEnd || frames >= ${maxFrames}) {
        const scrolled = scroller.scrollTop;
        scroller.scrollTop = 0;
        resolve({ intervals: intervals.slice(1), scrolled });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export default async function bench(): Promise<BenchRow[]> {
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
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('screen-Games').waitFor({ timeout: 30_000 });
    await fetch(`${sandbox.url}/__sandbox/leaderboards/size`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rows: ROWS }),
    });
    await fetch(`${sandbox.url}/__sandbox/matches/${MATCH}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inprogress' }),
    });
    await page.evaluate(
      (id) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: `/contest/${id}` })),
      MEGA_CONTEST,
    );
    await page.locator('[data-testid^="leaderboard-row-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    const before = await heap();
    const intervals: number[] = [];
    const heaps: number[] = [];
    let scrolled = 0;
    for (let pass = 0; pass < 3; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passScript(STEP_PX, MAX_FRAMES))) as { intervals: number[]; scrolled: number };
      intervals.push(...r.intervals);
      scrolled = r.scrolled;
      await page.waitForTimeout(300);
      heaps.push(await heap());
    }
    await context.close();

    const median = percentile(intervals, 50);
    const p95 = percentile(intervals, 95);
    const growth = heaps[2]! - heaps[0]!;
    return [
      {
        figure: 'leaderboard scroll: frames measured',
        value: String(intervals.length),
        note: `${ROWS} teams, ${Math.round(scrolled)} px a pass, 3 passes`,
      },
      { figure: 'leaderboard scroll: frame time, median', value: `${median.toFixed(1)} ms` },
      {
        figure: 'leaderboard scroll: frame time, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
      {
        figure: 'leaderboard: heap before / after passes 1, 2, 3',
        value: [before, ...heaps].map(mb).join(' / '),
        note: Math.abs(growth) < 1024 * 1024 ? 'flat from pass 1 to 3' : `pass 1 to 3: ${mb(growth)}`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
