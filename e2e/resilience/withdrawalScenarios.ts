// The withdrawal, the tax screens, the histories and the statement in the fault sweep, and their
// money presses in the double-tap test.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { openMyBalance, ui } from '../helpers';
import { backToMyBalance, enterAmount, openWithdraw } from '../withdrawalSteps';
import type { Press } from './doubleTap.e2e';
import type { Scenario } from './sweep.e2e';

const withdrawScreen = (page: Page) => page.getByTestId('screen-WithdrawBalance');
const pin = (page: Page) => page.getByTestId('security-pin-dialog');
const deposits = (page: Page) => page.getByTestId('screen-RecentDeposits');

/** Withdraw and Ok pressed, the PIN typed: what is left is the PIN's submit. */
async function reachPinSubmit(page: Page): Promise<void> {
  // A first pass types 100 into the empty field. On a retry an amount that is still there is kept,
  // so the same sum is sent again. The value is read once, without waiting, so the withdrawal
  // screen must already be open.
  if ((await page.getByTestId('withdraw-amount').inputValue()) === '') await enterAmount(page, '100');
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('withdraw-confirm-ok').click();
  // Types the digits one key at a time, so the field receives real key events for each, which
  // filling it in one go would not give.
  await pin(page).getByTestId('security-pin-dialog-pin').pressSequentially('123456');
}
/**
 * Kept apart from the steps above so that the scenario can arm its fault after the PIN is typed
 * and before the request goes.
 */
const submitPin = (page: Page) => pin(page).getByTestId('security-pin-dialog-submit').click();

async function openDashboard(page: Page): Promise<void> {
  await openMyBalance(page);
  await page.getByTestId('balance-link-tds').click();
  // The summary shows that the dashboard is open, not that its totals arrived: the dashboard
  // scenario expects it after a failed request too.
  await expect(page.getByTestId('tds-summary')).toBeVisible();
}

async function openStatement(page: Page): Promise<void> {
  await openMyBalance(page);
  await page.getByTestId('balance-link-transactions').click();
  await page.getByTestId('history-statement').click();
  // Chooses the period and stops there, leaving Next as the press that sends the request.
  await page.getByTestId('statement-period-30').click();
}

/** A history opened from My Balance, tried again by going back and opening it once more. */
const historyUnder = (
  name: string,
  pattern: string,
  link: string,
  screen: string,
  reached: (page: Page) => ReturnType<Page['getByTestId']>,
  afterFailure: (page: Page) => Promise<void>,
): Scenario => ({
  name,
  patterns: [pattern],
  prepare: openMyBalance,
  // The link name completes the test id: 'deposits' gives balance-link-deposits. The retry uses
  // the same id, so both open the same history.
  trigger: (page) => page.getByTestId(`balance-link-${link}`).click(),
  reached,
  afterFailure,
  retry: async (page) => {
    // The screen name tells the helper which screen it is leaving. It must match the history that
    // the link opens, as 'gifts' does with RewardsSentHistory.
    await backToMyBalance(page, screen);
    await page.getByTestId(`balance-link-${link}`).click();
  },
});

export function withdrawalScenarios(): Scenario[] {
  return [
    {
      name: 'withdrawal: payout details',
      patterns: ['*/withdrawal-details/mine.json'],
      prepare: openMyBalance,
      trigger: (page) => page.getByTestId('wallet-withdraw').click(),
      reached: (page) => withdrawScreen(page).getByTestId('withdraw-bank-verified'),
      afterFailure: async (page) => {
        // The amount field is expected without the payout details, so the verified bank is what
        // marks success.
        await expect(withdrawScreen(page).getByTestId('withdraw-amount')).toBeVisible();
      },
      retry: async (page) => {
        await backToMyBalance(page, 'WithdrawBalance');
        await page.getByTestId('wallet-withdraw').click();
      },
    },
    {
      name: 'withdrawal: the tax of the amount',
      patterns: ['*/tds-deductions/compute/*'],
      prepare: async (page) => {
        await openWithdraw(page);
        // Filling leaves the field focused, so the blur in the trigger is still to come and the
        // tax is asked for only then.
        await page.getByTestId('withdraw-amount').fill('100');
      },
      trigger: (page) => page.getByTestId('withdraw-amount').blur(),
      // An amount of 100 is answered with a tax of ₹30. The text is matched in part, so ₹30.00
      // would pass as well.
      reached: (page) => withdrawScreen(page).getByTestId('withdraw-tds').getByText('₹30'),
      message: ui.toast,
      // Withdraw waits for a tax answer; the amount stays.
      afterFailure: async (page) => {
        await expect(page.getByTestId('withdraw-amount')).toHaveValue('100');
        await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
      },
      retry: async (page) => {
        // The field has already lost focus, and blurring it again would raise no event. Focusing
        // first makes the second blur count.
        await page.getByTestId('withdraw-amount').focus();
        await page.getByTestId('withdraw-amount').blur();
      },
    },
    {
      name: 'withdrawal: the request',
      patterns: ['*/withdrawals/add.json'],
      method: 'POST',
      prepare: async (page) => {
        await openWithdraw(page);
        await reachPinSubmit(page);
      },
      trigger: submitPin,
      // The seeded winnings of ₹250.5 less the 100 withdrawn leave ₹150.5, so this figure appears
      // only after the withdrawal has been taken off.
      reached: (page) => withdrawScreen(page).getByTestId('withdraw-winnings-amount').getByText('₹150.5'),
      message: ui.toast,
      // The winnings are untouched and the screen can send again.
      afterFailure: async (page) => {
        await expect(withdrawScreen(page).getByTestId('withdraw-winnings-amount')).toHaveText('₹250.5');
      },
      retry: async (page) => {
        // Walks the whole way again, from Withdraw through Ok to the PIN, because the submit is
        // reached only through the dialog.
        await reachPinSubmit(page);
        await submitPin(page);
      },
    },
    {
      name: 'tds dashboard',
      patterns: ['*/tds-deductions/total.json'],
      prepare: openMyBalance,
      trigger: (page) => page.getByTestId('balance-link-tds').click(),
      // The figure comes from the totals, whereas the summary around it is shown even when they
      // fail.
      reached: (page) => page.getByTestId('tds-value-balance').getByText('₹234.57'),
      afterFailure: async (page) => {
        await expect(page.getByTestId('tds-summary')).toBeVisible();
      },
      retry: async (page) => {
        await backToMyBalance(page, 'TDSDashboard');
        await page.getByTestId('balance-link-tds').click();
      },
    },
    {
      name: 'tds history',
      patterns: ['*/tds-deductions/mine/*'],
      prepare: openDashboard,
      trigger: (page) => page.getByTestId('tds-link-history').click(),
      reached: (page) => page.getByTestId('tds-row').first(),
      afterFailure: async (page) => {
        // A failed load looks like an empty history, so success is judged by a first row and not
        // by the list being there.
        await expect(page.getByTestId('tds-list-empty')).toBeVisible();
      },
      // The search asks for page 1 again.
      retry: (page) => page.getByTestId('history-search').click(),
    },
    historyUnder(
      'recent withdrawals',
      '*/withdrawals/mine/*',
      'withdrawals',
      'RecentWithdrawals',
      (page) => page.getByTestId('withdrawal-row').first(),
      async (page) => {
        // The empty message stands for the failure here, while for the gifts below it is the
        // expected result.
        await expect(page.getByTestId('withdrawals-list-empty')).toBeVisible();
      },
    ),
    historyUnder(
      'recent deposits',
      '*/payment-requests/mine/*',
      'deposits',
      'RecentDeposits',
      (page) => page.getByTestId('deposit-row').first(),
      async (page) => {
        // Checks only that the screen stayed open, with no claim about an empty message.
        await expect(page.getByTestId('screen-RecentDeposits')).toBeVisible();
      },
    ),
    historyUnder(
      'gifts sent',
      '*/users/reward-transactions*',
      'gifts',
      'RewardsSentHistory',
      // The seeded user has sent no gift yet: the terms over the empty message.
      (page) => page.getByTestId('gifts-list-empty'),
      async (page) => {
        // The terms must show whether or not the request succeeds; the empty message alone tells
        // success apart.
        await expect(page.getByTestId('gifts-terms')).toBeVisible();
      },
    ),
    {
      name: 'transaction statement',
      patterns: ['*/transaction-statements/add.json'],
      method: 'POST',
      prepare: openStatement,
      trigger: (page) => page.getByTestId('statement-next').click(),
      reached: (page) => page.getByTestId('statement-answer'),
      afterFailure: async (page) => {
        // Next has to be usable again, as the retry presses it without choosing the period anew.
        await expect(page.getByTestId('statement-next')).toBeEnabled();
      },
      retry: (page) => page.getByTestId('statement-next').click(),
    },
  ];
}

export function withdrawalPresses(): Press[] {
  return [
    {
      // Ok opens the PIN dialog; the request goes once the PIN is accepted, once for a double tap.
      name: 'Withdrawal: Ok, then the PIN',
      path: /\/withdrawals\/add\.json$/,
      prepare: async (page) => {
        await openWithdraw(page);
        // Ends with the PIN typed but not sent, so both taps land on the dialog's submit.
        await reachPinSubmit(page);
      },
      button: (page) => pin(page).getByTestId('security-pin-dialog-submit'),
      // One withdrawal takes ₹250.5 to ₹150.5; a second would leave ₹50.5, which this text does
      // not match.
      after: (page) => withdrawScreen(page).getByTestId('withdraw-winnings-amount').getByText('₹150.5'),
    },
    {
      name: "Recent Deposits' Re-Check",
      path: /\/payment-requests\/check\/[^/]+\.json$/,
      method: 'GET',
      prepare: async (page) => {
        await openMyBalance(page);
        await page.getByTestId('balance-link-deposits').click();
        // Waits for a row that offers the check, since the list has to load before the button can
        // be pressed.
        await expect(deposits(page).getByTestId('deposit-recheck').first()).toBeVisible();
      },
      // Several deposits may offer the check, and a click needs a single match, so the first is
      // taken.
      button: (page) => deposits(page).getByTestId('deposit-recheck').first(),
      after: (page) => ui.toastSeen(page, 'Your payment has failed'),
    },
    {
      name: 'Transaction statement Next',
      path: /\/transaction-statements\/add\.json$/,
      prepare: openStatement,
      button: (page) => page.getByTestId('statement-next'),
      // The answer panel is the same sign of success that the sweep's statement scenario waits
      // for.
      after: (page) => page.getByTestId('statement-answer'),
    },
  ];
}
