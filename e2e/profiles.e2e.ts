/*
 * Takes one signed-in session through another user's profile, the follow button, the followers
 * list, a user search, the transfer dialog and the user's own profile. Profiles are opened by an
 * event sent inside the page, so the app is not loaded again between steps. Listeners gather
 * unanswered paths during the walk, and the test ends by requiring that list and the page errors
 * to be empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';

/**
 * test.info() works only while a test runs, so the path is made at the call and lands in that
 * test's own output folder.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });
/**
 * Resolves once the event is sent, not once a screen is drawn; the caller has to wait for the
 * screen it expects.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })), link);

test.describe('profiles and follows', () => {
  test('a profile link, follow, their followers, a user search, then my profile', async ({ page, pageErrors }) => {
    const missing: string[] = [];
    // Listening starts before the sign-in, so the lobby's calls are covered too. Only the path is
    // kept, so the same picture asked with different queries is reported once.
    page.on('response', (r) => {
      if (r.status() === 404 && !r.url().includes('/themes/')) missing.push(new URL(r.url()).pathname);
    });
    await signInToLobby(page);

    await openLink(page, '/profile/meera_k');
    // Several profile screens can be mounted under one test id, and last() takes the newest. Once
    // the guru's profile opens, this locator would point there as well.
    const profile = page.getByTestId('screen-ViewLeadersProfile').last();
    await expect(profile.getByTestId('profile-card')).toBeVisible();
    await expect(profile.getByText('Playing Since', { exact: false })).toBeVisible();
    const follow = profile.getByTestId('follow-button');
    // The user is already followed at the start. Two presses leave that as it was, and each waits
    // for the new label, so the second press cannot overtake the first.
    await expect(follow).toHaveText('Unfollow');
    await follow.click();
    await expect(follow).toHaveText('Follow');
    await follow.click();
    await expect(follow).toHaveText('Unfollow');
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('profile'));

    await profile.getByTestId('follow-counts-followers').click();
    const lists = page.getByTestId('screen-FollowersList');
    await expect(lists.getByTestId('user-row-2001')).toBeVisible();
    await expect(lists.getByTestId('user-row-1001')).toBeVisible();
    await shotAtRest(page, shot('followers'));

    await lists.getByTestId('follow-search').click();
    const search = page.getByTestId('screen-Find Users');
    await search.getByTestId('user-search-input').fill('cricket_g');
    await search.getByTestId('search-row-2001').click();
    const guru = page.getByTestId('screen-ViewLeadersProfile').last();
    await expect(guru.getByText('cricket_guru', { exact: true }).first()).toBeVisible();
    await expect(guru.getByTestId('transfer-card')).toBeVisible();
    await expect(guru.getByText('Match draw')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('guru-profile'));

    // The transfer dialog, with no bonus to give: every amount is above the largest transfer.
    await guru.getByTestId('transfer-card-open').click();
    await expect(page.getByTestId('transfer-available')).toHaveText('₹0');
    // With ₹0 available the largest transfer is ₹0 too, so 20 is refused and the dialog stays open
    // until it is closed below.
    await page.getByTestId('transfer-amount').fill('20');
    await page.getByTestId('transfer-bonus-send').click();
    await expect(page.getByText('Maximum transfer amount is: ₹0')).toBeVisible();
    await shotAtRest(page, shot('transfer-dialog'));
    await page.getByTestId('transfer-close').click();
    await expect(page.getByTestId('transfer-bonus-dialog')).toBeHidden();

    await openLink(page, '/profile/aarav_plays');
    const mine = page.getByTestId('screen-MyProfile');
    await expect(mine.getByTestId('level-card')).toBeVisible();
    await expect(mine.getByText('Play for Rs. 300 More')).toBeVisible();
    await expect(mine.getByText('#14')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('my-profile'));
    // Every picture and call of these screens is answered (a user without a saved theme has none).
    expect([...new Set(missing)]).toEqual([]);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
