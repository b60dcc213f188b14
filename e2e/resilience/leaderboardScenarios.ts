// The four leaderboards in the fault sweep: their failures show no toast; the screen stays up
// with what it can show (the tour listing says that nothing came), and opening it again recovers.
import type { Page } from '@playwright/test';

import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import { signInToLobby } from '../helpers';
import type { Scenario } from './scenario';

/**
 * Drives each leaderboard from the side bar, or through the More screen for points, and checks
 * what stays visible when its call fails. The openers serve both trigger and retry, so the second
 * visit takes the same path as the first. Retries go through reopen, except for the listing page,
 * which switches weeks without leaving the screen. This text is what the points, referral and
 * investment boards must show when no rows came.
 */
const EMPTY = 'No active leaderboard right now. Come back later.';

/** Opens an entry of the side bar's Leaderboard group. */
export async function openLeaderboard(page: Page, entry: string): Promise<void> {
  // Headers of covered screens may still be in the document, so hidden images are filtered out
  // before the first is taken.
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  const sideBar = page.getByTestId('side-bar');
  const item = sideBar.getByText(entry, { exact: true });
  // isVisible() answers at once instead of waiting, so a folded group is noticed immediately and
  // its heading clicked, while an open group is left alone. The exact match matters: 'Tournament
  // Leaderboard' also contains the heading's word, and two matches would make the click fail.
  if (!(await item.isVisible())) await sideBar.getByText('Leaderboard', { exact: true }).click();
  await item.click();
}

/**
 * The points board is reached through the More screen rather than the side bar's group, so
 * openLeaderboard can't open it.
 */
async function openPoints(page: Page): Promise<void> {
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
  await page.getByTestId('screen-More').getByText('Points Leaderboard', { exact: true }).click();
}

/** Settles once a request to a path starting so has had its answer or failed. */
const callEnded = (page: Page, start: string) =>
  new Promise<void>((resolve) => {
    const ended = (r: { url(): string }) => {
      // The text may stand anywhere in the path, so a prefix before
      // '/fantasy/tournaments/leaders-' does no harm, and the query string is not looked at. Later
      // matches change nothing, as a promise resolves once.
      if (new URL(r.url()).pathname.includes(start)) resolve();
    };
    // Both events are needed: an answer with an error status still counts as finished, while a
    // dropped connection is reported as failed.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });

const screenOf = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

/**
 * Expects the named screen to be open. It waits until that screen has left the document before
 * opening it again, so later checks can't be met by the old one.
 */
async function reopen(page: Page, name: string, open: (page: Page) => Promise<void>): Promise<void> {
  await screenOf(page, name).getByTestId('header-left-arrow-left').click();
  await expect(screenOf(page, name)).toHaveCount(0);
  await open(page);
}

export function leaderboardScenarios(): Scenario[] {
  const weekly = (page: Page) => screenOf(page, 'WeeklyLeaderboard');
  const openWeekly = (page: Page) => openLeaderboard(page, 'Tournament Leaderboard');
  const openReferral = (page: Page) => openLeaderboard(page, 'Referral Leaderboard');
  const openInvestment = (page: Page) => openLeaderboard(page, 'Investment Leaderboard');
  return [
    {
      name: 'tour leaderboard: the tours',
      kinds: listFaultKinds,
      patterns: ['*/weekly-leaderboard/tours.json'],
      prepare: signInToLobby,
      trigger: openWeekly,
      reached: (page) => weekly(page).getByTestId('podium-place-1'),
      // Without tours there is no week to list, so the screen must show its no-tour notice instead
      // of a podium.
      afterFailure: async (page) => {
        await expect(weekly(page).getByTestId('no-tour')).toBeVisible();
      },
      retry: (page) => reopen(page, 'WeeklyLeaderboard', openWeekly),
    },
    {
      name: 'tour leaderboard: a listing page',
      kinds: listFaultKinds,
      patterns: ['*/weekly-leaderboard/listing/7.json*'],
      prepare: signInToLobby,
      trigger: openWeekly,
      reached: (page) => weekly(page).getByTestId('podium-place-1'),
      // Nothing of the week came: the tab says so, with a retry.
      message: (page) => weekly(page).getByTestId('tour-listing-failed'),
      // The tours call lies outside this pattern, so the week cards and tabs must still be drawn
      // while the listing alone is lacking.
      afterFailure: async (page) => {
        await expect(weekly(page).getByTestId('week-card-1')).toBeVisible();
        await expect(weekly(page).getByTestId('tour-tabs')).toBeVisible();
      },
      // Another week and back asks for the listing again.
      retry: async (page) => {
        // Ends on week 1, so the podium that reached looks for is that week's.
        await weekly(page).getByTestId('week-card-2').click();
        await weekly(page).getByTestId('week-card-1').click();
      },
    },
    {
      name: 'points leaderboard: the leaders document',
      kinds: listFaultKinds,
      patterns: ['*/fantasy/tournaments/leaders-*'],
      prepare: signInToLobby,
      // Until the leaders call has ended, with the loader on for it.
      trigger: async (page) => {
        // Listening starts before the screen is opened. Were it set up afterwards, a quick answer
        // could slip by and the wait below would never end.
        const ended = callEnded(page, '/fantasy/tournaments/leaders-');
        await openPoints(page);
        await ended;
      },
      reached: (page) => screenOf(page, 'ViewPointsLeaderboard').getByTestId('points-row-1'),
      afterFailure: async (page) => {
        await expect(screenOf(page, 'ViewPointsLeaderboard').getByText(EMPTY)).toBeVisible();
      },
      watchdog: true,
      retry: async (page) => {
        // The document answers at once now; the watchdog's clock is still installed.
        const ended = callEnded(page, '/fantasy/tournaments/leaders-');
        // reopen returns after the last click, without waiting for the document, so the end of the
        // call is awaited separately.
        await reopen(page, 'ViewPointsLeaderboard', openPoints);
        await ended;
      },
    },
    {
      name: 'referral leaderboard: the top referrers',
      kinds: listFaultKinds,
      patterns: ['*/users/topreferrers.json'],
      prepare: signInToLobby,
      trigger: openReferral,
      reached: (page) => screenOf(page, 'ReferralLeaderboard').getByTestId('leader-row-1002'),
      afterFailure: async (page) => {
        // The header is expected even when the call fails, so it can't tell success from failure;
        // reached therefore looks for a leader's row.
        await expect(screenOf(page, 'ReferralLeaderboard').getByTestId('referral-header')).toBeVisible();
        await expect(screenOf(page, 'ReferralLeaderboard').getByText(EMPTY)).toBeVisible();
      },
      retry: (page) => reopen(page, 'ReferralLeaderboard', openReferral),
    },
    {
      name: 'investment leaderboard: the weeks',
      kinds: listFaultKinds,
      patterns: ['*/weekly-leaderboard/investments/active-weeks.json'],
      prepare: signInToLobby,
      trigger: openInvestment,
      reached: (page) => screenOf(page, 'InvestmentLeaderboard').getByTestId('leader-row-1002'),
      afterFailure: async (page) => {
        await expect(screenOf(page, 'InvestmentLeaderboard').getByText(EMPTY)).toBeVisible();
      },
      // Closing the screen first means the row found afterwards belongs to the new visit.
      retry: (page) => reopen(page, 'InvestmentLeaderboard', openInvestment),
    },
  ];
}
