// The stock tabs in the fault sweep: the stock list, the positions, the live positions, the
// wallet reload of a price button and the trade.
import type { Page } from '@playwright/test';

import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import {
  hubTab,
  openStocksHub,
  openStocksTab,
  setMatchStatus,
  stockCard,
  stockIdOf,
  STOCKS_MATCH,
  stockSheet,
} from '../stockSteps';
import type { Scenario } from './scenario';

/**
 * The index picks a stock of the home side. Buying uses 0, while the holdings looked for below are
 * 2 and 3, so these must match the positions the sandbox user has.
 */
const first = () => stockIdOf('home', 0);
const stocksTab = (page: Page) => page.getByTestId('tab-content-stocks');
/**
 * My Stocks and Live Stocks both use holding-card ids, so each card is looked up inside its own
 * tab.
 */
const myTab = (page: Page) => page.getByTestId('tab-content-my-stocks');
const liveTab = (page: Page) => page.getByTestId('tab-content-live-stocks');

/**
 * Leaves the hub and enters it again, which makes its requests anew. The lobby must be seen first,
 * as openStocksHub is called from there.
 */
async function reopenHub(page: Page): Promise<void> {
  await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
  await expect(ui.games(page)).toBeVisible();
  await openStocksHub(page);
}

/**
 * One press does two jobs: it sets off the wallet reload and, when that works, opens the trade
 * sheet.
 */
const pressBuy = (page: Page) => stockCard(page, first()).getByTestId('stock-buy').click();

async function openSheet(page: Page): Promise<void> {
  await openStocksTab(page);
  await pressBuy(page);
  // An enabled Confirm means the sheet is ready, so the trade scenario's trigger is nothing but
  // the trade.
  await expect(stockSheet(page).getByTestId('stock-sheet-confirm')).toBeEnabled();
}

export function stockScenarios(): Scenario[] {
  return [
    {
      name: 'hub Stocks: the stock list',
      kinds: listFaultKinds,
      patterns: ['*/stocks/gameId/*'],
      prepare: openStocksTab,
      trigger: reopenHub,
      // prepare has already loaded the list once, so the trigger leaves and comes back to make a
      // fresh request under the fault.
      reached: (page) => stockCard(page, first()),
      afterFailure: async (page) => {
        await expect(stocksTab(page)).toBeVisible();
      },
      message: ui.toast,
      retry: reopenHub,
    },
    {
      name: 'hub My Stocks: the positions',
      kinds: listFaultKinds,
      patterns: ['*/stocks/my-stocks/*'],
      // The hub is opened but My Stocks is not pressed: that press makes the call.
      prepare: async (page) => {
        await signInToLobby(page);
        await openStocksHub(page);
      },
      trigger: (page) => hubTab(page, 'My Stocks').click(),
      reached: (page) => myTab(page).getByTestId(`holding-card-${stockIdOf('home', 2)}`),
      afterFailure: async (page) => {
        await expect(myTab(page)).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        await reopenHub(page);
        // Reopening the hub does not by itself choose this tab, so it is pressed again.
        await hubTab(page, 'My Stocks').click();
      },
    },
    {
      name: 'hub Live Stocks: the live positions',
      kinds: listFaultKinds,
      patterns: ['*/stocks/my-stocks/*'],
      prepare: async (page) => {
        // The match is set in progress before the hub is opened. This scenario shares its path
        // pattern with My Stocks; the status is what makes the hub open on the live positions
        // without a tab press.
        await setMatchStatus(page, STOCKS_MATCH, 'inprogress');
        await signInToLobby(page);
      },
      trigger: openStocksHub,
      reached: (page) => liveTab(page).getByTestId(`holding-card-${stockIdOf('home', 3)}`),
      afterFailure: async (page) => {
        await expect(liveTab(page)).toBeVisible();
      },
      message: ui.toast,
      retry: reopenHub,
    },
    {
      name: 'stock price button: the wallet reload',
      patterns: ['*/wallets/mine.json'],
      prepare: openStocksTab,
      trigger: pressBuy,
      reached: (page) => stockSheet(page).getByTestId('stock-sheet-confirm'),
      // No sheet, and the button can be pressed again.
      afterFailure: async (page) => {
        // The sheet must not open on a wallet that could not be read, so none may be in the DOM.
        await expect(stockSheet(page)).toHaveCount(0);
        await expect(stockCard(page, first()).getByTestId('stock-buy')).toBeEnabled();
      },
      message: ui.toast,
      retry: pressBuy,
    },
    {
      name: 'stock trade sheet: the trade',
      patterns: ['*/stocks/buy-sell'],
      method: 'POST',
      prepare: openSheet,
      trigger: (page) => stockSheet(page).getByTestId('stock-sheet-confirm').click(),
      reached: (page) => ui.toastSeen(page, 'bought'),
      // The sheet closed as the trade went out; the stocks are still there to trade again.
      afterFailure: async (page) => {
        // With the sheet gone, the stock card is the place the retry starts from.
        await expect(stockSheet(page)).toHaveCount(0);
        await expect(stockCard(page, first())).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        // The retry needs a new sheet, so Buy comes first and reloads the wallet again. The click
        // on Confirm waits until the button is there and enabled.
        await pressBuy(page);
        await stockSheet(page).getByTestId('stock-sheet-confirm').click();
      },
    },
  ];
}
