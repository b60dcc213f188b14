/*
 * Opens the app's side drawer as a signed-in user and checks what it shows and where it leads.
 * Each test signs in for itself and reaches the drawer through the profile image in the header.
 * One goes on to the More screen while a response listener gathers failed calls for a check at the
 * end; the others open the picture's action sheet, to cancel it or to upload through it.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { shotAtRest } from './shots';

const shots = 'test-results/screens';

test.describe('the side bar', () => {
  test('sign in, open the drawer, see the balances, open More', async ({ page, pageErrors }) => {
    const missing: string[] = [];
    // Attached before sign-in so that the first calls are covered. An entry is the status and the
    // path without its query; the final filter keeps only the paths the drawer depends on, so a
    // 500 on a path containing "coins" fails the test while a 404 on a picture does not.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await signIn(page);
    await expect(page.getByTestId('screen-Games')).toBeVisible();

    await page.getByTestId('header-profile-image').click();
    const sideBar = page.getByTestId('side-bar');
    await expect(sideBar.getByText('₹1250.5')).toBeVisible();
    await expect(sideBar.getByText('12.35')).toBeVisible();
    await expect(sideBar.getByText('@aarav_plays')).toBeVisible();
    await expect(sideBar.getByText('English - (en)')).toBeVisible();
    // Without `exact` the text would match as a substring, and "Referral Leaderboard" would fit as
    // well.
    await sideBar.getByText('Leaderboard', { exact: true }).click();
    await expect(sideBar.getByText('Referral Leaderboard')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/side-bar.png` });

    await sideBar.getByText('Helpdesk & More').click();
    await expect(page.getByTestId('screen-More')).toBeVisible();
    await expect(page.getByText('Live Chat')).toBeVisible();
    // The drawer closes on the way.
    await expect(sideBar).not.toBeInViewport();
    await expect(page.getByText(/^App Version : /)).toBeVisible();
    await shotAtRest(page, { path: `${shots}/more.png` });
    // The side bar's own calls all answered (pictures and themes belong to other parts).
    expect(missing.filter((m) => /wallets|coins|users\/me|invite/.test(m))).toEqual([]);
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('the avatar opens its own action sheet', async ({ page }) => {
    await signIn(page, '9000000002');
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByTestId('profile-picture').click();
    await expect(page.getByText('Select an action')).toBeVisible();
    await expect(page.getByText('Import from Gallery')).toBeVisible();
    // A ratio of 1 asks for the whole sheet inside the viewport, so the check keeps retrying while
    // the sheet is still sliding up.
    await expect(page.getByTestId('picture-action-sheet')).toBeInViewport({ ratio: 1 });
    await shotAtRest(page, { path: `${shots}/picture-sheet.png` });
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Action Cancelled')).toBeVisible();
  });

  test('a picture picked from the gallery is uploaded and shown', async ({ page }) => {
    await signIn(page, '9000000002');
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByTestId('profile-picture').click();
    // The wait is started before the click and awaited only later: the event fires as a result of
    // the click, and a wait begun afterwards could miss it. The upload's response below is handled
    // the same way.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Import from Gallery').click();
    // A one-pixel PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    const upload = page.waitForResponse((r) => r.url().includes('/user-files/uploadfile.json'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    expect((await upload).status()).toBe(200);
    await expect(page.getByText('Profile picture updated successfully')).toBeVisible();
    // Local storage is read once, without retries, so this comes after the success message. The
    // pattern wants digits, then "-1.png": "profile-pictures/1002-1.png" passes,
    // "profile-pictures/1002-2.png" does not.
    const stored = await page.evaluate(() => localStorage.getItem('@tarvexa@user') ?? '');
    expect(stored).toMatch(/profile-pictures\/\d+-1\.png/);
  });
});
