// A deposit through the payment step and the in-app browser, on both kinds of payment page, and a
// game page's `buychips` that comes back to the game once the deposit is paid.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { addCash, MUMBAI, VERIFIED_MOBILE } from './addCashSteps';
import { expect, test } from './fixtures';
import { signInToLobby } from './helpers';
import { shotAtRest } from './shots';

const shots = path.join(process.cwd(), 'test-results', 'payment-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });
/** The browser on top (a game page may lie below the payment page). */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();
const rupees = (text: string) => Number(text.replace(/[^\d.]/g, ''));

async function signInWithPosition(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MUMBAI);
  await signInToLobby(page, VERIFIED_MOBILE);
}

/** The side bar's total balance (drawn, if closed, once the wallet is in). */
async function sideBarTotal(page: Page): Promise<number> {
  const money = page.getByTestId('side-bar-money');
  await expect(money).toContainText('₹');
  return rupees((await money.textContent()) ?? '');
}

const totalText = (n: number) => `₹${Math.round(n * 100) / 100}`;

async function openAddCashFromSideBar(page: Page) {
  await page.getByTestId('header-profile-image').first().click();
  await page.getByTestId('side-bar-add-cash').click();
  await expect(addCash(page)).toBeVisible();
}

/** From Add Cash with 250 typed: the method, Pay, the method's page. */
async function payFromAddCash(page: Page, method: 'UPI' | 'PhonePe') {
  await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
  await addCash(page).getByTestId('add-cash-amount').fill('250');
  await addCash(page).getByTestId('add-cash-amount').blur();
  await addCash(page).getByTestId('add-cash-submit').click();
  const step = page.getByTestId('screen-PaymentOptions');
  await expect(step.getByTestId('payment-amount')).toContainText('₹250');
  await step.getByRole('radio', { name: method }).click();
  await shotAtRest(page, shot(`step-${method}`));
  await step.getByTestId('payment-pay').click();
  await expect(browserFrame(page).locator('#pay-amount')).toHaveText('₹250');
}

test.describe('the payment step', () => {
  // Sign-in, Add Cash, the payment step and the payment page, each drawn in turn: slow on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  for (const [method, brand] of [
    ['UPI', 'Tarvexa Pay'],
    ['PhonePe', 'PhonePe'],
  ] as const) {
    test(`a deposit on the ${brand} page lands on the coins tab with the new balance`, async ({ page, pageErrors }) => {
      await signInWithPosition(page);
      const before = await sideBarTotal(page);
      await openAddCashFromSideBar(page);
      await payFromAddCash(page, method);
      await expect(browserFrame(page).locator('#pay-brand')).toHaveText(brand);
      await shotAtRest(page, shot(`pay-${method}`));
      await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(page.getByTestId('coins-total-amount')).toBeVisible();
      await expect(page.getByTestId('screen-WebViewer')).toHaveCount(0);
      await expect(page.getByTestId('side-bar-money')).toContainText(totalText(before + 250));
      // (1002 has no saved theme: its document answers 404, which the console reports.)
      expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('a failed payment is said plainly, back on Add Cash', async ({ page }) => {
    await signInWithPosition(page);
    const before = await sideBarTotal(page);
    await openAddCashFromSideBar(page);
    await payFromAddCash(page, 'UPI');
    await browserFrame(page).getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByText('Your payment has failed')).toBeVisible();
    await expect(addCash(page)).toBeVisible();
    await expect(page.getByTestId('screen-WebViewer')).toHaveCount(0);
    await expect(page.getByTestId('side-bar-money')).toContainText(totalText(before));
  });

  test("a game page's buychips: Add Cash, the deposit, and back to the game", async ({ page, sandbox }) => {
    const match = matchIdOf('cricket', 1);
    const picks = match + 9;
    // The match's Picks page plays a partner game here, on the same address.
    const game = await (await fetch(`${sandbox.url}/h/site/game`)).text();
    await page.route(new RegExp(`/game/${picks}/`), (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: game }),
    );
    await signInWithPosition(page);
    await page.getByTestId(`match-card-${match}`).getByText('IND', { exact: true }).click();
    await expect(page.getByTestId('hub-body')).toBeVisible();
    await page.getByTestId(`hub-chip-${picks}`).click();
    await expect(browserFrame(page).locator('#game-state')).toHaveText('playing');
    await shotAtRest(page, shot('game'));
    await browserFrame(page).getByRole('button', { name: 'buychips' }).click();
    await expect(addCash(page)).toBeVisible();
    await payFromAddCash(page, 'UPI');
    await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // Back on the game: the payment page and Add Cash are closed.
    await expect(browserFrame(page).locator('#game-state')).toHaveText('playing');
    await expect(page.getByTestId('screen-AddBalance')).toHaveCount(0);
    // Leaving the game still asks first, and the game's own close control is clicked.
    await page.getByTestId('web-viewer-back').click();
    await expect(page.getByText('Want to exit picks?')).toBeVisible();
    await expect(browserFrame(page).locator('#game-state')).toHaveText('closed');
  });
});
