// Opinion trading from its home: buying slots with the funds at hand, and, short of money, the
// way through Add Cash and a sandbox payment back to the sheet.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { addCash, VERIFIED_MOBILE } from './addCashSteps';
import { expect, test } from './fixtures';
import { clearToastsSeen, ui } from './helpers';
import { LIVE_TRADING, openTradingHome, tradeSheet, UPCOMING_TRADING } from './opinionSteps';
import { shotAtRest } from './shots';

/**
 * Buys slots from the trading home and follows the money through the place-trade sheet. The first
 * test has enough funds and ends with the sheet closed; the second empties the wallet first, so
 * confirming leads to Add Cash, then the payment page, then back to the sheet with the new funds.
 * The amounts checked along that path all come from the one stake read off the sheet. The last
 * test only checks that a game tile leads to its match.
 */
const shots = path.join(process.cwd(), 'test-results', 'opinion-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });
const LIVE = LIVE_TRADING;
const UPCOMING = UPCOMING_TRADING;
const sheet = tradeSheet;
/**
 * Several web viewers can be stacked, and last() takes the latest in the document. contentFrame()
 * then lets locators reach inside its iframe.
 */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();

test.describe('opinion trading', () => {
  // Sign-in, the home, the sheet and (for the second) Add Cash and the payment page: slow on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  test('buys slots from the home with the funds at hand', async ({ page, pageErrors }) => {
    await openTradingHome(page);
    await expect(page.getByTestId(`opinion-game-${LIVE}`).getByTestId('opinion-game-live')).toBeVisible();
    await expect(page.getByTestId(`opinion-game-${UPCOMING}`).getByTestId('opinion-game-live')).toHaveCount(0);
    await shotAtRest(page, shot('home'));

    await page.getByTestId(`opinion-card-${UPCOMING}-q2`).getByTestId(`opinion-option-${UPCOMING}-q2-yes`).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('trade-funds')).toHaveText('₹1250.50');
    await expect(sheet(page).getByTestId('trade-price')).toHaveText('₹0.5');
    await sheet(page).getByTestId('trade-quick-20').click();
    // 20 slots at ₹0.5 cost ₹10.00, and the return of ₹200 is ₹10 for each slot.
    await expect(sheet(page).getByTestId('trade-you-put')).toHaveText('₹10.00');
    await expect(sheet(page).getByTestId('trade-you-get')).toHaveText('₹200');
    // The plus sign is dropped and the digits are joined: "4+2" becomes 42, not 6.
    await sheet(page).getByTestId('trade-quantity-input').fill('4+2');
    await expect(sheet(page).getByTestId('trade-quantity')).toHaveText('42');
    await shotAtRest(page, shot('sheet'));

    await clearToastsSeen(page);
    await sheet(page).getByTestId('trade-confirm').click();
    await expect(ui.toastSeen(page, 'Trade placed')).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);
    // Only entries that start with "pageerror" fail the test; anything else collected in
    // pageErrors is let through.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('short of money: Add Cash with the shortfall, a payment, and the sheet again', async ({ page, sandbox }) => {
    // The wallet is emptied before sign-in, so the app loads the zero balance from the start.
    // fetch does not reject on an HTTP error status, so the ₹0.00 check below is what shows that
    // the reset worked.
    await fetch(`${sandbox.url}/__sandbox/wallet/money`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 1002, deposited_balance: 0, transactional_balance: 0 }),
    });
    await openTradingHome(page, VERIFIED_MOBILE);
    await page.getByTestId(`opinion-card-${UPCOMING}-q1`).getByTestId(`opinion-option-${UPCOMING}-q1-yes`).click();
    await expect(sheet(page).getByTestId('trade-funds')).toHaveText('₹0.00');
    await sheet(page).getByTestId('trade-quantity-input').fill('7');
    // Strips the currency sign and keeps digits and the dot. With no funds the shortfall is the
    // whole stake, and Add Cash asks for it rounded up to a full rupee: a stake of 3.5 would give
    // "4" there and ₹4.00 as the funds afterwards.
    const put = Number(((await sheet(page).getByTestId('trade-you-put').textContent()) ?? '').replace(/[^\d.]/g, ''));
    await sheet(page).getByTestId('trade-confirm').click();

    await expect(addCash(page)).toBeVisible();
    await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue(String(Math.ceil(put)));
    await addCash(page).getByTestId('add-cash-submit').click();
    const step = page.getByTestId('screen-PaymentOptions');
    await step.getByRole('radio', { name: 'UPI' }).click();
    await step.getByTestId('payment-pay').click();
    await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();

    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('screen-WebViewer')).toHaveCount(0);
    // The funds equal the rounded deposit exactly, since the wallet started at zero and the trade
    // itself has not been placed.
    await expect(sheet(page).getByTestId('trade-funds')).toHaveText(`₹${Math.ceil(put).toFixed(2)}`);
    await shotAtRest(page, shot('sheet-reopened'));
  });

  test('a game tile opens the hub of its match', async ({ page }) => {
    await openTradingHome(page);
    await page.getByTestId(`opinion-game-${UPCOMING}`).click();
    await expect(page.getByTestId('hub-body').getByRole('tab', { name: 'Live Trades' })).toBeVisible();
    await expect(page.getByTestId('screen-Contests').getByText('IND vs AUS')).toBeVisible();
  });
});
