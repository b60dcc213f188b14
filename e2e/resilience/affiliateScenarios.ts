// The affiliate screens in the fault sweep and the double-tap test: the sign-up, the dashboard's
// balance and report, the commission transfer, the gifts received and the withdrawal.
import type { Page } from '@playwright/test';

import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { pullDown } from '../verificationSteps';
import type { Press, Scenario } from './scenario';

/**
 * The sandbox control calls name these users by id instead: 1047 goes with the affiliate's number
 * and 1002 with the newcomer's. A change here needs the matching change there.
 */
const AFFILIATE = '9000000047';
const NEWCOMER = '9000000002';
const dashboard = (page: Page) => page.getByTestId('screen-AffiliateDashboard');
const registration = (page: Page) => page.getByTestId('screen-AffiliateRegistration');
const withdrawal = (page: Page) => page.getByTestId('screen-WithdrawAffiliateBalance');

/** The side bar's affiliate entry (its label follows the flag the instant-cash answer brings). */
async function openAffiliate(page: Page) {
  await page.getByTestId('header-profile-image').first().click();
  // The pattern is anchored at both ends, so it takes exactly one of the two labels and no longer
  // text that merely contains one. A press therefore works before and after the flag has arrived.
  await page
    .getByTestId('side-bar')
    .getByText(/^(Become an Affiliate|Affiliate Dashboard)$/)
    .click();
}

/**
 * Sets up a user's state in the sandbox over HTTP. A refused request fails the test here, instead
 * of letting it run on with the wrong state.
 */
const control = async (page: Page, data: Record<string, unknown>) =>
  expect((await page.request.post('/__sandbox/affiliate', { data })).ok()).toBe(true);

/**
 * Waits for the screen and then for the loader, so requests made on opening are over before a
 * caller presses anything.
 */
async function openDashboard(page: Page) {
  await signInToLobby(page, AFFILIATE);
  await openAffiliate(page);
  await expect(dashboard(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The screens of the drawer's stack live on (their loads run once): the app is opened again. */
async function reopenApp(page: Page) {
  // A reload drops the app's screens but the user is expected to be still signed in: the home tab
  // is awaited, not the login. The side bar is opened after that.
  await page.reload();
  await expect(ui.homeTab(page)).toBeVisible();
  await openAffiliate(page);
}

async function openTransfer(page: Page) {
  await openDashboard(page);
  // The balance is awaited so that the transfer starts from a loaded figure; the 10 typed below is
  // well within 1250.5. The amount stays unsent for the caller.
  await expect(dashboard(page).getByTestId('affiliate-balance')).toHaveText('₹1250.5');
  await page.getByTestId('affiliate-transfer').click();
  await page.getByTestId('commission-amount').fill('10');
}

/** The affiliate with a PIN and a verified bank, on the withdrawal screen. */
async function openWithdrawal(page: Page) {
  // The PIN and the bank are set before the sign-in, so the app finds them on its first load and
  // needs no refresh.
  await control(page, { user_id: 1047, pin: '123456', bank: 'verified' });
  await openDashboard(page);
  await expect(dashboard(page).getByTestId('affiliate-balance')).toHaveText('₹1250.5');
  await page.getByTestId('affiliate-withdraw').click();
  // Shows that the bank set through the sandbox has reached the screen; the withdrawal steps that
  // follow build on it.
  await expect(withdrawal(page).getByTestId('withdraw-bank-verified')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/**
 * Goes through amount, submit and confirmation in that order and stops with the PIN typed. The
 * press that sends the withdrawal is left to the caller.
 */
async function reachPin(page: Page) {
  await withdrawal(page).getByTestId('affiliate-withdraw-amount').fill('100');
  await withdrawal(page).getByTestId('affiliate-withdraw-submit').click();
  await page.getByTestId('affiliate-confirm-ok').click();
  await page.getByTestId('security-pin-dialog-pin').fill('123456');
}

async function openSignUp(page: Page, channel?: string) {
  // The channel has to be on record before the screen opens, since it is read then. With no
  // channel, or an empty string, the sandbox is left as it is.
  if (channel) await control(page, { user_id: 1002, channel });
  await signInToLobby(page, NEWCOMER);
  await openAffiliate(page);
  await expect(registration(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

export function affiliateScenarios(): Scenario[] {
  return [
    {
      name: 'affiliate: the channel on file',
      patterns: ['*/affiliate/getTelegramChannel'],
      method: 'GET',
      // The channel is planted first and the screen is left unopened, because opening it is what
      // sends the request under fault.
      prepare: async (page) => {
        await control(page, { user_id: 1002, channel: 'https://t.me/on_file_channel' });
        await signInToLobby(page, NEWCOMER);
      },
      trigger: (page) => openAffiliate(page),
      reached: (page) => registration(page).getByTestId('affiliate-update-link'),
      afterFailure: async (page) => {
        // When the channel can't be read, the field must still take typing, so a new user is not
        // shut out of the sign-up.
        await expect(registration(page).getByTestId('affiliate-channel')).toBeEditable();
      },
      retry: reopenApp,
    },
    {
      name: 'affiliate: Save of the channel',
      patterns: ['*/affiliate/signup'],
      method: 'POST',
      prepare: async (page) => {
        await openSignUp(page);
        await registration(page).getByTestId('affiliate-channel').fill('https://t.me/sweep_channel');
      },
      trigger: (page) => registration(page).getByTestId('affiliate-save').click(),
      reached: (page) => registration(page).getByTestId('affiliate-step-2'),
      afterFailure: async (page) => {
        // The typed channel must survive, as the retry presses Save again without filling the
        // field.
        await expect(registration(page).getByTestId('affiliate-channel')).toHaveValue('https://t.me/sweep_channel');
      },
      retry: (page) => registration(page).getByTestId('affiliate-save').click(),
    },
    {
      name: 'affiliate: the dashboard balance',
      patterns: ['*/partners/balance.json'],
      method: 'GET',
      // Ends in the lobby: the balance is asked for when the dashboard opens, which is the
      // trigger's part.
      prepare: (page) => signInToLobby(page, AFFILIATE),
      trigger: (page) => openAffiliate(page),
      reached: (page) => dashboard(page).getByText('₹1250.5'),
      afterFailure: async (page) => {
        // The dashboard's other parts must be drawn even though the balance is missing.
        await expect(dashboard(page).getByTestId('affiliate-get-details')).toBeVisible();
      },
      retry: reopenApp,
    },
    {
      name: 'affiliate: the payout report',
      kinds: listFaultKinds,
      patterns: ['*/partner-payouts/report.json'],
      method: 'GET',
      prepare: openDashboard,
      // The report is fetched by this press and not on opening, so the retry is the same press and
      // needs no reopening of the app.
      trigger: (page) => dashboard(page).getByTestId('affiliate-get-details').click(),
      // Looks for the figure inside its box, since the box alone could be there before the answer.
      reached: (page) => dashboard(page).getByTestId('report-teams-value').getByText('412'),
      afterFailure: async (page) => {
        await expect(dashboard(page).getByTestId('affiliate-get-details')).toBeVisible();
      },
      retry: (page) => dashboard(page).getByTestId('affiliate-get-details').click(),
    },
    {
      name: 'affiliate: Transfer to wallet',
      patterns: ['*/commission-transfers/add.json'],
      method: 'POST',
      prepare: openTransfer,
      trigger: (page) => page.getByTestId('commission-send').click(),
      reached: (page) => page.getByText('Transfer Successful to'),
      afterFailure: async (page) => {
        // The amount stays in the open dialog, so one more press of send is a complete retry.
        await expect(page.getByTestId('commission-amount')).toHaveValue('10');
      },
      retry: (page) => page.getByTestId('commission-send').click(),
    },
    {
      name: 'affiliate: the gifts received',
      kinds: listFaultKinds,
      patterns: ['*/affiliate/reward-transactions'],
      method: 'GET',
      prepare: openDashboard,
      trigger: (page) => page.getByTestId('affiliate-gifts').click(),
      reached: (page) => page.getByTestId('gift-row').first(),
      afterFailure: async (page) => {
        await expect(page.getByTestId('gifts-tnc')).toBeVisible();
      },
      // The list is refreshed in place by a pull, so the screen need not be left and opened again.
      retry: (page) => pullDown(page, 'gifts-list'),
    },
    {
      name: 'affiliate: the withdrawal request',
      patterns: ['*/partners/withdraw.json'],
      method: 'POST',
      prepare: async (page) => {
        await openWithdrawal(page);
        await reachPin(page);
      },
      trigger: (page) => page.getByTestId('security-pin-dialog-submit').click(),
      // Back on the dashboard (a mangled answer may have taken the money already).
      reached: (page) => dashboard(page).getByTestId('affiliate-get-details'),
      message: ui.toast,
      afterFailure: async (page) => {
        // The amount is what the retry relies on: it starts at the submit press and types no
        // amount.
        await expect(withdrawal(page).getByTestId('affiliate-withdraw-amount')).toHaveValue('100');
      },
      // The PIN has to be entered anew through the whole confirmation. reachPin is not reused here
      // because it would also fill the amount, which the check above expects to be kept.
      retry: async (page) => {
        await withdrawal(page).getByTestId('affiliate-withdraw-submit').click();
        await page.getByTestId('affiliate-confirm-ok').click();
        await page.getByTestId('security-pin-dialog-pin').fill('123456');
        await page.getByTestId('security-pin-dialog-submit').click();
      },
    },
  ];
}

/** The affiliate's money presses, for the double-tap test. */
export function affiliatePresses(): Press[] {
  return [
    {
      name: 'Save on the affiliate sign-up',
      path: /\/affiliate\/signup$/,
      prepare: async (page) => {
        await openSignUp(page);
        await registration(page).getByTestId('affiliate-channel').fill('https://t.me/double_tap_channel');
      },
      button: (page) => registration(page).getByTestId('affiliate-save'),
      after: (page) => registration(page).getByTestId('affiliate-step-2'),
    },
    {
      name: 'Transfer to wallet of the affiliate commission',
      path: /\/commission-transfers\/add\.json$/,
      prepare: openTransfer,
      button: (page) => page.getByTestId('commission-send'),
      after: (page) => page.getByText('Transfer Successful to'),
    },
    {
      name: 'Submit of the PIN on the affiliate withdrawal',
      path: /\/partners\/withdraw\.json$/,
      // Both steps run before counting begins, so the test's two taps fall on the PIN dialog's
      // submit alone.
      prepare: async (page) => {
        await openWithdrawal(page);
        await reachPin(page);
      },
      button: (page) => page.getByTestId('security-pin-dialog-submit'),
      // The balance proves a single withdrawal: 1250.5 less 100 is 1150.5, whereas two would leave
      // 1050.5.
      after: (page) => dashboard(page).getByText('₹1150.5'),
    },
  ];
}
