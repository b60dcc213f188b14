// A prediction league's leaderboard of 10,000 rows in headless Chromium, scrolled the same way on
// every run (./steadyScroll): the league's details opened from its card, the match then completed
// so the board settles.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import type { Sandbox } from '../sandbox/server';
import { signInForBench, steadyScrollBench } from './steadyScroll';
import type { BenchRow } from './types';

export const ROWS = 10_000;
const REGULAR = matchIdOf('cricket', 1);
const MATCH = matchIdOf('cricket', 1, 'prediction');
/** Rows are 56 px: six a frame, a fast fling. */
export const STEP_PX = 336;
/** Steps in one pass: 504,000 px, most of the list's 560,000. */
export const STEPS = 1500;

const post = (sandbox: Sandbox, path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

export async function openPredictorLeaderboard(page: Page, sandbox: Sandbox): Promise<void> {
  await signInForBench(page, sandbox, '9000000001');
  await post(sandbox, '/__sandbox/predictor/leaderboard-size', { rows: ROWS });
  await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).click();
  await page.getByTestId(`hub-chip-${MATCH}`).click();
  await page.getByTestId('rule-sheet-close').click();
  await page.getByTestId(`predictor-card-${MATCH}-winner`).getByTestId('predictor-total-slots').click();
  await page.getByTestId('screen-SuperPredictorDetails').waitFor({ timeout: 30_000 });
  await post(sandbox, `/__sandbox/matches/${MATCH}/status`, { status: 'inactive' });
  await page.getByTestId('tab-Leaderboard').click();
  await page.getByTestId('sp-leader-0').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
}

export default function bench(): Promise<BenchRow[]> {
  return steadyScrollBench({
    label: 'predictor leaderboard',
    testId: 'sp-leaderboard-list',
    stepPx: STEP_PX,
    steps: STEPS,
    holds: `${ROWS} rows`,
    open: openPredictorLeaderboard,
  });
}
