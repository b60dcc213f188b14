// All Contests on a match of 1,000 contests in headless Chromium: frame times while the page steps
// the list down on every animation frame, and the heap after each of three passes down and back up
// (garbage collected first), against the heap before the first.
import { chromium } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { contestsState } from '../sandbox/routes/contests';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { frameTimeRows, passToEndScript } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const CONTESTS = 1000;
const MATCH = matchIdOf('cricket', 3);
const STEP_PX = 60;
const MAX_FRAMES = 6000;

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
    contestsState(sandbox.ctx).manyContests = { gameId: MATCH, count: CONTESTS };
    await signInForBench(page, sandbox, '9000000002');
    await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
    await page
      .getByTestId(`contest-card-${MATCH * 100 + 1}`)
      .last()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);

    const before = await heap();
    const intervals: number[] = [];
    const heaps: number[] = [];
    let scrolled = 0;
    for (let pass = 0; pass < 3; pass++) {
      // Sent as text: the bundler that runs this file would add helpers the page does not have.
      const r = (await page.evaluate(passToEndScript('all-contests-list', STEP_PX, MAX_FRAMES))) as {
        intervals: number[];
        scrolled: number;
      };
      intervals.push(...r.intervals);
      scrolled = r.scrolled;
      await page.waitForTimeout(300);
      heaps.push(await heap());
    }
    await context.close();

    const growth = heaps[2]! - heaps[0]!;
    return [
      {
        figure: 'all contests scroll: frames measured',
        value: String(intervals.length),
        note: `${CONTESTS} contests, ${Math.round(scrolled)} px a pass, 3 passes`,
      },
      ...frameTimeRows('all contests scroll', intervals),
      {
        figure: 'all contests: heap before / after passes 1, 2, 3',
        value: [before, ...heaps].map(mb).join(' / '),
        note: Math.abs(growth) < 1024 * 1024 ? 'flat from pass 1 to 3' : `pass 1 to 3: ${mb(growth)}`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
