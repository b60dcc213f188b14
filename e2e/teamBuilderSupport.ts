import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { signIn } from './helpers';

// TODO(shared): open the builder with the hub's CREATE TEAM button once the hub lands.
/**
 * Navigates from the screen with the given test id to a route, through the navigation handle the
 * stack gave that screen (found on the screen's React element). The hub has no entry to the
 * builder yet; this stands in for it.
 */
export async function navigateFrom(page: Page, screenTestId: string, routeName: string): Promise<void> {
  await page.evaluate(
    ({ testId, name }) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) throw new Error(`no ${testId}`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { navigate?: (n: string) => void } }; return: Fiber | null };
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate(name);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation handle');
    },
    { testId: screenTestId, name: routeName },
  );
}

/** Signs in, opens the hub of a match from its card and then the builder. */
export async function openBuilderOf(page: Page, matchId: number, homeCode: string): Promise<Locator> {
  await signIn(page);
  await page.getByTestId(`match-card-${matchId}`).getByText(homeCode, { exact: true }).click();
  await expect(page.getByTestId('contests-match')).toBeVisible();
  await navigateFrom(page, 'screen-Contests', 'CreateTeam');
  const builder = page.getByTestId('screen-CreateTeam');
  await expect(builder.getByTestId('team-status')).toBeVisible();
  return builder;
}

/** Rows of a page that can be picked now (not greyed, not picked). */
export const openRows = (scope: Locator, position: string) =>
  scope
    .getByTestId(`page-${position}`)
    .locator('[data-testid^="player-row-"]:not([aria-disabled="true"]):not([aria-selected="true"])');
