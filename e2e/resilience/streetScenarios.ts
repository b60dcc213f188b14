// The Street screen in the fault sweep: the one leaderboard request of a completed match, and the
// leaderboard socket of a live match under `socketDrop`.
import type { Page } from '@playwright/test';

import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { openMatchLink, STREET_DONE, STREET_LIVE, streetScreen } from '../streetSteps';
import type { Scenario } from './scenario';

const card = (page: Page, gameId: number) => streetScreen(page).getByTestId(`street-listing-sl-${gameId}-1`);

/** Back to the lobby and the match again: the screen opens anew. */
async function reopen(page: Page, gameId: number): Promise<void> {
  await streetScreen(page).getByTestId('header-left-arrow-left').click();
  await expect(ui.games(page)).toBeVisible();
  await openMatchLink(page, gameId);
}

/** The screen stays, with an empty board and no other match's cards. */
const emptyBoard = async (page: Page) => {
  await expect(streetScreen(page)).toBeVisible();
  await expect(streetScreen(page).getByTestId('street-leaderboard-empty')).toBeVisible();
  await expect(streetScreen(page).locator('[data-testid^="street-listing-"]')).toHaveCount(0);
};

export function streetScenarios(): Scenario[] {
  return [
    {
      name: 'street: the leaderboard of a completed match',
      kinds: listFaultKinds,
      patterns: ['*/street/leaderboard'],
      prepare: (page) => signInToLobby(page),
      trigger: (page) => openMatchLink(page, STREET_DONE),
      reached: (page) => card(page, STREET_DONE),
      afterFailure: emptyBoard,
      message: ui.toast,
      retry: (page) => reopen(page, STREET_DONE),
    },
    {
      name: 'street: the leaderboard socket of a live match',
      patterns: ['*/street-socket'],
      kinds: ['socketDrop'],
      prepare: (page) => signInToLobby(page),
      trigger: (page) => openMatchLink(page, STREET_LIVE),
      reached: (page) => card(page, STREET_LIVE),
      afterFailure: emptyBoard,
      // A socket that never connects leaves the loader to the watchdog.
      watchdog: true,
      // With the fault off the client's own next attempt gets through.
      retry: (page) => page.clock.fastForward(10_000),
    },
  ];
}
