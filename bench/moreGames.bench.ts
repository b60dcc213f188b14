// A partner game's leagues screen of 50 leagues in headless Chromium while the online dots blink:
// how many league cards change in the page per blink besides their dot, and the frame times.
import { chromium } from '@playwright/test';

import { partnerGamesState } from '../sandbox/routes/partnerGames';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { FRAME_60HZ, percentile } from './measure';
import type { BenchRow } from './types';

/**
 * The run seeds a sandbox server, signs in through the page and opens the leagues screen, then
 * gives the page one script that measures there and resolves with plain arrays. A null from that
 * script means the list was not found and becomes a single row without figures. Otherwise the
 * per-blink counts and frame intervals go through percentile into three rows. Server and browser
 * serve one run, and the finally block closes both.
 */
const LEAGUES = 50;
/**
 * The page compares this with the sum of its frame intervals, not with a timer: about 360 frames
 * at 60 Hz.
 */
const WATCH_MS = 6_000;

/** Watches the list: per blink (a dot changing), the cards changed outside their dots; and every frame. */
const watchScript = (ms: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="rmg-leagues"]');
  if (!list) { resolve(null); return; }
  const blinks = [];
  let cards = new Set();
  let dots = 0;
  const element = (n) => (n.nodeType === 1 ? n : n.parentElement);
  const observer = new MutationObserver((records) => {
    for (const m of records) {
      const el = element(m.target);
      if (!el) continue;
      if (el.closest('[data-testid^="rmg-online-dot"]')) { dots++; continue; }
      const card = el.closest('[data-testid^="rmg-league-"]');
      if (card) cards.add(card.getAttribute('data-testid'));
    }
  });
  observer.observe(list, { subtree: true, attributes: true, childList: true, characterData: true });
  const intervals = [];
  let last = 0;
  const tick = (now) => {
    if (last) intervals.push(now - last);
    last = now;
    if (dots > 0) { blinks.push(cards.size); dots = 0; cards = new Set(); }
    if (intervals.reduce((a, b) => a + b, 0) < ${ms}) requestAnimationFrame(tick);
    else { observer.disconnect(); resolve({ blinks, intervals, dotsShown: list.querySelectorAll('[data-testid^="rmg-online-dot"]').length }); }
  };
  requestAnimationFrame(tick);
})`;

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  // Set before a page is opened, so the leagues screen cannot have loaded with another count.
  partnerGamesState(sandbox.ctx).leagueCount = LEAGUES;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('screen-Games').waitFor({ timeout: 30_000 });
    await page.getByLabel('More Games').click();
    await page.getByTestId('rmg-play-ludo').click();
    await page.getByTestId('rmg-fee-tpl-gen-1').getByText('₹10').waitFor();
    // Lets the first draws finish before the observer is attached; drawn later, they would count
    // as card changes of the first blink.
    await page.waitForTimeout(1_000);
    // A changed card stays in the page's set until the next dot change, so a count covers the time
    // since the blink before it, not one frame. Several dots changing before the same frame make
    // one blink.
    const result = (await page.evaluate(watchScript(WATCH_MS))) as {
      blinks: number[];
      intervals: number[];
      dotsShown: number;
    } | null;
    await context.close();
    if (!result) return [{ figure: 'leagues screen while the dots blink', value: 'not measured', note: 'no list' }];
    const { blinks, intervals } = result;
    const p95 = percentile(intervals, 95);
    // With no blink seen, the extra 0 keeps the maximum from being -Infinity, while the median is
    // NaN.
    return [
      {
        figure: `leagues screen, ${LEAGUES} leagues: cards changed per blink besides their dot`,
        value: `${Math.max(0, ...blinks)} (most), ${percentile(blinks, 50)} (median)`,
        note: `${blinks.length} blinks, ${result.dotsShown} dots drawn`,
      },
      {
        figure: 'leagues screen while blinking: frame time, median',
        value: `${percentile(intervals, 50).toFixed(1)} ms`,
        note: `${intervals.length} frames`,
      },
      {
        figure: 'leagues screen while blinking: frame time, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
    ];
  } finally {
    // Reached after the early return too. The browser goes first, so no page outlives its server.
    await browser.close();
    await sandbox.close();
  }
}
