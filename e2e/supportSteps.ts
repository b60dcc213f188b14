// The steps the support browser tests share: the way to the desk and a picture to pick.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { signInToLobby, ui } from './helpers';

/** A one-pixel PNG. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From the lobby through the side bar's More to Contact Us. */
export async function openSupport(page: Page): Promise<void> {
  await ui.games(page).getByTestId('header-profile-image').click();
  await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
  await expect(page.getByTestId('screen-More')).toBeVisible();
  await page.getByTestId('screen-More').getByText('Contact Us', { exact: true }).click();
  await expect(page.getByTestId('screen-Support')).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

export async function signInToSupport(page: Page, mobile?: string): Promise<void> {
  await signInToLobby(page, mobile);
  await openSupport(page);
}

/** Opens the screenshot sheet and picks the picture from the "gallery" (the browser's chooser). */
export async function pickScreenshot(page: Page, sheet: string, name = 'screen.png'): Promise<void> {
  await page.getByTestId('add-screenshots').last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${sheet}-gallery`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

/** The support team answers the ticket (the sandbox's control). */
export async function teamAnswers(page: Page, baseUrl: string, fields: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${baseUrl}/__sandbox/support`, { data: fields });
  expect(res.ok()).toBe(true);
}

/**
 * Opens a route that no menu leads to (it opens by its name only): the test finds the navigation
 * handle of the drawn screen through React's own records on the page and navigates with it.
 */
export async function navigateTo(page: Page, routeName: string, params?: object): Promise<void> {
  const done = await page.evaluate(
    ({ name, p }) => {
      const el = document.querySelector('[data-testid^="screen-"]');
      if (!el) return false;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { navigate?: (n: string, q?: object) => void } }; return?: Fiber };
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function') {
          nav.navigate(name, p);
          return true;
        }
        fiber = fiber.return ?? null;
      }
      return false;
    },
    { name: routeName, p: params },
  );
  expect(done).toBe(true);
}
