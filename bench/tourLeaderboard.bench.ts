// The tour leaderboard of 5,000 rows paged in by scrolling (50 rows a page) in headless Chromium:
// frame times over three passes (the first pages every row in, the next two scroll the full list)
// and the JS heap after a collection before and after each pass.
import { chromium, type Page } from '@playwright/test';

import { BENCH_TOUR } from '../sandbox/fixtures/leaderboards';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, frameTimeRows } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const ROWS = 5000;
const STEP_PX = 120;
const MAX_FRAMES = 6000;

/**
 * Steps the list down once per frame until it stands at its end with every row there (or the
 * frame budget ends), then back to the top. Rows past the podium: ROWS - 3.
 */
function passScript(step: number, maxFrames: number, rows: number): string {
  return `new Promise((resolve) => {
    ${findScrollerScript('tour-listing')}
    if (!scroller) { resolve({ intervals: [], last: '', scrolled: -1 }); return; }
    const intervals = [];
    let last = 0;
    let frames = 0;
    const lastRow = 'tour-row-${BENCH_TOUR}-w1-' + ${rows};
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      scroller.scrollTop = scroller.scrollTop + ${step};
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && document.querySelector('[data-testid="' + lastRow + '"]')) || frames >= ${maxFrames}) {
        const scrolled = scroller.scrollTop;
        scroller.scrollTop = 0;
        resolve({ intervals: intervals.slice(1), last: lastRow, scrolled, frames });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`;
}

async function openBenchTour(page: Page) {
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  const sideBar = page.getByTestId('side-bar');
  await sideBar.getByText('Leaderboard', { exact: true }).click();
  await sideBar.getByText('Tournament Leaderboard', { exact: true }).click();
  await page.getByTestId('podium-place-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('tour-picker').selectOption(BENCH_TOUR);
  await page.getByTestId(`tour-row-${BENCH_TOUR}-w1-4`).waitFor({ timeout: 30_000 });
  await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / (1024 * 1024);
    };
    await signInForBench(page, sandbox, '9000000001');
    await openBenchTour(page);
    await page.waitForTimeout(500);
    const heaps = [await heapMb()];
    const intervals: number[] = [];
    const frames: number[] = [];
    let complete = true;
    for (let pass = 0; pass < 3; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passScript(STEP_PX, MAX_FRAMES, ROWS))) as {
        intervals: number[];
        scrolled: number;
        frames: number;
      };
      if (r.scrolled < 0) throw new Error('the tour listing is not on the page');
      if (r.frames >= MAX_FRAMES) complete = false;
      intervals.push(...r.intervals);
      frames.push(r.frames);
      await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
      await page.waitForTimeout(1000);
      heaps.push(await heapMb());
    }
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="tour-row-"]').length);
    await context.close();
    return [
      {
        figure: 'tour leaderboard: frames measured',
        value: String(intervals.length),
        note: `${ROWS} rows in pages of 50; passes of ${frames.join(' / ')} frames of ${STEP_PX} px${complete ? '' : ' (frame budget ran out)'}; ${rows} rows drawn at the top after`,
      },
      ...frameTimeRows('tour leaderboard', intervals),
      {
        figure: 'tour leaderboard: heap before / after passes 1, 2, 3',
        value: heaps.map((h) => `${h.toFixed(1)} MB`).join(' / '),
        note:
          Math.abs(heaps[3]! - heaps[1]!) < 1
            ? 'flat from pass 1 to 3'
            : `pass 1 to 3: ${(heaps[3]! - heaps[1]!).toFixed(1)} MB`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
