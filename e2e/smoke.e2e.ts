/*
 * Loads the app's first screen in a browser and asks the sandbox directly for its configuration
 * document, so a failing start and a failing answer show up in separate tests.
 */
import { expect, test } from './fixtures';

test.describe('the app in the browser', () => {
  test('opens, draws its first screen and logs no error', async ({ page, pageErrors }) => {
    await page.goto('/');
    // Both locators may match, even several elements at once; first() keeps Playwright's strict
    // mode from rejecting that.
    await expect(page.getByTestId('app-root').or(page.locator('#root > *')).first()).toBeVisible();
    await expect(page.locator('#root')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(pageErrors).toEqual([]);
  });

  test('the sandbox answers the configuration document in the asked language', async ({ request }) => {
    const res = await request.get('/h/static/json/fantasy/configurations.json?language=hi');
    expect(res.ok()).toBe(true);
    const body = await res.json();
    expect(body.configurations).toEqual(expect.objectContaining({ selectedTab: expect.any(String) }));
  });
});
