// Screens arrive as chunks: the landing loads none of the signed-in tree, and a chunk that
// cannot be fetched shows the failure screen, whose Retry fetches it again.
import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { shotAtRest } from './shots';

/**
 * The hash in the name is left open, so a new build still matches. With no anchor at the start,
 * the pattern fits both a bare path, as in the lists of scripts, and the full address that
 * page.route compares.
 */
const signedInChunk = /\/_expo\/static\/js\/web\/MainNavigators-[0-9a-f]+\.js$/;
const sharedChunk = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
/**
 * Four names, which is where the count of 4 further down comes from.
 */
const signInChunk = /\/_expo\/static\/js\/web\/(Login|OTPVerify|Registration|EnterMobile)-[0-9a-f]+\.js$/;

test.describe('route chunks', () => {
  test('the landing fetches no signed-in chunk; the sign-in screens fetch it', async ({ page, pageErrors }) => {
    const scripts: string[] = [];
    // Listening starts before the page is opened, so the landing's own scripts are counted too.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home-login')).toBeVisible();
    expect(scripts.filter((s) => signedInChunk.test(s))).toEqual([]);
    await page.getByTestId('home-login').click();
    // Polled, because the request follows the press at its own pace.
    await expect.poll(() => scripts.some((s) => signedInChunk.test(s))).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('the landing is drawn from the first script alone; the rest follows it', async ({ page, pageErrors }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('home-login')).toBeVisible();
    // A copy, since the listener keeps adding to the original while the checks run.
    const atLanding = [...scripts];
    expect(atLanding.filter((s) => sharedChunk.test(s) || signInChunk.test(s))).toEqual([]);
    // The sign-in screens are fetched a moment after the landing is drawn, with the shared chunk first.
    await expect.poll(() => scripts.filter((s) => signInChunk.test(s)).length).toBe(4);
    // Places in the list follow the order in which scripts were requested, not the order in which
    // they arrived.
    const firstLater = scripts.findIndex((s) => signInChunk.test(s));
    expect(scripts.findIndex((s) => sharedChunk.test(s))).toBeLessThan(firstLater);
    await page.getByTestId('home-login').click();
    await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a shared chunk that fails to arrive offers a retry that loads it and the screen', async ({ page }) => {
    // The handler reads this flag at each request, so setting it to false lets the retry through
    // without touching the route.
    let blocked = true;
    await page.route(sharedChunk, (route) => (blocked ? route.abort('connectionfailed') : route.continue()));
    await page.goto('/');
    await page.getByTestId('home-login').click();
    await expect(page.getByTestId('chunk-error')).toBeVisible();
    blocked = false;
    await page.getByTestId('chunk-error-retry').click();
    await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
    await expect(page.getByTestId('chunk-error')).toHaveCount(0);
  });

  test('a chunk that fails to arrive offers a retry that loads it', async ({ page }) => {
    let blocked = true;
    // Only the signed-in chunk is stopped. The sign-in screens and the shared chunk still load, so
    // signIn can finish and the failure shows where the signed-in screens are due.
    await page.route(signedInChunk, (route) => (blocked ? route.abort('connectionfailed') : route.continue()));
    await signIn(page);
    await expect(page.getByTestId('chunk-error')).toBeVisible();
    await expect(page.getByText("Something's wrong, please try again")).toBeVisible();
    await shotAtRest(page, { path: 'test-results/screens/chunk-error.png' });
    blocked = false;
    await page.getByTestId('chunk-error-retry').click();
    // Retry goes straight on to the Games screen, with no reload and no second sign-in.
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await expect(page.getByTestId('chunk-error')).toHaveCount(0);
  });
});
