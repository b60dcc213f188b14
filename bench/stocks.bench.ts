// The Stocks tab of a match of 300 player stocks in headless Chromium: frame times while the page
// steps the list down on every animation frame, and the time from a press on a sort button to the
// first frame painted after the list shows the new order (each press flips the direction, so
// every press re-sorts all 300).
import { chromium } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { frameTimeRows, passToEndScript, percentile, resortScript } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const STOCKS = 300;
const MATCH = matchIdOf('cricket', 3, 'stocks');
const REGULAR = matchIdOf('cricket', 3);
const STEP_PX = 60;
const MAX_FRAMES = 6000;
const RESORTS = 7;

const RESORT_SCRIPT = resortScript('stocks-list', 'stock-card-', 'stocks-sort-buy_price');

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInForBench(page, sandbox, '9000000001');
    await page.request.post(`${sandbox.url}/__sandbox/stocks/size`, { data: { game_id: MATCH, stocks: STOCKS } });
    await page.getByTestId(`match-card-${REGULAR}`).getByText('BBO', { exact: true }).click();
    await page.getByTestId(`hub-chip-${MATCH}`).click({ timeout: 30_000 });
    const rules = page.getByTestId('rule-sheet-close');
    const list = page.getByTestId('stocks-list');
    await rules.or(list.locator('[data-testid^="stock-card-"]').first()).first().waitFor({ timeout: 30_000 });
    if (await rules.isVisible()) await rules.click();
    await list.locator('[data-testid^="stock-card-"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
    await page.waitForTimeout(1500);

    const intervals: number[] = [];
    let scrolled = 0;
    for (let pass = 0; pass < 3; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passToEndScript('stocks-list', STEP_PX, MAX_FRAMES))) as {
        intervals: number[];
        scrolled: number;
      };
      intervals.push(...r.intervals);
      scrolled = r.scrolled;
      await page.waitForTimeout(300);
    }

    const resorts: number[] = [];
    for (let i = 0; i < RESORTS; i++) {
      resorts.push((await page.evaluate(RESORT_SCRIPT)) as number);
      await page.waitForTimeout(300);
    }
    await context.close();

    const drawn = resorts.filter((ms) => ms >= 0);
    const resortMedian = percentile(drawn, 50);
    const SIX_FRAMES = 100;
    return [
      {
        figure: 'Stocks tab, 300 stocks, scroll: frames measured',
        value: String(intervals.length),
        note: `${STOCKS} stocks, ${Math.round(scrolled)} px a pass, 3 passes`,
      },
      ...frameTimeRows('Stocks tab, 300 stocks, scroll', intervals),
      {
        figure: 'Stocks tab: Buy Price press to the re-sorted 300 stocks painted (median, max)',
        value: `${resortMedian.toFixed(1)} / ${drawn.length > 0 ? Math.max(...drawn).toFixed(1) : '–'} ms`,
        note: `${drawn.length} of ${RESORTS} presses; ${resortMedian <= SIX_FRAMES ? 'within' : 'over'} six frames (100 ms)`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
