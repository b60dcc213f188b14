// What "the screen survived" means in the resilience browser tests: no page error, no
// error-boundary screen, the loader off, and a message for the user. The sign-in steps and the
// locators are the shared ones in ../helpers.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { ui } from '../helpers';

/** The loader watchdog's delay, plus a margin. */
export const WATCHDOG_MS = 61_000;

/** Page errors, leaving out resources the browser could not load (the faults make those on purpose). */
export function realErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * The loader goes off: at once, or, where the app leaves it to the watchdog, once the page's
 * clock has been moved past it (the test installed the clock).
 */
export async function expectLoaderOff(page: Page, watchdog: boolean): Promise<void> {
  if (watchdog && (await ui.loader(page).isVisible())) await page.clock.fastForward(WATCHDOG_MS);
  await expect(ui.loader(page)).toBeHidden();
}

export async function expectNoErrorScreen(page: Page): Promise<void> {
  await expect(ui.errorScreen(page)).toHaveCount(0);
}
