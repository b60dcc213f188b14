// Back goes back: each screen opened from the screen that leads to it, and its back arrow (or the
// "No" of a prompt that must be answered) returns there, not to the Games tab.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMyBalance, ui } from './helpers';
import { control } from './verificationSteps';

/** A screen, the press on its opener that shows it, and the opener. */
type Road = { from: string; press: string; screen: string };

/**
 * A road that does not start at My Balance needs another road here from My Balance to its starting
 * screen, because openFrom looks that one up. Screens may repeat: RecentDeposits is reached both
 * from My Balance and from TDSDashboard, and must return to whichever opened it.
 */
const roads: Road[] = [
  { from: 'MyBalance', press: 'wallet-withdraw', screen: 'WithdrawBalance' },
  { from: 'MyBalance', press: 'balance-link-bank', screen: 'VerifyWallet' },
  { from: 'MyBalance', press: 'balance-link-transactions', screen: 'RecentTransactions' },
  { from: 'RecentTransactions', press: 'history-statement', screen: 'TransactionStatement' },
  { from: 'MyBalance', press: 'balance-link-gifts', screen: 'RewardsSentHistory' },
  { from: 'MyBalance', press: 'balance-link-deposits', screen: 'RecentDeposits' },
  { from: 'MyBalance', press: 'balance-link-withdrawals', screen: 'RecentWithdrawals' },
  { from: 'MyBalance', press: 'balance-link-tds', screen: 'TDSDashboard' },
  { from: 'TDSDashboard', press: 'tds-link-deposits', screen: 'RecentDeposits' },
  { from: 'TDSDashboard', press: 'tds-link-withdrawals', screen: 'RecentWithdrawals' },
  { from: 'TDSDashboard', press: 'tds-link-history', screen: 'TDSTransactionHistory' },
  { from: 'MyBalance', press: 'balance-link-refer', screen: 'MyReferrals' },
];

const screen = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

/** The screen a road starts from, reached from My Balance. */
async function openFrom(page: Page, from: string) {
  // Nothing to press: the test opens My Balance first, and each road ends there again.
  if (from === 'MyBalance') return;
  // For TDSDashboard this finds the road with press "balance-link-tds". Only one step is taken, so
  // a starting screen two presses away from My Balance would not be reached.
  await page.getByTestId(roads.find((r) => r.screen === from && r.from === 'MyBalance')?.press ?? '').click();
  await expect(screen(page, from)).toBeVisible();
}

test.describe('back goes back', () => {
  test('every screen My Balance leads to, and the screens they lead to, return on the back arrow', async ({
    page,
    pageErrors,
  }) => {
    // All twelve roads are walked in one test after a single sign-in, so it gets two minutes.
    test.setTimeout(120_000);
    await openMyBalance(page);
    for (const road of roads) {
      // A named step puts the road into the report, which tells which of them failed.
      await test.step(`${road.from} → ${road.screen}`, async () => {
        await openFrom(page, road.from);
        await page.getByTestId(road.press).click();
        await expect(screen(page, road.screen)).toBeVisible();
        await expect(ui.loader(page)).toBeHidden();
        // Many screens' headers share this test id, so the arrow is looked for inside the screen
        // just opened.
        await screen(page, road.screen).getByTestId('header-left-arrow-left').click();
        await expect(screen(page, road.from)).toBeVisible();
        await expect(ui.games(page)).toBeHidden();
        // A road of two presses needs a second step back. TransactionStatement returns to
        // RecentTransactions, and this returns from there to My Balance, where the next road
        // begins.
        if (road.from !== 'MyBalance') {
          await screen(page, road.from).getByTestId('header-left-arrow-left').click();
          await expect(screen(page, 'MyBalance')).toBeVisible();
        }
      });
    }
    // Errors are gathered over all the roads. Only messages that speak of a 404 status are let
    // through.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('"No" on the withdrawal\'s e-mail prompt returns to My Balance; "Yes" leads to a screen that does too', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Set before My Balance is opened, so that the app loads the e-mail as unverified.
    await control(page, sandbox.url, 'users/1001/contacts', { email_verified: false });
    await openMyBalance(page);
    const prompt = page.getByTestId('withdraw-kyc-prompt');
    await page.getByTestId('wallet-withdraw').click();
    await expect(prompt).toContainText('E-mail has to be verified before you can withdraw.');
    await prompt.getByText('No', { exact: true }).click();
    await expect(screen(page, 'MyBalance')).toBeVisible();
    await expect(ui.games(page)).toBeHidden();

    // The prompt has to come up again: answering "No" once does not settle it.
    await page.getByTestId('wallet-withdraw').click();
    await prompt.getByText('Yes', { exact: true }).click();
    await expect(screen(page, 'VerifyWallet')).toBeVisible();
    // "Yes" must land on the contact tab, where the e-mail is, and not just on the screen.
    await expect(page.getByTestId('tab-contact')).toHaveAttribute('aria-selected', 'true');
    await screen(page, 'VerifyWallet').getByTestId('header-left-arrow-left').click();
    await expect(screen(page, 'MyBalance')).toBeVisible();
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
