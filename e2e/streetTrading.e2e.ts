/*
 * Runs street trading from end to end in a single browser page, switching users by clearing the
 * stored data and signing in again. In the first test each step feeds the next: a listed team is
 * bought by another user, part of that holding is offered for sale, and the resting order is then
 * cancelled. The second test starts with an empty wallet, passes through Add Cash and a payment,
 * and must come back to the trade it left. Steps therefore cannot be reordered or run alone.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { addCash, MUMBAI, VERIFIED_MOBILE } from './addCashSteps';
import { expect, test } from './fixtures';
import { clearToastsSeen, expectToast, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';
import { openMatchLink, STREET_UPCOMING, streetScreen } from './streetSteps';
import { pickFullTeam } from './teamBuilderSupport';

const shots = path.join(process.cwd(), 'test-results', 'street-trading-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

/**
 * localStorage belongs to the page's origin, so the page must already show the app when this is
 * called; both tests load '/' first. Clearing drops what the former user left there, and the fresh
 * load makes the app start from that empty storage.
 */
async function openStreetAs(page: Page, mobile: string) {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await signInToLobby(page, mobile);
  await openMatchLink(page, STREET_UPCOMING);
  await expect(streetScreen(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

const sheet = (page: Page) => page.getByTestId('street-trade-sheet');
/**
 * More than one web viewer page can match, so the last is taken; contentFrame then lets locators
 * reach inside its iframe.
 */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();

/**
 * Earlier toasts are cleared before the click, so the wait at the end is met by this trade's toast
 * and not by an old one. The sheet must close as well, which fails a trade that was refused.
 */
async function confirmTrade(page: Page, toast: string) {
  await clearToastsSeen(page);
  await sheet(page).getByTestId('street-confirm').click();
  await expect(sheet(page)).toHaveCount(0);
  await expectToast(page, toast);
}

test.describe('street trading', () => {
  test('a new street team listed, bought in its IPO, sold on the market, an order cancelled', async ({ page }) => {
    // The journey covers two users, a full team and several trades, so it gets three minutes.
    test.setTimeout(180_000);
    await page.goto('/');
    // The owner builds a street team and lists it.
    await openStreetAs(page, '9000000001');
    await streetScreen(page).getByTestId('street-my-teams').click();
    const teams = page.getByTestId('screen-MyStreetTeams');
    await expect(teams.getByTestId('my-street-teams-empty')).toBeVisible();
    await teams.getByTestId('street-create-team').click();
    const builder = page.getByTestId('screen-CreateTeam');
    await expect(builder.getByTestId('team-status')).toBeVisible();
    await pickFullTeam(page, builder);
    await builder.getByTestId('builder-continue').click();
    const cvc = page.getByTestId('screen-CVCSelection');
    await cvc
      .getByTestId(/^captain-/)
      .first()
      .click();
    // The captain took the first button of its list, so the vice-captain takes the second; one
    // player cannot hold both roles.
    await cvc
      .getByTestId(/^vice-captain-/)
      .nth(1)
      .click();
    await cvc.getByTestId('cvc-save').click();
    await expectToast(page, 'Team created successfully');
    // The save shows an interstitial.
    await page.getByTestId('ad-interstitial-close').click();
    await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
    await expect(page.getByTestId('screen-MyStreetTeams')).toBeVisible();
    // The owner's list was empty at the start, so the first card is the team just created.
    const card = page.getByTestId('screen-MyStreetTeams').locator('[data-testid^="street-team-"]').first();
    await expect(card).toBeVisible();
    await card.getByTestId('list-in-ipo').click();
    const dialog = page.getByTestId('ipo-listing-sheet');
    await expect(dialog.getByTestId('ipo-question')).toHaveText(/ will be listed in IPO\. Do you want to continue\?$/);
    await expect(dialog.getByTestId('ipo-funds')).toHaveCount(0);
    await shotAtRest(page, shot('ipo-listing'));
    await clearToastsSeen(page);
    await dialog.getByTestId('ipo-confirm').click();
    await expectToast(page, 'is listed in the IPO');

    // A second user buys IPO units of it.
    await openStreetAs(page, '9000000002');
    // The new listing's id is not known in advance, so it is found by its text. The shorter prefix
    // also matches the street-listing-open- elements, which the :not part removes.
    const listing = streetScreen(page)
      .locator('[data-testid^="street-listing-"]:not([data-testid^="street-listing-open-"])', { hasText: 'T1' })
      .last();
    await expect(listing).toBeVisible();
    // Cuts the id out of the test id: street-listing-abc gives abc, from which the Trade button's
    // id street-trade-abc is built.
    const listingId = ((await listing.getAttribute('data-testid')) ?? '').replace('street-listing-', '');
    await streetScreen(page).getByTestId(`street-trade-${listingId}`).click();
    await expect(sheet(page).getByTestId('street-price')).toHaveValue('10');
    // This user holds no units yet, and the IPO sheet offers no selling.
    await expect(sheet(page).getByTestId('street-type-sell')).toHaveCount(0);
    await sheet(page).getByTestId('street-quantity').fill('5');
    // 5 units × ₹10 = ₹50.00, with nothing added for commission.
    await expect(sheet(page).getByTestId('street-total')).toHaveText('₹50.00');
    await confirmTrade(page, 'You bought 5 units in the IPO');

    // Then offers two of them on the market, from the holdings.
    await streetScreen(page).getByTestId('street-tab-Holdings').click();
    const holding = streetScreen(page).locator('[data-testid^="position-"]').first();
    await expect(holding).toContainText('Qty. 5');
    await shotAtRest(page, shot('holdings'));
    await holding.click();
    await sheet(page).getByTestId('street-type-sell').click();
    await sheet(page).getByTestId('street-price').fill('12');
    await sheet(page).getByTestId('street-quantity').fill('2');
    // Selling 2 × ₹12 brings ₹24; the commission of 0.24 is taken off, which leaves 23.76.
    await expect(sheet(page).getByTestId('street-commission')).toHaveText('₹0.24');
    await expect(sheet(page).getByTestId('street-total')).toHaveText('₹23.76');
    await confirmTrade(page, 'Your sell order has been placed');

    // The offer rests in the book.
    await holding.click();
    await expect(sheet(page).getByTestId('street-offers')).toContainText('12');
    // This second offer is filled in for the picture only. It is never confirmed, so the open
    // orders below still number one.
    await sheet(page).getByTestId('street-type-sell').click();
    await sheet(page).getByTestId('street-price').fill('11.5');
    await sheet(page).getByTestId('street-quantity').fill('3');
    // Drawn once the sheet has slid up.
    await expect.poll(async () => (await sheet(page).boundingBox())?.y ?? 9999).toBeLessThan(400);
    await shotAtRest(page, shot('trade-sheet-order-book'));
    // A plain click aims at the middle of the backdrop, where the sheet may lie on top; a point
    // near the upper edge reaches the backdrop itself.
    await page.getByTestId('street-trade-sheet-backdrop').click({ position: { x: 200, y: 60 } });
    await expect(sheet(page)).toHaveCount(0);

    // And cancels it.
    await streetScreen(page).getByTestId('street-tab-My Orders').click();
    await expect(streetScreen(page).getByTestId('orders-head-open')).toHaveText('Open Orders(1)');
    // The executed order is the IPO purchase of five units; the unsold offer of two is the open
    // one.
    await expect(streetScreen(page).getByTestId('orders-head-executed')).toHaveText('Executed Orders(1)');
    await shotAtRest(page, shot('orders'));
    await streetScreen(page).locator('button[data-testid^="order-cancel-"]').click();
    // Cleared before the confirming press, so only a toast raised from here on counts.
    await clearToastsSeen(page);
    await page.getByTestId('cancel-order-dialog-ok').click();
    await expectToast(page, 'Your order has been cancelled');
    // Nothing reloads after a cancellation: the order shows until the list is pulled.
    await expect(streetScreen(page).getByTestId('orders-head-open')).toHaveText('Open Orders(1)');

    // The reports: what was put in.
    await streetScreen(page).getByTestId('street-reports').click();
    const reports = page.getByTestId('screen-StreetReports');
    // The investment is the IPO purchase alone, 5 × ₹10; an offer that was cancelled unsold
    // changes nothing here.
    await expect(reports.getByTestId('investment-buy_team_fee_invested')).toHaveText('Buy Team Fee Invested: ₹50');
    await expect(reports.getByText("You haven't traded in street yet!")).toBeVisible();
    await shotAtRest(page, shot('reports'));
  });

  test('short of money: Add Cash with the shortfall, a payment, and the sheet again for the same team', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    // Sent from the test process, not from the page, and before the app loads, so the wallet is
    // already empty when the sheet first shows its funds.
    await fetch(`${sandbox.url}/__sandbox/wallet/money`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 1002, deposited_balance: 0, transactional_balance: 0 }),
    });
    // Permission and position are set before the app starts, so a request for the location is
    // answered without a browser prompt.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MUMBAI);
    await page.goto('/');
    await openStreetAs(page, VERIFIED_MOBILE);
    await streetScreen(page).getByTestId(`street-trade-sl-${STREET_UPCOMING}-1`).click();
    await expect(sheet(page).getByTestId('street-price')).toHaveValue('10');
    await sheet(page).getByTestId('street-quantity').fill('3');
    await expect(sheet(page).getByTestId('street-funds')).toHaveText('Unutilized Balance + Winnings = ₹0.00');
    await sheet(page).getByTestId('street-confirm').click();

    await expect(addCash(page)).toBeVisible();
    // 3 units × ₹10 cost ₹30 and the wallet covers none of it, so the whole price is the
    // shortfall.
    await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('30');
    await addCash(page).getByTestId('add-cash-submit').click();
    const step = page.getByTestId('screen-PaymentOptions');
    await step.getByRole('radio', { name: 'UPI' }).click();
    await step.getByTestId('payment-pay').click();
    // The Pay button belongs to the payment page inside the web viewer's iframe, out of reach for
    // locators on the outer page.
    await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();

    // The same team, with the new balance and a fresh holding check.
    await expect(sheet(page).getByTestId('street-trade-team')).toHaveText('Street Kings');
    // The payment took the balance from 0 to 30, exactly the price of the three units bought next.
    await expect(sheet(page).getByTestId('street-funds')).toHaveText('Unutilized Balance + Winnings = ₹30.00');
    await expect(sheet(page).getByTestId('street-price')).toHaveValue('10');
    await sheet(page).getByTestId('street-quantity').fill('3');
    await shotAtRest(page, shot('sheet-reopened'));
    await confirmTrade(page, 'You bought 3 units in the IPO');
  });
});
