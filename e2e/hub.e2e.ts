/*
 * Drives the match hub in a browser for a match that is upcoming, live or completed, and checks
 * which tabs, chips and buttons go with each state. The tests sign in, then reach the hub from a
 * lobby card or through the My Matches list, and take pictures once the page is at rest. The
 * upcoming test is one long chain: the later Picks visit depends on the earlier one having
 * happened. The completed test changes the match in the sandbox before signing in, so the app
 * loads it in its new state.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { shotAtRest } from './shots';

const shots = path.join(process.cwd(), 'test-results', 'hub-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

const REGULAR = matchIdOf('cricket', 1);
const MVP = matchIdOf('cricket', 1, 'mvp');
/**
 * The Picks chip and the address of its frame both carry this id, nine above the regular match's.
 */
const PICKS = REGULAR + 9;
/**
 * Looks a tab up by its test id, not its label: under the MVP match the 'All Contests' id stays
 * while the text becomes 'Contests'.
 */
const tab = (page: Page, name: string) => page.getByTestId(`match-tab-${name}`);

/**
 * Needs a signed-in page and a match that really has the given status, or the card is not in the
 * list. It returns once the hub body is visible, so callers can check tabs straight away.
 */
async function openFromMyMatches(page: Page, status: 'Live' | 'Completed', id: number) {
  await page.getByRole('tab', { name: 'My Matches' }).click();
  await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: status }).click();
  await page.getByTestId(`match-card-${id}`).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
}

test.describe('the match hub', () => {
  test('an upcoming match: its tabs, the MVP sibling and back, and Picks left through the prompt', async ({
    page,
    pageErrors,
  }) => {
    await signIn(page);
    // Text matching ignores case and accepts substrings by default; exact keeps 'IND' from
    // matching inside a longer word.
    await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).click();
    const hub = page.getByTestId('screen-Contests');
    await expect(page.getByTestId('hub-body')).toBeVisible();
    await expect(hub).toContainText('IND vs AUS');
    for (const name of ['All Contests', 'Guru', 'My Contests', 'My Teams']) await expect(tab(page, name)).toBeVisible();
    // Any count passes, such as "My Contests (3)", but a label without a number fails.
    await expect(tab(page, 'My Contests')).toHaveText(/My Contests \(\d+\)/);
    await expect(page.getByTestId('match-alert')).toBeVisible();
    await expect(page.getByTestId('create-team-button')).toBeVisible();
    await expect(page.getByTestId('hub-contest-actions')).toBeVisible();
    await expect(page.getByTestId(`hub-chip-${PICKS}`)).toHaveText('Picks');
    await shotAtRest(page, shot('hub-upcoming'));

    // The MVP sibling: its rules open once, its two tabs; then back to the regular match.
    await page.getByTestId(`hub-chip-${MVP}`).click();
    await expect(page.getByTestId('rule-sheet')).toBeVisible();
    await expect(page.getByTestId('rule-sheet')).toContainText('MVP RULES');
    await shotAtRest(page, shot('hub-mvp-rules'));
    await page.getByTestId('rule-sheet-close').click();
    await expect(page.getByTestId('rule-sheet')).toBeHidden();
    await expect(tab(page, 'All Contests')).toHaveText('Contests');
    // Counts tabs on the whole page, not just in the hub. Role lookups skip hidden elements, so a
    // hidden screen does not add to the two.
    await expect(page.getByRole('tab')).toHaveCount(2);
    await expect(page.getByTestId('create-team-button')).toBeHidden();
    await shotAtRest(page, shot('hub-mvp'));
    await page.getByTestId(`hub-chip-${REGULAR}`).click();
    await expect(tab(page, 'Guru')).toBeVisible();

    // Picks: the match's page with the token, how-to-play on the first visit, left through the prompt.
    await page.getByTestId(`hub-chip-${PICKS}`).click();
    const frame = page.getByTestId('web-viewer-page');
    // The token may be any non-empty run without "&", and the how-to-play flag must come last
    // because of the closing $.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/game/${PICKS}/\\?nocache&token=[^&]+&show_how_to_play=true$`),
    );
    // The content is a separate document, so it is reached through frameLocator; the locator above
    // sees just the iframe element and its attributes.
    await expect(page.frameLocator('[data-testid="web-viewer-page"]').locator('#how-to-play')).toBeVisible();
    await shotAtRest(page, shot('hub-picks'));
    await page.getByTestId('web-viewer-back').click();
    await expect(page.getByText('Want to exit picks?')).toBeVisible();
    // Staying must close the prompt and keep the frame; the second press of back then has to ask
    // again before leaving.
    await page.getByTestId('web-viewer-stay').click();
    await expect(page.getByText('Want to exit picks?')).toBeHidden();
    await expect(frame).toBeVisible();
    await page.getByTestId('web-viewer-back').click();
    await expect(page.getByText('Want to exit picks?')).toBeVisible();
    await page.getByTestId('web-viewer-leave').click();
    await expect(tab(page, 'Guru')).toBeVisible();

    // A second visit has no how-to-play.
    await page.getByTestId(`hub-chip-${PICKS}`).click();
    // The token must now end the address: "nocache&token=abc" matches, while
    // "nocache&token=abc&show_how_to_play=true" does not, since the token part cannot cross "&".
    await expect(frame).toHaveAttribute('src', /nocache&token=[^&]+$/);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a live match from My Matches opens on My Contests, with the score strip and its scorecard', async ({
    page,
    pageErrors,
  }) => {
    await signIn(page);
    const live = matchIdOf('cricket', 11);
    await openFromMyMatches(page, 'Live', live);
    await expect(tab(page, 'My Contests')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Scorecard').click();
    await expect(page.getByTestId('live-score-summary')).toBeVisible();
    await expect(page.getByTestId('game-status-subtitle')).toHaveText('Live');
    await expect(page.getByTestId('create-team-button')).toBeHidden();
    await expect(page.getByTestId('hub-chips')).toBeHidden();
    // Either innings may be the open one. If both were open the combined locator would find two
    // elements and fail, so this also checks that a single innings is open.
    await expect(page.getByTestId('innings-0-open').or(page.getByTestId('innings-1-open'))).toBeVisible();
    await shotAtRest(page, shot('hub-live'));
    await tab(page, 'Stats').click();
    await expect(page.getByTestId('match-stats-tab')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a match moved to completed shows Over and the post-match tabs', async ({ page, sandbox, pageErrors }) => {
    const done = matchIdOf('cricket', 2);
    // Sent from the test process, before sign-in, so My Matches already finds the match under
    // Completed.
    const moved = await fetch(`${sandbox.url}/__sandbox/matches/${done}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inactive' }),
    });
    // fetch resolves on HTTP error statuses too; without this check a refused change would show up
    // later as a missing card.
    expect(moved.ok).toBe(true);
    await signIn(page);
    await openFromMyMatches(page, 'Completed', done);
    await expect(page.getByTestId('game-status-subtitle')).toHaveText('Over');
    await expect(tab(page, 'My Contests')).toBeVisible();
    await expect(tab(page, 'Scorecard')).toBeVisible();
    // Demands that the tab is gone from the page, where toBeHidden would also accept one that is
    // merely not shown.
    await expect(tab(page, 'All Contests')).toHaveCount(0);
    await shotAtRest(page, shot('hub-completed'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
