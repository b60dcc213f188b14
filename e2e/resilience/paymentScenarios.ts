// The payment step and the in-app browser's payment return in the fault sweep.
import type { Page } from '@playwright/test';

import { addCash, openAddCash } from '../addCashSteps';
import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import type { Scenario } from './scenario';

const step = (page: Page) => page.getByTestId('screen-PaymentOptions');
/**
 * The last viewer on the page is taken, so the newest one counts when an earlier one is still in
 * the DOM. The locator is resolved anew at each use, so it can be built before the frame exists.
 */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();

/** Add Cash with its 500 proposed, handed to the payment step. */
async function openPaymentStep(page: Page) {
  await openAddCash(page);
  // The wait for 500 comes before the press, as submit hands over whatever the field holds and the
  // later checks expect ₹500.
  await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
  await addCash(page).getByTestId('add-cash-submit').click();
}

async function choose(page: Page, method: string) {
  await step(page).getByRole('radio', { name: method }).click();
}

export function paymentScenarios(): Scenario[] {
  return [
    {
      name: 'payment step: the payment methods',
      kinds: listFaultKinds,
      patterns: ['*/fantasy/phonepe-payment-options.json'],
      method: 'GET',
      // This stops on Add Cash instead of using openPaymentStep: the submit press sets off the
      // call for the methods, so it has to be left to the trigger.
      prepare: async (page) => {
        await openAddCash(page);
        await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
      },
      trigger: (page) => addCash(page).getByTestId('add-cash-submit').click(),
      reached: (page) => step(page).getByRole('radio', { name: 'UPI' }),
      // What was handed over stays; nothing can be paid.
      afterFailure: async (page) => {
        // The amount comes from Add Cash and not from the failed call, so it must show even with
        // no method to choose and Pay disabled.
        await expect(step(page).getByTestId('payment-amount')).toContainText('₹500');
        await expect(step(page).getByTestId('payment-pay')).toBeDisabled();
      },
      retry: async (page) => {
        // Going back and submitting again opens the payment step anew, which asks for the methods
        // once more.
        await step(page).getByTestId('header-left-arrow-left').click();
        await addCash(page).getByTestId('add-cash-submit').click();
      },
    },
    {
      name: 'payment step: Pay',
      patterns: ['/payments/order/*'],
      method: 'POST',
      prepare: async (page) => {
        await openPaymentStep(page);
        await choose(page, 'UPI');
      },
      trigger: (page) => step(page).getByTestId('payment-pay').click(),
      // Looking inside the frame proves that the payment page itself has loaded, not just that the
      // viewer opened.
      reached: (page) => browserFrame(page).locator('#pay-amount'),
      // The choice stays and Pay can be pressed again.
      afterFailure: async (page) => {
        // The retry presses Pay without choosing a method again, so it depends on UPI still being
        // checked here.
        await expect(step(page).getByRole('radio', { name: 'UPI' })).toBeChecked();
        await expect(step(page).getByTestId('payment-pay')).toBeEnabled();
      },
      retry: (page) => step(page).getByTestId('payment-pay').click(),
    },
    {
      name: 'in-app browser: the payment confirmation',
      patterns: ['*/payment-requests/mine/1.json'],
      method: 'GET',
      prepare: async (page) => {
        await openPaymentStep(page);
        await choose(page, 'UPI');
        await step(page).getByTestId('payment-pay').click();
        await expect(browserFrame(page).locator('#pay-amount')).toHaveText('₹500');
      },
      // Without exact, the name would match any button whose label contains "pay" in either case,
      // and a click on several matches throws.
      trigger: (page) => browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click(),
      reached: (page) => page.getByTestId('coins-total-amount'),
      // An unconfirmed payment is not shown as done: back on Add Cash with the server's word.
      afterFailure: async (page) => {
        await expect(addCash(page)).toBeVisible();
        // A count of zero asks for the viewer screen to be gone from the DOM; a check for hidden
        // would also pass with it still mounted.
        await expect(page.getByTestId('screen-WebViewer')).toHaveCount(0);
      },
      // The failure ends on Add Cash, so the whole road is walked again, including the choice of
      // UPI. Each click waits for its element, so no checks are needed in between.
      retry: async (page) => {
        await addCash(page).getByTestId('add-cash-submit').click();
        await choose(page, 'UPI');
        await step(page).getByTestId('payment-pay').click();
        await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      },
    },
  ];
}
