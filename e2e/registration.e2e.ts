/*
 * Follows the ways into the app without a session: a mobile number with a referral code, a
 * register link, and the Google account window. The tests that create or complete an account go on
 * to the home tab and then read the user's record in the sandbox's state, so both the screen and
 * the stored result are checked. In the Google tests the choice is made in a popup while its
 * outcome shows on the first page.
 */
import { expect, test } from './fixtures';
import { enterOtp, openGoogleSignIn, ui } from './helpers';
import { shotAtRest } from './shots';

/** Screenshots of the screens of this road, kept with the test's output. */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/**
 * Only the fields read below. The casts to it check nothing at run time.
 */
type Users = { users: { mobile: string; referred_by?: string; email: string; mobile_verified: boolean }[] };

test.describe('registration and social sign-in', () => {
  test('registers a new number with a referral code', async ({ page, sandbox, pageErrors }) => {
    // These entries fail nothing by themselves; they become the message of the last check, to show
    // which requests went wrong beside a page error.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`));
    // An answer with an error status still counts as a finished request and does not raise
    // requestfailed, so 400 and above is gathered here.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto('/');
    await ui.register(page).click();
    await expect(page.getByText('Register & Play')).toBeVisible();
    const send = page.getByTestId('send-otp');
    await expect(send).toBeDisabled();

    await page.getByPlaceholder('Mobile Number').fill('9811111111');
    await page.getByPlaceholder('Referral Code').fill('aarav1001');
    // Typed in small letters, the code is turned into capitals by the field, and the record below
    // must hold it in capitals too.
    await expect(page.getByPlaceholder('Referral Code')).toHaveValue('AARAV1001');
    await page.getByTestId('consent-checkbox').click();
    // The button was disabled on the empty form; the number, the code and the consent have been
    // given by now.
    await expect(send).toBeEnabled();
    await shotAtRest(page, shot('registration'));
    await send.click();

    await expect(page.getByText('OTP is sent to: 9811111111')).toBeVisible();
    await enterOtp(page);
    await expect(ui.homeTab(page)).toBeVisible();

    // The state is read once, without retrying, so the home tab must be visible first. If no user
    // has the number, find gives undefined and the check fails.
    const user = (sandbox.ctx.state.auth as Users).users.find((u) => u.mobile === '9811111111');
    expect(user).toEqual(expect.objectContaining({ referred_by: 'AARAV1001', mobile_verified: true }));
    expect(
      pageErrors.filter((e) => e.startsWith('pageerror')),
      failed.join('\n'),
    ).toEqual([]);
  });

  test('a register link fills the referral code and locks it', async ({ page }) => {
    await page.goto('/register/MEERA1002');
    const code = page.getByPlaceholder('Referral Code');
    await expect(code).toHaveValue('MEERA1002');
    // The value alone would not show the lock; a code typed by hand goes into the same field.
    await expect(code).not.toBeEditable();
  });

  test('signs in with the sandbox Google account', async ({ page }) => {
    // The popup is a page of its own: the account is pressed there, and the home tab is then
    // awaited on the page that opened it.
    const popup = await openGoogleSignIn(page);
    await expect(popup.getByText('Choose an account')).toBeVisible();
    await shotAtRest(popup, shot('google-choice'));
    await popup.getByText('Aarav Sandbox').click();

    await expect(ui.homeTab(page)).toBeVisible();
    await shotAtRest(page, shot('google-signed-in'));
    // Reads what the app keeps in the browser for the signed-in user: the provider's name has to
    // be in it, and no text containing "sbx.google" may be.
    const stored = await page.evaluate(() => localStorage.getItem('@tarvexa@user'));
    expect(stored).toContain('"Google"');
    expect(stored).not.toContain('sbx.google');
  });

  test('a Google account without a mobile completes its profile', async ({ page, sandbox }) => {
    const popup = await openGoogleSignIn(page);
    await popup.getByText('Riya Newcomer').click();

    const entry = page.getByTestId('screen-EnterMobile');
    await expect(entry.getByText('Complete your Profile')).toBeVisible();
    await expect(entry.getByPlaceholder('Referral Code')).toBeVisible();
    // As on the registration form, the button starts disabled; here a number and the consent are
    // enough, and the referral code stays empty.
    await expect(entry.getByTestId('send-otp')).toBeDisabled();
    await entry.getByPlaceholder('Mobile Number').fill('9822222222');
    await entry.getByTestId('consent-checkbox').click();
    await shotAtRest(page, shot('enter-mobile'));
    await entry.getByTestId('send-otp').click();

    await expect(page.getByText('OTP is sent to: 9822222222')).toBeVisible();
    await enterOtp(page);
    await expect(ui.homeTab(page)).toBeVisible();
    // Looked up by the account's email, not by the number, which shows that the mobile was saved
    // on that same user.
    const user = (sandbox.ctx.state.auth as Users).users.find((u) => u.email === 'riya@sandbox.tarvexa.test');
    expect(user).toEqual(expect.objectContaining({ mobile: '9822222222', mobile_verified: true }));
  });

  test('closing the account window shows the failure and stays', async ({ page }) => {
    const popup = await openGoogleSignIn(page);
    await expect(popup.getByText('Choose an account')).toBeVisible();
    // Closed without a choice, the window gives the app no account; the app must show the failure
    // and keep the registration screen.
    await popup.close();
    await expect(page.getByText("Something's wrong, please try again")).toBeVisible();
    await expect(page.getByText('Register & Play')).toBeVisible();
  });
});
