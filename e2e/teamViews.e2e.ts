// Team views: backups of a saved team and its preview on the ground with the backups sheet, a
// player's profile with a match's breakup, and switching the team behind a joined contest.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';

const match = matchIdOf('cricket', 1); // IND v AUS, upcoming, backups on
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/** The match's first joined contest on its leaderboard, reached by the match link (live matches leave the lobby). */
export async function openLiveContest(page: Page) {
  await page.evaluate((id) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: `/match/${id}` })), match);
  await page.getByTestId('match-tab-My Contests').click();
  await page.locator('[data-testid^="joined-contest-press-"]').first().click();
  const contest = page.getByTestId('screen-Contest');
  await contest.getByTestId('contest-tab-leaderboard').click();
  await expect(contest.getByTestId('leaderboard-compare')).toBeVisible();
}

async function openMyTeams(page: Page) {
  await signInToLobby(page);
  await page.getByTestId(`match-card-${match}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await page.getByTestId('match-tab-My Teams').click();
  await expect(page.getByTestId(/^team-card-\d+$/).first()).toBeVisible();
}

test.describe('team views', () => {
  test('backups added to a saved team, previewed on the ground with the backups sheet', async ({
    page,
    pageErrors,
  }) => {
    await openMyTeams(page);
    const card = page.getByTestId(/^team-card-\d+$/).first();
    await card.getByTestId('backups-strip').click();

    const backups = page.getByTestId('screen-ChooseBackups');
    await expect(backups.getByTestId('backup-slot-1-focused')).toBeVisible();
    await expect(backups.getByTestId('backups-save')).toHaveCount(0);
    const candidates = backups.locator('[data-testid^="backup-candidate-"]');
    await candidates.nth(0).click();
    await candidates.nth(1).click();
    await expect(backups.getByTestId('backup-slot-1-filled')).toBeVisible();
    await expect(backups.getByTestId('backup-slot-2-filled')).toBeVisible();
    await expect(backups.getByTestId('backup-slot-3-focused')).toBeVisible();
    await expect(backups.locator('[data-testid$="-chosen"]')).toHaveCount(2);
    await page.screenshot(shot('choose-backups'));

    // The preview draws the team with the slots chosen so far.
    await backups.getByTestId('backups-preview').click();
    const preview = page.getByTestId('screen-PreviewTeam');
    await expect(preview.getByTestId('preview-info')).toBeVisible();
    await expect(preview.getByTestId('preview-players')).toHaveText('Players: 11/11');
    await expect(preview.getByTestId(/^player-value-/).first()).toHaveText(/ Cr$/);
    await preview.getByTestId('preview-backups-open').click();
    await expect(page.getByTestId('backups-sheet').getByTestId(/^backup-player-/)).toHaveCount(2);
    await page.getByTestId('backups-close').click();
    await expect(page.getByTestId('backups-sheet')).toHaveCount(0);
    await preview.getByTestId('header-left-close').click();

    // Saved: the card counts them, and its preview shows them.
    await backups.getByTestId('backups-save').click();
    await expectToast(page, 'Backups saved');
    await expect(card.getByTestId('backups-text')).toContainText('2 Backups');
    await card.getByTestId('team-card-body').click();
    await expect(preview.getByTestId('preview-backups-strip')).toBeVisible();
    await preview.getByTestId('preview-backups-open').click();
    const sheet = page.getByTestId('backups-sheet');
    await expect(sheet.getByText('B1', { exact: true })).toBeVisible();
    await expect(sheet.getByText('B2', { exact: true })).toBeVisible();
    // The sheet slides up: wait until it stands still at the foot of the page.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : 0;
      })
      .toBe(860);
    await page.screenshot(shot('preview-backups-sheet'));
    await page.getByTestId('backups-close').click();

    // A player's profile from the ground.
    await preview
      .getByTestId(/^ground-player-/)
      .first()
      .click();
    const profile = page.getByTestId('screen-PlayerProfile');
    await expect(profile.getByTestId('profile-card')).toBeVisible();
    await expect(profile.getByTestId('profile-credits')).toHaveText(/^\d+(\.\d)?$/);
    const firstMatch = profile.locator('[data-testid^="profile-match-"]').first();
    if ((await firstMatch.count()) > 0) {
      await firstMatch.click();
      await expect(
        profile.getByTestId('profile-breakup-row').first().or(profile.getByTestId('profile-no-breakup')),
      ).toBeVisible();
    }
    await page.screenshot(shot('player-profile'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a joined team switched for another saved team before the start', async ({ page, pageErrors }) => {
    await signInToLobby(page);
    const added = await page.request.post('/__sandbox/teams', { data: { user_id: 1001, game_id: match } });
    const newTeam = ((await added.json()) as { id: number }).id;
    await page.getByTestId(`match-card-${match}`).getByText('IND', { exact: true }).click();
    await page.getByTestId('match-tab-My Contests').click();
    await page.locator('[data-testid^="joined-contest-press-"]').first().click();
    const contest = page.getByTestId('screen-Contest');
    await contest.getByTestId('contest-tab-leaderboard').click();
    await contest.locator('[data-testid^="leaderboard-swap-"]').first().click();

    const screen = page.getByTestId('screen-SwitchTeam');
    await expect(screen.getByText('Select team to switch with')).toBeVisible();
    await screen.getByTestId('switch-team-send').click();
    await expectToast(page, 'Please select a team first');
    await screen.getByTestId(`switch-team-${newTeam}`).click();
    await page.screenshot(shot('switch-team'));
    await screen.getByTestId('switch-team-send').click();
    await expectToast(page, 'successfully');
    await expect(screen).toHaveCount(0);
    await expect(contest.locator('[data-testid^="leaderboard-row-"]').first()).toContainText(/T\d+/);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('two teams of a live contest compared', async ({ page, pageErrors }) => {
    await signInToLobby(page);
    await page.request.post(`/__sandbox/matches/${match}/status`, { data: { status: 'inprogress' } });
    await openLiveContest(page);
    const contest = page.getByTestId('screen-Contest');
    await contest.getByTestId('leaderboard-compare').click();
    const rows = contest.locator('[data-testid^="leaderboard-row-"]');
    await rows.nth(0).click();
    await expectToast(page, 'Please select another team to compare');
    await rows.nth(1).click();

    const compare = page.getByTestId('screen-CompareTeams');
    await expect(compare.getByTestId('compare-body')).toBeVisible();
    await expect(compare.getByTestId('compare-totals')).toHaveText(/^\d+\.\d\d - \d+\.\d\d$/);
    await expect(compare.getByTestId('compare-total-lead')).toHaveText(/lead by \d+\.\d\d point\(s\)|drawn/);
    await expect(compare.getByTestId('compare-captain')).toBeVisible();
    await page.screenshot(shot('compare-teams'));
    await compare.getByTestId('header-left-arrow-left').click();
    await expect(contest.getByTestId('contest-tab-leaderboard')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
