import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { signInToLobby } from './helpers';

/** On a match hub: CREATE TEAM. */
export const pressCreateTeam = (page: Page) => page.getByTestId('create-team-button').click();

/** Signs in, opens the hub of a match from its card and then the builder. */
export async function openBuilderOf(page: Page, matchId: number, homeCode: string): Promise<Locator> {
  await signInToLobby(page);
  await page.getByTestId(`match-card-${matchId}`).getByText(homeCode, { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await pressCreateTeam(page);
  const builder = page.getByTestId('screen-CreateTeam');
  await expect(builder.getByTestId('team-status')).toBeVisible();
  return builder;
}

/** Rows of a page that can be picked now (not greyed, not picked). */
export const openRows = (scope: Locator, position: string) =>
  scope
    .getByTestId(`page-${position}`)
    .locator('[data-testid^="player-row-"]:not([aria-disabled="true"]):not([aria-selected="true"])');
