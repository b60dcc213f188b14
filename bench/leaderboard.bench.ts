// The leaderboard of a contest with 10,000 teams in headless Chromium, the match live, scrolled
// the same way on every run (./steadyScroll).
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import type { Sandbox } from '../sandbox/server';
import { signInForBench, steadyScrollBench } from './steadyScroll';
import type { BenchRow } from './types';

export const ROWS = 10_000;
const MATCH = matchIdOf('cricket', 1);
const MEGA_CONTEST = MATCH * 100 + 1;
/** Five rows a frame: a fast fling. */
export const STEP_PX = 330;
/** Steps in one pass: 594,000 px, most of the list's 660,000. */
export const STEPS = 1800;

/** Signs in the seeded user and opens the live mega contest's leaderboard with the bench's size. */
export async function openLeaderboard(page: Page, sandbox: Sandbox): Promise<void> {
  await signInForBench(page, sandbox, '9000000001');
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
}

export default function bench(): Promise<BenchRow[]> {
  return steadyScrollBench({
    label: 'leaderboard',
    testId: 'leaderboard-list',
    stepPx: STEP_PX,
    steps: STEPS,
    holds: `${ROWS} teams`,
    open: openLeaderboard,
  });
}
