// Player stocks in the browser: sort and filter the stocks of an upcoming match, buy shares
// through the sheet, land on Add Cash for a stock the wallet cannot cover, and read a completed
// match's positions, report and details.
import path from 'node:path';

import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';
import {
  hubTab,
  openStocksHub,
  openStocksTab,
  setMatchStatus,
  stockCard,
  stockIdOf,
  STOCKS_MATCH,
  stockSheet,
} from './stockSteps';

const shots = path.join(process.cwd(), 'test-results', 'stocks-shots');
/**
 * Builds the options for one picture, so 'stock-sheet' is saved as
 * test-results/stocks-shots/stock-sheet.png under the directory the run starts from.
 */
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

test.describe('player stocks', () => {
  test('sort and filter the stocks, then buy two shares', async ({ page, pageErrors }) => {
    await openStocksTab(page);
    const tab = page.getByTestId('tab-content-stocks');
    await shotAtRest(page, shot('stocks-initial'));

    // Buy price ascending, then only the home side's wicket-keepers and batsmen stay.
    await tab.getByTestId('stocks-sort-buy_price').click();
    await tab.getByTestId('stocks-filter').click();
    await expect(tab.getByTestId('stocks-filter-menu')).toBeVisible();
    await shotAtRest(page, shot('stocks-filter-menu'));
    // The first opening only proves that Escape closes the menu without a choice; the menu is then
    // opened again to pick a team.
    await page.keyboard.press('Escape');
    await expect(tab.getByTestId('stocks-filter-menu')).toHaveCount(0);
    await tab.getByTestId('stocks-filter').click();
    await page.getByTestId('stocks-filter-team-BBO').click();
    await expect(tab.getByTestId('stocks-filter-menu')).toHaveCount(0);
    const cards = tab.getByTestId(/^stock-card-/);
    await expect(cards.first()).toBeVisible();
    const prices = await cards.getByTestId('stock-buy').allTextContents();
    // Keeps digits only, so "Kharid: ₹13" becomes 13. This relies on prices shown in whole rupees:
    // a decimal point would be dropped too, turning 12.5 into 125.
    const numbers = prices.map((p) => Number(p.replace(/[^0-9]/g, '')));
    // A list of one or none is sorted by nature, so the order check needs at least two prices.
    expect(numbers.length).toBeGreaterThan(1);
    // sort works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    await expect(tab.getByTestId('stock-badge-away')).toHaveCount(0);
    await shotAtRest(page, shot('stocks-sorted-filtered'));

    // The first home player costs 12.5, rounded to 13: 1.30 commission a share.
    const first = stockIdOf('home', 0);
    // The buy button already shows the rounded price, and the sheet must open with the same ₹13.
    await expect(stockCard(page, first).getByTestId('stock-buy')).toHaveText('Kharid: ₹13');
    await stockCard(page, first).getByTestId('stock-buy').click();
    const sheet = stockSheet(page);
    await expect(sheet.getByTestId('stock-sheet-price')).toHaveText('₹13');
    // The sheet opens at one share: 13 + 1.30 commission = 14.30. One is also the lowest count the
    // minus button allows.
    await expect(sheet.getByTestId('stock-sheet-to-pay')).toHaveText('₹14.30');
    await expect(sheet.getByTestId('stock-sheet-minus')).toBeDisabled();
    // Zero can be typed although minus cannot reach it, so confirming must be blocked. The two
    // plus presses then count 0, 1, 2.
    await sheet.getByTestId('stock-sheet-quantity').fill('0');
    await expect(sheet.getByTestId('stock-sheet-confirm')).toBeDisabled();
    await sheet.getByTestId('stock-sheet-plus').click();
    await sheet.getByTestId('stock-sheet-plus').click();
    await expect(sheet.getByTestId('stock-sheet-commission')).toHaveText('₹2.60');
    // Two shares: 2 × 13 = 26, and 26 + 2.60 commission = 28.60.
    await expect(sheet.getByTestId('stock-sheet-to-pay')).toHaveText('₹28.60');
    await shotAtRest(page, shot('stock-sheet'));
    await sheet.getByTestId('stock-sheet-confirm').click();
    await expectToast(page, 'bought');
    await expect(sheet).toHaveCount(0);

    await hubTab(page, 'My Stocks').click();
    const mine = page.getByTestId('tab-content-my-stocks');
    // The holding is looked up by the id of the stock just bought, so another position in the tab
    // cannot satisfy the check.
    await expect(mine.getByTestId(`holding-card-${first}`).getByTestId('holding-shares')).toHaveText('Kharida: 2');
    await expect(mine.getByTestId(`holding-card-${first}`).getByTestId('holding-trade')).toHaveText('Kharid: ₹13');
    await shotAtRest(page, shot('my-stocks-upcoming'));
    // Only entries that begin with "pageerror" fail the test; other collected entries are left
    // out.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a stock the wallet cannot cover opens Add Cash with the shortfall', async ({ page, pageErrors }) => {
    await openStocksTab(page);
    // 1999.5 rounds to 2000: 2200 with the commission against 1250.50.
    const dear = stockIdOf('away', 0);
    // The dearest stock leads once the list is by buy price, high first (the second press).
    const tab = page.getByTestId('tab-content-stocks');
    await tab.getByTestId('stocks-sort-buy_price').click();
    await tab.getByTestId('stocks-sort-buy_price').click();
    await stockCard(page, dear).getByTestId('stock-buy').click();
    const addCash = page.getByTestId('screen-AddBalance');
    await expect(addCash).toBeVisible();
    // 2200 − 1250.50 leaves 949.50 to add, and the field holds it as the whole amount 950.
    await expect(addCash.getByTestId('add-cash-amount')).toHaveValue('950');
    // The trade sheet must not stay open behind the Add Cash screen.
    await expect(stockSheet(page)).toHaveCount(0);
    await shotAtRest(page, shot('stocks-add-cash'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a live position trades during the match', async ({ page, pageErrors }) => {
    // The status changes before the sign-in, so the lobby and the hub load the match as already
    // live.
    await setMatchStatus(page, STOCKS_MATCH, 'inprogress');
    await signInToLobby(page);
    await openStocksHub(page);
    const live = page.getByTestId('tab-content-live-stocks');
    // The sell position of three shares reaches the limit; the others do not show.
    const card = live.getByTestId(`holding-card-${stockIdOf('home', 3)}`);
    await expect(card.getByTestId('holding-points')).toContainText('Points: ');
    // Together with the check above, a count of one means that this position is the only one
    // listed.
    await expect(live.getByTestId(/^holding-card-/)).toHaveCount(1);
    await shotAtRest(page, shot('live-stocks'));
    await card.getByTestId('holding-trade').click();
    // The label tells that the sheet opened for a sale, in line with the "sold" toast that
    // follows. The quantity it opens with is left as it is.
    await expect(stockSheet(page).getByTestId('stock-sheet-confirm')).toHaveText('Bech');
    await stockSheet(page).getByTestId('stock-sheet-confirm').click();
    await expectToast(page, 'sold');
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test("a completed match's positions, report and details", async ({ page, pageErrors }) => {
    // As in the live test, the match is moved first, so every screen opened afterwards sees it
    // completed.
    await setMatchStatus(page, STOCKS_MATCH, 'inactive');
    await signInToLobby(page);
    await openStocksHub(page);
    // The test id is compared as a whole, so match-tab-My Stocks does not count here; that tab
    // stays and is read next.
    await expect(hubTab(page, 'Stocks')).toHaveCount(0);
    const mine = page.getByTestId('tab-content-my-stocks');
    await expect(mine.getByTestId('stocks-report-investment')).toContainText('Total Investment: ₹');
    await expect(mine.getByTestId('stocks-report-profit')).toContainText('Total Profit: ₹');
    const card = mine.getByTestId(`holding-card-${stockIdOf('home', 3)}`);
    await expect(card.getByTestId('holding-pnl')).toContainText('Net Profit/Loss: ');
    // With the match over, the same card still reports its result but offers no trade; a click on
    // the card opens the details instead.
    await expect(card.getByTestId('holding-trade')).toHaveCount(0);
    await shotAtRest(page, shot('my-stocks-completed'));
    await card.click();
    const dialog = page.getByTestId('stock-details-dialog');
    await expect(dialog.getByTestId('stock-details-unit-price')).toHaveText('(₹12 - ₹15)');
    await expect(dialog.getByTestId('stock-details-total')).toHaveText('₹39');
    // Only the placeholder is ruled out: the winnings must be settled, while their amount is left
    // open.
    await expect(dialog.getByTestId('stock-details-winnings')).not.toHaveText('Pending');
    await shotAtRest(page, shot('stock-details'));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
