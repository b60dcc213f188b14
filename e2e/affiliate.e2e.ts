// The affiliate programme as a new user meets it: sign up with a channel, be accepted, move
// commission to the wallet and withdraw to the bank after the security PIN.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clickAndType, enterOtp, expectToast, ui } from './helpers';

/**
 * A function and not a constant, because test.info() works only while a test is running and would
 * throw at import. The path lies in the running test's own output folder, so the two tests don't
 * overwrite each other's side-bar picture.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });
/**
 * Used twice: to register the user, and to tell the sandbox whose channel to accept.
 */
const MOBILE = '9822222222';

async function register(page: Page) {
  await page.goto('/');
  await ui.register(page).click();
  await page.getByPlaceholder('Mobile Number').fill(MOBILE);
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('send-otp').click();
  await enterOtp(page);
  await expect(ui.homeTab(page)).toBeVisible();
}

async function openFromSideBar(page: Page, entry: string | RegExp) {
  await page.getByTestId('header-profile-image').first().click();
  // The entry must be visible before the picture is taken. With a string the match is exact;
  // Playwright ignores that option for a pattern, so patterns passed here carry their own ^ and $.
  await expect(page.getByTestId('side-bar').getByText(entry, { exact: true })).toBeVisible();
  await page.screenshot(shot('side-bar'));
  await page.getByTestId('side-bar').getByText(entry, { exact: true }).click();
}

test.describe('the affiliate programme', () => {
  test('a new user registers a channel, is accepted, transfers commission and withdraws with the PIN', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await register(page);
    await openFromSideBar(page, 'Become an Affiliate');
    await expect(page.getByTestId('screen-AffiliateRegistration')).toBeVisible();
    const save = page.getByTestId('affiliate-save');
    // Save stays disabled while the channel field is empty.
    await expect(save).toBeDisabled();
    await page.getByPlaceholder('Enter your Telegram channel URL here!').fill('https://t.me/new_fantasy_tips');
    await save.click();
    await expect(page.getByText('Step 2:')).toBeVisible();
    await expect(page.getByText('Telegram channel updated!!!')).toBeVisible();
    await page.screenshot(shot('affiliate-registration'));

    // The server accepts the channel; the user's gates are laid out as verified.
    const accepted = await page.request.post(`${sandbox.url}/__sandbox/affiliate`, {
      data: { mobile: MOBILE, accept: true, balance: 750.25, email_verified: true, pin: '246810', bank: 'verified' },
    });
    // An API request doesn't throw on an error status, so without this check a failed setup would
    // only show up later as a wrong screen.
    expect(accepted.ok()).toBe(true);
    // Opened again, the app starts from the stored sign-in and reads the user afresh.
    await page.reload();
    await expect(ui.homeTab(page)).toBeVisible();
    // Either label is accepted, since the entry may read one or the other; the screen that opens
    // is what proves the acceptance.
    await openFromSideBar(page, /^(Become an Affiliate|Affiliate Dashboard)$/);
    await expect(page.getByTestId('screen-AffiliateDashboard')).toBeVisible();
    await expect(page.getByTestId('affiliate-balance')).toHaveText('₹750.25');
    await page.getByTestId('affiliate-get-details').click();
    await expect(page.getByTestId('affiliate-report')).toBeVisible();
    await page.screenshot(shot('affiliate-dashboard'));

    // Commission to the wallet.
    await page.getByTestId('affiliate-transfer').click();
    await page.getByTestId('commission-amount').fill('150.25');
    await page.getByTestId('commission-send').click();
    await expect(page.getByText('Transfer Successful to')).toBeVisible();
    await page.screenshot(shot('affiliate-transfer-done'));
    await page.getByTestId('commission-close').click();
    // 750.25 less 150.25 leaves 600, shown without decimals because none remain.
    await expect(page.getByTestId('affiliate-balance')).toHaveText('₹600');

    // The withdrawal, after the confirmation and the PIN.
    await page.getByTestId('affiliate-withdraw').click();
    await expect(page.getByTestId('screen-WithdrawAffiliateBalance')).toBeVisible();
    await expect(page.getByTestId('withdraw-bank-verified')).toBeVisible();
    await page.screenshot(shot('affiliate-withdraw'));
    // 700 is more than the 600 left, so the toast names the limit and no confirmation is reached.
    // The field is then filled again on the same screen.
    await page.getByTestId('affiliate-withdraw-amount').fill('700');
    await page.getByTestId('affiliate-withdraw-submit').click();
    await expectToast(page, 'Maximum withdrawal amount is: ₹600');
    await page.getByTestId('affiliate-withdraw-amount').fill('250');
    await page.getByTestId('affiliate-withdraw-submit').click();
    await expect(page.getByTestId('affiliate-confirm-message')).toContainText('₹250');
    await page.screenshot(shot('affiliate-withdraw-confirm'));
    // The wait is set up before the confirmation but not awaited here: the request leaves only
    // after the PIN, so awaiting it now would hang.
    const withdraw = page.waitForRequest((r) => r.url().includes('/partners/withdraw.json'));
    await page.getByTestId('affiliate-confirm-ok').click();
    // This must equal the PIN given to the sandbox above.
    await clickAndType(page, page.getByTestId('security-pin-dialog-pin'), '246810');
    await page.getByTestId('security-pin-dialog-submit').click();
    // The amount travels as the text '250', not as a number. Other fields in the body are allowed.
    expect((await withdraw).postDataJSON()).toMatchObject({ amount: '250', preferred_method: 'BANK' });
    await expectToast(page, 'Your withdrawal request has been received.');
    await expect(page.getByTestId('screen-AffiliateDashboard')).toBeVisible();
    // 600 less the 250 withdrawn; the refused 700 took nothing.
    await expect(page.getByTestId('affiliate-balance')).toHaveText('₹350');

    // The transfer is in its history.
    await page.getByTestId('affiliate-transfer-history').click();
    // The history shows the bare figure without the rupee sign. The locator must match a single
    // element, so exactly one transfer is listed.
    await expect(page.getByTestId('commission-transfer-amount')).toHaveText('150.25');
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the seeded affiliate reads the gifts received, page after page', async ({ page }) => {
    await page.goto('/');
    await ui.logIn(page).click();
    await ui.mobile(page).fill('9000000047');
    await ui.sendOtp(page).click();
    await enterOtp(page);
    await expect(ui.homeTab(page)).toBeVisible();
    await openFromSideBar(page, /^(Become an Affiliate|Affiliate Dashboard)$/);
    await page.getByTestId('affiliate-gifts').click();
    await expect(page.getByTestId('gift-row').first()).toBeVisible();
    await page.screenshot(shot('affiliate-gifts'));
    // Bringing the last row into view is what asks for the next page. The rows arrive later, so
    // the count is polled until it passes 10.
    await page.getByTestId('gift-row').last().scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('gift-row').count()).toBeGreaterThan(10);
  });
});
