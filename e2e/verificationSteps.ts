// The steps of the verification browser tests: the screen, a pull-down, the sandbox's controls.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Runs the pull-down of the scroll view whose refresh control has this test id. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const done = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return?: Fiber };
    let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const refresh = fiber.memoizedProps?.onRefresh;
      if (typeof refresh === 'function') {
        refresh();
        return true;
      }
      fiber = fiber.return ?? null;
    }
    return false;
  }, testId);
  expect(done).toBe(true);
}

/** A sandbox control under /__sandbox/. */
export async function control(page: Page, baseUrl: string, path: string, data: object): Promise<void> {
  const res = await page.request.post(`${baseUrl}/__sandbox/${path}`, { data });
  expect(res.ok()).toBe(true);
}
