// Team views: backups of a saved team and its preview on the ground with the backups sheet, a
// player's profile with a match's breakup, switching the team behind a joined contest, and two
// teams of a live contest compared.
import { expect, test } from './fixtures';
import { expectToast } from './helpers';
import { shotAtRest } from './shots';
import { firstTeamCard, openMyTeamsOfMatch, openSwitchTeam, secondRow, startComparison } from './teamViewsSupport';

/**
 * Builds the path inside the running test's own output folder. test.info() works only while a test
 * runs, so this has to stay a function called from within one.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

test.describe('team views', () => {
  test('backups added to a saved team, previewed on the ground with the backups sheet', async ({
    page,
    pageErrors,
  }) => {
    await openMyTeamsOfMatch(page);
    // Found anew at each use, so the same constant serves after the backups are saved and the list
    // is showing again.
    const card = firstTeamCard(page);
    await card.getByTestId('backups-strip').click();

    const backups = page.getByTestId('screen-ChooseBackups');
    await expect(backups.getByTestId('backup-slot-1-focused')).toBeVisible();
    // Save is absent, not just disabled, until a candidate has been picked.
    await expect(backups.getByTestId('backups-save')).toHaveCount(0);
    const candidates = backups.locator('[data-testid^="backup-candidate-"]');
    await candidates.nth(0).click();
    await candidates.nth(1).click();
    // Slots fill in order and the focus moves on: two picks fill slots 1 and 2 and leave slot 3
    // waiting.
    await expect(backups.getByTestId('backup-slot-1-filled')).toBeVisible();
    await expect(backups.getByTestId('backup-slot-2-filled')).toBeVisible();
    await expect(backups.getByTestId('backup-slot-3-focused')).toBeVisible();
    await expect(backups.locator('[data-testid$="-chosen"]')).toHaveCount(2);
    await shotAtRest(page, shot('choose-backups'));

    // The preview draws the team with the slots chosen so far.
    await backups.getByTestId('backups-preview').click();
    const preview = page.getByTestId('screen-PreviewTeam');
    await expect(preview.getByTestId('preview-info')).toBeVisible();
    await expect(preview.getByTestId('preview-players')).toHaveText('Players: 11/11');
    await expect(preview.getByTestId(/^player-value-/).first()).toHaveText(/ Cr$/);
    await preview.getByTestId('preview-backups-open').click();
    // Nothing has been saved yet, so these two come from the picks still held by the backups
    // screen.
    await expect(page.getByTestId('backups-sheet').getByTestId(/^backup-player-/)).toHaveCount(2);
    await page.getByTestId('backups-close').click();
    // The sheet has to be gone before the preview's own close button is pressed.
    await expect(page.getByTestId('backups-sheet')).toHaveCount(0);
    await preview.getByTestId('header-left-close').click();

    // Saved: the card counts them, and its preview shows them.
    await backups.getByTestId('backups-save').click();
    await expectToast(page, 'Backups saved');
    await expect(card.getByTestId('backups-text')).toContainText('2 Backups');
    await card.getByTestId('team-card-body').click();
    // This is a second opening of the preview, now from the card; the locator made earlier finds
    // it again.
    await expect(preview.getByTestId('preview-backups-strip')).toBeVisible();
    await preview.getByTestId('preview-backups-open').click();
    const sheet = page.getByTestId('backups-sheet');
    await expect(sheet.getByText('B1', { exact: true })).toBeVisible();
    await expect(sheet.getByText('B2', { exact: true })).toBeVisible();
    // The sheet slides up: wait until it stands still at the foot of the page.
    await expect
      .poll(async () => {
        // The bottom edge is the top plus the height: a sheet 300 high is at rest once its top
        // reaches 560. A missing box gives 0, which keeps the poll going. The fixed 860 ties this
        // check to the height of the test's viewport.
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : 0;
      })
      .toBe(860);
    await shotAtRest(page, shot('preview-backups-sheet'));
    await page.getByTestId('backups-close').click();

    // A player's profile from the ground.
    await preview
      .getByTestId(/^ground-player-/)
      .first()
      .click();
    const profile = page.getByTestId('screen-PlayerProfile');
    await expect(profile.getByTestId('profile-card')).toBeVisible();
    // Accepts a whole number or a single decimal, such as 9 or 8.5, but not 8.55.
    await expect(profile.getByTestId('profile-credits')).toHaveText(/^\d+(\.\d)?$/);
    const firstMatch = profile.locator('[data-testid^="profile-match-"]').first();
    // A profile may list no matches, and then the breakup is skipped. The count does not wait, so
    // it reflects what is drawn at this moment.
    if ((await firstMatch.count()) > 0) {
      await firstMatch.click();
      // A match shows either breakup rows or a note that there is none. Taking the first row keeps
      // several rows from breaking the rule that the locator must match one element.
      await expect(
        profile.getByTestId('profile-breakup-row').first().or(profile.getByTestId('profile-no-breakup')),
      ).toBeVisible();
    }
    await shotAtRest(page, shot('player-profile'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a joined team switched for another saved team before the start', async ({ page, pageErrors }) => {
    // Passing false leaves the new team unselected, which the first press of Send needs in order
    // to be refused.
    const newTeam = await openSwitchTeam(page, false);
    const screen = page.getByTestId('screen-SwitchTeam');
    await expect(screen.getByText('Select team to switch with')).toBeVisible();
    await screen.getByTestId('switch-team-send').click();
    await expectToast(page, 'Please select a team first');
    await screen.getByTestId(`switch-team-${newTeam}`).click();
    await shotAtRest(page, shot('switch-team'));
    await screen.getByTestId('switch-team-send').click();
    await expectToast(page, 'successfully');
    // A successful switch closes the screen by itself and uncovers the contest it was opened from.
    await expect(screen).toHaveCount(0);
    const contest = page.getByTestId('screen-Contest');
    await expect(contest.locator('[data-testid^="leaderboard-row-"]').first()).toContainText(/T\d+/);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('two teams of a live contest compared', async ({ page, pageErrors }) => {
    // Sets the match in progress and taps the first leaderboard row in compare mode, so the toast
    // asks for a second team and the next tap opens the comparison.
    await startComparison(page);
    await expectToast(page, 'Please select another team to compare');
    await secondRow(page).click();

    const compare = page.getByTestId('screen-CompareTeams');
    await expect(compare.getByTestId('compare-body')).toBeVisible();
    // Both totals carry two decimals, as in 512.50 - 498.00.
    await expect(compare.getByTestId('compare-totals')).toHaveText(/^\d+\.\d\d - \d+\.\d\d$/);
    // Equal totals have no leader, so the drawn wording is accepted as well.
    await expect(compare.getByTestId('compare-total-lead')).toHaveText(/lead by \d+\.\d\d point\(s\)|drawn/);
    await expect(compare.getByTestId('compare-cvc-lead')).toHaveText(/C & VC/);
    await expect(compare.getByTestId('compare-captain')).not.toContainText('0.00 - 0.00');
    await shotAtRest(page, shot('compare-teams'));
    await compare.getByTestId('header-left-arrow-left').click();
    await expect(page.getByTestId('screen-Contest').getByTestId('contest-tab-leaderboard')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
