// The category list of a match of 1,000 contests, opened as "all" and sorted by Spots, in headless
// Chromium: frame times while the page steps the list down on every animation frame, and the time
// from a press on Spots in the sort sheet to the first frame painted after the list shows the new
// order (each press flips the direction, so every press re-sorts all 1,000).
import { chromium, type Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { contestsState } from '../sandbox/routes/contests';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { frameTimeRows, passToEndScript, percentile, resortScript } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const CONTESTS = 1000;
const MATCH = matchIdOf('cricket', 3);
const STEP_PX = 60;
const MAX_FRAMES = 6000;
const RESORTS = 7;

const RESORT_SCRIPT = resortScript('category-contest-list', 'contest-card-', 'sort-max_teams');

async function openSortSheet(page: Page, ribbon: string): Promise<void> {
  await page.getByTestId(ribbon).click();
  await page.getByTestId('sort-max_teams').waitFor();
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    contestsState(sandbox.ctx).manyContests = { gameId: MATCH, count: CONTESTS };
    await signInForBench(page, sandbox, '9000000002');
    await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
    await page.getByTestId('contests-sort').waitFor({ timeout: 30_000 });
    await openSortSheet(page, 'contests-sort');
    await page.getByTestId('sort-max_teams').click();
    const list = page.getByTestId('category-contest-list');
    await list.locator('[data-testid^="contest-card-"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('full-screen-loader').waitFor({ state: 'hidden' });
    await page.waitForTimeout(1500);

    const intervals: number[] = [];
    let scrolled = 0;
    for (let pass = 0; pass < 3; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passToEndScript('category-contest-list', STEP_PX, MAX_FRAMES))) as {
        intervals: number[];
        scrolled: number;
      };
      intervals.push(...r.intervals);
      scrolled = r.scrolled;
      await page.waitForTimeout(300);
    }

    const resorts: number[] = [];
    for (let i = 0; i < RESORTS; i++) {
      await openSortSheet(page, 'category-sort');
      await page.waitForTimeout(300);
      resorts.push((await page.evaluate(RESORT_SCRIPT)) as number);
      await page.getByTestId('sorting-sheet-body').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
    await context.close();

    const drawn = resorts.filter((ms) => ms >= 0);
    const resortMedian = percentile(drawn, 50);
    const SIX_FRAMES = 100;
    return [
      {
        figure: 'category "all" by Spots, scroll: frames measured',
        value: String(intervals.length),
        note: `${CONTESTS} contests, ${Math.round(scrolled)} px a pass, 3 passes`,
      },
      ...frameTimeRows('category "all" by Spots, scroll', intervals),
      {
        figure: 'category "all": Spots press to the re-sorted list painted (median, max)',
        value: `${resortMedian.toFixed(1)} / ${Math.max(...drawn).toFixed(1)} ms`,
        note: `${drawn.length} of ${RESORTS} presses; ${resortMedian <= SIX_FRAMES ? 'within' : 'over'} six frames (100 ms)`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
