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

/** From the side bar to the dashboard, with the report of the range asked for. */
export async function openDashboardReport(page: Page): Promise<void> {
  const { start, end } = reportRange();
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  // The entry's title follows the flag held: a user accepted since reads "Become an Affiliate" still.
  await page
    .getByTestId('side-bar')
    .getByText(/^(Affiliate Dashboard|Become an Affiliate)$/)
    .click();
  await expect(page.getByTestId('screen-AffiliateDashboard')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
  for (const [end_, day] of [
    ['start_date', start],
    ['end_date', end],
  ] as const) {
    await page.getByTestId(`affiliate-${end_}`).click();
    await page.getByTestId('affiliate-date-picker').fill(day);
  }
  await page.getByTestId('affiliate-get-details').click();
  await expect(page.getByTestId('affiliate-report')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The dashboard's My Matches: the matches by commission. */
export async function openAffiliateMatches(page: Page): Promise<void> {
  await openDashboardReport(page);
  await page.getByTestId('report-my-matches-details').click();
  await expect(page.getByTestId('screen-AffiliateMatchesList')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The dashboard's Matches: the earnings by match. */
export async function openEarningsByMatch(page: Page): Promise<void> {
  await openDashboardReport(page);
  await page.getByTestId('report-matches-details').click();
  await expect(page.getByTestId('screen-AffilateGameList')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The route the dashboard's My Matches opens, by its name. */
export async function openAffiliateMatchesByRoute(page: Page): Promise<void> {
  const { start, end } = reportRange();
  await navigateTo(page, 'Affiliate', { screen: 'AffiliateMatchesList', params: { start_date: start, end_date: end } });
  await expect(page.getByTestId('screen-AffiliateMatchesList')).toBeVisible();
}

export const matchesScreen = (page: Page) => page.getByTestId('screen-AffiliateMatchesList');
export const contestsScreen = (page: Page) => page.getByTestId('screen-AffiliateContests');
export const detailScreen = (page: Page) => page.getByTestId('screen-AffiliateContestDetail');
export const gameListScreen = (page: Page) => page.getByTestId('screen-AffilateGameList');
export const contestListScreen = (page: Page) => page.getByTestId('screen-AffiliateContestList');
