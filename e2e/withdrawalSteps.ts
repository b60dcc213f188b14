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

/** The back arrow of a screen that My Balance opened: My Balance again. */
export async function backToMyBalance(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`screen-${screen}`).getByTestId('header-left-arrow-left').click();
  await expect(page.getByTestId('screen-MyBalance')).toBeVisible();
  await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
  await expect(ui.games(page)).toBeHidden();
}
