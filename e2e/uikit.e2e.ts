/*
 * Signs in as the same user for two checks of layers opened from the lobby's header: the profile
 * picture viewer and the theme settings sheet. Both follow the layer until it closes and confirm
 * what is showing afterwards, and the second also reads the body of the save request.
 */
import { expect, test } from './fixtures';
import { signInToLobby } from './helpers';

test.describe('shared UI pieces', () => {
  test('the profile picture opens the viewer over the screen it came from', async ({ page }) => {
    await signInToLobby(page, '9000000001');
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByTestId('profile-picture').click();
    await page.getByText('View Profile Picture', { exact: true }).click();
    await expect(page.getByTestId('image-view')).toBeVisible();
    // The screen beneath stays drawn: the viewer is a transparent modal, not a page of its own.
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await page.getByTestId('image-view-close').click();
    // A count of zero means the viewer has left the document, not just been hidden.
    await expect(page.getByTestId('image-view')).toHaveCount(0);
    await expect(page.getByTestId('screen-Games')).toBeVisible();
  });

  test('a colour applied from the settings sheet is saved and the sheet comes back', async ({ page }) => {
    await signInToLobby(page, '9000000001');
    await page.getByTestId('header-settings-cog').first().click();
    await expect(page.getByTestId('screen-settings-sheet')).toBeVisible();
    await expect(page.getByText('Games - Theme Settings')).toBeVisible();
    await page.getByTestId('settings-color-primary').click();
    await expect(page.getByTestId('color-picker-dialog')).toBeVisible();
    await page.getByTestId('color-wheel-swatch-1e88e5').click();
    // The wait starts before Apply is pressed, or a quick request could be gone before anyone
    // listened.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('users/add-theme-v2'));
    await page.getByTestId('color-dialog-apply').click();
    const body = (await saved).postDataJSON() as { type: string; screen_name: string; theme: Record<string, string> };
    expect(body).toMatchObject({ type: 'theme', screen_name: 'Games' });
    // Only the primary colour was changed, yet the card and background colours travel with it.
    // Further keys in the theme are allowed.
    expect(body.theme).toMatchObject({ primary: '#1e88e5', card: '#89898930', background: '#f1f1f1' });
    // Closing the dialog shows the sheet again.
    await expect(page.getByTestId('screen-settings-sheet')).toBeVisible();
  });
});
