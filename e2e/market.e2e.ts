/*
 * Two browser tests drive the Market tab, one as a user who gets the embedded market page alone
 * and one as the seeded affiliate who lists a video for sale. The affiliate's road runs from the
 * form's checks on the asking price, through the listing, to the same video showing on the market
 * page. Native screen parts are found on the page itself, while the market's own content has to be
 * reached through its iframe.
 */
import { expect, test } from './fixtures';
import { expectToast, ui } from './helpers';
import { openMarket, pickClip } from './marketSteps';
import { shotAtRest } from './shots';

/**
 * A function rather than a constant, because test.info() works only while a test is running. Each
 * test writes into its own output folder, so equal names in two tests don't collide.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

test.describe('the Market tab', () => {
  test('a user who is not an affiliate sees the market page alone, opened with their token', async ({ page }) => {
    await openMarket(page, '9000000002');
    await expect(page.getByTestId('market-tab-video')).toHaveCount(0);
    const market = page.frameLocator('[data-testid="market-page"]');
    await expect(market.getByRole('heading', { name: 'On offer' })).toBeVisible();
    await expect(market.getByText('Bonus balance').first()).toBeVisible();
    await expect(page.getByTestId('market-page-loading')).toHaveCount(0);
  });

  test('an affiliate shares a premium video and finds it on the market page', async ({ page }) => {
    await pickClip(page);
    await expect(page.getByTestId('video-still')).toBeVisible();
    await expect(page.getByTestId('video-name')).toHaveText('File Name:boundary-six.webm');
    await expect(page.getByTestId('video-duration')).toHaveText(/^Duration: [23] sec$/);
    await expect(page.getByTestId('video-size')).toHaveText('File Size: 0.01 MB');
    await page.getByTestId('video-description').fill('A last-ball six');
    await page.getByTestId('video-paid-switch').click();
    await expect(page.getByTestId('video-confirm')).toBeDisabled();
    // The second character is the letter O, not a zero. The field drops it and keeps 1, which is
    // under the minimum of 2, so the range error shows.
    await page.getByTestId('video-ask').fill('1O');
    await expect(page.getByTestId('video-ask')).toHaveValue('1');
    await expect(page.getByTestId('video-ask-error')).toHaveText('The ask amount must be between 2 & 10.');
    // 8 is inside the range of 2 to 10, and the commission of 0.64 is 8% of it.
    await page.getByTestId('video-ask').fill('8');
    await expect(page.getByTestId('video-commission')).toHaveText('Platform Commission: 0.64');
    await shotAtRest(page, shot('share-video'));

    await page.getByTestId('video-confirm').click();
    await expectToast(page, 'Your video is listed for 8 coins.');
    await expect(page.getByTestId('video-details')).toHaveCount(0);
    await expect(page.getByTestId('video-from-gallery')).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();

    await page.getByTestId('market-tab-items').click();
    // The tab is built anew on each visit: leave and come back for a fresh page.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Market' }).click();
    // Scoped to the user's own items, so the same title elsewhere on the market page can't satisfy
    // the checks below.
    const mine = page.frameLocator('[data-testid="market-page"]').locator('#my-items');
    await expect(mine.getByText('A last-ball six')).toBeVisible();
    await expect(mine.locator('[data-type="video"]')).toContainText('8 coins');
    await shotAtRest(page, shot('market-page'));
  });
});
