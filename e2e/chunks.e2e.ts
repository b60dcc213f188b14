// Screens arrive as chunks: the landing loads none of the signed-in tree, and a chunk that
// cannot be fetched shows the failure screen, whose Retry fetches it again.
import { expect, test } from './fixtures';
import { signIn } from './helpers';

const signedInChunk = /\/_expo\/static\/js\/web\/MainNavigators-[0-9a-f]+\.js$/;

test.describe('route chunks', () => {
  test('the landing fetches no signed-in chunk; the sign-in screens fetch it', async ({ page, pageErrors }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home-login')).toBeVisible();
    expect(scripts.filter((s) => signedInChunk.test(s))).toEqual([]);
    await page.getByTestId('home-login').click();
    await expect.poll(() => scripts.some((s) => signedInChunk.test(s))).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a chunk that fails to arrive offers a retry that loads it', async ({ page }) => {
    let blocked = true;
    await page.route(signedInChunk, (route) => (blocked ? route.abort('connectionfailed') : route.continue()));
    await signIn(page);
    await expect(page.getByTestId('chunk-error')).toBeVisible();
    await expect(page.getByText("Something's wrong, please try again")).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chunk-error.png' });
    blocked = false;
    await page.getByTestId('chunk-error-retry').click();
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await expect(page.getByTestId('chunk-error')).toHaveCount(0);
  });
});
