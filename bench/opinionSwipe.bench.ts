// The swipe trading screen in headless Chromium: frame times over 20 scripted drags past the
// threshold, each closing the sheet it opens so the card flies off and the next one comes.
import { chromium, type Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { FRAME_60HZ, percentile } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

/**
 * Frame times are recorded inside the page while the mouse is driven from outside it. The recorder
 * starts once the first card has settled, runs through all the drags and is stopped by a flag on
 * window; its array is then read back and reduced to two percentiles. Each drag relies on the one
 * before it having closed its sheet and left a new card in place.
 */
const DRAGS = 20;
/**
 * At 12 px a move, a drag ends 192 px to the side and 16 px lower than it began.
 */
const MOVES = 16;
const UPCOMING = matchIdOf('cricket', 1, 'trading');

/** Records the time between animation frames until stopped. Sent as text (no bundler helpers). */
const startFrames = `(() => {
  const out = (window.__frames = []);
  let last = null;
  window.__framing = true;
  const tick = (t) => {
    if (last !== null) out.push(t - last);
    last = t;
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function dragOnce(page: Page, toRight: boolean): Promise<void> {
  // Measured anew for each drag, because the card is a different one each time; null means it is
  // not visible.
  const box = await page.getByTestId('swipe-card').boundingBox();
  if (!box) throw new Error('no swipe card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(x + (toRight ? 12 : -12) * i, y + i);
  await page.mouse.up();
  // Only a drag that opened the sheet gets past this wait; one that did not fails the run here.
  await page.getByTestId('place-trade-sheet-backdrop').waitFor({ timeout: 30_000 });
  // Clicks near the backdrop's top left corner, as the default click at its centre could land on
  // the sheet.
  await page.getByTestId('place-trade-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  // The card flies off and the next one stands in place.
  await page.waitForTimeout(700);
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInForBench(page, sandbox, '9000000001');
    await page.getByTestId('sport-tab-trading').click();
    await page.getByTestId(`opinion-game-${UPCOMING}`).click();
    await page.getByTestId('live-trades-switch').click({ timeout: 60_000 });
    await page.getByTestId('swipe-card').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(800);
    // The recorder is not paused between drags, so the intervals also cover the sheet opening and
    // the 700 ms wait after each drag.
    await page.evaluate(startFrames);
    for (let i = 0; i < DRAGS; i++) await dragOnce(page, i % 2 === 0);
    await page.evaluate('window.__framing = false');
    // Read before the context closes, since the array lives on the page's window.
    const frames = (await page.evaluate('window.__frames')) as number[];
    await context.close();
    const median = percentile(frames, 50);
    const p95 = percentile(frames, 95);
    return [
      {
        figure: 'swipe screen: frame time over drags and fly-offs, median',
        value: `${median.toFixed(1)} ms`,
        note: `${DRAGS} drags of ${MOVES} pointer steps, each sheet closed, ${frames.length} frames`,
      },
      {
        figure: 'swipe screen: frame time over drags and fly-offs, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
