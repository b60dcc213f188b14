// Steps to the team views shared by their browser test, the fault sweep and the double-tap test.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect } from './fixtures';
import { signInToLobby } from './helpers';

/** IND v AUS: upcoming, line-ups out, backups on; the main user has teams and joined contests. */
export const teamViewsMatch = matchIdOf('cricket', 1);

export const firstTeamCard = (page: Page) => page.getByTestId(/^team-card-\d+$/).first();

/** The main user's My Teams tab of the match. */
export async function openMyTeamsOfMatch(page: Page): Promise<void> {
  await signInToLobby(page);
  await page.getByTestId(`match-card-${teamViewsMatch}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await page.getByTestId('match-tab-My Teams').click();
  await expect(firstTeamCard(page)).toBeVisible();
}

/** The backups screen of the first team, with one candidate picked (Save shows). */
export async function openBackupsWithPick(page: Page): Promise<void> {
  await openMyTeamsOfMatch(page);
  await firstTeamCard(page).getByTestId('backups-strip').click();
  const screen = page.getByTestId('screen-ChooseBackups');
  await screen.locator('[data-testid^="backup-candidate-"]').first().click();
  await expect(screen.getByTestId('backups-save')).toBeVisible();
}

/** A joined contest of the match (the first: the mega contest) on its leaderboard, reached by the match link (live matches leave the lobby). */
export async function openJoinedLeaderboard(page: Page, nth = 0): Promise<void> {
  await page.evaluate(
    (id) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: `/match/${id}` })),
    teamViewsMatch,
  );
  await page.getByTestId('match-tab-My Contests').click();
  await page.locator('[data-testid^="joined-contest-press-"]').nth(nth).click();
  const contest = page.getByTestId('screen-Contest');
  await contest.getByTestId('contest-tab-leaderboard').click();
  await expect(contest.locator('[data-testid^="leaderboard-row-"]').first()).toBeVisible();
}

/** One more saved team for the main user, then the switch screen of the first entry; resolves with the new team. */
export async function openSwitchTeam(page: Page, pick = true): Promise<number> {
  await signInToLobby(page);
  const added = await page.request.post('/__sandbox/teams', { data: { user_id: 1001, game_id: teamViewsMatch } });
  const newTeam = ((await added.json()) as { id: number }).id;
  await openJoinedLeaderboard(page);
  await page.getByTestId('screen-Contest').locator('[data-testid^="leaderboard-swap-"]').first().click();
  const screen = page.getByTestId('screen-SwitchTeam');
  await expect(screen.getByTestId(`switch-team-${newTeam}`)).toBeVisible();
  if (pick) await screen.getByTestId(`switch-team-${newTeam}`).click();
  return newTeam;
}

/** Compare mode on a started match's leaderboard, the first row tapped. */
export async function startComparison(page: Page): Promise<void> {
  await signInToLobby(page);
  await page.request.post(`/__sandbox/matches/${teamViewsMatch}/status`, { data: { status: 'inprogress' } });
  await openJoinedLeaderboard(page);
  const contest = page.getByTestId('screen-Contest');
  await contest.getByTestId('leaderboard-compare').click();
  await contest.locator('[data-testid^="leaderboard-row-"]').nth(0).click();
}

export const secondRow = (page: Page) =>
  page.getByTestId('screen-Contest').locator('[data-testid^="leaderboard-row-"]').nth(1);
