/*
 * Walks through the tour, points, referral and investment leaderboards against the sandbox,
 * checking both the rows drawn and, for the tour, the calls that fetched them. The tour tests
 * switch week and scope and make sure that nothing from the earlier choice stays on screen, also
 * while an answer is slow or has failed. Pictures are taken once loading has ended, except the one
 * that shows the loading state.
 */
import type { Page } from '@playwright/test';

import { setFault } from './faults';
import { expect, test } from './fixtures';
import { openFromSideBar, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';

/**
 * test.info() works only while a test is running, so this is called inside tests. The picture goes
 * to that test's own output folder.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/** Paths of the calls the page made, with their queries. */
function callsOf(page: Page, pattern: RegExp): string[] {
  // The array is handed back while still empty and fills as requests go out, so a caller that
  // holds on to it sees later calls too.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Cuts everything up to and including "weekly-leaderboard" and keeps the query:
    // "/a/weekly-leaderboard/listing/7.json?type=all" is stored as "/listing/7.json?type=all".
    if (pattern.test(url.pathname)) seen.push(`${url.pathname.replace(/^.*weekly-leaderboard/, '')}${url.search}`);
  });
  return seen;
}

test.describe('leaderboards', () => {
  test('side bar to the tour leaderboard: another week, the whole tour, a row profile', async ({
    page,
    pageErrors,
  }) => {
    // Started before sign-in, since requests sent before the listener is attached are not
    // recorded.
    const calls = callsOf(page, /weekly-leaderboard/);
    await signInToLobby(page);
    await openFromSideBar(page, 'Tournament Leaderboard');
    const screen = page.getByTestId('screen-WeeklyLeaderboard');
    await expect(screen.getByTestId('podium-place-1')).toBeVisible();
    await expect(screen.getByTestId('podium-place-1')).toContainText('meera_k');
    await expect(screen.getByTestId('own-rank-row')).toContainText('# 7');
    await expect(screen.getByTestId('week-card-1')).toContainText('04 March - 10 March');
    await expect(screen.getByTestId('winnings-chip')).toContainText('₹5000 in winnings');
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('tour-podium'));
    // These calls must be among those seen; their order and any further calls do not matter.
    expect(calls).toEqual(
      expect.arrayContaining([
        '/tours.json',
        '/listing/weeks/7.json',
        '/listing/7.json?type=weekly&pageNo=1&week_no=1',
        '/mine/7.json?type=weekly&week_no=1',
      ]),
    );

    // Scroll for the next page, then another week starts again at page 1.
    await screen.getByTestId('tour-listing').hover();
    // The wheel acts on whatever lies under the pointer, which is why the listing is hovered
    // first.
    await page.mouse.wheel(0, 6000);
    // Polled, because the request follows the scroll after a moment and the array is filled as it
    // happens.
    await expect.poll(() => calls).toContain('/listing/7.json?type=weekly&pageNo=2&week_no=1');
    // Attached rather than visible: the new row may lie outside the part scrolled into view.
    await expect(screen.getByTestId('tour-row-7-w1-51')).toBeAttached();
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('tour-paged'));
    await screen.getByTestId('week-card-2').click();
    // Page 2 of week 1 was loaded just before, so this shows the page number going back to 1 with
    // the new week.
    await expect.poll(() => calls).toContain('/listing/7.json?type=weekly&pageNo=1&week_no=2');
    await expect(screen.getByTestId('podium-place-2')).toBeVisible();
    // Week 2 has a second place but no third, and the podium must leave that place out instead of
    // keeping week 1's.
    await expect(screen.getByTestId('podium-place-3')).toHaveCount(0);
    await expect(screen.getByTestId('own-rank-row')).toContainText('# 0');
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('tour-two-places'));

    // The whole tour: no chips, rank 2 is on the podium so no own-rank row.
    await screen.getByTestId('tour-type-tournament').click();
    // For the whole tour the type is "all" and the query has no week_no.
    await expect.poll(() => calls).toContain('/listing/7.json?type=all&pageNo=1');
    await expect(screen.getByTestId('week-cards')).toHaveCount(0);
    await expect(screen.getByTestId('podium-place-2')).toContainText('aarav_plays');
    await expect(screen.getByTestId('own-rank-row')).toHaveCount(0);
    await screen.getByTestId('tab-Prizes').click();
    await expect(screen.getByTestId('prize-cell-13')).toContainText('Team jersey');
    await shotAtRest(page, shot('tour-prizes'));
    await screen.getByTestId('tab-Rules').click();
    await expect(screen.getByText(/Only your best team/)).toBeVisible();
    // Back to the weekly view, so the podium is there again for the profile step below.
    await screen.getByTestId('tour-type-weekly').click();
    await expect(screen.getByTestId('tour-listing')).toBeVisible();

    await screen.getByTestId('podium-place-1').click();
    // If more than one profile screen is in the page, last() takes the final one in document
    // order; a plain locator would fail on several matches.
    const profile = page.getByTestId('screen-ViewLeadersProfile').last();
    await expect(profile.getByTestId('profile-card')).toBeVisible();
    // Entries about failed resource loads are left out; anything else recorded fails the test.
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test("another week loading or failed: none of week 1's rows, then Retry draws the week", async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signInToLobby(page);
    await openFromSideBar(page, 'Tournament Leaderboard');
    const screen = page.getByTestId('screen-WeeklyLeaderboard');
    await expect(screen.getByTestId('tour-row-7-w1-5')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    // Names the listing itself; the calls for the list of weeks and for the user's own rank have
    // other paths and are not held up.
    const listing = '*/weekly-leaderboard/listing/7.json';

    // Week 2's page 1 is slow: the loading state, with none of week 1's rows.
    await setFault(sandbox, { pattern: listing, kind: 'slow', delayMs: 60_000, times: 1 });
    // The fault is set after week 1 has drawn, because it serves a single call and week 1's own
    // listing would have used it up. Its delay of 60 seconds keeps the loading state in place
    // while the checks below run.
    await screen.getByTestId('week-card-2').click();
    await expect(screen.getByTestId('placeholder-list')).toBeVisible();
    // The row ids carry the week ("w1"), so this tells a leftover row of week 1 from one of week
    // 2.
    await expect(screen.getByTestId('tour-row-7-w1-5')).toHaveCount(0);
    await expect(screen.getByTestId('podium-place-1')).toHaveCount(0);
    await expect(screen.getByTestId('own-rank-row')).toHaveCount(0);
    await shotAtRest(page, shot('tour-week-loading'));

    // Back to week 1: its rows are drawn again; then week 2 fails.
    await screen.getByTestId('week-card-1').click();
    // Week 2's slow answer may still be outstanding, and week 1 has to draw without it.
    await expect(screen.getByTestId('tour-row-7-w1-5')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    // Fails one call, so the Retry below gets a normal answer.
    await setFault(sandbox, { pattern: listing, kind: 'error500', times: 1 });
    await screen.getByTestId('week-card-2').click();
    // A locator is looked up at each use, so the same one can later confirm that the message has
    // gone.
    const failed = screen.getByTestId('tour-listing-failed');
    await expect(failed).toContainText("Something's wrong, please try again");
    await expect(screen.getByTestId('tour-row-7-w1-5')).toHaveCount(0);
    await expect(screen.getByTestId('own-rank-row')).toHaveCount(0);
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('tour-week-failed'));

    await failed.getByRole('button', { name: 'Retry' }).click();
    // Second place and rank 0 are what week 2 shows when it loads normally, so Retry fetched week
    // 2 and not the week drawn before.
    await expect(screen.getByTestId('podium-place-2')).toBeVisible();
    await expect(screen.getByTestId('own-rank-row')).toContainText('# 0');
    await expect(failed).toHaveCount(0);
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('points, referral and investment leaderboards', async ({ page, pageErrors }) => {
    await signInToLobby(page);
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
    await page.getByTestId('screen-More').getByText('Points Leaderboard', { exact: true }).click();
    const points = page.getByTestId('screen-ViewPointsLeaderboard');
    await expect(points.getByTestId('points-row-1')).toContainText('rohit_fan_11_1');
    // The names in the rows contain the tournament's number, so the change from "11_1" to "12_1"
    // proves that the list was replaced.
    await points.getByTestId('tournament-picker').selectOption('12');
    await expect(points.getByTestId('points-row-1')).toContainText('rohit_fan_12_1');
    // Ranks 2 and 3 have equal points; both rows must still be drawn, each under its own number.
    await expect(points.getByTestId('points-row-2')).toContainText('968');
    await expect(points.getByTestId('points-row-3')).toContainText('968');
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('points'));
    await points.getByTestId('header-left-arrow-left').click();

    await openFromSideBar(page, 'Referral Leaderboard');
    const referral = page.getByTestId('screen-ReferralLeaderboard');
    // The investment board uses the same row id, so the lookup is tied to its screen.
    await expect(referral.getByTestId('leader-row-1002')).toContainText('42');
    await shotAtRest(page, shot('referral'));
    await referral.getByTestId('header-left-arrow-left').click();

    await openFromSideBar(page, 'Investment Leaderboard');
    const investment = page.getByTestId('screen-InvestmentLeaderboard');
    await expect(investment.getByTestId('leader-row-1002')).toContainText('10000');
    // This week has no board: the message must appear and the header of the week shown before must
    // go.
    await investment.getByTestId('week-card-33').click();
    await expect(investment.getByText('No active leaderboard right now. Come back later.')).toBeVisible();
    await expect(investment.getByTestId('investment-header')).toHaveCount(0);
    await shotAtRest(page, shot('investment'));
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
