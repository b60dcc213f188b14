// The road to the Street screen of a seeded street match, and the sandbox's socket controls.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect } from './fixtures';
import { signInToLobby } from './helpers';

export const STREET_UPCOMING = matchIdOf('cricket', 1, 'street');
export const STREET_LIVE = matchIdOf('cricket', 12, 'street');
export const STREET_DONE = matchIdOf('cricket', 16, 'street');

export const streetScreen = (page: Page) => page.getByTestId('screen-Street');

/** Opens a match by its link; the hub hands a street match to `Street`. */
export const openMatchLink = (page: Page, id: number) =>
  page
    .evaluate((detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })), `/match/${id}`)
    .then(() => undefined);

export async function openStreet(page: Page, id: number, mobile?: string): Promise<void> {
  await signInToLobby(page, mobile);
  await openMatchLink(page, id);
  await expect(streetScreen(page)).toBeVisible();
}

/** Pushes a document for a match: the given listings become the match's board first. */
export async function pushStreetBoard(page: Page, gameId: number, listings?: unknown[]): Promise<void> {
  const answer = await page.request.post('/__sandbox/street', { data: { action: 'push', game_id: gameId, listings } });
  expect(answer.ok()).toBe(true);
}

export async function restartStreetSockets(page: Page): Promise<void> {
  const answer = await page.request.post('/__sandbox/street', { data: { action: 'restart' } });
  expect(answer.ok()).toBe(true);
}
