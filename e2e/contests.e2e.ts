/*
 * Plays the coin joins of one seeded user in a browser and checks the outcome both on the page and
 * in the sandbox's own wallet. The sandbox runs in the test's process, so `sandbox.ctx` serves to
 * prepare state (an extra team, a smaller balance) and to read what was really debited. Each test
 * gets a new sandbox from the `sandbox` fixture, so balances don't carry over between tests.
 * Within a test the order matters, since later figures build on the joins before them.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { addSavedTeam } from '../sandbox/routes/contestPicks';
import { coinWalletOf } from '../sandbox/routes/wallet';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';

const shots = path.join(process.cwd(), 'test-results', 'contest-shots');
/**
 * All shots go to one folder under fixed names, so two shots given the same name would share a
 * path.
 */
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

// 9000000002 (user 1002) holds 540 coins and one team for this upcoming match, entered in the Mega Contest.
const MOBILE = '9000000002';
const USER = 1002;
const MATCH = matchIdOf('cricket', 3);
/**
 * A contest's id is its match's id times 100 plus a number within that match: a match id of 7
 * would give 702 here.
 */
const WINNER_TAKES_ALL = MATCH * 100 + 2;
const TRIPLE_ENTRY = MATCH * 100 + 6;
const FLAT_DISCOUNT = MATCH * 100 + 8;

async function openMatch(page: Page) {
  await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
  await expect(page.getByTestId('tab-content-all-contests')).toBeVisible();
  // Callers that take `.last()` of a card rely on this wait: with only the favourites row drawn,
  // `.last()` would be that row's copy.
  await expect(page.getByTestId('contest-section-featured')).toBeVisible();
}

/** The interstitial a confirmed join shows. */
async function closeAdvertisement(page: Page) {
  await page.getByTestId('ad-interstitial-close').click();
  // Waits until the interstitial has left the page, so that it can't take the next click.
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
}

test.describe('joining contests with coins', () => {
  test('one team through the confirmation, then two teams through the selection', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signInToLobby(page, MOBILE);
    await openMatch(page);

    // One team: the confirmation with the coin total, the entry and what is paid.
    // The favourites row shows this contest too: the featured section's card is the second.
    const card = page.getByTestId(`contest-card-${WINNER_TAKES_ALL}`).last();
    await card.getByTestId('contest-join').click();
    const dialog = page.getByTestId('contest-joining');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('CONFIRMATION');
    await expect(page.getByTestId('contest-joining-balance')).toHaveText('TVX Coins = 540.00');
    await expect(page.getByTestId('contest-joining-entry')).toHaveText('10.00');
    await expect(page.getByTestId('contest-joining-to-pay')).toHaveText('10.00');
    await shotAtRest(page, shot('confirmation'));
    await page.getByTestId('contest-joining-ok').click();
    await expectToast(page, 'You have joined the contest');
    await closeAdvertisement(page);
    // The wallet is a plain value in the sandbox, which a locator assertion can't wait for, so it
    // is polled until the debit lands: 540 - 10 = 530.
    await expect.poll(() => coinWalletOf(sandbox.ctx, USER).total_balance).toBe(530);
    // The entry limit is reached: a paid single-entry contest offers a similar one.
    await expect(card.getByTestId('contest-join')).toHaveText('Join Similar');

    // Two teams: the selection, both switched on, one confirmation for 2 x 20 coins.
    addSavedTeam(sandbox.ctx, USER, MATCH);
    // The team was added straight to the sandbox's state, not through the page, so the match is
    // left and opened again before its teams are used.
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await openMatch(page);
    // There is no `.last()` here, so this card must be on the page just once: Playwright refuses
    // to click a locator that matches several elements.
    await page.getByTestId(`contest-card-${TRIPLE_ENTRY}`).getByTestId('contest-join').click();
    const select = page.getByTestId('screen-SelectTeam');
    await expect(select).toBeVisible();
    await expect(page.getByTestId('select-team-info')).toHaveText('You can join with upto 3 Teams in this contest');
    await page.getByTestId('select-all-possible').click();
    // The contest takes three teams but the user has two: the seeded one, which may be used here
    // although it is in another contest, and the one just added.
    await expect(page.getByTestId('select-team-count')).toHaveText('2 Teams');
    await shotAtRest(page, shot('select-team'));
    await page.getByTestId('select-team-join').click();
    await expect(page.getByTestId('contest-joining-entry')).toHaveText('40.00');
    // This is the balance before the debit; 530 - 40 leaves the 490 polled below.
    await expect(page.getByTestId('contest-joining-balance')).toHaveText('TVX Coins = 530.00');
    await page.getByTestId('contest-joining-ok').click();
    await closeAdvertisement(page);
    await expect(page.getByTestId('tab-content-all-contests')).toBeVisible();
    await expect.poll(() => coinWalletOf(sandbox.ctx, USER).total_balance).toBe(490);
    await shotAtRest(page, shot('after-joins'));
    // This user has no saved theme: the theme document's 404 is the server's normal answer.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('two teams in a contest with its own discount: To Pay and the debit are the discounted price of both', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Cost 40 less its own discount of 10, two entries: 60 coins, exactly what the user holds.
    addSavedTeam(sandbox.ctx, USER, MATCH);
    // Changes the sandbox's live wallet before the sign-in, so the app never gets to see the
    // seeded 540.
    coinWalletOf(sandbox.ctx, USER).total_balance = 60;
    await signInToLobby(page, MOBILE);
    await openMatch(page);
    const card = page.getByTestId(`contest-card-${FLAT_DISCOUNT}`).last();
    await card.scrollIntoViewIfNeeded();
    // The button carries the price of one entry after the discount: 40 - 10 = 30.
    await expect(card.getByTestId('contest-join')).toHaveText('30');
    await card.getByTestId('contest-join').click();
    await expect(page.getByTestId('screen-SelectTeam')).toBeVisible();
    await page.getByTestId('select-all-possible').click();
    await expect(page.getByTestId('select-team-count')).toHaveText('2 Teams');
    await page.getByTestId('select-team-join').click();
    await expect(page.getByTestId('contest-joining-entry')).toHaveText('80.00');
    // The entry line keeps the full price, 2 x 40 = 80, while the discount counts once per team: 2
    // x (40 - 10) = 60. Taken only once it would leave 70, more than the wallet holds.
    await expect(page.getByTestId('contest-joining-to-pay')).toHaveText('60.00');
    await shotAtRest(page, shot('select-team-own-discount'));
    await page.getByTestId('contest-joining-ok').click();
    await closeAdvertisement(page);
    await expect.poll(() => coinWalletOf(sandbox.ctx, USER).total_balance).toBe(0);
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('an MVP match: pick one player, save it, and join with it', async ({ page, sandbox, pageErrors }) => {
    // The MVP game has a match id of its own. The lobby card is found by the plain match's id, the
    // chip and the contest by this one.
    const mvp = matchIdOf('cricket', 1, 'mvp');
    await signInToLobby(page, MOBILE);
    await page
      .getByTestId(`match-card-${matchIdOf('cricket', 1)}`)
      .getByText('IND', { exact: true })
      .click();
    await page.getByTestId(`hub-chip-${mvp}`).click();
    await page.getByTestId('rule-sheet-close').click();
    const card = page.getByTestId(`contest-card-${mvp * 100 + 2}`).last();
    await card.getByTestId('contest-join').click();
    const pick = page.getByTestId('master-player');
    await expect(pick).toContainText('Select Your MVP');
    await expect(page.getByTestId('master-player-ok')).toBeDisabled();
    // The player ids don't matter to the test, so the pattern takes any number and the first
    // player listed is picked.
    const first = page.getByTestId(/^mvp-player-\d+$/).first();
    await first.click();
    await expect(page.getByTestId('master-player-ok')).toBeEnabled();
    await shotAtRest(page, shot('mvp-pick'));
    await page.getByTestId('master-player-ok').click();
    // Confirming the pick leads straight to the join confirmation, with no team selection in
    // between.
    await expect(page.getByTestId('contest-joining')).toBeVisible();
    await expect(page.getByTestId('contest-joining-to-pay')).toHaveText('10.00');
    await page.getByTestId('contest-joining-ok').click();
    await expectToast(page, 'You have joined the contest');
    await closeAdvertisement(page);
    await expect.poll(() => coinWalletOf(sandbox.ctx, USER).total_balance).toBe(530);
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
