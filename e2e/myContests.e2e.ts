/*
 * One long journey follows a contest from the first press on join to the live leaderboard. The
 * user has no team, so the join detours through the team builder and must resume by itself
 * afterwards; share, prizes, chat and My Contests are then checked before the match is switched to
 * in progress. The browser and the sandbox server are both used: the test reads team and wallet
 * state directly from the sandbox and changes the match status over HTTP. The steps depend on each
 * other, since each one uses the team, the join or the status left by those before it.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { teamsState } from '../sandbox/routes/teams';
import { coinWalletOf } from '../sandbox/routes/wallet';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';
import { pickFullTeam } from './teamBuilderSupport';

const shots = path.join(process.cwd(), 'test-results', 'my-contests-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

// 9000000002 (user 1002, 540 coins) has no team yet for this upcoming match.
const MOBILE = '9000000002';
/**
 * Must be the id behind MOBILE: the browser signs in by number, while the sandbox's teams and
 * wallet are looked up by this id.
 */
const USER = 1002;
const MATCH = matchIdOf('cricket', 1);
/**
 * Contest ids are built from the match id, here with 2 as the last two digits: a match with id 57
 * would give contest 5702.
 */
const WINNER_TAKES_ALL = MATCH * 100 + 2;
/**
 * The click waits for the advertisement to appear, so call this only where one is due; without one
 * it fails on the timeout. It returns once the overlay is gone and can no longer catch the next
 * click.
 */
async function closeAdvertisement(page: Page) {
  const ad = page.getByTestId('ad-interstitial-close');
  await ad.click();
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
}

test.describe('my contests and the contest screen', () => {
  test('a first team for a pending join, the join resumed, My Contests, prizes, leaderboard, share and chat', async ({
    page,
    sandbox,
    baseURL,
    pageErrors,
  }) => {
    test.slow(); // builds a whole team through the builder, then follows the match to its end
    // Checks the precondition on the server side: with a team already in this match, the join
    // would not have to go through the builder.
    expect(teamsState(sandbox.ctx).teams.filter((t) => t.user_id === USER && t.game_id === MATCH)).toEqual([]);
    // Has to be registered before sign-in loads the page, as init scripts run ahead of the page's
    // own code. The replaced navigator.share keeps the shared text in a window array instead of
    // opening a system dialog. A page reload would start that array empty again.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text?: string }) => void shared.push(String(data.text ?? '')),
      });
    });
    await signInToLobby(page, MOBILE);
    await page.getByTestId(`match-card-${MATCH}`).getByText('IND', { exact: true }).click();
    await expect(page.getByTestId('tab-content-all-contests')).toBeVisible();

    // No team yet: the join opens the builder with the contest pending.
    await page.getByTestId(`contest-card-${WINNER_TAKES_ALL}`).last().getByTestId('contest-join').click();
    const builder = page.getByTestId('screen-CreateTeam');
    await expect(builder.getByTestId('team-status')).toBeVisible();
    await pickFullTeam(page, builder);
    await builder.getByTestId('builder-continue').click();
    const cvc = page.getByTestId('screen-CVCSelection');
    await cvc.locator('[data-testid^="captain-"]').first().click();
    // The second row, because the first player has just been made captain and one player can't
    // fill both roles.
    await cvc.locator('[data-testid^="vice-captain-"]').nth(1).click();
    await cvc.getByTestId('cvc-save').click();

    // The contest's screen, its join resumed: the confirmation open without a press.
    const contest = page.getByTestId('screen-Contest');
    await expect(contest.getByTestId(`joined-contest-${WINNER_TAKES_ALL}`)).toBeVisible();
    // The joined card above counts as visible even when covered, but a click on a covered button
    // would not get through, so the advertisement goes first.
    await closeAdvertisement(page);
    await expect(page.getByTestId('contest-joining')).toBeVisible();
    await expect(page.getByTestId('contest-joining-entry')).toHaveText('10.00');
    await page.getByTestId('contest-joining-ok').click();
    await expectToast(page, 'You have joined the contest');
    // Polls the server's wallet rather than the screen: 540 coins less the entry of 10 leaves 530.
    await expect.poll(() => coinWalletOf(sandbox.ctx, USER).total_balance).toBe(530);
    await closeAdvertisement(page);

    // The challenge share carries both links to this contest.
    await contest.getByTestId('contest-share').click();
    // Comparing the whole array also proves that one press shares exactly once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([expect.stringContaining(`/contest/${WINNER_TAKES_ALL} \nfor ios: \ntarvexa://`)]);

    // Prizes first before the start; the leaderboard locked, the user's row first.
    await expect(contest.getByTestId('prize-single-title')).toHaveText('RANK 1');
    await contest.getByTestId('contest-tab-leaderboard').click();
    await expect(contest.getByTestId('leaderboard-locked')).toBeVisible();
    const firstRow = contest.locator('[data-testid^="leaderboard-row-"]').first();
    await expect(firstRow).toContainText('T1');
    await shotAtRest(page, shot('leaderboard-upcoming'));

    // The chat, now that the user has a team in the contest.
    await contest.getByTestId('contest-tab-groupChat').click();
    const chat = page.frameLocator('[data-testid="contest-chat-page"]');
    await expect(chat.locator('#chat-room')).toHaveText('Contest-INDvsAUS-featured');

    // My Contests: the tab count and the joined card.
    await contest.getByTestId('header-left-arrow-left').click();
    await expect(page.getByTestId('match-tab-My Contests')).toContainText('My Contests (1)');
    await page.getByTestId('match-tab-My Contests').click();
    const card = page.getByTestId(`joined-contest-${WINNER_TAKES_ALL}`);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('joined-spots-left')).toContainText('Spots left');
    await shotAtRest(page, shot('my-contests-upcoming'));

    // After the start: points, ranks and trend on the leaderboard, entries with the zone in My Contests.
    await fetch(`${baseURL}/__sandbox/matches/${MATCH}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inprogress' }),
    });
    // Leaves the hub and opens it again through a link after the status change, so the hub is
    // built for a match in progress.
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await page.evaluate(
      (id) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: `/match/${id}` })),
      MATCH,
    );
    await page.getByTestId('match-tab-My Contests').click();
    // The card locator made before the start is reused here; locators search the page at each use,
    // so it finds the newly drawn card.
    await expect(card.getByTestId('joined-entry-0')).toContainText('#');
    await shotAtRest(page, shot('my-contests-live'));
    await card.getByTestId(`joined-contest-press-${WINNER_TAKES_ALL}`).click();
    // Once the match runs, the contest opens on the leaderboard, where before the start it showed
    // the prizes first.
    await expect(contest.getByTestId('contest-tab-leaderboard')).toHaveAttribute('aria-selected', 'true');
    await expect(contest.locator('[data-testid^="leaderboard-trend-"]').first()).toBeVisible();
    await expect(contest.getByTestId('leaderboard-compare')).toBeVisible();
    await shotAtRest(page, shot('leaderboard-live'));

    // A shared contest link opens the contest by id.
    await contest.getByTestId('header-left-arrow-left').click();
    await page.evaluate(
      (id) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: `/contest/${id}` })),
      WINNER_TAKES_ALL,
    );
    // Takes the last contest screen, since a link can open a new one while an earlier one is still
    // mounted.
    await expect(
      page.getByTestId('screen-Contest').last().getByTestId(`joined-contest-${WINNER_TAKES_ALL}`),
    ).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
