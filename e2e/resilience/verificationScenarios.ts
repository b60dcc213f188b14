// The verification screen in the fault sweep: the Contact tab's data and code, the DigiLocker link
// and the manual PAN submission.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { navigateTo, PIXEL_PNG } from '../supportSteps';
import { pullDown } from '../verificationSteps';
import type { Press, Scenario } from './scenario';

/**
 * The locator is resolved afresh on each use, so it survives re-renders. Scoping to the screen's
 * test id keeps lookups from matching elements elsewhere in the app; the web viewer and the
 * gallery choice are looked up on the page instead.
 */
const screen = (page: Page) => page.getByTestId('screen-VerifyWallet');

/** Signs in and opens the verification screen on a tab. */
async function openVerification(page: Page, mobile: string, selecttab: string) {
  await signInToLobby(page, mobile);
  await navigateTo(page, 'VerifyWallet', { selecttab });
  await expect(screen(page)).toBeVisible();
  // This also passes when no loader is in the page at all, so it shows only that nothing is
  // loading at this moment. The visible screen is checked first for that reason.
  await expect(ui.loader(page)).toBeHidden();
}

/** A user with a verified e-mail and no PAN, on the manual form after DigiLocker was refused. */
async function openManualPanForm(page: Page) {
  await openVerification(page, '9000000005', 'PAN');
  await screen(page).getByTestId('digilocker-start').click();
  // The Deny button is inside a frame, which a lookup on the page would not enter, hence the frame
  // locator.
  await page.frameLocator('[data-testid="web-viewer-page"]').getByRole('button', { name: 'Deny' }).click();
  await expect(screen(page).getByTestId('pan-form')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

export function verificationScenarios(): Scenario[] {
  return [
    {
      name: 'verification: the contact tab and its user data',
      patterns: ['*/users/me.json'],
      // Stops at the lobby, because opening the tab is itself the trigger here.
      prepare: (page) => signInToLobby(page, '9000000007'),
      trigger: (page) => navigateTo(page, 'VerifyWallet', { selecttab: 'Contact' }),
      reached: (page) => screen(page).getByTestId('email-card').getByText('Verify your Email'),
      afterFailure: async (page) => {
        // The mobile card is expected even without the user data, so it could not serve as the
        // sign of success; the text in the email card does that.
        await expect(screen(page).getByTestId('mobile-verified-card')).toBeVisible();
      },
      retry: (page) => pullDown(page, 'contact-refresh'),
    },
    {
      name: 'verification: Send OTP',
      patterns: ['*/users/edit.json'],
      method: 'POST',
      prepare: async (page) => {
        await signInToLobby(page, '9000000006');
        // The sandbox state is changed before the screen opens, so the tab loads the mobile number
        // as unverified. The id in the path has to belong to the signed-in user: 9000000006 goes
        // with 1006.
        const res = await page.request.post('/__sandbox/users/1006/contacts', { data: { mobile_verified: false } });
        // An HTTP error status does not make the request call throw, so without this check a
        // refused change would surface later as a confusing missing button.
        expect(res.ok()).toBe(true);
        await navigateTo(page, 'VerifyWallet', { selecttab: 'Contact' });
        await expect(ui.loader(page)).toBeHidden();
        await screen(page).getByTestId('contact-change-mobile').click();
        // Nothing is typed here: the form fills in the current number itself, and the check waits
        // for it so that Send OTP is not pressed on an empty field.
        await expect(screen(page).getByPlaceholder('Mobile Number')).toHaveValue('9000000006');
      },
      trigger: (page) => screen(page).getByTestId('contact-send-otp').click(),
      reached: (page) => screen(page).getByTestId('contact-verify-now'),
      // The number stays and may be sent again.
      afterFailure: async (page) => {
        await expect(screen(page).getByPlaceholder('Mobile Number')).toHaveValue('9000000006');
        await expect(screen(page).getByTestId('contact-send-otp')).toBeEnabled();
      },
      // The number is not typed again, so this retry depends on the field having kept it.
      retry: (page) => screen(page).getByTestId('contact-send-otp').click(),
    },
    {
      name: 'verification: the DigiLocker link',
      patterns: ['*/apisetu/digilocker-link'],
      prepare: (page) => openVerification(page, '9000000005', 'PAN'),
      trigger: (page) => screen(page).getByTestId('digilocker-start').click(),
      // The viewer is found on the page, not within the verification screen.
      reached: (page) => page.locator('[data-testid="web-viewer-page"]'),
      afterFailure: async (page) => {
        await expect(screen(page).getByTestId('digilocker-card')).toBeVisible();
      },
      retry: (page) => screen(page).getByTestId('digilocker-start').click(),
    },
    {
      name: 'verification: Submit for verification',
      patterns: ['*/users/kyc/update'],
      method: 'POST',
      prepare: async (page) => {
        // The manual form is reached by way of a refused DigiLocker, so this preparation needs a
        // working link request before the submission is tested.
        await openManualPanForm(page);
        await screen(page).getByPlaceholder('Name as on PAN Card').fill('Neha Elsewhere');
        await screen(page).getByPlaceholder('PAN Card Number').fill('ABCDE1005F');
        await screen(page).getByTestId('pan-dob').click();
        // A date is given to the picker as 1992-07-21, but the form's own field then reads
        // 1992-7-21, without the leading zero in the month.
        await screen(page).getByTestId('pan-dob-picker').fill('1992-07-21');
        await screen(page).getByTestId('pan-picture').click();
        // The wait is started before the click and awaited after it. Awaiting it here would block
        // until the timeout, since the click that opens the chooser would never run; starting it
        // after the click could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('pan-picture-gallery').click();
        await (await chooser).setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: PIXEL_PNG });
        // Preview appears once the form has taken the picture, so the submit cannot run ahead of
        // it.
        await expect(screen(page).getByTestId('pan-picture')).toHaveText('Preview');
      },
      trigger: (page) => screen(page).getByTestId('pan-submit').click(),
      reached: (page) => screen(page).getByTestId('pan-status-pending'),
      // The picture and the fields stay, and the form may be sent again.
      afterFailure: async (page) => {
        await expect(screen(page).getByTestId('pan-picture')).toHaveText('Preview');
        await expect(screen(page).getByPlaceholder('PAN Card Number')).toHaveValue('ABCDE1005F');
        // Compares the form's unpadded date, not the 1992-07-21 given to the picker.
        await expect(screen(page).getByPlaceholder('Date of birth')).toHaveValue('1992-7-21');
      },
      retry: (page) => screen(page).getByTestId('pan-submit').click(),
    },
  ];
}

/** The verification screen's sending presses, for the double-tap test. */
export function verificationPresses(): Press[] {
  // Each entry hands over the button as a locator and does not click it, because the pressing
  // belongs to the test that uses the list. The preparation must therefore stop just short of the
  // press.
  return [
    {
      name: 'Send OTP on the Contact tab',
      path: /\/users\/edit\.json$/,
      prepare: async (page) => {
        await openVerification(page, '9000000007', 'Contact');
        const res = await page.request.post('/__sandbox/users/1007/contacts', { data: { mobile_verified: false } });
        expect(res.ok()).toBe(true);
        // The tab was already open when the sandbox state changed, so it has to be refreshed
        // before it offers the change of number. The Send OTP scenario changes the state first and
        // needs no refresh.
        await pullDown(page, 'contact-refresh');
        await screen(page).getByTestId('contact-change-mobile').click();
        await expect(screen(page).getByPlaceholder('Mobile Number')).toHaveValue('9000000007');
      },
      button: (page) => screen(page).getByTestId('contact-send-otp'),
      after: (page) => screen(page).getByTestId('contact-verify-now'),
    },
    {
      name: 'Verify Email',
      path: /\/send-verification-email$/,
      prepare: async (page) => {
        await openVerification(page, '9000000007', 'Contact');
        // Only types the address; the request is left to the button.
        await screen(page).getByPlaceholder('Email Address').fill('isha@b.in');
      },
      button: (page) => screen(page).getByTestId('contact-verify-email'),
      after: (page) => screen(page).getByText('Verification mail sent'),
    },
    {
      name: 'Submit for verification',
      path: /\/users\/kyc\/update$/,
      prepare: async (page) => {
        await openManualPanForm(page);
        await screen(page).getByPlaceholder('Name as on PAN Card').fill('Neha Elsewhere');
        await screen(page).getByPlaceholder('PAN Card Number').fill('ABCDE1005F');
        await screen(page).getByTestId('pan-dob').click();
        await screen(page).getByTestId('pan-dob-picker').fill('1992-07-21');
        await screen(page).getByTestId('pan-picture').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('pan-picture-gallery').click();
        await (await chooser).setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: PIXEL_PNG });
        // The press must not come before the picture is attached, or the form would be sent
        // without it.
        await expect(screen(page).getByTestId('pan-picture')).toHaveText('Preview');
      },
      button: (page) => screen(page).getByTestId('pan-submit'),
      after: (page) => screen(page).getByTestId('pan-status-pending'),
    },
  ];
}
