// The affiliate's report screens in the fault sweep: the earnings by match and by contest, the
// matches by commission, a match's contests and a contest's referred users.
import type { Page } from '@playwright/test';

import {
  contestListScreen,
  contestsScreen,
  detailScreen,
  gameListScreen,
  LATE_MATCH,
  matchesScreen,
  openAffiliateMatches,
  openDashboardReport,
  openEarningsByMatch,
  signInAsAffiliate,
} from '../affiliateReportSteps';
import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import type { Scenario } from './scenario';

/**
 * The arrow is looked for inside the given screen, so that another screen's header in the document
 * is not pressed by mistake. ReturnType merely borrows the locator type.
 */
const back = (screen: ReturnType<typeof contestsScreen>) => screen.getByTestId('header-left-arrow-left').click();
const lateMatch = (page: Page) => matchesScreen(page).getByTestId(`affiliate-match-${LATE_MATCH}`);
const firstContest = (page: Page) => contestsScreen(page).getByTestId('affiliate-contest-card').first();

/**
 * Returns right after the press, without waiting for the contests; a caller that needs a card must
 * await firstContest itself.
 */
async function toContests(page: Page) {
  await signInAsAffiliate(page);
  await openAffiliateMatches(page);
  await lateMatch(page).click();
}

/**
 * The entries on the reports and the match list name listFaultKinds, while the two on contests
 * leave kinds unset. Retries go back and open the screen again, because these screens ask for
 * their data on opening.
 */
export function affiliateReportScenarios(): Scenario[] {
  return [
    {
      name: 'affiliate earnings by match: the report',
      kinds: listFaultKinds,
      patterns: ['*/affiliate/report*'],
      method: 'GET',
      prepare: async (page) => {
        await signInAsAffiliate(page);
        await openDashboardReport(page);
      },
      trigger: (page) => page.getByTestId('report-matches-details').click(),
      reached: (page) => gameListScreen(page).getByTestId('match-earning-row').first(),
      afterFailure: async (page) => {
        // The report type control must be there although the rows are missing, so the screen stays
        // usable.
        await expect(gameListScreen(page).getByTestId('report-type-guru')).toBeVisible();
      },
      retry: async (page) => {
        await back(gameListScreen(page));
        await page.getByTestId('report-matches-details').click();
      },
    },
    {
      name: 'affiliate earnings by contest: a match broken down',
      kinds: listFaultKinds,
      patterns: ['*/affiliate/commission-per-match*'],
      method: 'GET',
      // The row is awaited here because the trigger presses it. The fault is on the breakdown's
      // request, so the list above it has to be loaded first.
      prepare: async (page) => {
        await signInAsAffiliate(page);
        await openEarningsByMatch(page);
        await expect(gameListScreen(page).getByTestId('match-earning-row').first()).toBeVisible();
      },
      trigger: (page) => gameListScreen(page).getByTestId('match-earning-row').first().click(),
      reached: (page) => contestListScreen(page).getByTestId('contest-earning-row').first(),
      afterFailure: async (page) => {
        await expect(contestListScreen(page).getByTestId('report-header')).toBeVisible();
      },
      // After going back, the list of matches must still hold its first row, as the retry presses
      // it again.
      retry: async (page) => {
        await back(contestListScreen(page));
        await gameListScreen(page).getByTestId('match-earning-row').first().click();
      },
    },
    {
      name: 'affiliate matches: the listing and the commissions',
      kinds: listFaultKinds,
      patterns: ['*/games/listing/*', '*/affiliate/commissions*'],
      method: 'GET',
      // Stops on the dashboard report, since both the listing and the commissions are asked for
      // once the matches screen opens.
      prepare: async (page) => {
        await signInAsAffiliate(page);
        await openDashboardReport(page);
      },
      trigger: (page) => page.getByTestId('report-my-matches-details').click(),
      reached: lateMatch,
      afterFailure: async (page) => {
        // The picker belongs to the screen and not to the answers, so it must outlast a failure of
        // either request.
        await expect(matchesScreen(page).getByTestId('affiliate-status-picker')).toBeVisible();
      },
      retry: async (page) => {
        await back(matchesScreen(page));
        await page.getByTestId('report-my-matches-details').click();
      },
    },
    {
      name: "affiliate contests: a match's contests",
      patterns: ['*/affiliate/commission-per-match*'],
      method: 'GET',
      // The same commission-per-match request as in the breakdown above, reached this time from
      // the affiliate's match list.
      prepare: async (page) => {
        await signInAsAffiliate(page);
        await openAffiliateMatches(page);
      },
      trigger: (page) => lateMatch(page).click(),
      reached: firstContest,
      afterFailure: async (page) => {
        await expect(contestsScreen(page)).toBeVisible();
      },
      retry: async (page) => {
        await back(contestsScreen(page));
        await lateMatch(page).click();
      },
    },
    {
      name: "affiliate contest detail: the contest's referred users",
      patterns: ['*/affiliate/commission-per-league*'],
      method: 'GET',
      // toContests does not wait for its answer, so the first card is awaited before the trigger
      // presses it.
      prepare: async (page) => {
        await toContests(page);
        await expect(firstContest(page)).toBeVisible();
      },
      trigger: (page) => firstContest(page).click(),
      reached: (page) => detailScreen(page).getByTestId('referred-user-row').first(),
      afterFailure: async (page) => {
        // The contest's own card must stay when its users fail to load. The lookup is limited to
        // the detail screen because the contests screen uses the same test id.
        await expect(detailScreen(page).getByTestId('affiliate-contest-card')).toBeVisible();
      },
      retry: async (page) => {
        await back(detailScreen(page));
        await firstContest(page).click();
      },
    },
  ];
}
