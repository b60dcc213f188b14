// The security PIN dialogs and the Bank tab in the fault sweep and the double-tap test. Meera
// (9000000002) has a verified PAN and no bank account; Aarav (9000000001) has a PIN (123456) and a
// verified bank, and gets his PAN verified through the sandbox's DigiLocker page. Both are set up
// before signing in, so the signed-in record carries the flags.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { navigateTo } from '../supportSteps';
import { pullDown } from '../verificationSteps';
import type { Press, Scenario } from './scenario';

const screen = (page: Page) => page.getByTestId('screen-VerifyWallet');
/**
 * Both dialogs are looked up from the page and not from the screen, so they are found wherever
 * they are mounted; the bank form is looked up inside the screen.
 */
const codes = (page: Page) => page.getByTestId('reset-pin-dialog');
const pinDialog = (page: Page) => page.getByTestId('security-pin-dialog');
const form = (page: Page) => screen(page).getByTestId('bank-form');

/**
 * Sets up server state through the page's request context, which shares the browser's cookies but
 * does not go through the page's own interface. A refused setup fails here, in prepare, instead of
 * showing up later as a puzzling screen.
 */
async function post(page: Page, path: string, data: object) {
  const res = await page.request.post(path, { data });
  expect(res.ok()).toBe(true);
  // A 2xx status alone is not enough: the body must carry success as exactly true, so a missing
  // field or the string "true" fails too.
  expect(((await res.json()) as { success?: unknown }).success).toBe(true);
}

async function openTab(page: Page, mobile: string, selecttab: string) {
  await signInToLobby(page, mobile);
  await navigateTo(page, 'VerifyWallet', { selecttab });
  await expect(screen(page)).toBeVisible();
  // Hidden also holds when there is no loader at all. The wait keeps the next click from landing
  // on a screen still covered by it.
  await expect(ui.loader(page)).toBeHidden();
}

/** Meera with a PIN, on the Bank tab. */
async function openMeeraBank(page: Page) {
  // The PIN is posted before sign-in, and 1002 must stay the id of the user behind 9000000002, or
  // the PIN would go to somebody else's account.
  await post(page, '/__sandbox/users/1002/pin', { pin: '246810' });
  await signInToLobby(page, '9000000002');
  await navigateTo(page, 'VerifyWallet', { selecttab: 'Bank' });
  await expect(screen(page)).toBeVisible();
}

/**
 * Leaves the form filled but not sent, because Submit is the step under test for both the sweep
 * and the double tap. The IFSC typed here is the value afterFailure looks for, so the two must
 * change together.
 */
async function fillBankForm(page: Page) {
  await openMeeraBank(page);
  await form(page).getByTestId('bank-account-name').fill('Meera Sandbox');
  await form(page).getByTestId('bank-account-number').fill('123456789012');
  await form(page).getByTestId('bank-account-ifsc').fill('HDFC0001234');
  // openMeeraBank does not wait for the loader, so the wait is made here, before anyone presses
  // Submit.
  await expect(ui.loader(page)).toBeHidden();
}

/** The codes dialog of the PAN tab's PIN card, both codes typed. */
async function typeCodes(page: Page) {
  // No PIN is posted on this road, unlike openMeeraBank: the tab is opened with the account as it
  // stands.
  await openTab(page, '9000000002', 'PAN');
  await screen(page).getByTestId('security-pin-open').click();
  await codes(page).getByTestId('reset-pin-dialog-mobile').fill('123456');
  // Submit is left alone here: it is the trigger of the codes scenario, while typeNewPin presses
  // it as one more step of its setup.
  await codes(page).getByTestId('reset-pin-dialog-email').fill('123456');
}

/** Through the codes to the set view, both entries typed. */
async function typeNewPin(page: Page) {
  await typeCodes(page);
  await codes(page).getByTestId('reset-pin-dialog-submit').click();
  // The check view uses the same dialog and the same PIN field id, so this text is what tells the
  // set view apart. Waiting for it keeps the entries from being typed too early.
  await expect(pinDialog(page).getByText('Confirm security pin')).toBeVisible();
  await pinDialog(page).getByTestId('security-pin-dialog-pin').fill('246810');
  await pinDialog(page).getByTestId('security-pin-dialog-confirm').fill('246810');
}

/** Aarav's verified bank, its edit road opened: the PIN check over the form. */
async function openBankEdit(page: Page) {
  await post(page, '/h/site/digilocker/approve', { user: '1001' });
  await signInToLobby(page, '9000000001');
  await navigateTo(page, 'VerifyWallet', { selecttab: 'Bank' });
  // The button is looked up inside the verified card, so another Edit on the screen cannot be
  // pressed by mistake.
  await screen(page).getByTestId('bank-verified-card').getByRole('button', { name: 'Edit' }).click();
  await expect(pinDialog(page).getByText('Enter Security Pin')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/**
 * fill replaces what is in the field. A retry over a PIN that was kept therefore gives 123456
 * again and not 123456123456.
 */
const typePin = (page: Page) => pinDialog(page).getByTestId('security-pin-dialog-pin').fill('123456');

export function securityPinScenarios(): Scenario[] {
  return [
    {
      name: 'bank tab: the review statuses',
      patterns: ['*/users/kyc/status'],
      // openMeeraBank would be one step too far here: opening the Bank tab makes the status call,
      // so prepare ends in the lobby and the trigger does the navigation.
      prepare: async (page) => {
        await post(page, '/__sandbox/users/1002/pin', { pin: '246810' });
        await signInToLobby(page, '9000000002');
      },
      trigger: (page) => navigateTo(page, 'VerifyWallet', { selecttab: 'Bank' }),
      reached: (page) => form(page),
      afterFailure: async (page) => {
        await expect(screen(page).getByTestId('kyc-info-messages')).toBeVisible();
      },
      // The tab is already open, so a pull down asks for the statuses again without leaving it.
      retry: (page) => pullDown(page, 'bank-tab'),
    },
    {
      name: 'bank tab: Submit for verification',
      patterns: ['*/users/kyc/update'],
      method: 'POST',
      prepare: fillBankForm,
      trigger: (page) => form(page).getByTestId('bank-submit').click(),
      reached: (page) => screen(page).getByTestId('bank-status-pending'),
      // The typed account stays, ready to send again.
      afterFailure: async (page) => {
        // The IFSC is the last field fillBankForm types; finding it unchanged shows that the form
        // was not reset, so the retry can send without typing again.
        await expect(form(page).getByTestId('bank-account-ifsc')).toHaveValue('HDFC0001234');
        await expect(form(page).getByTestId('bank-submit')).toBeEnabled();
      },
      retry: (page) => form(page).getByTestId('bank-submit').click(),
    },
    {
      name: 'security PIN: Submit of the two codes',
      patterns: ['*/users/security/reset-pin/verify-otp'],
      method: 'POST',
      prepare: typeCodes,
      trigger: (page) => codes(page).getByTestId('reset-pin-dialog-submit').click(),
      reached: (page) => pinDialog(page).getByText('Confirm security pin'),
      // The codes stay for another try.
      afterFailure: async (page) => {
        await expect(codes(page).getByTestId('reset-pin-dialog-mobile')).toHaveValue('123456');
        // An enabled Submit with the code still in place is what lets the retry be a single press.
        await expect(codes(page).getByTestId('reset-pin-dialog-submit')).toBeEnabled();
      },
      retry: (page) => codes(page).getByTestId('reset-pin-dialog-submit').click(),
    },
    {
      name: 'security PIN: Submit of a new PIN',
      patterns: ['*/users/security/set-pin'],
      method: 'POST',
      prepare: typeNewPin,
      trigger: (page) => pinDialog(page).getByTestId('security-pin-dialog-submit').click(),
      // The card is on the screen after a failure too, so success is read from the text inside it.
      reached: (page) => screen(page).getByTestId('security-pin-card').getByText('Security Pin Set'),
      // A set without an answer leaves the entries; an answer of any kind closes the dialog.
      afterFailure: async (page) => {
        // The dialog may be open or closed at this point, depending on the fault, so just the card
        // behind it is checked.
        await expect(screen(page).getByTestId('security-pin-card')).toBeVisible();
      },
      retry: async (page) => {
        // isVisible answers at once without waiting, so the branch follows the dialog as the
        // failure left it. A call with no answer leaves it open with both entries, and Submit is
        // pressed again. An error answer closes it, and the PAN tab is pulled down to show the
        // state the server holds.
        if (!(await pinDialog(page).getByTestId('security-pin-dialog-submit').isVisible())) {
          await pullDown(page, 'pan-tab');
          return;
        }
        await pinDialog(page).getByTestId('security-pin-dialog-submit').click();
      },
    },
    {
      name: 'security PIN: the check before a bank edit',
      patterns: ['*/users/security/verify-pin'],
      method: 'POST',
      // Typing the PIN sends nothing by itself; the call goes out with the dialog's Submit, which
      // is left to the trigger.
      prepare: async (page) => {
        await openBankEdit(page);
        await typePin(page);
      },
      trigger: (page) => pinDialog(page).getByTestId('security-pin-dialog-submit').click(),
      reached: (page) => ui.toastSeen(page, 'PIN verified'),
      // The check stays open for another try.
      afterFailure: async (page) => {
        await expect(pinDialog(page).getByText('Enter Security Pin')).toBeVisible();
      },
      retry: async (page) => {
        // The PIN is typed again because afterFailure promises just the open dialog, not that the
        // entry was kept.
        await typePin(page);
        await pinDialog(page).getByTestId('security-pin-dialog-submit').click();
      },
    },
  ];
}

/** The PIN, code and bank presses, for the double-tap test. */
export function securityPinPresses(): Press[] {
  // Each path is tied to the end of the URL path: /users/security/set-pin matches with any prefix,
  // while /users/security/set-pin/x does not. method and sends are left out, so each press stands
  // for one POST.
  return [
    {
      name: 'Submit of the two codes',
      path: /\/users\/security\/reset-pin\/verify-otp$/,
      prepare: typeCodes,
      button: (page) => codes(page).getByTestId('reset-pin-dialog-submit'),
      after: (page) => pinDialog(page).getByText('Confirm security pin'),
    },
    {
      name: 'Submit of a new PIN',
      path: /\/users\/security\/set-pin$/,
      prepare: typeNewPin,
      button: (page) => pinDialog(page).getByTestId('security-pin-dialog-submit'),
      // The toast is awaited here, where the sweep reads the PIN card: it belongs to the answer of
      // this very press.
      after: (page) => ui.toastSeen(page, 'Your security PIN has been set.'),
    },
    {
      name: 'Submit of the PIN check',
      path: /\/users\/security\/verify-pin$/,
      // The same setup as in the sweep, so the double tap meets a dialog with the PIN typed and
      // nothing sent yet.
      prepare: async (page) => {
        await openBankEdit(page);
        await typePin(page);
      },
      button: (page) => pinDialog(page).getByTestId('security-pin-dialog-submit'),
      after: (page) => ui.toastSeen(page, 'PIN verified'),
    },
    {
      name: 'Submit for verification of a bank account',
      path: /\/users\/kyc\/update$/,
      prepare: fillBankForm,
      button: (page) => form(page).getByTestId('bank-submit'),
      after: (page) => screen(page).getByTestId('bank-status-pending'),
    },
  ];
}
