// A new player's first deposit through every gate (address by DigiLocker, then the Aadhaar code;
// Contact and PAN; the payment page), the document upload for review, and the profile settings
// with the change of a verified e-mail and the suspension.
import type { Page } from '@playwright/test';

import { addCash, MUMBAI } from './addCashSteps';
import { expect, test } from './fixtures';
import { enterOtp, expectToast, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';
import { PIXEL_PNG } from './supportSteps';
import { control, pullDown } from './verificationSteps';

const shots = 'test-results/screens';
const NEW_MOBILE = '9811112222';
const NEW_EMAIL = 'first.deposit@sandbox.tarvexa.test';

const address = (page: Page) => page.getByTestId('screen-AddressVerification');
const aadhaar = (page: Page) => page.getByTestId('screen-AadhaarVerification');
const upload = (page: Page) => page.getByTestId('screen-UploadAddressVerificationDoc');
const verify = (page: Page) => page.getByTestId('screen-VerifyWallet');
const profile = (page: Page) => page.getByTestId('screen-InfoandSettings');
/**
 * The viewer's content lives in an iframe, so its buttons can't be reached from the page itself.
 * Taking the last match keeps the locator valid when more than one viewer is in the DOM. It is
 * resolved anew at each use, which lets the same helper serve both the DigiLocker consent and the
 * payment page.
 */
const browserFrame = (page: Page) => page.locator('[data-testid="web-viewer-page"]').last().contentFrame();

/**
 * Unlike openAddCash, this neither signs in nor sets a position: the caller must have done both.
 * Taking the first profile image avoids Playwright's strict mode error when several screens in the
 * DOM each have a header.
 */
async function openAddCashFromSideBar(page: Page) {
  await page.getByTestId('header-profile-image').first().click();
  await page.getByTestId('side-bar-add-cash').click();
  await expect(addCash(page)).toBeVisible();
}

async function pressAddCash(page: Page) {
  // The wait covers checks still running on Add Cash, for instance the one started by leaving the
  // amount field, so the press lands on a screen at rest.
  await expect(ui.loader(page)).toBeHidden();
  await addCash(page).getByTestId('add-cash-submit').click();
}

/** DigiLocker refused from the address screen: the two other roads appear. */
export async function denyDigiLocker(page: Page) {
  // The address screen must already be open. The consent page is answered inside the viewer's
  // frame, while the toast and the two new buttons are looked for on the app's own page.
  await address(page).getByTestId('address-digilocker').click();
  await browserFrame(page).getByRole('button', { name: 'Deny' }).click();
  await expectToast(page, 'You denied access to DigiLocker');
  await expect(address(page).getByTestId('address-aadhaar-otp')).toBeVisible();
  await expect(address(page).getByTestId('address-upload-doc')).toBeVisible();
}

/** Picks a picture from the gallery through the action sheet. */
async function pickPicture(page: Page, button: string, name: string) {
  // The button only opens the action sheet; the browser's file chooser comes from the gallery
  // entry inside it.
  await upload(page).getByTestId(button).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pan-picture-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

/**
 * Returns only when the loader has gone, so a test neither reads fields before the record is in
 * them nor types into them while it is still loading.
 */
async function openProfile(page: Page, mobile: string) {
  await signInToLobby(page, mobile);
  await page.getByTestId('header-profile-image').first().click();
  await page.getByText('My Info & Settings').click();
  await expect(profile(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

test.describe('address verification and the first deposit', () => {
  // Registration, four gates, the mailbox and the payment page, each screen drawn in turn: slow on a busy machine.
  test.describe.configure({ timeout: 150_000 });

  test('a new player deposits: DigiLocker refused, the Aadhaar code, Contact, PAN, the payment page', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Bodies are gathered as the requests leave, whatever the answer, so the refused attempt is
    // kept beside the accepted one. The listener is set before the first page load and thus sees
    // both.
    const aadhaarBodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/aadhar/submit-otp')) aadhaarBodies.push(r.postDataJSON());
    });
    // Position and permission belong to the browser context and are in place before the app loads,
    // so Add Cash finds them whenever it asks.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MUMBAI);

    // Registration proves the number.
    await page.goto('/');
    await ui.register(page).click();
    await page.getByPlaceholder('Mobile Number').fill(NEW_MOBILE);
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('send-otp').click();
    await enterOtp(page);
    await expect(ui.homeTab(page)).toBeVisible();
    // The sandbox's state is read directly in the test process, because the screens don't show the
    // new user's id and the mailbox address below needs it.
    const users = (sandbox.ctx.state.auth as { users: { id: number; mobile: string }[] }).users;
    // A user who was not created becomes 0, which the next check refuses, so the test stops here
    // instead of later at a wrong mailbox.
    const id = users.find((u) => u.mobile === NEW_MOBILE)?.id ?? 0;
    expect(id).toBeGreaterThan(0);

    // Add Cash stops at the address first.
    await openAddCashFromSideBar(page);
    await pressAddCash(page);
    await expect(address(page)).toBeVisible();
    await expect(address(page).getByTestId('address-notes')).toContainText('User must be 18 years of age');
    // Before DigiLocker is refused the Aadhaar road is not offered; denyDigiLocker below proves
    // that the refusal brings it.
    await expect(address(page).getByTestId('address-aadhaar-otp')).toHaveCount(0);
    await shotAtRest(page, { path: `${shots}/address-digilocker-only.png` });
    await denyDigiLocker(page);
    await shotAtRest(page, { path: `${shots}/address-three-roads.png` });

    // The Aadhaar code: checked before it is sent, a refused code back to "Send OTP", then verified.
    await address(page).getByTestId('address-aadhaar-otp').click();
    const screen = aadhaar(page);
    // One button does two jobs on this screen: it sends the code first and verifies it later. Its
    // label is the only sign of which job is next, so the steps below check the label as well as
    // the toast.
    await screen.getByTestId('aadhaar-submit').click();
    await expectToast(page, 'Please enter your Aadhaar number');
    // Eleven digits, one short of an Aadhaar number's twelve. The next fill has twelve and gets
    // through.
    await screen.getByPlaceholder('Aadhaar Number').fill('23456789012');
    await screen.getByTestId('aadhaar-submit').click();
    await expectToast(page, 'Invalid Aadhaar number');
    await screen.getByPlaceholder('Aadhaar Number').fill('234567890123');
    await screen.getByTestId('aadhaar-submit').click();
    await expectToast(page, 'OTP sent to the mobile number linked with your Aadhaar');
    await expect(screen.getByTestId('aadhaar-submit')).toHaveText('Verify Aadhaar');
    await screen.getByPlaceholder('Enter the OTP you recieved').fill('000001');
    await shotAtRest(page, { path: `${shots}/address-aadhaar-otp.png` });
    // A refused code takes the screen back a step: the label returns to "Send OTP" and the code
    // field is gone.
    await screen.getByTestId('aadhaar-submit').click();
    await expectToast(page, 'Invalid OTP');
    await expect(screen.getByTestId('aadhaar-submit')).toHaveText('Send OTP');
    await expect(screen.getByPlaceholder('Enter the OTP you recieved')).toHaveCount(0);
    // The Aadhaar number is not typed again, so the screen must have kept it through the refusal
    // for this press to send a second code.
    await screen.getByTestId('aadhaar-submit').click();
    await expect(screen.getByTestId('aadhaar-submit')).toHaveText('Verify Aadhaar');
    await screen.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await screen.getByTestId('aadhaar-submit').click();
    await expectToast(page, 'Your address has been verified.');
    // Success leaves both the Aadhaar and the address screen by itself; no back button is pressed
    // between the toast and Add Cash.
    await expect(addCash(page)).toBeVisible();
    await expect(address(page)).toHaveCount(0);
    // Each attempt sent its own share code, with the reference of its own code.
    expect(aadhaarBodies).toHaveLength(2);
    // The length was checked just above, so both entries exist: the first from the refused 000001,
    // the second from the accepted 123456.
    const [first, second] = aadhaarBodies;
    expect(first?.share_code).not.toEqual(second?.share_code);
    for (const body of aadhaarBodies) {
      // Number() accepts the share code as text or as a number. The bounds allow exactly four
      // digits without a leading zero: 1000 passes, 999 and 10000 fail.
      expect(Number(body.share_code)).toBeGreaterThanOrEqual(1000);
      expect(Number(body.share_code)).toBeLessThanOrEqual(9999);
      expect(body.reference_id).toMatch(/^ref_/);
    }

    // The address passes now (no loop back); the PAN is next, which asks for the e-mail first.
    await pressAddCash(page);
    // The same press that opened the address screen earlier now opens this one, which shows that
    // the address gate is behind the player.
    await expect(verify(page)).toBeVisible();
    await expect(address(page)).toHaveCount(0);
    await verify(page).getByTestId('tab-contact').click();
    await verify(page).getByPlaceholder('Email Address').fill(NEW_EMAIL);
    await verify(page).getByTestId('contact-verify-email').click();
    await expect(page.getByText('Verification mail sent')).toBeVisible();
    // The mail is opened in a second tab of the same context, so the app's tab stays where it is,
    // on the Contact tab.
    const mailbox = await page.context().newPage();
    await mailbox.goto(`${sandbox.url}/__sandbox/mailbox/${id}`);
    await mailbox.getByText('Verify my email').first().click();
    // The confirmation must be on screen before the tab is closed, or closing could cut off the
    // request that verifies the address.
    await expect(mailbox.getByText('Email verified')).toBeVisible();
    await mailbox.close();
    // The verification happened in another tab, so the Contact tab is pulled down to refresh
    // before the verified card is expected.
    await pullDown(page, 'contact-refresh');
    await expect(verify(page).getByTestId('email-verified-card')).toContainText(NEW_EMAIL);
    await verify(page).getByTestId('tab-digilocker').click();
    await verify(page).getByTestId('digilocker-start').click();
    await browserFrame(page).getByRole('button', { name: 'Approve' }).click();
    await expect(verify(page).getByTestId('pan-verified-card')).toBeVisible();
    // Approval leaves the player on the verification screen, so the test goes back by the header
    // arrow. Add Cash is still underneath.
    await verify(page).getByTestId('header-left-arrow-left').click();
    await expect(addCash(page)).toBeVisible();

    // Every gate passes: the payment page, and the deposit in the balance.
    await addCash(page).getByTestId('add-cash-amount').fill('250');
    // Leaving the field sets off the coupon check; pressAddCash then waits for the loader before
    // it submits.
    await addCash(page).getByTestId('add-cash-amount').blur();
    await pressAddCash(page);
    const step = page.getByTestId('screen-PaymentOptions');
    await expect(step.getByTestId('payment-amount')).toContainText('₹250');
    await step.getByRole('radio', { name: 'UPI' }).click();
    await step.getByTestId('payment-pay').click();
    // The amount is read again inside the payment page's frame: ₹250 must hold from the field
    // through the payment step to the page that takes the money.
    await expect(browserFrame(page).locator('#pay-amount')).toHaveText('₹250');
    // Role names match by substring unless exact is set, so a plain 'Pay' could also match a
    // longer label that contains it.
    await browserFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('coins-total-amount')).toBeVisible();
    // The side bar (drawn even while closed) holds the deposit.
    await expect(page.getByTestId('side-bar-money')).toContainText('₹250');
    // Only entries that start with "pageerror" fail the test; anything else the fixture gathers is
    // ignored. The check comes last so that it covers the whole run.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('documents: another document clears the pictures, both sides go for review, the review decides', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Counted when a request has finished, not when it starts. An HTTP error status also finishes
    // a request, so the count shows that two uploads completed and the success toast shows that
    // they were accepted.
    const uploads: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/user-files/uploadfile.json')) uploads.push(r.url());
    });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MUMBAI);
    await signInToLobby(page, '9000000001');
    await openAddCashFromSideBar(page);
    await pressAddCash(page);
    await expect(address(page)).toBeVisible();
    await denyDigiLocker(page);
    await address(page).getByTestId('address-upload-doc').click();
    const screen = upload(page);
    await expect(screen.getByText('Complete Address Verification')).toBeVisible();
    // No picture can be added until a document is chosen, since the choice decides which sides are
    // asked for.
    await expect(screen.getByTestId('address-add-image')).toBeDisabled();

    await screen.getByTestId('address-document').selectOption('Aadhaar Card');
    await expect(screen.getByTestId('address-both-sides')).toBeVisible();
    // The same button serves both sides. With no picture it asks for the front; with one, its
    // label changes to the back. The picture's index follows: 0 is the front, 1 the back.
    await pickPicture(page, 'address-add-image', 'front.png');
    await expect(screen.getByTestId('address-picture-0')).toContainText('Front Side');
    await expect(screen.getByTestId('address-add-image')).toHaveText('Add Back Image');
    // Another document: the front picture goes.
    await screen.getByTestId('address-document').selectOption('Voter ID');
    // Without this reset the front of an Aadhaar card would be sent as the front of a voter ID.
    // The label returning to "Add Front Image" shows that the count of sides started over too.
    await expect(screen.getByTestId('address-picture-0')).toHaveCount(0);
    await expect(screen.getByTestId('address-add-image')).toHaveText('Add Front Image');
    // Both sides are picked again from nothing; Submit and Retake are expected once the pair is
    // complete.
    await pickPicture(page, 'address-add-image', 'front.png');
    await pickPicture(page, 'address-add-image', 'back.png');
    await expect(screen.getByTestId('address-picture-1')).toContainText('Back Side');
    await expect(screen.getByTestId('address-submit')).toBeVisible();
    await expect(screen.getByTestId('address-retake')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/address-upload-two-sides.png` });

    await screen.getByTestId('address-submit').click();
    // The list grows from an event callback, so it is polled until it reaches two, one request for
    // each side. A plain assertion would read it once, perhaps too early.
    await expect.poll(() => uploads.length).toBe(2);
    await expectToast(page, 'Document uploaded successfully');
    // The address state again: the review is pending.
    await expect(screen.getByTestId('address-pending')).toContainText('Verification in progress');
    // While a review is pending the upload part is gone, so a second set can't be sent. The end of
    // this test expects it back after the refusal.
    await expect(screen.getByTestId('address-upload')).toHaveCount(0);
    await shotAtRest(page, { path: `${shots}/address-upload-pending.png` });

    // Refused: back on Add Cash the address gate opens the roads again; the upload part is offered.
    await control(page, sandbox.url, 'address/1001', { status: 'rejected' });
    // Two steps back, from the upload to the address screen and from there to Add Cash. Add Cash
    // is then closed and opened anew, so the refusal is met on a fresh pass through the gate.
    await screen.getByTestId('header-left-arrow-left').click();
    await address(page).getByTestId('header-left-arrow-left').click();
    await expect(addCash(page)).toBeVisible();
    await page.getByTestId('screen-AddBalance').getByTestId('header-left-arrow-left').click();
    await openAddCashFromSideBar(page);
    await pressAddCash(page);
    // This is a new visit to the address screen, so DigiLocker is refused once more before the
    // upload road is taken.
    await denyDigiLocker(page);
    await address(page).getByTestId('address-upload-doc').click();
    await expect(upload(page).getByTestId('address-upload')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});

test.describe('profile settings', () => {
  test.describe.configure({ timeout: 120_000 });

  test('loads the record, saves, changes a verified e-mail behind a code and suspends the account', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Every save is kept, and the checks below read the last one, which belongs to the latest
    // accepted press.
    const saves: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/users/edit.json')) saves.push(r.postDataJSON());
    });
    await openProfile(page, '9000000001');
    const screen = profile(page);
    await expect(screen.getByTestId('profile-username')).toHaveText('aarav_plays');
    // This user's name is fixed: it is shown as text and has no edit button.
    await expect(screen.getByTestId('profile-username-edit')).toHaveCount(0);
    // The date carries no leading zero in the month, 8 and not 08. The saved body below must hold
    // the same form, so loading and saving may not reformat it.
    await expect(screen.getByTestId('profile-dob')).toHaveValue('1996-8-14');
    // A verified e-mail can't be typed over; it is replaced through the change button and its
    // code. The next test shows the other case, an unverified e-mail that stays editable.
    await expect(screen.getByTestId('profile-email')).not.toBeEditable();
    await expect(screen.getByTestId('profile-city')).toHaveValue('Pune');
    await expect(screen.getByTestId('profile-change-email')).toBeVisible();
    await expect(screen.getByTestId('profile-change-mobile')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/profile-settings.png`, fullPage: true });

    // The emptied name must be refused with its own message, and the same button must work again
    // once the name is filled.
    await screen.getByTestId('profile-name').fill('');
    await screen.getByTestId('profile-save').click();
    await expectToast(page, 'Please enter your name');
    await screen.getByTestId('profile-name').fill('Aarav Kumar');
    await screen.getByTestId('profile-save').click();
    await expectToast(page, 'Profile updated successfully');
    // Object.keys keeps the order of the parsed JSON, so this pins the order of the fields as well
    // as their presence. Only the first twelve are compared, so further fields may follow them.
    // With no save recorded the list would be empty and the check would fail.
    expect(Object.keys(saves.at(-1) ?? {}).slice(0, 12)).toEqual([
      'type',
      'name',
      'email',
      'dob',
      'gender',
      'mobile',
      'address_1',
      'address_2',
      'city',
      'pincode',
      'state',
      'country',
    ]);
    // The order is settled above; this checks values and ignores the other fields.
    expect(saves.at(-1)).toEqual(expect.objectContaining({ type: 'profile', name: 'Aarav Kumar', dob: '1996-8-14' }));

    // A verified e-mail is replaced behind a code; back on the profile with the new address.
    await screen.getByTestId('profile-change-email').click();
    const change = page.getByTestId('screen-ChangeEmailMobile');
    await expect(change.getByText('Change Email')).toBeVisible();
    // A mobile number in the e-mail change is refused and the screen stays, so the entry can be
    // corrected in place.
    await change.getByTestId('change-entry').fill('9876543210');
    await change.getByTestId('change-send-otp').click();
    await expectToast(page, 'Oops, please recheck your Email ID.');
    await change.getByTestId('change-entry').fill('aarav.new@sandbox.tarvexa.test');
    await change.getByTestId('change-send-otp').click();
    const code = page.getByTestId('screen-VerifyChangeEmailMobile');
    // The countdown is running, so the pattern accepts whatever number of seconds is left.
    await expect(code.getByTestId('change-resend')).toHaveText(/Resend in \d+s/);
    await shotAtRest(page, { path: `${shots}/profile-change-code.png` });
    // Four digits are refused where six are accepted below; the code screen stays open in between.
    await code.getByTestId('change-code').fill('1234');
    await code.getByTestId('change-verify-now').click();
    await expectToast(page, 'Oops, please recheck your OTP');
    await code.getByTestId('change-code').fill('123456');
    await code.getByTestId('change-verify-now').click();
    await expectToast(page, 'has been changed');
    // The accepted code closes two screens at once, the code and the entry before it.
    await expect(profile(page)).toBeVisible();
    await expect(page.getByTestId('screen-ChangeEmailMobile')).toHaveCount(0);
    // The locator made at the start is looked up again on each use, so it reads the profile as it
    // stands now, with the new address in the field.
    await expect(screen.getByTestId('profile-email')).toHaveValue('aarav.new@sandbox.tarvexa.test');

    // Suspended: signed out, and the number no longer signs in.
    await screen.getByTestId('profile-suspend').click();
    await expect(page.getByText('WARNING!!!')).toBeVisible();
    await page.getByTestId('suspend-dialog-ok').click();
    // Signing out may end on the log-in button or on the mobile number field, and either one will
    // do. Taking the first match avoids a strict mode error when both are on screen.
    await expect(ui.logIn(page).or(page.getByPlaceholder('Mobile Number')).first()).toBeVisible();
    const users = (sandbox.ctx.state.auth as { users: { id: number; deactivated?: boolean }[] }).users;
    // The flag is read from the sandbox's state once the app has signed out. A missing user gives
    // undefined, which fails as well.
    expect(users.find((u) => u.id === 1001)?.deactivated).toBe(true);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('an unverified e-mail offers its verification; a missing address stops the save', async ({ page }) => {
    await openProfile(page, '9000000007');
    const screen = profile(page);
    await expect(screen.getByTestId('profile-verify-email')).toBeVisible();
    await expect(screen.getByTestId('profile-email')).toBeEditable();
    await screen.getByTestId('profile-name').fill('Isha Mobile');
    await screen.getByTestId('profile-email').fill('isha@sandbox.tarvexa.test');
    // Name and e-mail are filled, so the address is the first thing left to stop the save.
    await screen.getByTestId('profile-save').click();
    await expectToast(page, 'Please enter an address');
    // One press opens the Contact tab and sends the mail; the test clicks nothing on that tab.
    await screen.getByTestId('profile-verify-email').click();
    await expect(verify(page).getByTestId('tab-contact')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Verification mail sent')).toBeVisible();
  });
});
