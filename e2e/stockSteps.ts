// The road to a stocks-mode match's hub (BBO v KCO, upcoming) through the lobby, and the ids of
// its stocks as the sandbox lays them out.
import type { Locator, Page } from '@playwright/test';

import { findMatch, squadOf } from '../sandbox/fixtures';
import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect } from './fixtures';
import { signInToLobby } from './helpers';

export const STOCKS_MATCH = matchIdOf('cricket', 3, 'stocks');
const REGULAR = matchIdOf('cricket', 3);

/** The stock id of the n-th home (or away) squad member of the match. */
export function stockIdOf(side: 'home' | 'away', n: number, matchId = STOCKS_MATCH): string {
  const record = findMatch(matchId);
  if (!record) throw new Error(`no match ${matchId}`);
  const member = squadOf(record[side].id)[n];
  if (!member) throw new Error(`no player ${n} of ${side}`);
  return `${matchId}-s${member.id}`;
}

export const stockCard = (page: Page, id: string): Locator =>
  page.getByTestId('tab-content-stocks').getByTestId(`stock-card-${id}`);
export const stockSheet = (page: Page): Locator => page.getByTestId('stock-trade-sheet');
export const hubTab = (page: Page, name: string): Locator => page.getByTestId(`match-tab-${name}`);

/** Moves a match to another status through the sandbox's control. */
export async function setMatchStatus(page: Page, id: number, status: string): Promise<void> {
  const moved = await page.request.post(`/__sandbox/matches/${id}/status`, { data: { status } });
  expect(moved.ok()).toBe(true);
}

/** From the lobby to the stocks match's hub, its rules sheet closed when it shows. */
export async function openStocksHub(page: Page): Promise<void> {
  await page.getByTestId(`match-card-${REGULAR}`).getByText('BBO', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await page.getByTestId(`hub-chip-${STOCKS_MATCH}`).click();
  const rules = page.getByTestId('rule-sheet');
  const mine = hubTab(page, 'My Stocks');
  await expect(rules.or(mine).first()).toBeVisible();
  if (await rules.isVisible()) await page.getByTestId('rule-sheet-close').click();
  await expect(mine).toBeVisible();
}

/** Signs in and opens the Stocks tab with its first card drawn. */
export async function openStocksTab(page: Page, mobile?: string): Promise<void> {
  await signInToLobby(page, mobile);
  await openStocksHub(page);
  await expect(
    page
      .getByTestId('tab-content-stocks')
      .getByTestId(/^stock-card-/)
      .first(),
  ).toBeVisible();
}
