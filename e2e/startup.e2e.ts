/*
 * Checks the app's first load by the requests it sends and by what it draws. Where a request
 * matters, the wait for it starts before the navigation that causes it and is awaited afterwards,
 * since a request already sent is not reported to a later wait.
 */
import { expect, test } from './fixtures';
import { shotAtRest } from './shots';

const configurationRequest = /\/h\/static\/json\/fantasy\/configurations\.json\?language=/;

test.describe('start-up in the browser', () => {
  test('with nothing stored: the document is asked in English and the banner ad shows', async ({
    page,
    pageErrors,
  }) => {
    const asked = page.waitForRequest(configurationRequest);
    await page.goto('/');
    expect(new URL((await asked).url()).searchParams.get('language')).toBe('en');
    await expect(page.getByTestId('ad-banner')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shotAtRest(page, { path: 'test-results/startup-first-start.png' });
    expect(pageErrors).toEqual([]);
  });

  test('with a stored Hindi record: the document is asked in Hindi', async ({ page, pageErrors }) => {
    // An init script runs before the page's own scripts, so the record is already in storage when
    // the app starts.
    await page.addInitScript(() => {
      const record = { success: true, result: { language: 'hi', translatedText: { games: 'खेल' } } };
      window.localStorage.setItem('@tarvexa@UserLanguage', JSON.stringify(record));
    });
    const asked = page.waitForRequest(configurationRequest);
    await page.goto('/');
    expect(new URL((await asked).url()).searchParams.get('language')).toBe('hi');
    await page.waitForLoadState('networkidle');
    expect(pageErrors).toEqual([]);
  });

  test('keeps a device id across reloads and sends it with every POST', async ({ page }) => {
    const tokenPost = () =>
      page.waitForRequest((req) => req.method() === 'POST' && req.url().includes('/h/messaging/token'));
    const first = tokenPost();
    await page.goto('/');
    // A POST without a body parses as an empty object, which leaves the id undefined and fails the
    // string check below.
    const before = JSON.parse((await first).postData() ?? '{}').device_id;
    // Each wait resolves with one request, so the reload needs its own, armed before it starts.
    const second = tokenPost();
    await page.reload();
    const after = JSON.parse((await second).postData() ?? '{}').device_id;
    expect(before).toEqual(expect.any(String));
    expect(after).toBe(before);
  });

  test('a toast shows at the top with a "Hide" action and goes after two seconds', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Log In', { exact: true }).click();
    await page.getByPlaceholder('Mobile Number').fill('123');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const hide = page.getByText('Hide', { exact: true });
    await expect(hide).toBeVisible();
    // Without a box the value is undefined, which also fails the comparison.
    expect((await hide.boundingBox())?.y).toBeLessThan(100);
    await expect(hide).toBeHidden({ timeout: 4000 });
  });
});
