// The security PIN and the bank account in the browser: a first PIN behind the two codes, a bank
// account sent for verification and verified by the sandbox, then replaced behind the PIN.
import { expect, test } from './fixtures';
import { clickAndType, expectToast, signInToLobby, ui } from './helpers';
import { navigateTo } from './supportSteps';
import { control, pullDown } from './verificationSteps';

/**
 * A path relative to the directory the run starts in. The side bar tests save to the same folder,
 * so a picture name used twice there would overwrite the other one.
 */
const shots = 'test-results/screens';
/**
 * Both values must belong to one user: the mobile signs in through the page, while the id
 * addresses the same account on the sandbox's control route. The number is also written out in the
 * "OTP is sent to" check below, so a change here has to be made there too.
 */
const MEERA = { id: 1002, mobile: '9000000002' };

test.describe('security PIN and bank account', () => {
  test('a PIN set behind two codes; a bank account verified, then replaced behind the PIN', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // One limit for the whole road. The steps cannot be split into independent tests as they
    // stand, because each leans on the account state left by the one before: the PIN set first is
    // the one that unlocks the edit at the end.
    test.setTimeout(120_000);
    const bodies: string[] = [];
    // Listens from before sign-in, so no update sent by the page is missed. Bodies pile up in
    // sending order and the checks read the last one; a POST without a body is kept as an empty
    // string, so it still counts as the latest.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /users\/kyc\/update/.test(r.url())) bodies.push(r.postData() ?? '');
    });
    await signInToLobby(page, MEERA.mobile);
    await navigateTo(page, 'VerifyWallet', { selecttab: 'Bank' });
    const screen = page.getByTestId('screen-VerifyWallet');
    // No PIN yet: the Bank tab links to the PAN tab, where it is set.
    await screen.getByTestId('bank-set-pin-link').click();
    // The link switches tabs inside the same screen, so the `screen` locator stays good and the
    // PIN card is looked up within it.
    await expect(screen.getByTestId('tab-pan')).toHaveAttribute('aria-selected', 'true');
    const card = screen.getByTestId('security-pin-card');
    await expect(card).toContainText('Set Security Pin');

    await card.getByTestId('security-pin-open').click();
    const codes = page.getByTestId('reset-pin-dialog');
    await expect(codes.getByText('OTP is sent to 9000000002')).toBeVisible();
    await expect(codes.getByTestId('reset-pin-dialog-mobile-countdown')).toContainText(/Resend OTP in \d+ Sec/);
    // Both codes go in before the submit button is expected to be enabled; the mobile and the
    // email code are separate fields of one dialog.
    await clickAndType(page, codes.getByTestId('reset-pin-dialog-mobile'), '123456');
    await clickAndType(page, codes.getByTestId('reset-pin-dialog-email'), '123456');
    await expect(codes.getByTestId('reset-pin-dialog-submit')).toBeEnabled();
    await page.screenshot({ path: `${shots}/security-pin-codes.png` });
    await codes.getByTestId('reset-pin-dialog-submit').click();
    await expectToast(page, 'OTP verified');

    // This locator is resolved afresh at each use, so it serves twice: here for the dialog that
    // sets a PIN and asks for it again, and later for the one that only asks for the existing PIN.
    const pin = page.getByTestId('security-pin-dialog');
    await expect(pin.getByText('Confirm security pin')).toBeVisible();
    await clickAndType(page, pin.getByTestId('security-pin-dialog-pin'), '246810');
    await clickAndType(page, pin.getByTestId('security-pin-dialog-confirm'), '246810');
    await page.screenshot({ path: `${shots}/security-pin-set.png` });
    await pin.getByTestId('security-pin-dialog-submit').click();
    await expectToast(page, 'Your security PIN has been set.');
    await expect(card).toContainText('Security Pin Set');

    // The Bank tab: an account sent for verification.
    await screen.getByTestId('tab-bank').click();
    const form = screen.getByTestId('bank-form');
    await form.getByTestId('bank-account-name').fill('Meera Sandbox');
    await form.getByTestId('bank-account-number').fill('123456789012');
    // An IFSC has eleven characters: four letters, a zero and six more. This one has three letters
    // and ten characters in all, so it is refused. Only this field is filled again afterwards; the
    // name and the number typed before must survive the refusal, as the request body checked below
    // shows.
    await form.getByTestId('bank-account-ifsc').fill('HDF0001234');
    await form.getByTestId('bank-submit').click();
    await expectToast(page, 'Please enter valid IFSC');
    await form.getByTestId('bank-account-ifsc').fill('HDFC0001234');
    await form.getByTestId('bank-submit').click();
    await expectToast(page, 'Your details have been submitted for verification');
    await expect(screen.getByTestId('bank-status-pending')).toContainText('Verification in process');
    await expect(form.getByTestId('bank-submit')).toBeDisabled();
    // Reading the array does not retry, so this stands after the toast and the pending status,
    // when the request has surely gone out. The match is on raw text: the order of the three keys
    // and the absence of spaces count.
    expect(bodies.at(-1)).toContain(
      '{"account_name":"Meera Sandbox","account_number":"123456789012","account_ifsc":"HDFC0001234"}',
    );

    // The sandbox verifies it; a refresh shows the verified card, the number masked.
    await control(page, sandbox.url, `kyc/${MEERA.id}`, { kind: 'bank', status: 'verified' });
    await pullDown(page, 'bank-tab');
    const verified = screen.getByTestId('bank-verified-card');
    await expect(verified).toContainText('HDFC Bank');
    // Checked after the bank's name has appeared, so the full number is looked for in a card that
    // is already filled in.
    await expect(verified).not.toContainText('123456789012');
    await expect(screen.getByTestId('bank-form')).toBeHidden();
    await expect(ui.loader(page)).toBeHidden();
    await page.screenshot({ path: `${shots}/bank-verified.png` });

    // The edit road: the PIN first, then the form, then the change confirmation.
    await verified.getByRole('button', { name: 'Edit' }).click();
    await expect(pin.getByText('Enter Security Pin')).toBeVisible();
    // Any six digits other than 246810 would do. The refusal must leave the dialog open, since the
    // right PIN is then typed into the same field.
    await clickAndType(page, pin.getByTestId('security-pin-dialog-pin'), '111111');
    await pin.getByTestId('security-pin-dialog-submit').click();
    await expect(pin.getByTestId('security-pin-dialog-failure')).toContainText('Incorrect PIN');
    await page.screenshot({ path: `${shots}/security-pin-refused.png` });
    await clickAndType(page, pin.getByTestId('security-pin-dialog-pin'), '246810');
    await pin.getByTestId('security-pin-dialog-submit').click();
    await expectToast(page, 'PIN verified');
    await expect(pin).toBeHidden();
    await expect(form.getByTestId('bank-edit-close')).toBeVisible();
    // Only the IFSC is replaced. Unlike the first submission, this one has to pass a confirmation
    // dialog, because an account is already linked.
    await form.getByTestId('bank-account-ifsc').fill('SBIN0000001');
    await form.getByTestId('bank-submit').click();
    const confirm = page.getByTestId('bank-change-confirm');
    await expect(confirm).toContainText('The bank account linked to your account will be removed.');
    await expect(confirm.getByText('Yes', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/bank-change-confirm.png` });
    await confirm.getByText('Yes', { exact: true }).click();
    // A replaced account starts over as pending instead of inheriting the verified state. Waiting
    // for that status also ensures the last recorded body is the replacement's and not the first
    // account's.
    await expect(screen.getByTestId('bank-status-pending')).toBeVisible();
    await expect(screen.getByTestId('bank-verified-card')).toBeHidden();
    await page.screenshot({ path: `${shots}/bank-replaced-pending.png` });
    expect(bodies.at(-1)).toContain('"account_ifsc":"SBIN0000001"');
    // A screen without a saved theme: the theme document's 404 is the server's normal answer.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
