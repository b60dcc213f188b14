// The More Games tab in the website build: the games, a game's leagues, a join through the
// confirmation into the game page (buychips opens Add Cash, the exit prompt leaves), a league
// reminder, a partner-game link that lands on its league, and an empty wallet sent to deposit.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { addCash, MUMBAI } from './addCashSteps';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';

/**
 * One fixed folder under the working directory, shared by the tests here, so every shot name has
 * to be unique or a later shot overwrites an earlier one.
 */
const shots = path.join(process.cwd(), 'test-results', 'more-games-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });
/**
 * Takes the last web viewer in the page, should more than one be mounted. The frame is looked up
 * anew on each use, so the helper still works after the game page has been covered and uncovered.
 */
const gameFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();
/**
 * Scopes lookups to the leagues screen, so the same test id on another mounted screen is not
 * matched.
 */
const leagues = (page: Page) => page.getByTestId('screen-RMGContests');

/**
 * Signs in and stops at the games list with the Ludo tile drawn. Without a mobile number the
 * sign-in helper's own default user is used.
 */
async function openMoreGames(page: Page, mobile?: string) {
  // Add Cash asks for the position first.
  await page.context().grantPermissions(['geolocation']);
  // Permission and position are set on the browser context before the app loads, so a later
  // request for the position is answered without a browser prompt.
  await page.context().setGeolocation(MUMBAI);
  await signInToLobby(page, mobile);
  await page.getByLabel('More Games').click();
  await expect(page.getByTestId('rmg-game-ludo')).toBeVisible();
}

/**
 * Expects the games list to be on screen already. It returns only when the fee is filled in, so
 * callers can press a fee or a bell straight away.
 */
async function openLudo(page: Page) {
  await page.getByTestId('rmg-play-ludo').click();
  await expect(leagues(page).getByTestId('rmg-league-tpl-10')).toBeVisible();
  // The game token is in once the fee shows its sum.
  await expect(leagues(page).getByTestId('rmg-fee-tpl-10')).toContainText('₹10');
}

test.describe('More Games', () => {
  // Sign-in, two screens, a dialog and the game page, each drawn in turn: slow on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  test('join a league, buy chips, leave the game through its prompt', async ({ page, pageErrors }) => {
    await openMoreGames(page);
    await shotAtRest(page, shot('games'));
    await page.getByTestId('rmg-game-pool').click();
    await expectToast(page, 'This game will be available soon!!!');

    await openLudo(page);
    await expect(leagues(page).getByTestId('rmg-online-tpl-10')).toContainText('14 online');
    // A league may carry no online badge at all. The 14 online of the league checked above shows
    // the counts are drawn, so this absence is not just a list still loading.
    await expect(leagues(page).getByTestId('rmg-online-tpl-25')).toHaveCount(0);
    await shotAtRest(page, shot('leagues'));

    // The confirmation splits the ₹100 fee into a ₹20.00 discount and ₹80.00 to pay.
    await leagues(page).getByTestId('rmg-fee-tpl-100').click();
    const dialog = page.getByTestId('rmg-join-confirmation');
    await expect(dialog.getByTestId('rmg-confirm-to-pay')).toContainText('₹80.00');
    await expect(dialog.getByTestId('rmg-confirm-discount')).toContainText('₹20.00');
    await shotAtRest(page, shot('confirmation'));
    await page.getByTestId('rmg-confirm-join').click();

    await expect(page.getByTestId('screen-WebViewer')).toBeVisible();
    await expect(gameFrame(page).locator('#room-id')).toHaveText(/^room-ludo-\d+$/);
    await expect(gameFrame(page).locator('#profile-id')).toHaveText('lp-1001');
    await shotAtRest(page, shot('game-page'));

    // The button sits inside the game's iframe, yet it opens the app's own Add Cash screen. Going
    // back must uncover the game in its waiting state.
    await gameFrame(page).getByRole('button', { name: 'buychips' }).click();
    await expect(addCash(page)).toBeVisible();
    await addCash(page).getByTestId('header-left-arrow-left').click();
    await expect(gameFrame(page).locator('#game-state')).toHaveText('waiting for players');

    await page.getByTestId('screen-WebViewer').getByTestId('header-left-arrow-left').click();
    await expect(page.getByTestId('web-viewer-exit-prompt')).toContainText('Do you want to exit the game?');
    // The game has to be paused while the prompt is still open, so this is checked before leave is
    // pressed.
    await expect(gameFrame(page).locator('#game-state')).toHaveText('paused');
    await page.getByTestId('web-viewer-leave').click();
    await expect(leagues(page).getByTestId('rmg-league-tpl-10')).toBeVisible();
    await expect(page.getByTestId('screen-WebViewer')).toHaveCount(0);
    // Only entries that start with "pageerror" fail the test; other kinds the fixture records are
    // let through.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a league reminder is set and cleared from its bell', async ({ page }) => {
    await openMoreGames(page);
    await openLudo(page);
    await leagues(page).getByTestId('rmg-bell-tpl-10').click();
    // A ratio of 1 asks for the whole switch inside the viewport, which holds the shot and the
    // press back until the sheet has slid in.
    await expect(page.getByTestId('rmg-subscription-switch')).toBeInViewport({ ratio: 1 });
    await shotAtRest(page, shot('reminder-sheet'));
    await page.getByTestId('rmg-subscription-switch').click();
    await expectToast(page, 'You will be notified when players join this league');
    await expect(leagues(page).getByTestId('rmg-bell-on-tpl-10')).toBeVisible();
    await expect(page.getByTestId('rmg-subscription-sheet')).toHaveCount(0);
  });

  test('a partner-game link lands on its league, and an empty wallet on the deposit', async ({ page }) => {
    // 9000000005 starts with an empty money wallet.
    await signInToLobby(page, '9000000005');
    // The link is delivered as a custom event on the window, so the app handles it in place
    // without a page load that would restart the session.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: '/rmg-games/ludo/tpl-10' })),
    );
    await expect(addCash(page)).toBeVisible();
    // With nothing in the wallet the whole ₹10 league fee is missing, so the deposit form opens
    // with 10 filled in.
    await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('10');
    await shotAtRest(page, shot('empty-wallet-deposit'));
  });
});
