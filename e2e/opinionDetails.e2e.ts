// A trading match's hub: buying on Live Trades, the holding on Joined Trades, its details with a
// sale at another price and its withdrawal, and the swipe screen's drag that opens the sheet.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearToastsSeen, ui } from './helpers';
import { openTradingHome, tradeSheet, UPCOMING_TRADING } from './opinionSteps';
import { shotAtRest } from './shots';

/**
 * Walks one upcoming match's trading screens and checks the texts and element counts they show
 * after each action. Every test enters through openHubTab, which signs in, opens the match from
 * the trading home and picks a tab. The first test is one chain: the holding it sells is the one
 * it bought, and the sale it withdraws is the one it made, so its steps can't be reordered. The
 * small locator functions look the page up anew at each use, so they stay valid when a sheet or
 * screen closes and opens again.
 */
const shots = path.join(process.cwd(), 'test-results', 'opinion-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });
const UPCOMING = UPCOMING_TRADING;
/**
 * Question ids are the match id plus a suffix such as -q1. The same id is then built into the
 * card, option and swipe test ids, so one constant keeps them all on the same question.
 */
const Q1 = `${UPCOMING}-q1`;
const details = (page: Page) => page.getByTestId('screen-OpinionDetails');
const sellSheet = (page: Page) => page.getByTestId('sell-trade-body');

/**
 * Passes mobile straight to the sign-in, so undefined leaves the choice of account to the sign-in
 * helper. The tab is searched for inside hub-body, which keeps tabs elsewhere on the page out of
 * the match.
 */
async function openHubTab(page: Page, mobile: string | undefined, tab: 'Live Trades' | 'Joined Trades') {
  await openTradingHome(page, mobile);
  await page.getByTestId(`opinion-game-${UPCOMING}`).click();
  await page.getByTestId('hub-body').getByRole('tab', { name: tab }).click();
}

test.describe('trading on a match hub', () => {
  // Sign-in, the home, the hub, the sheets and the details: slow on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  test('buys on Live Trades, sells the holding at another price and withdraws the sale', async ({ page }) => {
    await openHubTab(page, undefined, 'Live Trades');
    const live = page.getByTestId('tab-content-live-trades');
    await live.getByTestId(`opinion-card-${Q1}`).getByTestId(`opinion-option-${Q1}-yes`).click();
    await expect(tradeSheet(page).getByTestId('trade-funds')).toContainText('₹');
    // Cleared just before confirming, so that the exact count of 1 below belongs to this purchase
    // and not to an earlier toast.
    await clearToastsSeen(page);
    await tradeSheet(page).getByTestId('trade-confirm').click();
    await expect(ui.toastSeen(page, 'Trade placed')).toHaveCount(1);

    await page.getByTestId('hub-body').getByRole('tab', { name: 'Joined Trades' }).click();
    const joined = page.getByTestId('tab-content-joined-trades');
    await expect(joined.getByTestId('joined-holding')).toHaveCount(1);
    await expect(joined.getByTestId('joined-matched')).toContainText('5 Slots');
    await joined.getByTestId(`opinion-card-${Q1}`).click();

    await expect(details(page).getByTestId('details-head')).toBeVisible();
    await details(page).getByTestId('details-kind-executedOrders').click();
    await details(page).getByTestId('order-sell').click();
    // The exit price must have moved off ₹0 before another price is chosen, so the slider is not
    // used on a sheet that is still filling in.
    await expect(sellSheet(page).getByTestId('sell-exit-at')).not.toHaveText('₹0');
    await sellSheet(page).getByTestId('sell-other-price').click();
    const bar = (await sellSheet(page).getByTestId('sell-price-slider').boundingBox())!;
    // The right edge of the box, x + width, is already outside it, so the click lands one pixel
    // inside, at the slider's top end. That gives ₹9.5 a slot, and the 5 slots bought above make 5
    // × 9.5 = ₹47.5 in both totals.
    await page.mouse.click(bar.x + bar.width - 1, bar.y + bar.height / 2);
    await expect(sellSheet(page).getByTestId('sell-price')).toHaveText('₹9.5');
    await expect(sellSheet(page).getByTestId('sell-exit-at')).toHaveText('₹47.5');
    await expect(sellSheet(page).getByTestId('sell-you-get')).toHaveText('₹47.5');
    await clearToastsSeen(page);
    await sellSheet(page).getByTestId('sell-confirm').click();
    await expect(ui.toastSeen(page, '5 slots offered for sale at ₹9.5.')).toHaveCount(1);

    // The rows change on the next load: back and in again.
    await details(page).getByTestId('header-left-arrow-left').click();
    // The joined locator from before the sale still works here, because it is resolved again when
    // clicked.
    await joined.getByTestId(`opinion-card-${Q1}`).click();
    await details(page).getByTestId('details-kind-executedOrders').click();
    await expect(details(page).getByTestId('order-selling')).toBeVisible();
    await details(page).getByTestId('order-cancelSell').click();
    // Cleared while the dialog is already open: only the Ok press withdraws the sale, so its toast
    // can't be lost by clearing here.
    await clearToastsSeen(page);
    await page.getByTestId('details-cancel-sell-dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(ui.toastSeen(page, '5 slots taken off sale.')).toHaveCount(1);
    await expect(page.getByTestId('details-cancel-sell-dialog')).toHaveCount(0);
  });

  test('the details of a trader with every kind of group', async ({ page }) => {
    await openHubTab(page, '9000000005', 'Joined Trades');
    const joined = page.getByTestId('tab-content-joined-trades');
    // This trader may have more than one card for the question, and a click on several matches
    // would be refused, hence first().
    await joined.getByTestId(`opinion-card-${Q1}`).first().click();
    const screen = details(page);
    await expect(screen.getByTestId(`details-count-${Q1}-yes`)).toHaveText('2');
    await expect(screen.getByTestId('order-refunded')).toBeVisible();
    // The groups are shown by kind, so each kind must be picked before its rows are checked: the
    // refunded order is read before this click, the selling and unsold ones after it.
    await screen.getByTestId('details-kind-executedOrders').click();
    await expect(screen.getByTestId('order-selling')).toBeVisible();
    await expect(screen.getByTestId('order-unsold')).toHaveText('2 Orders unsold');
    await shotAtRest(page, shot('details-selling'));
    await screen.getByTestId('details-kind-soldOrders').click();
    await expect(screen.getByTestId('order-received')).toHaveText('Received: ₹6');
    await screen.getByTestId('order-pending').click();
    await expect(screen.getByTestId('order-pending-hint')).toBeVisible();
    await shotAtRest(page, shot('details-sold'));
  });

  test('a drag on the swipe screen opens the sheet on the option dragged to', async ({ page }) => {
    await openHubTab(page, undefined, 'Live Trades');
    await page.getByTestId('live-trades-switch').click();
    const card = page.getByTestId('swipe-card');
    await expect(card.getByTestId(`swipe-question-${Q1}`)).toBeVisible();
    await shotAtRest(page, shot('swipe'));
    const noLabel = (await card.getByTestId(`swipe-option-${Q1}-no`).textContent()) ?? '';
    // The label has the form "name @ rate", so the part after the separator is the rate. A label
    // without it gives undefined, and the price check at the end then fails.
    const noRate = noLabel.split(' @ ')[1];
    const box = (await card.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten small moves make a real drag rather than one jump. The pointer ends 160 pixels to the
    // left and 20 down, a mostly sideways path, and the left side stands for the "no" option whose
    // rate was read above.
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x - 16 * i, start.y + 2 * i);
    await page.mouse.up();
    // The second option's rate is the sheet's price.
    await expect(tradeSheet(page).getByTestId('trade-price')).toHaveText(`₹${noRate}`);
  });
  test('an option pressed as the sheet closes: the card flies off and the next one comes', async ({ page }) => {
    await openHubTab(page, undefined, 'Live Trades');
    await page.getByTestId('live-trades-switch').click();
    const card = page.getByTestId('swipe-card');
    await expect(card.getByTestId(`swipe-question-${Q1}`)).toBeVisible();
    // Measured before the sheet opens, because the later press uses bare coordinates and has no
    // time to look the option up.
    const option = (await card.getByTestId(`swipe-option-${Q1}-no`).boundingBox())!;
    await card.getByTestId(`swipe-option-${Q1}-yes`).click();
    await expect(tradeSheet(page).getByTestId('trade-funds')).toContainText('₹');
    // Escape closes the sheet (pressed again while the sheet is still settling in); the pointer presses
    // the other option within a frame of the sheet leaving, as the card's flight begins.
    const sheetGone = () =>
      page
        .waitForFunction(() => !document.querySelector('[data-testid="place-trade-body"]'), null, {
          polling: 'raf',
          timeout: 1_000,
        })
        .then(
          () => true,
          () => false,
        );
    // An Escape may come too early to close the sheet, so the block repeats until the sheet is out
    // of the document. sheetGone checks on each animation frame and turns its one-second timeout
    // into false, which fails the expect and leads to another Escape.
    await expect(async () => {
      await page.keyboard.press('Escape');
      expect(await sheetGone()).toBe(true);
    }).toPass();
    // A raw mouse click does not wait for the element to be stable, as a locator click would. That
    // wait would let the card's flight finish and miss the moment under test.
    await page.mouse.click(option.x + option.width / 2, option.y + option.height / 2);
    await expect(card.getByTestId(`swipe-question-${UPCOMING}-q2`)).toBeVisible();
    // Checked after the next question is showing, so it also proves that the press during the
    // flight did not open a sheet for either card.
    await expect(tradeSheet(page)).toHaveCount(0);
    await shotAtRest(page, shot('swipe-next'));
    // The screen is alive: the next card's option opens the sheet.
    await card.getByTestId(`swipe-option-${UPCOMING}-q2-yes`).click();
    await expect(tradeSheet(page).getByTestId('trade-funds')).toContainText('₹');
  });
});
