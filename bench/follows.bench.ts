// Frame times while the 1,000 followers of a user page in, 20 at a time, as the list scrolls in
// headless Chromium, and the JS heap (after a collection) before and after.
import { chromium } from '@playwright/test';

import { GURU_FOLLOWERS } from '../sandbox/routes/follows';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, frameTimeRows } from './measure';
import type { BenchRow } from './types';

const STEP_PX = 40;
/**
 * Bounds the run if some rows never show: 6,000 steps of 40 px are at most 240,000 px.
 */
const MAX_FRAMES = 6000;

/** Steps the list down once per frame until every follower has been drawn (or the frame budget ends). */
function scrollScript(step: number, maxFrames: number, rows: number): string {
  // Test ids go into a Set, so a row that is unmounted and drawn again counts once. Reaching the
  // bottom does not end the loop: `scrollTop` is clamped there while the next page loads, and the
  // ticks go on until rows arrive or the budget ends. The first interval is dropped because it was
  // measured before any step. Without a scroller it resolves on the first tick with 0 px scrolled.
  return `new Promise((resolve) => {
    ${findScrollerScript('follow-list-followers')}
    const intervals = [];
    const seen = new Set();
    let last = 0;
    let frames = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      document.querySelectorAll('[data-testid^="user-row-"]').forEach((e) => seen.add(e.getAttribute('data-testid')));
      if (!scroller) { resolve({ intervals, rowsSeen: seen.size, scrolled: 0 }); return; }
      scroller.scrollTop = scroller.scrollTop + ${step};
      if (seen.size >= ${rows} || frames >= ${maxFrames}) resolve({ intervals: intervals.slice(1), rowsSeen: seen.size, scrolled: scroller.scrollTop });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`;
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
      // Without this the reading would depend on when the engine last collected, and garbage would
      // pass for growth.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / (1024 * 1024);
    };
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    // A match card on screen shows that the sign-in is through; the link event below is sent only
    // after that.
    await page.getByTestId('match-card-100010').waitFor({ timeout: 30_000 });
    // A profile link, its followers, the guru among them, and the guru's 1,000 followers.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: '/profile/meera_k' })));
    // Playwright's click throws when a locator matches more than one element, so `.last()` settles
    // on the latest one in the DOM.
    await page.getByTestId('follow-counts-followers').last().click();
    await page.getByTestId('user-row-2001').click();
    await page.getByTestId('follow-counts-followers').last().click();
    await page.getByTestId('user-row-5001').waitFor({ timeout: 30_000 });
    // The first page of followers has to be in before the baseline is read, so that the heap
    // difference covers what the scroll adds and not the opening of the screen.
    await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    const before = await heapMb();

    // Sent as text: the bundler that runs this file would add helpers the page does not have.
    const result = (await page.evaluate(scrollScript(STEP_PX, MAX_FRAMES, GURU_FOLLOWERS))) as {
      intervals: number[];
      rowsSeen: number;
      scrolled: number;
    };
    await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
    // Read before the context closes, as the CDP session ends with its page.
    const after = await heapMb();
    await context.close();

    // In the note below, fewer rows than GURU_FOLLOWERS means that the frame budget ran out first
    // or that no scroller was found.
    const { intervals } = result;
    return [
      {
        figure: 'follower list: frames measured',
        value: String(intervals.length),
        note: `${result.rowsSeen} of ${GURU_FOLLOWERS} rows drawn, ${Math.round(result.scrolled)} px`,
      },
      ...frameTimeRows('follower list', intervals),
      {
        figure: 'follower list: JS heap before / after',
        value: `${before.toFixed(1)} MB / ${after.toFixed(1)} MB`,
        note: `${(after - before).toFixed(1)} MB after paging through every row`,
      },
    ];
  } finally {
    // Both are closed even when a wait above times out, the page's side before the server's.
    await browser.close();
    await sandbox.close();
  }
}
