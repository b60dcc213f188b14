/*
 * Walks the one-time-password sign-in through the real screens, from the home page to the
 * signed-in tabs and out again. The long first test is a single road whose steps depend on order:
 * the session made by the code must outlive a reload and two links, and be gone after signing out.
 * The shorter tests stop on the way, at a number that is too long, a wrong code and a suspended
 * account. Listeners are attached before the first page load, so their lists cover the whole
 * visit.
 */
import { expect, test } from './fixtures';
import { signIn, ui } from './helpers';
import { shotAtRest } from './shots';

/** Screenshots of the screens of this road, kept with the test's output. */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

test.describe('signing in by one-time password', () => {
  test('sign in, stay signed in across a reload, follow a link, sign out', async ({ page, pageErrors }) => {
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.goto('/');
    await expect(page.getByText('Already registered?')).toBeVisible();
    // `shot` asks the running test for its output folder, so it can be called only inside a test;
    // pictures of different tests do not collide.
    await shotAtRest(page, shot('home'));

    await ui.logIn(page).click();
    const mobile = page.getByPlaceholder('Mobile Number');
    await expect(mobile).toBeVisible();
    await mobile.fill('9000000001');
    await shotAtRest(page, shot('login'));
    await page.getByText('Send OTP', { exact: true }).click();

    await expect(page.getByText('OTP is sent to: 9000000001')).toBeVisible();
    // The countdown is ticking, so only its form is checked: digits and an "s" as the entire text,
    // such as "30s".
    await expect(page.getByText(/^\d+s$/)).toBeVisible();
    const code = page.getByPlaceholder('Enter the OTP you recieved');
    await code.fill('123456');
    await shotAtRest(page, shot('otp-verify'));
    await page.getByText('Submit', { exact: true }).click();

    // Signed in: the drawer's tabs, the Games tab (labelled Home) selected.
    const gamesTab = page.getByRole('tab', { name: 'Home', selected: true });
    // The locator itself asks for a selected tab, so every visibility check on it also proves that
    // Home is the tab in front.
    await expect(gamesTab).toBeVisible();
    await shotAtRest(page, shot('signed-in'));

    // A reload throws away everything held in the page's memory, so the tab can come back only if
    // the session was stored.
    await page.reload();
    await expect(gamesTab).toBeVisible();

    // A link opened while the app runs, and the launch link of a fresh page.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: '/offers' })));
    await expect(page.getByTestId('screen-ViewOffers')).toBeVisible();
    await page.goto('/joining_code/AB12');
    await expect(page.getByTestId('screen-EnterCode')).toBeVisible();
    // The launch link must be gone from the address once it is handled; otherwise the reload after
    // signing out would start from the code link again and not from the home page.
    await expect(page).toHaveURL(/\/$/);

    await page.getByLabel('Back').click();
    await expect(gamesTab).toBeVisible();
    await page.getByTestId('header-profile-image').click();
    await expect(page.getByText('Log Out', { exact: true })).toBeInViewport({ ratio: 1 });
    await shotAtRest(page, shot('drawer'));
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page.getByText('Already registered?')).toBeVisible();

    // Signing out has to hold across a fresh start too, not just change the screen. The storage
    // check that follows matches by prefix, so a longer key beginning with the same text also
    // counts as a leftover; other keys may stay.
    await page.reload();
    await expect(page.getByText('Already registered?')).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@tarvexa@user')))).toEqual(
      [],
    );
    // Nothing of the sign-in road is missing, and the page raised no error.
    expect(missing.filter((m) => /\/h\/account\/|\/covers\/|users\/me\.json/.test(m))).toEqual([]);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('an eleventh digit stays in the field and Send OTP refuses the number', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/register')) sent.push(r.url());
    });
    await page.goto('/');
    await page.getByTestId('home-login').click();
    const mobile = page.getByPlaceholder('Mobile Number');
    // Typed key by key, as a user would, so the field handles every digit. The value check shows
    // that nothing was cut to ten digits, which means the refusal comes from pressing Send OTP.
    await mobile.pressSequentially('90000000011');
    await expect(mobile).toHaveValue('90000000011');
    await page.getByText('Send OTP', { exact: true }).click();
    await expect(page.getByText('Oops, please recheck your mobile no.')).toBeVisible();
    // Read after the message is visible, when the press has been answered: the number was turned
    // down in the page, with no register request made.
    expect(sent).toEqual([]);
  });

  test('a wrong code keeps the user on the code screen with the message', async ({ page }) => {
    await signIn(page, '9000000002', '000001');
    await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
    // The wrong code must not send the user back to the number: the code screen still names the
    // mobile it was sent to.
    await expect(page.getByText('OTP is sent to: 9000000002')).toBeVisible();
  });

  test('a suspended account sees the sheet and signs out from it', async ({ page }) => {
    // The steps are written out here because this road ends early: the sheet appears right after
    // Send OTP, before any code is entered.
    await page.goto('/');
    await ui.logIn(page).click();
    await page.getByPlaceholder('Mobile Number').fill('9000000003');
    await page.getByText('Send OTP', { exact: true }).click();
    await expect(page.getByText('Account Temporarily Suspended!')).toBeVisible();
    await expect(page.getByText('Ok', { exact: true })).toBeInViewport({ ratio: 1 });
    await shotAtRest(page, shot('suspended'));
    await page.getByText('Ok', { exact: true }).click();
    await expect(page.getByRole('button', { name: /Already registered\?/ })).toBeVisible();
  });
});
