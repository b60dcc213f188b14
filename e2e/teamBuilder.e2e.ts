/*
 * Plays the cricket team builder through three separate runs: a team filled to eleven and
 * continued, the press rules of a row, and which pager pages are drawn at rest and at the touch of
 * a wheel. Each run signs in through openBuilderOf and works inside the locator it returns, while
 * openRows supplies the rows that can still be picked. Locators are looked up again at each use,
 * so the first open row changes as picks are made. The waits on the total and on the scroll offset
 * hold back the next press until the last one has taken effect.
 */
import { LARGE_SQUAD_FIXTURE, matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { shotAtRest } from './shots';
import { openBuilderOf, openRows } from './teamBuilderSupport';

const shots = 'test-results/screens';
const match = matchIdOf('cricket', 1); // IND v AUS, upcoming, line-ups out
const largeSquad = matchIdOf('cricket', LARGE_SQUAD_FIXTURE); // PPX v NNX, 16 bowlers
/**
 * The order has to match the pager's, because a code's index here is multiplied by the page width
 * to get its scroll offset. The minimums add up to 1 + 3 + 1 + 3 = 8, which leaves three free
 * places in a team of eleven.
 */
const positions: [code: string, min: number][] = [
  ['WK', 1],
  ['BAT', 3],
  ['AR', 1],
  ['BOWL', 3],
];

test.describe('the team builder', () => {
  test('a full team from the builder: a sort, a side filter and a pick from the line-ups', async ({
    page,
    pageErrors,
  }) => {
    const builder = await openBuilderOf(page, match, 'IND');
    // A tab press scrolls the pager; rows are pressed once the page has come to rest.
    const showPage = async (code: string) => {
      await builder.getByTestId(`position-tab-${code}`).click();
      const index = positions.findIndex(([c]) => c === code);
      const width = page.viewportSize()?.width ?? 0;
      const pager = builder.getByTestId('player-pager');
      // With a viewport 400 wide, BOWL at index 3 is at rest at 1200. Rounding absorbs fractional
      // scroll offsets.
      await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft))).toBe(index * width);
    };
    const total = builder.getByTestId('team-status-total');
    await expect(total).toHaveText('0/11');
    await expect(builder.getByTestId('team-status-credits')).toHaveText('100');
    await expect(builder.getByText('Max 7 players from a team')).toBeVisible();
    await expect(builder.getByText('Announced').first()).toBeVisible();

    // Cheapest first, so the budget lasts the whole team.
    await builder.getByTestId('sort-cost').click();
    await expect(builder.getByTestId('sort-cost-arrow-up')).toBeVisible();

    // Only Australia's keepers (India's players are 101xx), and one of them picked.
    await builder.getByTestId('builder-filter').click();
    await page.getByTestId('side-filter-away').click();
    await expect(builder.getByTestId('side-filter-badge')).toHaveText('AUS');
    await expect(builder.getByTestId('page-WK').locator('[data-testid^="player-row-101"]')).toHaveCount(0);
    await openRows(builder, 'WK').first().click();
    await expect(total).toHaveText('1/11');
    await expect(builder.getByTestId('team-status-away')).toHaveText('1');
    await builder.getByTestId('builder-filter').click();
    await page.getByTestId('side-filter-clear').click();
    await expect(builder.getByTestId('side-filter-badge')).toHaveCount(0);

    // A pick from the line-ups: the home count in the bar rises.
    await builder.getByTestId('builder-lineups').click();
    const lineups = page.getByTestId('screen-Lineups');
    await expect(lineups.getByTestId('lineup-home-count')).toHaveText('IND (0)');
    // Disabled entries are left out, since a click on one would wait for it to become enabled
    // until it timed out.
    const homeAnnounced = lineups.locator('[data-testid^="lineup-player-101"]:not([aria-disabled="true"])');
    await homeAnnounced.first().click();
    await expect(lineups.getByTestId('lineup-home-count')).toHaveText('IND (1)');
    await shotAtRest(page, { path: `${shots}/lineups.png` });
    await lineups.getByTestId('header-left-arrow-left').click();
    await expect(total).toHaveText('2/11');

    // Each position's least, then the rest from wherever a place is open.
    for (const [code, min] of positions) {
      await showPage(code);
      const tab = builder.getByTestId(`position-tab-${code}`);
      // The count is read from the tab rather than assumed, because the line-ups pick may have
      // landed in any position. A tab reading (2) against a minimum of 3 gets one more pick; the
      // keeper picked earlier already meets WK's minimum of 1. The guard stops the loop if the
      // count never rises.
      for (let guard = 0; guard < 6; guard++) {
        const label = (await tab.innerText()).match(/\((\d+)\)/);
        // A tab text without a bracketed number counts as 0, so a pick is tried.
        if (Number(label?.[1] ?? 0) >= min) break;
        await openRows(builder, code).first().click();
      }
      if (code === 'BAT') await shotAtRest(page, { path: `${shots}/builder-mid-pick.png` });
    }
    // One pick is made per pass. The inner break then returns here, so the total is read afresh
    // and the search starts again at WK, since a pick can close rows in other positions. With the
    // minimums met at most three places are open, well within the eleven passes.
    for (let guard = 0; guard < 11; guard++) {
      if ((await total.innerText()) === '11/11') break;
      for (const [code] of positions) {
        const open = openRows(builder, code);
        // Counting neither waits nor needs the page in view, so a position with nothing open is
        // skipped without moving the pager.
        if ((await open.count()) === 0) continue;
        await showPage(code);
        await open.first().click();
        break;
      }
    }
    await expect(total).toHaveText('11/11');
    await expect(builder.getByTestId('builder-continue')).toBeVisible();
    await expect(builder.getByTestId('builder-preview')).toBeVisible();
    // Every row left over is greyed.
    for (const [code] of positions) await expect(openRows(builder, code)).toHaveCount(0);
    await showPage('BAT');
    await shotAtRest(page, { path: `${shots}/builder-full.png` });

    // Leaving asks first; Continue does not.
    await builder.getByTestId('header-left-arrow-left').click();
    await expect(page.getByText('Exit without saving?')).toBeVisible();
    await page.getByTestId('exit-cancel').click();
    await builder.getByTestId('builder-continue').click();
    await expect(page.getByTestId('screen-CVCSelection')).toBeVisible();
    // Checked after the next screen is visible, so a prompt that was merely slow to appear could
    // not slip past.
    await expect(page.getByText('Exit without saving?')).toHaveCount(0);
    // A user without saved themes gets a 404 for the themes document: only script errors count.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a row: Enter and Space press it, a closed row takes no press, and its picture still opens the profile', async ({
    page,
    pageErrors,
  }) => {
    const builder = await openBuilderOf(page, largeSquad, 'PPX');
    const total = builder.getByTestId('team-status-total');
    await builder.getByTestId('sort-cost').click();
    await builder.getByTestId('position-tab-BOWL').click();
    const pager = builder.getByTestId('player-pager');
    const width = page.viewportSize()?.width ?? 0;
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft))).toBe(3 * width);

    // The row is pinned by its id because openRows leaves out picked rows: after Enter, its first
    // match would be a different row.
    const firstId = (await openRows(builder, 'BOWL').first().getAttribute('data-testid')) ?? '';
    const first = builder.getByTestId(firstId);
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(total).toHaveText('1/11');
    // Focus is still on the same row, so Space undoes the pick and the count below starts from an
    // empty team.
    await page.keyboard.press('Space');
    await expect(first).toHaveAttribute('aria-selected', 'false');
    await expect(total).toHaveText('0/11');

    // Six bowlers at most: the sixth pick closes every other bowler.
    for (let i = 1; i <= 6; i++) {
      await openRows(builder, 'BOWL').first().click();
      // Waiting for the total matters here: until the picked row shows as selected, openRows could
      // return it again and the next click would unpick it.
      await expect(total).toHaveText(`${i}/11`);
    }
    await expect(openRows(builder, 'BOWL')).toHaveCount(0);
    const closed = builder
      .getByTestId('page-BOWL')
      .locator('[data-testid^="player-row-"][aria-disabled="true"]')
      .first();
    await expect(closed).toHaveAttribute('tabindex', '-1');
    // The forced click skips Playwright's wait for an enabled element, which a row with
    // aria-disabled would never satisfy. A tabindex of -1 only takes the row out of the Tab order;
    // a script can still focus it, so the Enter below really reaches it.
    await closed.click({ force: true });
    await closed.focus();
    await page.keyboard.press('Enter');
    await expect(closed).toHaveAttribute('aria-selected', 'false');
    await expect(total).toHaveText('6/11');

    // The picture sits inside the closed row and counts as disabled with it, hence the forced
    // click again.
    await closed.locator('[data-testid^="player-picture-"]').click({ force: true });
    await expect(page.getByTestId('screen-PlayerProfile')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the pages out of view are not drawn while the pager is still, and are drawn before a wheel moves it', async ({
    page,
    pageErrors,
  }) => {
    const builder = await openBuilderOf(page, largeSquad, 'PPX');
    const pager = builder.getByTestId('player-pager');
    const width = page.viewportSize()?.width ?? 0;
    // Returns the test ids of the pages whose computed visibility is not hidden, in document
    // order. Hidden pages remain in the document, so counting elements alone would not tell them
    // apart.
    const drawn = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="page-"]')]
          .filter((el) => getComputedStyle(el).visibility !== 'hidden')
          .map((el) => el.getAttribute('data-testid')),
      );
    await expect.poll(drawn).toEqual(['page-WK']);
    await builder.getByTestId('position-tab-BOWL').click();
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft))).toBe(3 * width);
    await expect.poll(drawn).toEqual(['page-BOWL']);
    // A pick leaves the other pages undrawn.
    await openRows(builder, 'BOWL').first().click();
    await expect(builder.getByTestId('team-status-total')).toHaveText('1/11');
    // Read once instead of polled: a poll would also pass if other pages were drawn for a moment
    // and then hidden again.
    expect(await drawn()).toEqual(['page-BOWL']);

    // The wheel's own event draws every page before the pager has moved a pixel.
    const seen = pager.evaluate(
      (el) =>
        new Promise<{ left: number; drawn: number }>((resolve) => {
          el.addEventListener(
            'wheel',
            () =>
              queueMicrotask(() =>
                resolve({
                  left: Math.round(el.scrollLeft),
                  drawn: [...document.querySelectorAll('[data-testid^="page-"]')].filter(
                    (p) => getComputedStyle(p).visibility !== 'hidden',
                  ).length,
                }),
              ),
            { once: true, passive: true },
          );
        }),
    );
    const box = await builder.getByTestId('page-BOWL').boundingBox();
    // A wheel event goes to whatever is under the mouse, so the pointer is first placed 100 pixels
    // inside the page in view.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    // The delta is negative because BOWL is the last page and the pager can only move left from
    // it.
    await page.mouse.wheel(-width, 0);
    expect(await seen).toEqual({ left: 3 * width, drawn: 4 });
    // Once still again, only the page in view is drawn.
    await expect.poll(drawn, { timeout: 10_000 }).toHaveLength(1);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
