// What a phone gives for free, driven in the browser with the mouse and the keys: Escape as the
// back button of dialogs and sheets, and the line-ups' faded players.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { coinWalletOf } from '../sandbox/routes/wallet';
import { contrastOf } from './contrast';
import { expect, test } from './fixtures';
import { signInToLobby } from './helpers';
import { openBuilderOf } from './teamBuilderSupport';

const shots = 'test-results/screens';
// 9000000002 (user 1002) holds 540 coins and one team for this upcoming match.
const MEERA = { id: 1002, mobile: '9000000002' };
const MATCH = matchIdOf('cricket', 3);
const WINNER_TAKES_ALL = MATCH * 100 + 2;

async function openMatch(page: Page) {
  await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
  await expect(page.getByTestId('contest-section-featured')).toBeVisible();
}

test.describe('Escape as the back button', () => {
  test('closes the join confirmation and the sort sheet; a dialog over a sheet closes first', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signInToLobby(page, MEERA.mobile);
    await openMatch(page);

    // The join confirmation: Escape takes it and its backdrop away, and nothing is joined.
    await page.getByTestId(`contest-card-${WINNER_TAKES_ALL}`).last().getByTestId('contest-join').click();
    const dialog = page.getByTestId('contest-joining');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByText('CONFIRMATION')).toHaveCount(0);
    expect(coinWalletOf(sandbox.ctx, MEERA.id).total_balance).toBe(540);
    // The page answers presses again: the same card opens the confirmation once more.
    await page.getByTestId(`contest-card-${WINNER_TAKES_ALL}`).last().getByTestId('contest-join').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // A sheet: the sort sheet closes on Escape.
    await page.getByTestId('contests-sort').click();
    await expect(page.getByTestId('sorting-sheet-body')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sorting-sheet-body')).toBeHidden();

    // A dialog over a sheet: the header's cog opens the settings sheet, its reset row a dialog.
    await page.getByTestId('screen-Contests').getByTestId('header-settings-cog').click();
    const settings = page.getByTestId('screen-settings-sheet');
    await expect(settings).toBeVisible();
    await settings.getByTestId('settings-reset-screen').click();
    const reset = page.getByTestId('reset-dialog');
    await expect(reset).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(reset).toBeHidden();
    await expect(settings).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(settings).toBeHidden();
    await expect(page.getByTestId('contest-section-featured')).toBeVisible();
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});

test.describe('line-ups', () => {
  test("a faded player's picture opens the profile, and the faded rows' line reads", async ({ page, pageErrors }) => {
    const builder = await openBuilderOf(page, matchIdOf('cricket', 1), 'IND');
    await builder.getByTestId('builder-lineups').click();
    const lineups = page.getByTestId('screen-Lineups');
    // Seven of India's players (101xx) close India's side: the rest of it turns faded.
    const open = lineups.locator(
      '[data-testid^="lineup-player-101"]:not([aria-disabled="true"]):not([aria-selected="true"])',
    );
    const faded = lineups.locator('[data-testid^="lineup-player-101"][aria-disabled="true"]');
    for (let picks = 0; picks < 11 && (await faded.count()) === 0; picks++) await open.first().click();
    await expect(faded.first()).toBeVisible();
    const id = (await faded.first().getAttribute('data-testid'))?.replace('lineup-player-', '') ?? '';
    await page.screenshot({ path: `${shots}/lineups-faded.png` });

    const line = lineups.getByTestId(`lineup-stat-${id}`);
    await expect(line).toHaveText(/ \| /);
    expect(await contrastOf(line)).toBeGreaterThanOrEqual(4.5);

    // A press on the faded row picks nothing; one on its picture opens the player.
    await faded.first().click({ force: true });
    await expect(lineups.getByTestId(`lineup-player-${id}`)).toHaveAttribute('aria-disabled', 'true');
    await lineups.getByTestId(`lineup-picture-${id}`).click();
    await expect(page.getByTestId('screen-PlayerProfile')).toBeVisible();
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
