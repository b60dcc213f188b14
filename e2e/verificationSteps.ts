// The steps of the verification browser tests: the screen, a pull-down, the sandbox's controls.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { pullToRefresh } from './helpers';

/** A pull down with the mouse on the scroll area with this test id (or on the area around it). */
export async function pullDown(page: Page, testId: string): Promise<void> {
  await pullToRefresh(page, page.getByTestId(testId).first());
}

/** A sandbox control under /__sandbox/. */
export async function control(page: Page, baseUrl: string, path: string, data: object): Promise<void> {
  const res = await page.request.post(`${baseUrl}/__sandbox/${path}`, { data });
  expect(res.ok()).toBe(true);
}
