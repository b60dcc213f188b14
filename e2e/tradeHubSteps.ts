// The road to a question's details on a trading match's hub, for the seeded trader whose first
// question holds every kind of order group.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openTradingHome, UPCOMING_TRADING } from './opinionSteps';

export const TRADER = '9000000005';
export const TRADER_QUESTION = `${UPCOMING_TRADING}-q1`;
export const detailsScreen = (page: Page) => page.getByTestId('screen-OpinionDetails');
export const sellSheet = (page: Page) => page.getByTestId('sell-trade-body');

/** The details of the trader's first question, on its given kind. */
export async function openTraderDetails(
  page: Page,
  kind: 'openOrders' | 'executedOrders' | 'soldOrders' = 'openOrders',
): Promise<void> {
  await openTradingHome(page, TRADER);
  await page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click();
  await page.getByTestId('tab-content-live-trades').getByTestId(`opinion-card-${TRADER_QUESTION}`).click();
  await expect(detailsScreen(page).getByTestId('order-row').first()).toBeVisible();
  await detailsScreen(page).getByTestId(`details-kind-${kind}`).click();
}
