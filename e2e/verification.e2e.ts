/*
 * Walks the VerifyWallet screen through its verification states in a browser, with the sandbox
 * server playing the support desk, the mailbox and the document review. The first test starts from
 * an unverified user and carries one page through contact, DigiLocker and the manual PAN form, so
 * each step relies on the state the previous one left. Changes made outside the app, by a control
 * call or in the mailbox, reach the screen through a pull-down. The second test signs in as a user
 * whose PAN is already verified and checks the tab and the mask.
 */
import { expect, test } from './fixtures';
import { expectToast, signInToLobby, ui } from './helpers';
import { navigateTo, PIXEL_PNG } from './supportSteps';
import { control, pullDown } from './verificationSteps';

const shots = 'test-results/screens';
/**
 * The id addresses this user in the sandbox's controls and mailbox; the mobile signs in, and its
 * last four digits are what the masked card must show.
 */
const DEV = { id: 1006, mobile: '9000000006', email: 'dev@sandbox.tarvexa.test' };

test.describe('account verification', () => {
  test('from nothing verified: mobile by code, e-mail by the mail link, PAN by the manual form after DigiLocker', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    const posts: string[] = [];
    // Listens from before the sign-in, so that no matching POST is missed. The replace drops the
    // leading "/h/", an optional "k/" and one name, so a path like "/h/k/abc/users/kyc/update" is
    // kept as "/users/kyc/update".
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && /kyc\/update|edit\.json|authenticate|verify-otp|send-verification/.test(path))
        posts.push(path.replace(/^\/h\/(k\/)?[a-z_]+/, ''));
    });
    await signInToLobby(page, DEV.mobile);
    // Signing in proved the number; the support desk takes that back, so nothing is verified.
    await control(page, sandbox.url, `users/${DEV.id}/contacts`, { mobile_verified: false });
    await navigateTo(page, 'VerifyWallet', { selecttab: 'Contact' });
    const screen = page.getByTestId('screen-VerifyWallet');
    await expect(screen.getByText('Verify your account')).toBeVisible();
    await expect(screen.getByTestId('tab-contact')).toHaveAttribute('aria-selected', 'true');
    // Anchored at both ends, so a fourth tab or another order fails; the manual PAN form has no
    // tab of its own yet.
    await expect(screen.getByRole('tablist')).toHaveText(/^Contact\s*PAN & Aadhaar\s*Bank$/);
    await expect(ui.loader(page)).toBeHidden();
    await page.screenshot({ path: `${shots}/verification-contact.png` });

    // The sign-in's code answer already shows the code entry; "Change Mobile" brings the number back.
    await expect(screen.getByTestId('contact-verify-now')).toBeVisible();
    await screen.getByTestId('contact-change-mobile').click();
    await expect(screen.getByPlaceholder('Mobile Number')).toHaveValue(DEV.mobile);
    await screen.getByTestId('contact-send-otp').click();
    await expect(screen.getByPlaceholder('Enter the OTP you recieved')).toBeVisible();
    // A code has just been sent, so another cannot be asked for straight away.
    await expect(screen.getByTestId('contact-resend-otp')).toBeDisabled();
    await screen.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await screen.getByTestId('contact-verify-now').click();
    // The mask keeps the last four digits: 9000000006 shows as ******0006. The next check makes
    // sure the full number is not on the card as well.
    await expect(screen.getByTestId('mobile-verified-card')).toContainText('******0006');
    await expect(screen.getByTestId('mobile-verified-card')).not.toContainText(DEV.mobile);

    // The e-mail by the mail's link, then a pull-down.
    await screen.getByPlaceholder('Email Address').fill(DEV.email);
    await screen.getByTestId('contact-verify-email').click();
    await expect(screen.getByText('Verification mail sent')).toBeVisible();
    // A second page of the same browser context, so the app's page stays on its screen while the
    // link is followed.
    const mailbox = await page.context().newPage();
    await mailbox.goto(`${sandbox.url}/__sandbox/mailbox/${DEV.id}`);
    await mailbox.getByText('Verify my email').first().click();
    await expect(mailbox.getByText('Email verified')).toBeVisible();
    await mailbox.close();
    // The address was verified in the other page; the pull-down makes this screen ask for the new
    // state.
    await pullDown(page, 'contact-refresh');
    await expect(screen.getByTestId('email-verified-card')).toContainText(DEV.email);
    // Checked only now that both the number and the address are verified.
    await expect(screen.getByTestId('tab-contact').getByTestId('status-verified')).toBeVisible();

    // DigiLocker refused: the manual form takes the tab's place and keeps the focus.
    await screen.getByTestId('tab-digilocker').click();
    await expect(screen.getByTestId('digilocker-card')).toBeVisible();
    await page.screenshot({ path: `${shots}/verification-digilocker.png` });
    await screen.getByTestId('digilocker-start').click();
    // DigiLocker's page is in an iframe, which locators of the outer page do not search.
    const digilocker = page.frameLocator('[data-testid="web-viewer-page"]');
    await digilocker.getByRole('button', { name: 'Deny' }).click();
    await expectToast(page, 'You denied access to DigiLocker');
    await expect(screen.getByTestId('tab-pan')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('pan-form')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();

    // The manual form, checked in order, then sent with its picture.
    await screen.getByTestId('pan-submit').click();
    await expectToast(page, 'Please enter your name');
    await screen.getByPlaceholder('Name as on PAN Card').fill('Dev Unverified');
    await screen.getByPlaceholder('PAN Card Number').fill('ABCDE1006F');
    // A date picked in the calendar (the whole date at once) is taken as it comes.
    const dob = screen.getByPlaceholder('Date of birth');
    await screen.getByTestId('pan-dob').click();
    await screen.getByTestId('pan-dob-picker').fill('2001-11-09');
    // The field shows month and day without leading zeros: 2001-11-09 becomes 2001-11-9.
    await expect(dob).toHaveValue('2001-11-9');
    // A typed one part by part: a press on the month (which closes the calendar), then the keys;
    // the month alone is not the date yet.
    await screen.getByTestId('pan-dob').click();
    const picker = screen.getByTestId('pan-dob-picker');
    // The offset must land on the month part of the date input. It depends on how the browser
    // draws the input, so a change of its padding or of the browser's locale can move the press to
    // another part.
    await picker.click({ position: { x: 22, y: 18 } });
    await expect(picker).toBeFocused();
    await page.keyboard.type('03');
    await expect(picker).toBeVisible();
    await expect(dob).toHaveValue('2001-11-9');
    // Continues after the month: day 05, then year 1995. With the 03 typed before, the field must
    // read 1995-3-5.
    await page.keyboard.type('051995');
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(dob).toHaveValue('1995-3-5');
    // Name, number and date are in by now, so the picture is the next thing the form finds
    // missing.
    await screen.getByTestId('pan-submit').click();
    await expectToast(page, 'Please upload an image');
    await screen.getByTestId('pan-picture').click();
    // The wait is started before the click that opens the chooser and awaited after it; started
    // later it could miss the event, and awaited here it would never end.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pan-picture-gallery').click();
    await (await chooser).setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(screen.getByTestId('pan-picture')).toHaveText('Preview');
    await page.screenshot({ path: `${shots}/verification-pan-form.png` });
    await screen.getByTestId('pan-submit').click();
    await expectToast(page, 'Your details have been submitted for verification');
    await expect(screen.getByTestId('pan-status-pending')).toContainText('Verification in process');
    await expect(screen.getByTestId('pan-picture')).toHaveText('Image Uploaded');
    await expect(screen.getByTestId('tab-pan').getByTestId('status-processing')).toBeVisible();
    // One entry exactly: the two submits refused with a message sent nothing, and the complete
    // form was sent once.
    expect(posts.filter((p) => p.includes('kyc/update'))).toEqual(['/users/kyc/update']);

    // The review refuses, then verifies; each state arrives with a pull-down.
    await control(page, sandbox.url, `kyc/${DEV.id}`, { kind: 'pan', status: 'rejected', reason: 'Blurred picture' });
    await pullDown(page, 'pan-refresh');
    await expect(screen.getByTestId('pan-status-rejected')).toContainText('Blurred picture');
    // A refusal gives the form back, so the user can send the details again.
    await expect(screen.getByTestId('pan-submit')).toBeVisible();
    await control(page, sandbox.url, `kyc/${DEV.id}`, { kind: 'pan', status: 'verified' });
    await pullDown(page, 'pan-refresh');
    // The PAN is masked like the number, down to its last four characters: ABCDE1006F shows as
    // ******006F.
    await expect(screen.getByTestId('pan-verified-card')).toContainText('******006F');
    await expect(screen.getByTestId('pan-verified-card')).not.toContainText('ABCDE1006F');
    await expect(screen.getByTestId('tab-pan').getByTestId('status-verified')).toBeVisible();
    await page.screenshot({ path: `${shots}/verification-pan-verified.png` });
    // A screen without a saved theme: the theme document's 404 is the server's normal answer.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('"PAN" opens the PAN tab, where a verified PAN shows masked', async ({ page, pageErrors }) => {
    await signInToLobby(page, '9000000002');
    await navigateTo(page, 'VerifyWallet', { selecttab: 'PAN' });
    const screen = page.getByTestId('screen-VerifyWallet');
    await expect(screen.getByTestId('tab-pan')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('pan-verified-card')).toContainText('******234F');
    await expect(screen.getByTestId('pan-verified-card')).not.toContainText('ABCDE1234F');
    // A screen without a saved theme: the theme document's 404 is the server's normal answer.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
