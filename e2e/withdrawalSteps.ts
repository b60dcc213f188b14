// Steps of the withdrawal and the histories, shared by their browser tests and the fault sweep.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { clickAndType, openMyBalance, ui } from './helpers';

/** My Balance, then Withdraw, with the payout details in. */
export async function openWithdraw(page: Page, mobile?: string): Promise<void> {
  await openMyBalance(page, mobile);
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-bank-row')).toBeVisible();
}

/** My Balance is a drawer screen: the screens it opens go back to the lobby. */
export async function reopenMyBalance(page: Page): Promise<void> {
  await page.getByTestId('screen-Games').getByTestId('header-profile-image').click();
  await page.getByTestId('side-bar').getByText('Total Balance').click();
  await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
}

/** Types the amount and leaves the field, so that its tax is asked for. */
export async function enterAmount(page: Page, amount: string): Promise<void> {
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('withdraw-amount').blur();
  await expect(page.getByTestId('withdraw-submit')).toBeEnabled();
}

/** Withdraw, Ok on the confirmation, then the PIN. */
export async function confirmWithPin(page: Page): Promise<void> {
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('withdraw-confirm-ok').click();
  const pin = page.getByTestId('security-pin-dialog');
  await expect(pin).toBeVisible();
  await clickAndType(page, pin.getByTestId('security-pin-dialog-pin'), '123456');
  await pin.getByTestId('security-pin-dialog-submit').click();
}

/** Back from a screen of the main stack (to the lobby), then My Balance again. */
export async function backToMyBalance(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`screen-${screen}`).getByTestId('header-left-arrow-left').click();
  await expect(ui.games(page)).toBeVisible();
  await reopenMyBalance(page);
}
