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

const builderPositions: [code: string, min: number][] = [
  ['WK', 1],
  ['BAT', 3],
  ['AR', 1],
  ['BOWL', 3],
];

/** A full cricket team in the builder: cheapest first, each position's least, then any open place. */
export async function pickFullTeam(page: Page, builder: Locator): Promise<void> {
  const showPage = async (code: string) => {
    await builder.getByTestId(`position-tab-${code}`).click();
    const index = builderPositions.findIndex(([c]) => c === code);
    const width = page.viewportSize()?.width ?? 0;
    const pager = builder.getByTestId('player-pager');
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft))).toBe(index * width);
  };
  const total = builder.getByTestId('team-status-total');
  await builder.getByTestId('sort-cost').click();
  for (const [code, min] of builderPositions) {
    await showPage(code);
    const tab = builder.getByTestId(`position-tab-${code}`);
    for (let guard = 0; guard < 6; guard++) {
      const label = (await tab.innerText()).match(/\((\d+)\)/);
      if (Number(label?.[1] ?? 0) >= min) break;
      await openRows(builder, code).first().click();
    }
  }
  for (let guard = 0; guard < 11; guard++) {
    if ((await total.innerText()) === '11/11') break;
    for (const [code] of builderPositions) {
      const open = openRows(builder, code);
      if ((await open.count()) === 0) continue;
      await showPage(code);
      await open.first().click();
      break;
    }
  }
  await expect(total).toHaveText('11/11');
}

/**
 * From a match hub: a new full team, Continue, and a captain and vice-captain chosen, so Save is
 * the next press.
 */
export async function reachTeamSave(page: Page): Promise<Locator> {
  await pressCreateTeam(page);
  const builder = page.getByTestId('screen-CreateTeam');
  await expect(builder.getByTestId('team-status')).toBeVisible();
  await pickFullTeam(page, builder);
  await builder.getByTestId('builder-continue').click();
  const cvc = page.getByTestId('screen-CVCSelection');
  await cvc
    .getByTestId(/^captain-/)
    .first()
    .click();
  await cvc
    .getByTestId(/^vice-captain-/)
    .nth(1)
    .click();
  await expect(cvc.getByTestId('cvc-save')).toBeEnabled();
  return cvc;
}
