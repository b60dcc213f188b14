/*
 * Follows the Street screen through a live, an upcoming and a completed match. In the live test,
 * documents pushed through the sandbox must change the cards and prizes of the open screen without
 * a reload; the other two check which controls are offered and, once the match is over, that the
 * board is fetched once and no socket is opened. Request listeners are attached before the screen
 * opens, because the first requests are among those being judged.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { realErrors } from './resilience/support';
import { shotAtRest } from './shots';
import { openStreet, pushStreetBoard, STREET_DONE, STREET_LIVE, STREET_UPCOMING, streetScreen } from './streetSteps';

const shots = path.join(process.cwd(), 'test-results', 'street-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

/**
 * Builds one listing of the live match, with figures that grow with n: listing 3 has 30 of 100
 * units sold and 300 points. The given fields are spread last and so replace the defaults. The _id
 * must keep its sl-match-n form, since the cards' test ids are made from it.
 */
const listing = (n: number, fields: Record<string, unknown>) => ({
  _id: `sl-${STREET_LIVE}-${n}`,
  user_team_id: `st-live-${n}`,
  user_team_name: `Pushed Team ${n}`,
  user_team_pic: '',
  sold_units: 10 * n,
  total_units: 100,
  points: 100 * n,
  ltp: 12,
  open_market_trade: true,
  last_traded_price: 10,
  ...fields,
});

test.describe('the Street screen', () => {
  test('a live match: pushed documents change the cards and the prizes', async ({ page, pageErrors }) => {
    const socketPaths: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The query is kept with the path, because a token in the address would most likely appear
      // there.
      if (url.pathname.startsWith('/socket.io/')) socketPaths.push(url.pathname + url.search);
    });
    await openStreet(page, STREET_LIVE);
    const screen = streetScreen(page);
    await expect(screen.getByTestId('street-tab-Leaderboard')).toHaveText('Leaderboard');
    await expect(screen).toContainText('JJW vs LLX');
    await expect(screen).toContainText('Live');
    // The document the server sends on connecting.
    await expect(screen.getByTestId(`street-listing-sl-${STREET_LIVE}-1`)).toBeVisible();
    await expect(screen.getByTestId('street-add-own-team')).toHaveCount(0);
    await expect(screen.getByTestId(`street-trade-sl-${STREET_LIVE}-1`)).toBeVisible();

    // A pushed document replaces the whole board, so two listings leave no third card. The zeros
    // are told apart: zero points hide the points figure, while a zero last price is still drawn
    // as ₹0.
    await pushStreetBoard(page, STREET_LIVE, [listing(1, { points: 0 }), listing(2, { ltp: 0 })]);
    await expect(screen.getByTestId(`street-listing-sl-${STREET_LIVE}-3`)).toHaveCount(0);
    await expect(screen.getByTestId(`street-listing-sl-${STREET_LIVE}-1`)).toContainText('Pushed Team 1');
    await expect(screen.getByTestId(`street-points-sl-${STREET_LIVE}-1`)).toHaveCount(0);
    await expect(screen.getByTestId(`street-price-sl-${STREET_LIVE}-2`)).toHaveText('₹0');

    await pushStreetBoard(page, STREET_LIVE, [
      listing(1, { sold_units: 55, ltp: 14.5 }),
      listing(2, {}),
      listing(3, {}),
    ]);
    // Only fields that differ from the defaults prove the second push arrived: 55 instead of 10
    // sold, and 14.5 instead of 12.
    await expect(screen.getByTestId(`street-traded-sl-${STREET_LIVE}-1`)).toHaveText('55 / 100');
    await expect(screen.getByTestId(`street-price-sl-${STREET_LIVE}-1`)).toHaveText('₹14.5');
    await expect(screen.getByTestId(`street-points-sl-${STREET_LIVE}-3`)).toHaveText('300');
    await shotAtRest(page, shot('street-live-leaderboard'));

    // A hint of the configuration opens over its icon, one at a time.
    await screen.getByTestId(`street-hint-price-sl-${STREET_LIVE}-1`).click();
    const tooltip = page.getByTestId(`street-hint-price-sl-${STREET_LIVE}-1-text`);
    await expect(tooltip).toBeVisible();
    // The menu fades in: the picture is taken once it is opaque.
    await expect
      .poll(() =>
        tooltip.evaluate((el) => {
          // An element's computed opacity ignores its ancestors, so the values are multiplied up
          // the tree: a fully opaque text in a half-faded menu gives 1 × 0.5 = 0.5.
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          return opacity;
        }),
      )
      .toBeGreaterThan(0.99);
    await expect(tooltip).toHaveText('The price of the last trade of this team.');
    await shotAtRest(page, shot('street-live-hint'));
    // A press away from the icon must close the hint.
    await page.mouse.click(5, 400);
    await expect(page.getByTestId(`street-hint-price-sl-${STREET_LIVE}-1-text`)).toHaveCount(0);

    await screen.getByTestId('street-tab-Prizes').click();
    const prizes = screen.getByTestId('street-prizes-tab');
    await expect(prizes).toContainText('RANK');
    // Team 3 leads with 300 points against 200 and 100. Prize rows are keyed by user_team_id, not
    // by the listing's _id.
    await expect(prizes.getByTestId('street-prize-st-live-3')).toContainText('#1');
    await expect(prizes.getByTestId('street-hint-prize')).toBeVisible();
    await expect(prizes.getByTestId('street-prize-open-st-live-3')).toBeVisible();
    await shotAtRest(page, shot('street-live-prizes'));

    // The handshake carries no token in its address.
    expect(socketPaths.length).toBeGreaterThan(0);
    // The length check above comes first, as this loop would pass over an empty list without
    // testing anything.
    for (const p of socketPaths) expect(p).not.toMatch(/token|jwt|authorization/i);
    expect(realErrors(pageErrors)).toEqual([]);
  });

  test('an upcoming match is an IPO with its own-team header and Trade buttons', async ({ page, pageErrors }) => {
    await openStreet(page, STREET_UPCOMING);
    const screen = streetScreen(page);
    // The tab keeps its test id in each state of the match; only the label changes from
    // Leaderboard to IPO.
    await expect(screen.getByTestId('street-tab-Leaderboard')).toHaveText('IPO');
    await expect(screen.getByTestId('street-add-own-team')).toBeVisible();
    await expect(screen.getByTestId(`street-trade-sl-${STREET_UPCOMING}-1`)).toBeVisible();
    await expect(screen.getByTestId(`street-price-sl-${STREET_UPCOMING}-1`)).toHaveText('₹0');
    await shotAtRest(page, shot('street-upcoming-ipo'));
    await screen.getByTestId('street-tab-Prizes').click();
    await expect(screen.getByTestId('street-hint-prize')).toHaveCount(0);
    // Matches by prefix, so no prize row of whatever team may offer to open its prizes before the
    // match starts.
    await expect(screen.locator('[data-testid^="street-prize-open-"]')).toHaveCount(0);
    expect(realErrors(pageErrors)).toEqual([]);
  });

  test('a completed match: one request, no socket, no Trade buttons', async ({ page, pageErrors }) => {
    const boards: string[] = [];
    const sockets: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The query string is stored rather than a count, so one comparison later checks both how
      // often the board was asked for and for which match.
      if (url.pathname.endsWith('/street/leaderboard')) boards.push(url.search);
      if (url.pathname.startsWith('/socket.io/')) sockets.push(url.pathname);
    });
    await openStreet(page, STREET_DONE);
    const screen = streetScreen(page);
    await expect(screen).toContainText('Over');
    // Waiting for a card makes sure the board has been loaded before the absence of Trade buttons
    // and sockets is judged.
    await expect(screen.getByTestId(`street-listing-sl-${STREET_DONE}-1`)).toBeVisible();
    await expect(screen.locator('[data-testid^="street-trade-"]')).toHaveCount(0);
    await shotAtRest(page, shot('street-completed'));
    // A second fetch would add another entry and fail, even for the same match.
    expect(boards).toEqual([`?game_id=${STREET_DONE}`]);
    expect(sockets).toEqual([]);
    expect(realErrors(pageErrors)).toEqual([]);
  });
});
