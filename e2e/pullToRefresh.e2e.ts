// Pull to refresh in the browser, with the mouse as a user pulls: pressed at the top of a list,
// dragged down with the spinner and let go, the list asks for its answer again and draws it.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { openMyBalance, pullToRefresh, signInToLobby } from './helpers';
import { control } from './verificationSteps';

/**
 * One row of the table below. The shared test runs open after signing in, pulls on the element
 * found by list, and tests request against the full address of each request sent.
 */
type PulledList = {
  name: string;
  /** From the Games tab to the list, drawn. */
  open: (page: Page) => Promise<void>;
  /**
   * Test id of the element the mouse pulls on.
   */
  list: string;
  /** The request the pull sends again. */
  request: RegExp;
};

/**
 * Returns the opening steps instead of running them: the table is built while the file loads, when
 * there is no page yet.
 */
const balanceLink = (link: string) => async (page: Page) => {
  await page.getByTestId('header-profile-image').first().click();
  await page.getByTestId('side-bar').getByText('Total Balance').click();
  await page.getByTestId(`balance-link-${link}`).click();
};

const lists: PulledList[] = [
  {
    name: 'My Matches',
    open: async (page) => page.getByRole('tab', { name: 'My Matches' }).click(),
    list: 'my-matches-upcoming',
    request: /user-games\/mine\/active\/cricket\.json/,
  },
  {
    name: 'All Contests',
    open: async (page) => {
      await page
        .getByTestId(`match-card-${matchIdOf('cricket', 3)}`)
        .getByText('BBO', { exact: true })
        .click();
      // The hub's contests must be drawn before the shared test looks for the list and pulls it.
      await expect(page.getByTestId('contest-section-featured')).toBeVisible();
    },
    list: 'all-contests-list',
    request: /user-teams\/mine\//,
  },
  {
    name: 'Recent Transactions',
    open: balanceLink('transactions'),
    list: 'transaction-history',
    request: /wallet-transactions\/my\.json/,
  },
  {
    name: 'Recent Withdrawals',
    open: balanceLink('withdrawals'),
    list: 'withdrawals-list',
    request: /withdrawals\/mine\/1\/1\.json/,
  },
  { name: 'Gift Sent to Gurus', open: balanceLink('gifts'), list: 'gifts-list', request: /users\/reward-transactions/ },
];

test.describe('pull to refresh', () => {
  // Runs while the file loads and declares a separate test for each row, named after it, each with
  // its own page.
  for (const entry of lists) {
    test(`${entry.name}: a pull asks again`, async ({ page, pageErrors }) => {
      await signInToLobby(page, '9000000002');
      await entry.open(page);
      const list = page.getByTestId(entry.list);
      await expect(list).toBeVisible();
      // The first load has to be over before listening starts, or its request could pass for the
      // one the pull sends.
      await expect(page.getByTestId('full-screen-loader')).toBeHidden();
      // The wait sees only requests sent after it begins, so it is set up before the pull and
      // awaited after it. Awaited here, it would block the pull it waits for.
      const again = page.waitForRequest((r) => entry.request.test(r.url()));
      await pullToRefresh(page, list);
      await again;
      await expect(page.getByTestId('pull-refresh-spinner')).toBeHidden();
      // Stricter than a check for page errors alone: only messages about a 404 status are let
      // through.
      expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    });
  }

  test('My Matches: a match that went live leaves the Upcoming list on a pull', async ({ page, sandbox }) => {
    await signInToLobby(page);
    await page.getByRole('tab', { name: 'My Matches' }).click();
    const upcoming = page.getByTestId('my-matches-upcoming');
    const card = upcoming.locator('[data-testid^="match-card-"]').first();
    await expect(card).toBeVisible();
    // The id is read from the card itself, so "match-card-42" gives 42, and the test does not
    // depend on which match comes first.
    const id = Number((await card.getAttribute('data-testid'))?.replace('match-card-', ''));
    await page.screenshot({ path: test.info().outputPath('my-matches-before-pull.png') });
    // The status changes while the list is on screen. The zero count below is retried until the
    // answer to the pull has been drawn.
    await control(page, sandbox.url, `matches/${id}/status`, { status: 'inprogress' });
    await pullToRefresh(page, upcoming);
    await expect(upcoming.getByTestId(`match-card-${id}`)).toHaveCount(0);
  });

  test('a drag that starts below the top of a scrolled list scrolls, and reloads nothing', async ({ page }) => {
    await openMyBalance(page);
    await page.getByTestId('balance-link-transactions').click();
    const list = page.getByTestId('transaction-history');
    await expect(list.getByTestId('history-row').first()).toBeVisible();
    const box = await list.boundingBox();
    if (!box) throw new Error('no box');
    // The wheel turns whatever lies under the mouse, so the pointer must be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, 240);
    // The wheel call returns before the scrolling is done, hence the poll. Beyond 100 the list is
    // clearly away from its top when the drag starts.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // Counting begins after the first load, so that request is left out: the drag must add 0 and
    // the later pull 1.
    let asked = 0;
    page.on('request', (r) => {
      if (/wallet-transactions\/my\.json/.test(r.url())) asked += 1;
    });
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    // A drag of 140 pixels downwards, from 30 to 170 below the list's top edge, split into six
    // moves so that the page gets a gradual movement and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 170, { steps: 6 });
    // Asked while the button is still held, the time when a pull would show its spinner.
    await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0);
    await page.mouse.up();
    // A pull from the top afterwards still reloads.
    await page.mouse.wheel(0, -2000);
    // The pull has to start from the very top, so the scroll back must have ended.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const again = page.waitForRequest((r) => /wallet-transactions\/my\.json/.test(r.url()));
    await pullToRefresh(page, list);
    await again;
    expect(asked).toBe(1);
  });

  test('All Contests opens at its top, with the favourites and the trades that arrive after it', async ({ page }) => {
    // The furthest the list is ever scrolled, whatever moves it.
    await page.addInitScript(() => {
      // Runs in the page before the app's own scripts, so the list's very first scroll is
      // recorded. The cast only gives the extra field on window a type.
      const seen = window as unknown as { __furthest: number };
      seen.__furthest = 0;
      // An element's scroll event does not bubble up to the document; the capture flag, the last
      // argument, lets this one listener see it.
      document.addEventListener(
        'scroll',
        (e) => {
          const el = e.target as HTMLElement;
          // The target can be the document itself, which has no getAttribute, hence the optional
          // call.
          if (el.getAttribute?.('data-testid') === 'all-contests-list')
            seen.__furthest = Math.max(seen.__furthest, el.scrollTop);
        },
        true,
      );
    });
    await signInToLobby(page, '9000000002');
    await page
      .getByTestId(`match-card-${matchIdOf('cricket', 3)}`)
      .getByText('BBO', { exact: true })
      .click();
    const list = page.getByTestId('all-contests-list');
    await expect(list.getByTestId('favourite-contests')).toBeVisible();
    await expect(list.getByTestId('contest-section-featured')).toBeVisible();
    await expect(page.getByTestId('full-screen-loader')).toBeHidden();
    // The sort sheet opened and closed: the cards' menus have long settled by then.
    await page.getByTestId('contests-sort').click();
    await expect(page.getByTestId('sorting-sheet-body')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sorting-sheet-body')).toBeHidden();
    // The recorded maximum catches a list that jumped down and came back, which the final position
    // below would miss.
    expect(await page.evaluate(() => (window as unknown as { __furthest: number }).__furthest)).toBe(0);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    const top = await list.evaluate((el) => el.getBoundingClientRect().top);
    // Takes whichever of the two blocks stands first in the page, so the check holds with or
    // without trades.
    const first = list.getByTestId('trending-trades').or(list.getByTestId('favourite-contests')).first();
    // Both values are measured from the top of the viewport. A block without a box counts as -1
    // and fails against a list whose top is at 0 or lower down.
    expect((await first.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(top);
  });
});
