// The money history with 2,000 rows in 200 days in headless Chromium, scrolled the same way on
// every run (./steadyScroll).
import type { Page } from '@playwright/test';

import { walletState } from '../sandbox/routes/wallet';
import type { Sandbox } from '../sandbox/server';
import { signInForBench, steadyScrollBench } from './steadyScroll';
import type { BenchRow } from './types';

export const DAYS = 200;
export const PER_DAY = 10;
export const STEP_PX = 60;
/** Steps in one pass: 144,000 px, most of the list's length. */
export const STEPS = 2400;

/** Signs in the seeded user and opens the money history with the bench's size. */
export async function openHistory(page: Page, sandbox: Sandbox): Promise<void> {
  await signInForBench(page, sandbox, '9000000001');
  walletState(sandbox.ctx).historySize = { days: DAYS, perDay: PER_DAY };
  await page.getByTestId('header-profile-image').click();
  await page.getByTestId('side-bar').getByText('Total Balance').click();
  await page.getByTestId('balance-link-transactions').click();
  await page.getByTestId('history-row').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

export default function bench(): Promise<BenchRow[]> {
  return steadyScrollBench({
    label: 'money history',
    testId: 'transaction-history',
    stepPx: STEP_PX,
    steps: STEPS,
    holds: `${DAYS * PER_DAY} rows in ${DAYS} days`,
    open: openHistory,
  });
}
