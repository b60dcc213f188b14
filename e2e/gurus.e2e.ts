/*
 * Follows a user through tipping a guru, copying and sharing a referral code and inviting a phone
 * contact, then checks the same invite screen for a user without friends and with contacts
 * refused. The browser's share function is replaced by a recorder, so the tests can read the
 * shared texts back from the page. The tip is also checked against the sandbox's money wallet.
 */
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { moneyWalletOf } from '../sandbox/routes/wallet';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';

const MATCH = matchIdOf('cricket', 1); // IND v AUS, upcoming; Meera shares two teams for it
/**
 * `test.info()` works only while a test runs, so it is called inside the function and not when the
 * module loads.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/** Texts handed to the share sheet, recorded in place of the browser's own sheet. */
async function recordShares(page: Page) {
  // An init script runs in each new document before the app's own code, so this must be called
  // before the first navigation. A full page load would start the list empty again.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      // The promise resolves with nothing, as a completed share does, and a share without text is
      // recorded as an empty string.
      value: async (data: { text?: string }) => void shared.push(String(data.text ?? '')),
    });
  });
}
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

test.describe('gurus and invites', () => {
  test('tip a guru from the Guru tab, then share the code and invite a phone contact', async ({ page, sandbox }) => {
    await recordShares(page);
    // Reading the clipboard back further down needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToLobby(page);
    await page.getByTestId(`match-card-${MATCH}`).getByText('IND', { exact: true }).click();
    await page.getByTestId('match-tab-Guru').click();
    const feed = page.getByTestId('guru-feed');
    await expect(feed.getByTestId('guru-more-teams')).toHaveText(/1 more teams available/);
    await page.getByTestId('guru-search').fill('meera');
    await feed.getByTestId('guru-tip').first().click();
    const dialog = page.getByTestId('tip-dialog');
    await expect(dialog.getByTestId('tip-available')).toHaveText('₹1000');
    await dialog.getByTestId('tip-amount').fill('25.5');
    await shotAtRest(page, shot('tip-dialog'));
    await dialog.getByTestId('tip-send').click();
    // The fraction is dropped, not rounded: 25.5 would round to 26, but 25 is sent and 1000 - 25 =
    // 975 remains.
    await expect(dialog.getByTestId('transfer-amount-sent')).toHaveText('₹25');
    expect(moneyWalletOf(sandbox.ctx, 1001).deposited_balance).toBe(975);
    await dialog.getByTestId('tip-close').click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await page.getByTestId('header-profile-image').last().click();
    await page.getByTestId('side-bar-entries').getByText('Refer & Earn', { exact: true }).click();
    const referrals = page.getByTestId('screen-MyReferrals');
    await page.getByTestId('referral-code-copy').click();
    await expectToast(page, 'Copied to clipboard');
    // The toast alone wouldn't prove the copy, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AARAV1001');
    await expect(referrals.getByTestId('invited-friends')).toHaveText(/15 Invited Friends/);
    await referrals.getByTestId('invite-share').click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    expect((await sharedTexts(page))[0]).toMatch(/and use my code AARAV1001 to register\.$/);
    await shotAtRest(page, shot('my-referrals'));

    await referrals.getByTestId('invite-contacts').click();
    const contacts = page.getByTestId('screen-MyContacts');
    await expect(contacts.getByTestId('contact-row').first()).toBeVisible();
    await contacts.getByTestId('contacts-search-toggle').click();
    // The odd capitals check that the search ignores case.
    await contacts.getByTestId('contacts-search').fill('meNon 1');
    await expect(contacts.getByTestId('contact-row').first()).toContainText(/Menon 1/i);
    await shotAtRest(page, shot('my-contacts'));
    await contacts.getByTestId('contact-invite').first().click();
    // The list keeps the earlier share of the code, so the contact's invite is the second entry,
    // at index 1.
    await expect.poll(() => sharedTexts(page)).toHaveLength(2);
    expect((await sharedTexts(page))[1]).toContain('/register/AARAV1001');
  });

  test('a new user has no invited friends yet, and a refused contacts permission says so', async ({
    page,
    sandbox,
  }) => {
    // Sent from the test itself, before the sign-in, so the refusal is in place when the app asks
    // for contacts. It ends with this test's sandbox.
    await fetch(`${sandbox.url}/h/contacts/access`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ granted: false }),
    });
    await signInToLobby(page, '9000000002');
    await page.getByTestId('header-profile-image').last().click();
    await page.getByTestId('side-bar-entries').getByText('Refer & Earn', { exact: true }).click();
    await expect(page.getByTestId('no-invited-friends')).toBeVisible();
    await page.getByTestId('invite-contacts').click();
    await expectToast(page, 'Contacts permission denied. Please enable contacts permission from settings.');
    // A count of zero would also pass before any answer came, so the toast is awaited first.
    await expect(page.getByTestId('contact-row')).toHaveCount(0);
  });
});
