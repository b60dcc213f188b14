// Steps to the affiliate's report screens as the seeded affiliate, and the date range they use.
import type { Page } from '@playwright/test';

import { findMatch, matchIdOf } from '../sandbox/fixtures/matches';
import { expect } from './fixtures';
import { openMyBalance, ui } from './helpers';
import { AFFILIATE_MOBILE } from './marketSteps';
import { navigateTo } from './supportSteps';

/** A completed cricket match that starts at 19:30 in India, on the range's last day. */
export const LATE_MATCH = matchIdOf('cricket', 14);

const IST = 5.5 * 60 * 60 * 1000;
const istDay = (at: number) => new Date(at + IST).toISOString().slice(0, 10);

/** The week that ends on the late match's day, as the dashboard sends dates. */
export function reportRange(): { start: string; end: string } {
  const at = findMatch(LATE_MATCH)!.start.getTime();
  return { start: istDay(at - 7 * 24 * 60 * 60 * 1000), end: istDay(at) };
}

/** Signs in as the affiliate (the wallet's record carries the flag that opens the programme's screens). */
export async function signInAsAffiliate(page: Page, mobile = AFFILIATE_MOBILE): Promise<void> {
  await openMyBalance(page, mobile);
}

export async function openAffiliateMatches(page: Page): Promise<void> {
  const { start, end } = reportRange();
  await navigateTo(page, 'Affiliate', { screen: 'AffiliateMatchesList', params: { start_date: start, end_date: end } });
  await expect(page.getByTestId('screen-AffiliateMatchesList')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

export async function openEarningsByMatch(page: Page): Promise<void> {
  const { start, end } = reportRange();
  await navigateTo(page, 'Affiliate', { screen: 'AffilateGameList', params: { startdate: start, enddate: end } });
  await expect(page.getByTestId('screen-AffilateGameList')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

export const matchesScreen = (page: Page) => page.getByTestId('screen-AffiliateMatchesList');
export const contestsScreen = (page: Page) => page.getByTestId('screen-AffiliateContests');
export const detailScreen = (page: Page) => page.getByTestId('screen-AffiliateContestDetail');
export const gameListScreen = (page: Page) => page.getByTestId('screen-AffilateGameList');
export const contestListScreen = (page: Page) => page.getByTestId('screen-AffiliateContestList');
