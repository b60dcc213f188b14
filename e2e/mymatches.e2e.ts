/*
 * Walks from the My Matches tab into single matches, covering the upcoming, completed and live
 * lists and what the hub shows for each kind of match. Every test signs in afresh, picks a status
 * tab and opens a match by an id computed from the sandbox fixtures, so it depends on that match
 * being seeded in that state. Scorecard, stats and dream team are then checked on the opened
 * match, with screenshots along the way.
 */
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { signIn, ui } from './helpers';
import { shotAtRest } from './shots';

const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/**
 * Waits for the home tab, so callers can press the bottom tabs at once.
 */
async function signInHome(page: Page) {
  await signIn(page);
  await expect(ui.homeTab(page)).toBeVisible();
}

test.describe('My Matches', () => {
  test('lists joined matches by state and opens a live match scorecard and stats', async ({ page, pageErrors }) => {
    await signInHome(page);
    await page.getByRole('tab', { name: 'My Matches' }).click();

    const statusTabs = page.getByTestId('my-matches-status-tabs');
    // Upcoming has to be selected without a press; the other two lists are reached from here.
    await expect(statusTabs.getByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();
    const upcoming = page.getByTestId('my-matches-upcoming');
    await expect(upcoming.getByText('IND').first()).toBeVisible();
    await shotAtRest(page, shot('my-matches-upcoming'));

    await statusTabs.getByRole('tab', { name: 'Completed' }).click();
    const completed = page.getByTestId('my-matches-completed');
    await expect(completed.getByText('HHZ').first()).toBeVisible();
    await shotAtRest(page, shot('my-matches-completed'));

    await statusTabs.getByRole('tab', { name: 'Live' }).click();
    const live = page.getByTestId('my-matches-live');
    const test13 = matchIdOf('cricket', 13);
    // Waiting for the card first matters for the next check: a count of zero would also pass on a
    // list that is not drawn yet.
    await expect(live.getByTestId(`match-card-${test13}`)).toBeVisible();
    // A row is the match card alone: it opens the hub, which has the scorecard.
    await expect(live.getByRole('button', { name: /^(Scorecard|Stats)$/ })).toHaveCount(0);
    await shotAtRest(page, shot('my-matches-live'));

    // The live Test match: strip above, three innings, the latest (third) open.
    await live.getByTestId(`match-card-${test13}`).click();
    await page.getByTestId('match-tab-Scorecard').click();
    await expect(page.getByTestId('live-score-summary')).toBeVisible();
    // Innings are numbered from zero, so innings-2 is the third. The open or closed state is part
    // of the test id, which lets one lookup check both.
    await expect(page.getByTestId('innings-2-open')).toBeVisible();
    await expect(page.getByTestId('innings-0-closed')).toBeVisible();
    await expect(page.getByText('SA 2nd Inns')).toBeVisible();
    await expect(page.getByText('Yet To Bat').first()).toBeVisible();
    await shotAtRest(page, shot('match-centre-scorecard'));

    // Opening the first innings closes the third; its card shows a strike rate of 100.0.
    await page.getByTestId('innings-0').click();
    await expect(page.getByTestId('innings-2-closed')).toBeVisible();
    // The exact match needs an element whose whole text is 100.0, so a longer figure containing it
    // doesn't count.
    await expect(page.getByText('100.0', { exact: true })).toBeVisible();
    await shotAtRest(page, shot('match-centre-first-innings'));

    await page.getByTestId('match-tab-Stats').click();
    await expect(page.getByTestId('match-stats-heading')).toBeVisible();
    await expect(page.getByTestId('match-stats-row').first()).toBeVisible();
    await shotAtRest(page, shot('match-centre-stats'));

    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a completed match offers its dream team, which opens once loaded', async ({ page, pageErrors }) => {
    await signInHome(page);
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: 'Completed' }).click();
    const t20 = matchIdOf('cricket', 14);
    await page.getByTestId(`match-card-${t20}`).click();
    await page.getByTestId('match-tab-Stats').click();
    // The stats rows are waited for before the dream team is asked for, so the button is pressed
    // on a loaded tab.
    await expect(page.getByTestId('match-stats-row').first()).toBeVisible();
    await page.getByTestId('dream-team-button').click();
    // The dream team on the ground: points after the start, the VS strip.
    const preview = page.getByTestId('screen-PreviewTeam');
    await expect(preview.getByText('Dream Team')).toBeVisible();
    // Values need exactly two decimals and the unit: "64.50 Pts" passes, while "64.5 Pts" or a
    // bare number fails.
    await expect(preview.getByTestId(/^player-value-/).first()).toHaveText(/^\d+\.\d\d Pts$/);
    await expect(preview.getByTestId('preview-vs')).toBeVisible();
    await shotAtRest(page, shot('dream-team-opened'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a live limited-overs match at the end of an over', async ({ page }) => {
    await signInHome(page);
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: 'Live' }).click();
    const t20 = matchIdOf('cricket', 11);
    await page.getByTestId(`match-card-${t20}`).click();
    await page.getByTestId('match-tab-Scorecard').click();
    const status = page.getByTestId('live-score-status');
    // Waiting for the end-of-over text first makes sure the score is loaded before the players
    // strip is checked for having no asterisk.
    await expect(status).toContainText('End of over 12');
    await expect(page.getByTestId('live-score-players')).not.toContainText('*');
    await shotAtRest(page, shot('match-centre-t20-over-end'));
  });
});
