import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';

const shots = path.join(process.cwd(), 'test-results', 'category-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

// 9000000002 (user 1002) favours the templates of Winner Takes All, the Mega Contest and Triple Entry.
const MOBILE = '9000000002';
const MATCH = matchIdOf('cricket', 3);
const contest = (no: number) => MATCH * 100 + no;
const MEGA = contest(1);
const WINNER_TAKES_ALL = contest(2);
const FULL_HOUSE = contest(3);
const HEAD_TO_HEAD = contest(4);

const list = (page: Page) => page.getByTestId('category-contest-list');
/** The ids of the cards the list has drawn, top to bottom. */
const cardIds = (scope: Locator) =>
  scope
    .locator('[data-testid^="contest-card-"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')!.slice('contest-card-'.length))));

/** A card's own press (away from its join button) opens the contest. */
const openCard = (scope: Locator, id: number) =>
  scope.getByTestId(`contest-card-${id}`).click({ position: { x: 40, y: 30 } });

async function openMatch(page: Page) {
  await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
  await expect(page.getByTestId('contest-section-featured')).toBeVisible();
}

test.describe('category contests: sort, filter, favourites', () => {
  test('sort, filter, clear, then star a contest and find it under Favourite Contests', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signInToLobby(page, MOBILE);
    await openMatch(page);

    // From the All Contests ribbon: Spots opens every contest, the most spots first.
    await page.getByTestId('contests-sort').click();
    await expect(page.getByTestId('sort-max_teams-arrow-down')).toHaveCount(0);
    await page.getByTestId('sort-max_teams').click();
    await expect(page.getByTestId('screen-CategoryContests')).toBeVisible();
    await expect(list(page).getByText('All Contests')).toBeVisible();
    await expect(list(page).getByText('17 Contests Available')).toBeVisible();
    await expect.poll(async () => (await cardIds(list(page)))[0]).toBe(MEGA);

    // Reopened from the list, the sheet shows the order in force; Coins then sorts lowest first.
    await page.getByTestId('category-sort').click();
    await expect(page.getByTestId('sort-max_teams-arrow-down')).toBeVisible();
    await page.getByTestId('sort-winnings').click();
    await expect.poll(async () => (await cardIds(list(page)))[0]).toBe(contest(5));

    // Two groups narrowed; Apply keeps the contests holding both options.
    await page.getByTestId('category-filter').click();
    await expect(page.getByTestId('filter-option-entry_1_10')).toBeVisible();
    await expect(page.getByTestId('filter-apply')).toHaveCount(0);
    await page.getByTestId('filter-option-entry_11_50').click();
    await page.getByTestId('filter-option-entry_1_10').click();
    await page.getByTestId('filter-option-size_small').click();
    await expect(page.getByTestId('filter-option-entry_1_10')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('filter-option-entry_11_50')).not.toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('filter-apply').click();
    // The entry order again, equal entries by id.
    await expect.poll(() => cardIds(list(page))).toEqual([FULL_HOUSE, HEAD_TO_HEAD, WINNER_TAKES_ALL]);
    // The header keeps the document's count.
    await expect(list(page).getByText('17 Contests Available')).toBeVisible();

    // A sort keeps the filter in force.
    await page.getByTestId('category-sort').click();
    await expect(page.locator('[data-testid$="-arrow-down"], [data-testid$="-arrow-up"]')).toHaveCount(0);
    await page.getByTestId('sort-max_teams').click();
    await expect.poll(() => cardIds(list(page))).toEqual([WINNER_TAKES_ALL, FULL_HOUSE, HEAD_TO_HEAD]);
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('sorted-and-filtered'));

    // Full House (20 spots) carries the star; marking it lists it among the favourites.
    await openCard(list(page), FULL_HOUSE);
    const screen = page.getByTestId('screen-Contest');
    await expect(screen.getByTestId('contest-favourite-off')).toBeVisible();
    await screen.getByTestId('contest-favourite-off').click();
    await expectToast(page, 'Added to your favourite contests');
    await expect(screen.getByTestId('contest-favourite-on')).toBeVisible();
    await screen.getByTestId('header-left-arrow-left').click();

    // Clear: the sheet shows the choice in force, and Clear reloads the list unfiltered.
    await page.getByTestId('category-filter').click();
    await expect(page.getByTestId('filter-option-size_small')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('filter-clear').click();
    await expect.poll(async () => (await cardIds(list(page))).includes(MEGA)).toBe(true);
    await page.getByTestId('category-filter').click();
    await expect(page.getByTestId('filter-option-size_small')).toBeVisible();
    await expect(page.getByTestId('filter-apply')).toHaveCount(0);
    await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('filter-sheet-body')).toHaveCount(0);

    await page.getByTestId('screen-CategoryContests').getByTestId('header-left-arrow-left').click();
    await page.getByTestId('favourite-contests-more').click();
    const favourites = page.getByTestId('screen-FavouriteContests');
    await expect(favourites.getByTestId('favourites-count')).toHaveText('4 Contests Available');
    await expect.poll(() => cardIds(favourites)).toContain(FULL_HOUSE);
    await shotAtRest(page, shot('favourites'));

    // Unmarked again, it leaves the list.
    await openCard(favourites, FULL_HOUSE);
    await page.getByTestId('screen-Contest').getByTestId('contest-favourite-on').click();
    await expect(page.getByTestId('screen-Contest').getByTestId('contest-favourite-off')).toBeVisible();
    await page.getByTestId('screen-Contest').getByTestId('header-left-arrow-left').click();
    await expect(favourites.getByTestId('favourites-count')).toHaveText('3 Contests Available');
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    void sandbox;
  });
});
