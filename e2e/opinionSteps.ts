// The road to opinion trading: the home from the Games tab's "trading" chip, and the place-trade
// sheet of one option, with a position the browser grants.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { MUMBAI } from './addCashSteps';
import { expect } from './fixtures';
import { signInToLobby } from './helpers';

export const LIVE_TRADING = matchIdOf('cricket', 11, 'trading');
export const UPCOMING_TRADING = matchIdOf('cricket', 1, 'trading');
export const tradeSheet = (page: Page) => page.getByTestId('place-trade-body');
export const tradingHome = (page: Page) => page.getByTestId('screen-AllOpinions');

/** The trading home, reached from the lobby (signed in already). */
export async function openTradingHomeFromLobby(page: Page): Promise<void> {
  await page.getByTestId('sport-tab-trading').click();
  await expect(tradingHome(page)).toBeVisible();
}

export async function openTradingHome(page: Page, mobile?: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MUMBAI);
  await signInToLobby(page, mobile);
  await openTradingHomeFromLobby(page);
  await expect(page.getByTestId(`opinion-card-${LIVE_TRADING}-q1`)).toBeVisible();
}

/** The sheet of one option of an upcoming trading match's question, its funds drawn. */
export async function openTradeSheet(page: Page, question = 2, option = 'yes', mobile?: string): Promise<void> {
  await openTradingHome(page, mobile);
  const id = `${UPCOMING_TRADING}-q${question}`;
  await page.getByTestId(`opinion-card-${id}`).getByTestId(`opinion-option-${id}-${option}`).click();
  await expect(tradeSheet(page).getByTestId('trade-funds')).toContainText('₹');
}
