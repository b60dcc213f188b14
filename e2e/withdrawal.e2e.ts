// A withdrawal in the browser: a verified user withdraws part of the winnings with the PIN, finds
// it "initiated" among the recent withdrawals and opens the tax dashboard.
import { expect, test } from './fixtures';
import { clickAndType, expectToast, openMyBalance, ui } from './helpers';
import { backToMyBalance, enterAmount, openWithdraw } from './withdrawalSteps';

const shots = 'test-results/screens';

// The amounts build on each other: the fees give the payout in the confirmation, the request
// lowers the winnings, and the same request is then looked for among the recent withdrawals.
test('a verified user withdraws part of the winnings and finds it in the histories', async ({ page, pageErrors }) => {
  // Four screens and a PIN: longer than one screen's test.
  test.setTimeout(60_000);
  await openWithdraw(page);
  const screen = page.getByTestId('screen-WithdrawBalance');
  await expect(screen.getByTestId('withdraw-winnings-amount')).toHaveText('₹250.5');
  await expect(screen.getByTestId('withdraw-bank-verified')).toBeVisible();
  // Nothing has been typed yet, so there is no amount to send.
  await expect(screen.getByTestId('withdraw-submit')).toBeDisabled();

  // Leaving the field asks for the tax, so the two deductions below appear only after this step.
  await enterAmount(page, '100');
  await expect(screen.getByTestId('withdraw-tds')).toContainText('₹30');
  await expect(screen.getByTestId('withdraw-charge')).toContainText('₹2');
  // No message may be up while the form is photographed.
  await expect(ui.toast(page)).toBeHidden();
  await page.screenshot({ path: `${shots}/withdraw-form.png` });
  await page.getByTestId('withdraw-submit').click();
  const dialog = page.getByTestId('withdraw-confirm');
  // The payout is what remains after both deductions: 100 - 30 - 2 = 68.
  await expect(dialog.getByTestId('withdraw-confirm-message')).toHaveText(
    '₹68 will be transfered to the following bank account. Do you want to continue ?',
  );
  await page.screenshot({ path: `${shots}/withdraw-confirmation.png` });
  await page.getByTestId('withdraw-confirm-ok').click();
  const pin = page.getByTestId('security-pin-dialog');
  await clickAndType(page, pin.getByTestId('security-pin-dialog-pin'), '123456');
  await pin.getByTestId('security-pin-dialog-submit').click();

  await expectToast(page, 'Your withdrawal request has been received.');
  // The winnings drop by the whole amount asked for, not by the payout: 250.5 - 100 = 150.5.
  await expect(screen.getByTestId('withdraw-winnings-amount')).toHaveText('₹150.5');
  await expect(screen.getByTestId('withdraw-amount')).toHaveValue('');
  // A feedback prompt follows the accepted request; it is put off before the form is used again.
  await page.getByTestId('feedback-later').click();
  // The emptied form: a second Withdraw without typing says what is missing.
  await screen.getByTestId('withdraw-submit').click();
  await expectToast(page, 'Please enter an amount to proceed');

  // Takes the name of the screen being left, without the "screen-" prefix, and waits until My
  // Balance shows its total.
  await backToMyBalance(page, 'WithdrawBalance');
  await page.getByTestId('balance-link-withdrawals').click();
  // Counts on the newest withdrawal being listed first, so that the first row is the request made
  // above.
  const first = page.getByTestId('screen-RecentWithdrawals').getByTestId('withdrawal-row').first();
  await expect(first).toContainText('INITIATED');
  // The list shows the requested amount, not the 68 that reaches the bank.
  await expect(first).toContainText('₹100');
  await expect(first).toContainText('Will be processed in 3-5 working days.');
  await page.screenshot({ path: `${shots}/recent-withdrawals.png` });

  await backToMyBalance(page, 'RecentWithdrawals');
  await page.getByTestId('balance-link-tds').click();
  const tds = page.getByTestId('screen-TDSDashboard');
  await expect(tds.getByTestId('tds-value-balance')).toHaveText('₹234.57');
  // Checks just that some tax is shown, without fixing the amount.
  await expect(tds.getByTestId('tds-value-paid')).not.toHaveText('₹0');
  await expect(ui.loader(page)).toBeHidden();
  await page.screenshot({ path: `${shots}/tds-dashboard.png` });
  expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('the dashboard opens the dated histories; gifts and the statement from My Balance', async ({ page }) => {
  // Five screens in a row.
  test.setTimeout(60_000);
  await openMyBalance(page);
  await page.getByTestId('balance-link-tds').click();
  await page.getByTestId('tds-link-deposits').click();
  const deposits = page.getByTestId('screen-RecentDeposits');
  // Opened from the tax dashboard, the deposits come with a start date already filled in.
  await expect(deposits.getByTestId('history-start_date')).toHaveText('Apr 1, 2023');
  await expect(deposits.getByTestId('deposit-row').first()).toBeVisible();
  // In this view the rows must not offer a recheck.
  await expect(deposits.getByTestId('deposit-recheck')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/recent-deposits-tds.png` });

  // The back arrow returns to the dashboard, whose next link is then pressed.
  await deposits.getByTestId('header-left-arrow-left').click();
  await page.getByTestId('tds-link-history').click();
  const history = page.getByTestId('screen-TDSTransactionHistory');
  await expect(history.getByTestId('history-date-bar')).toBeVisible();
  // Either a row or the empty mark will do, so the test does not depend on the user having tax
  // entries. Several rows may match, and first() keeps the locator to a single element.
  await expect(history.getByTestId('tds-row').or(history.getByTestId('tds-list-empty')).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/tds-history.png` });

  await history.getByTestId('header-left-arrow-left').click();
  // The second step back: the arrow above left the history for the dashboard, and this one leaves
  // the dashboard.
  await backToMyBalance(page, 'TDSDashboard');
  await page.getByTestId('balance-link-gifts').click();
  await expect(page.getByTestId('gifts-terms')).toBeVisible();
  await page.screenshot({ path: `${shots}/gifts-sent.png` });

  await backToMyBalance(page, 'RewardsSentHistory');
  await page.getByTestId('balance-link-transactions').click();
  await page.getByTestId('history-statement').click();
  // The period has to be chosen before Next, which sends the request; the answer then appears in
  // place.
  await page.getByTestId('statement-period-90').click();
  await page.screenshot({ path: `${shots}/statement-form.png` });
  await page.getByTestId('statement-next').click();
  await expect(page.getByTestId('statement-answer')).toContainText('Your statement has been e-mailed');
});
