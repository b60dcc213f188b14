// Add Cash in the browser with a position Chromium grants: the side bar's entry, a coupon applied
// on leaving the amount, another chosen from the promo codes, and the hand-off to the payment
// step; a refused state's dialog and a missing position's.
import { addCash, HYDERABAD, openAddCash } from './addCashSteps';
import { expect, test } from './fixtures';
import { ui } from './helpers';
import { shotAtRest } from './shots';

test.describe('Add Cash', () => {
  test('a coupon applied, another picked from the list, then the payment step', async ({ page }) => {
    await openAddCash(page);
    const screen = addCash(page);
    const amount = screen.getByTestId('add-cash-amount');
    await expect(amount).toHaveValue('500');
    await expect(screen.getByTestId('add-cash-balance')).toHaveText(/Current Balance\s*₹75\.25/);
    // The steps below leave the amount field and read the result, so the screen has to finish
    // loading first.
    await expect(ui.loader(page)).toBeHidden();

    // Leaving the amount checks the first coupon that fits 500.
    await amount.focus();
    // Nothing presses Apply here: losing focus is the whole trigger, yet the button must read
    // "Applied" afterwards. The expected ₹50 is 10% of the 500 in the field.
    await amount.blur();
    await expect(screen.getByTestId('add-cash-offer-text')).toHaveText('Promo code applied. Get ₹50 bonus.');
    await expect(screen.getByTestId('add-cash-coupon')).toHaveValue('WELCOME10');
    await expect(screen.getByTestId('add-cash-apply')).toHaveText('Applied');

    await screen.getByTestId('add-cash-view-promo-codes').click();
    const codes = page.getByTestId('screen-ViewPromoCodes');
    await expect(codes.getByText('Get 10% extra cashback on your deposit of minimum Rs. 300')).toBeVisible();
    // Absence is checked only after another code's text is visible; on a list not yet drawn, a
    // count of 0 would prove nothing.
    await expect(codes.getByText('HIDDEN20')).toHaveCount(0);
    await codes.getByTestId('promo-card-1').click();

    // Picking the card replaces both fields: the amount becomes the 300 its text names as the
    // minimum, and the coupon becomes its code. The old offer line disappears, so the new code
    // counts only once Apply is pressed. Its ₹30 is 10% of 300.
    await expect(amount).toHaveValue('300');
    await expect(screen.getByTestId('add-cash-coupon')).toHaveValue('CASHBACK10');
    await expect(screen.getByTestId('add-cash-offer')).toHaveCount(0);
    await screen.getByTestId('add-cash-apply').click();
    await expect(screen.getByTestId('add-cash-offer-text')).toHaveText('Promo code applied. Get ₹30 cashback.');
    await expect(screen.getByTestId('add-cash-offer-applied')).toBeVisible();
    await shotAtRest(page, { path: 'test-results/add-cash-offer.png' });

    await screen.getByTestId('add-cash-submit').click();
    const payment = page.getByTestId('screen-PaymentOptions');
    // Amount, code and offer text must all reach the payment step as they last stood on Add Cash,
    // not as the first coupon left them.
    await expect(payment.getByTestId('payment-amount')).toHaveText(/₹300/);
    await expect(payment.getByTestId('payment-coupon')).toHaveText(/CASHBACK10/);
    await expect(payment.getByTestId('payment-msg')).toHaveText(/Get ₹30 cashback\./);
  });

  test('a refused state: the dialog, whose Back closes Add Cash', async ({ page }) => {
    await openAddCash(page, HYDERABAD);
    const dialog = page.getByTestId('location-dialog');
    await expect(dialog.getByText('You are not allowed to play Tarvexa from Telangana')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, { path: 'test-results/add-cash-refused.png' });
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(addCash(page)).toBeHidden();
    await expect(ui.games(page)).toBeVisible();
  });

  test('no position: the location is asked for, and the screen closes', async ({ page }) => {
    // An explicit null is needed: leaving the argument out would select the Mumbai default. With
    // null the helper skips both the permission and the coordinates.
    await openAddCash(page, null);
    const dialog = page.getByTestId('location-dialog');
    await expect(dialog.getByText('Attention!!! Location Required')).toBeVisible();
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(ui.games(page)).toBeVisible();
  });

  test('an amount that is no number is refused before any check', async ({ page }) => {
    await openAddCash(page);
    const screen = addCash(page);
    await expect(screen.getByTestId('add-cash-amount')).toHaveValue('500');
    const checks: string[] = [];
    // The listener starts after the screen has opened, so the list holds only requests caused by
    // the typed amount and the press.
    page.on('request', (r) => {
      if (r.url().includes('validate-coupon')) checks.push(r.url());
    });
    // The comma is the point: JavaScript's Number('1,000') is NaN, while '1000' would pass as a
    // number.
    await screen.getByTestId('add-cash-amount').fill('1,000');
    await screen.getByTestId('add-cash-submit').click();
    await expect(page.getByText('Please add a valid amount')).toBeVisible();
    await expect(page.getByTestId('screen-PaymentOptions')).toHaveCount(0);
    // This assertion reads the list once without retrying, so it comes after the awaited message.
    expect(checks).toEqual([]);
  });
});
