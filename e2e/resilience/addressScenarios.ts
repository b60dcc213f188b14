// The address screens, the profile settings and the change of a verified e-mail in the fault
// sweep; their sending presses in the double-tap test.
import type { Page } from '@playwright/test';

import { addCash, openAddCash } from '../addCashSteps';
import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { PIXEL_PNG } from '../supportSteps';
import type { Press } from './doubleTap.e2e';
import type { Scenario } from './sweep.e2e';

/**
 * These helpers build lazy locators: nothing is looked up until an action or an expectation uses
 * one, so a helper may be called before its screen exists and finds the current element after a
 * redraw.
 */
const address = (page: Page) => page.getByTestId('screen-AddressVerification');
const aadhaar = (page: Page) => page.getByTestId('screen-AadhaarVerification');
const upload = (page: Page) => page.getByTestId('screen-UploadAddressVerificationDoc');
const profile = (page: Page) => page.getByTestId('screen-InfoandSettings');
const change = (page: Page) => page.getByTestId('screen-ChangeEmailMobile');
const code = (page: Page) => page.getByTestId('screen-VerifyChangeEmailMobile');
/**
 * The viewer's page sits in an inner frame, so its buttons can't be found from the page itself.
 * With several viewers in the document, last() takes the one latest in document order.
 */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();

/** The main user (no address on file) on the address screen, the other roads offered. */
async function openAddressRoads(page: Page) {
  await openAddCash(page, undefined, '9000000001');
  // toBeHidden also passes when no loader is in the page, so this waits out a running load without
  // proving that one took place.
  await expect(ui.loader(page)).toBeHidden();
  await addCash(page).getByTestId('add-cash-submit').click();
  await expect(address(page)).toBeVisible();
  // The DigiLocker road is begun and refused inside its frame. The Aadhaar button is awaited after
  // that refusal, and callers go on from here with either that button or the document upload.
  await address(page).getByTestId('address-digilocker').click();
  await browserFrame(page).getByRole('button', { name: 'Deny' }).click();
  await expect(address(page).getByTestId('address-aadhaar-otp')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/**
 * Leaves the number typed but not sent, so the send-otp request is still ahead for the scenario
 * that prepares with this.
 */
async function openAadhaarWithNumber(page: Page) {
  await openAddressRoads(page);
  await address(page).getByTestId('address-aadhaar-otp').click();
  await aadhaar(page).getByPlaceholder('Aadhaar Number').fill('234567890123');
}

/**
 * Uses up the send-otp request and leaves the code typed but not sent; the next press of the same
 * button is then the submit-otp one.
 */
async function openAadhaarCode(page: Page) {
  await openAadhaarWithNumber(page);
  await aadhaar(page).getByTestId('aadhaar-submit').click();
  // One button serves both steps and its label tells the mode. Waiting for the new label makes
  // sure the code was asked for before the code field is filled.
  await expect(aadhaar(page).getByTestId('aadhaar-submit')).toHaveText('Verify Aadhaar');
  await expect(ui.loader(page)).toBeHidden();
  await aadhaar(page).getByPlaceholder('Enter the OTP you recieved').fill('123456');
}

async function openTwoPictures(page: Page) {
  await openAddressRoads(page);
  await address(page).getByTestId('address-upload-doc').click();
  await upload(page).getByTestId('address-document').selectOption('Aadhaar Card');
  // Adds two pictures from the same bytes under different names. The double-tap entry that
  // prepares with this counts two uploads for them.
  for (const name of ['front.png', 'back.png']) {
    await upload(page).getByTestId('address-add-image').click();
    // The wait is started before the press that opens the chooser, because waitForEvent sees just
    // the events that come after it is called. Awaiting it on this line would hang, as the press
    // would not be reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pan-picture-gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
  }
  await expect(upload(page).getByTestId('address-submit')).toBeVisible();
}

/**
 * Stops as soon as the screen is drawn, which does not yet mean that the user's record has filled
 * the fields.
 */
async function openProfile(page: Page) {
  await signInToLobby(page, '9000000001');
  await page.getByTestId('header-profile-image').first().click();
  await page.getByText('My Info & Settings').click();
  await expect(profile(page)).toBeVisible();
}

async function openProfileLoaded(page: Page) {
  await openProfile(page);
  // The city shows that the record has arrived. A caller that typed earlier could have its text
  // overwritten by the incoming values.
  await expect(profile(page).getByTestId('profile-city')).toHaveValue('Pune');
  await expect(ui.loader(page)).toBeHidden();
}

/**
 * Builds on the loaded settings and leaves the new address typed but unsent, ready for the
 * change-send-otp press.
 */
async function openChangeEmail(page: Page) {
  await openProfileLoaded(page);
  await profile(page).getByTestId('profile-change-email').click();
  await change(page).getByTestId('change-entry').fill('aarav.sweep@sandbox.tarvexa.test');
}

/**
 * In these entries prepare stops short of the request named in patterns, trigger causes it,
 * reached locates what a success shows, and afterFailure checks what must have survived for retry
 * to work from.
 */
export function addressScenarios(): Scenario[] {
  return [
    {
      name: 'address: Send OTP for the Aadhaar number',
      patterns: ['*/aadhar/send-otp'],
      method: 'POST',
      prepare: openAadhaarWithNumber,
      trigger: (page) => aadhaar(page).getByTestId('aadhaar-submit').click(),
      reached: (page) => aadhaar(page).getByPlaceholder('Enter the OTP you recieved'),
      message: ui.toast,
      afterFailure: async (page) => {
        // The number must be kept and the label must not have moved on to the verify step.
        // Together they allow the retry to be the same single press, with nothing typed again.
        await expect(aadhaar(page).getByPlaceholder('Aadhaar Number')).toHaveValue('234567890123');
        await expect(aadhaar(page).getByTestId('aadhaar-submit')).toHaveText('Send OTP');
      },
      retry: (page) => aadhaar(page).getByTestId('aadhaar-submit').click(),
    },
    {
      name: 'address: Verify Aadhaar',
      patterns: ['*/aadhar/submit-otp'],
      method: 'POST',
      prepare: openAadhaarCode,
      trigger: (page) => aadhaar(page).getByTestId('aadhaar-submit').click(),
      // The road to the address screen began at Add Cash, so a verified number ends there again.
      reached: (page) => addCash(page),
      message: ui.toast,
      afterFailure: async (page) => {
        // The label is left unchecked here, since it can differ by the kind of failure; the retry
        // below reads it and handles both modes.
        await expect(aadhaar(page).getByPlaceholder('Aadhaar Number')).toHaveValue('234567890123');
      },
      // With 'Verify Aadhaar' on the button the retry is one press, using the code still in the
      // field. With 'Send OTP' it is a press, a fill with 123456 and a second press. textContent
      // reads the label once and does not wait for it to change.
      retry: async (page) => {
        // A mangled answer ends the code's mode: ask for a new code first.
        if ((await aadhaar(page).getByTestId('aadhaar-submit').textContent()) === 'Send OTP') {
          await aadhaar(page).getByTestId('aadhaar-submit').click();
          await aadhaar(page).getByPlaceholder('Enter the OTP you recieved').fill('123456');
        }
        // Both modes end with this press. After a new code was asked for, the fill above has
        // already waited for the code field to be there.
        await aadhaar(page).getByTestId('aadhaar-submit').click();
      },
    },
    {
      // A verified code leaves only once the address state has come again (Add Cash reads it).
      name: 'address: the address state after a verified Aadhaar',
      patterns: ['*/users/instant-cash'],
      method: 'GET',
      prepare: openAadhaarCode,
      // The press is the one from the scenario above, but the fault sits on the GET that follows
      // it: submit-otp gets through and the reload of the address state is what fails.
      trigger: (page) => aadhaar(page).getByTestId('aadhaar-submit').click(),
      reached: (page) => addCash(page),
      message: ui.toast,
      afterFailure: async (page) => {
        // The screen must stay in the code's mode, because the retry is a plain press with no new
        // code asked for.
        await expect(aadhaar(page).getByTestId('aadhaar-submit')).toHaveText('Verify Aadhaar');
      },
      retry: (page) => aadhaar(page).getByTestId('aadhaar-submit').click(),
    },
    {
      name: 'address: Submit for verification',
      patterns: ['*/user-files/uploadfile.json'],
      method: 'POST',
      prepare: openTwoPictures,
      // This one press sends both prepared pictures, so the pattern can match two requests.
      trigger: (page) => upload(page).getByTestId('address-submit').click(),
      reached: (page) => upload(page).getByTestId('address-pending'),
      message: ui.toast,
      // The pictures stay and may be sent again.
      afterFailure: async (page) => {
        await expect(upload(page).getByTestId('address-picture-1')).toBeVisible();
        await expect(upload(page).getByTestId('address-submit')).toBeVisible();
      },
      retry: (page) => upload(page).getByTestId('address-submit').click(),
    },
    {
      name: 'profile: the record reloaded',
      patterns: ['*/users/me.json'],
      // Preparation ends in the lobby, so that opening the settings, and with it the load of the
      // record, belongs to the trigger.
      prepare: (page) => signInToLobby(page, '9000000001'),
      trigger: async (page) => {
        await page.getByTestId('header-profile-image').first().click();
        await page.getByText('My Info & Settings').click();
      },
      // The value is made part of the locator because reached returns a locator and asserts
      // nothing itself. The bare field would not do: it can be on screen while the record is
      // missing.
      reached: (page) => profile(page).getByTestId('profile-city').and(page.locator('[value="Pune"]')),
      afterFailure: async (page) => {
        // The form must be drawn and usable without the record, not replaced by an empty screen.
        await expect(profile(page).getByTestId('profile-country')).toHaveValue('India');
      },
      // The record is asked for on opening the screen, so trying again means going back and coming
      // in once more.
      retry: async (page) => {
        await profile(page).getByTestId('header-left-arrow-left').click();
        await page.getByTestId('header-profile-image').first().click();
        await page.getByText('My Info & Settings').click();
      },
    },
    {
      name: 'profile: Save',
      patterns: ['*/users/edit.json'],
      method: 'POST',
      // The name is changed after the record is in, and to a value of its own, so the check after
      // a failure can tell the typed text from the loaded one.
      prepare: async (page) => {
        await openProfileLoaded(page);
        await profile(page).getByTestId('profile-name').fill('Aarav Sweep');
      },
      trigger: (page) => profile(page).getByTestId('profile-save').click(),
      reached: (page) => ui.toastSeen(page, 'Profile updated successfully'),
      message: ui.toast,
      afterFailure: async (page) => {
        await expect(profile(page).getByTestId('profile-name')).toHaveValue('Aarav Sweep');
      },
      retry: (page) => profile(page).getByTestId('profile-save').click(),
    },
    {
      name: 'profile: Send OTP for a new e-mail',
      patterns: ['*/mobile-email-changes/add.json'],
      method: 'POST',
      prepare: openChangeEmail,
      trigger: (page) => change(page).getByTestId('change-send-otp').click(),
      reached: (page) => code(page).getByTestId('change-resend'),
      message: ui.toast,
      afterFailure: async (page) => {
        await expect(change(page).getByTestId('change-entry')).toHaveValue('aarav.sweep@sandbox.tarvexa.test');
      },
      retry: (page) => change(page).getByTestId('change-send-otp').click(),
    },
    {
      name: 'profile: Verify Now for a new e-mail',
      patterns: ['*/mobile-email-changes/verifyotp.json'],
      method: 'POST',
      prepare: openChangeCode,
      trigger: (page) => code(page).getByTestId('change-verify-now').click(),
      // Back on the settings, with the new e-mail on the record.
      reached: (page) => profile(page).getByTestId('profile-change-email'),
      message: ui.toast,
      afterFailure: async (page) => {
        // The code must still be typed and the button must not stay locked after the failed send,
        // or the user would be stuck on this screen.
        await expect(code(page).getByTestId('change-code')).toHaveValue('123456');
        await expect(code(page).getByTestId('change-verify-now')).toBeEnabled();
      },
      // A mangled answer may have made the change already, and the server then asks for a new code:
      // back to the entry, which kept the address, and through a new code.
      retry: async (page) => {
        await code(page).getByTestId('header-left-arrow-left').click();
        // Waits until the code screen has left the document, not merely gone out of sight.
        // Otherwise the fill below could find the old screen's field before the new code was asked
        // for.
        await expect(code(page)).toHaveCount(0);
        await change(page).getByTestId('change-send-otp').click();
        await code(page).getByTestId('change-code').fill('123456');
        await code(page).getByTestId('change-verify-now').click();
      },
    },
  ];
}

/**
 * Declared below its first use, which works because function declarations are hoisted. It sends
 * the request for a code and leaves the code typed but not confirmed.
 */
async function openChangeCode(page: Page) {
  await openChangeEmail(page);
  await change(page).getByTestId('change-send-otp').click();
  await code(page).getByTestId('change-code').fill('123456');
  await expect(ui.loader(page)).toBeHidden();
}

/** The sending presses of these screens, for the double-tap test. */
export function addressPresses(): Press[] {
  // A press hands over its button as a locator instead of clicking it, because the test makes both
  // taps itself. The path is a regular expression for the URL's path, unlike the wildcard patterns
  // of the scenarios.
  return [
    {
      name: 'Verify Aadhaar',
      path: /\/aadhar\/submit-otp$/,
      prepare: openAadhaarCode,
      // openAadhaarCode has already brought this shared button to its verify mode, so the taps
      // count against submit-otp and not send-otp.
      button: (page) => aadhaar(page).getByTestId('aadhaar-submit'),
      after: (page) => addCash(page),
    },
    {
      name: 'Submit for verification (address documents)',
      path: /\/user-files\/uploadfile\.json$/,
      prepare: openTwoPictures,
      // One tap uploads two pictures, hence two expected sends. A second tap that got through
      // would raise the count above 2.
      button: (page) => upload(page).getByTestId('address-submit'),
      after: (page) => upload(page).getByTestId('address-pending'),
      sends: 2,
    },
    {
      name: 'Save the profile',
      path: /\/users\/edit\.json$/,
      prepare: openProfileLoaded,
      // Nothing is edited first: the loaded record is saved as it stands, which is enough to count
      // the request.
      button: (page) => profile(page).getByTestId('profile-save'),
      after: (page) => ui.toastSeen(page, 'Profile updated successfully'),
    },
    {
      name: 'Verify Now for a new e-mail',
      path: /\/mobile-email-changes\/verifyotp\.json$/,
      prepare: openChangeCode,
      button: (page) => code(page).getByTestId('change-verify-now'),
      after: (page) => profile(page),
    },
  ];
}
