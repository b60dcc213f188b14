// Street trading in the fault sweep and the double-tap test: the orders and holdings tabs, the
// reports, the street teams, and the three presses that move money or orders (an IPO buy, the
// listing's Confirm, a cancellation's Ok).
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { ui } from '../helpers';
import { openMatchLink, openStreet, STREET_UPCOMING, streetScreen } from '../streetSteps';
import type { Press } from './doubleTap.e2e';
import type { Scenario } from './sweep.e2e';

/** User 1002: owner of the first seeded listing, ₹75.25 deposited. */
const TRADER = '9000000002';
/**
 * The same user as TRADER, as the number the sandbox calls take. The two must stay in step, or
 * teams and offers would be made for someone who is not signed in.
 */
const TRADER_ID = 1002;
/**
 * The listing id is built from the match: for a match 7 it would be sl-7-1, the first listing of
 * that match.
 */
const FIRST_LISTING = `sl-${STREET_UPCOMING}-1`;

const openUpcoming = (page: Page) => openStreet(page, STREET_UPCOMING, TRADER);
const sheet = (page: Page) => page.getByTestId('street-trade-sheet');
const reports = (page: Page) => page.getByTestId('screen-StreetReports');
const teams = (page: Page) => page.getByTestId('screen-MyStreetTeams');

/** The app again, on the Street screen: what a user does after a failed load. */
async function reopenStreet(page: Page): Promise<void> {
  // The reload throws away the app's state but keeps the session, so there is no new sign-in. The
  // lobby has to be up before the match link is opened, and the loader gone before a tab is
  // pressed.
  await page.reload();
  await expect(ui.games(page)).toBeVisible();
  await openMatchLink(page, STREET_UPCOMING);
  await expect(streetScreen(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The IPO sheet of the first listing, one unit asked for. */
async function openIPOSheet(page: Page): Promise<void> {
  await streetScreen(page).getByTestId(`street-trade-${FIRST_LISTING}`).click();
  // The price field appears once the sheet's holding check has been answered, so this wait also
  // keeps the quantity from being typed too early. One unit at 10 comes to 10, well within the
  // trader's ₹75.25.
  await expect(sheet(page).getByTestId('street-price')).toHaveValue('10');
  await sheet(page).getByTestId('street-quantity').fill('1');
  // Confirm is left unpressed: it is the trigger in the sweep and the button under test in the
  // double tap.
  await expect(sheet(page).getByTestId('street-confirm')).toBeEnabled();
}

/** A street team of the trader's, not listed yet, and its card's listing dialog open. */
async function openListing(page: Page): Promise<void> {
  // Each call makes a new team, so a run does not depend on a team that an earlier run has listed.
  // It is made before the screen is opened, so that the teams load with it in place.
  const made = await page.request.post('/__sandbox/street/teams', {
    data: { user_id: TRADER_ID, game_id: STREET_UPCOMING },
  });
  const { _id } = (await made.json()) as { _id: string };
  await openUpcoming(page);
  await streetScreen(page).getByTestId('street-my-teams').click();
  // The id from the sandbox's answer leads to this very team's card; the List button alone would
  // match one on each card that has it.
  await teams(page).getByTestId(`street-team-${_id}`).getByTestId('list-in-ipo').click();
  await expect(page.getByTestId('ipo-listing-sheet').getByTestId('ipo-confirm')).toBeVisible();
}

/** An open sell of the trader's on the My Orders tab, its cancel dialog open. */
async function openCancel(page: Page): Promise<void> {
  // The offer puts 2 units of team st-1 up for sale at 14. It has to exist before My Orders is
  // loaded, or there would be no order to cancel.
  const offered = await page.request.post('/__sandbox/street/offer', {
    data: { user_id: TRADER_ID, game_id: STREET_UPCOMING, team_id: 'st-1', price: 14, quantity: 2 },
  });
  expect(offered.ok()).toBe(true);
  await openUpcoming(page);
  await streetScreen(page).getByTestId('street-tab-My Orders').click();
  // The button tag narrows the prefix match to things that can be pressed, and first settles it
  // when several orders are open.
  await streetScreen(page).locator('button[data-testid^="order-cancel-"]').first().click();
  await expect(page.getByTestId('cancel-order-dialog-ok')).toBeVisible();
}

/**
 * Either toast counts as done. When the listing went through but its answer was lost, the retry is
 * refused as a repeat, which still proves that the team is listed.
 */
const listed = (page: Page) =>
  ui.toastSeen(page, 'is listed in the IPO').or(ui.toastSeen(page, 'This team is already listed in the IPO'));
/**
 * The same holds for a cancellation: if the first try worked unseen, the second finds the order no
 * longer open.
 */
const cancelled = (page: Page) =>
  ui.toastSeen(page, 'Your order has been cancelled').or(ui.toastSeen(page, 'This order is no longer open'));

/** A tab of the Street screen whose load fails: the tab stays, opening the screen again loads it. */
const tabUnder = (name: string, tab: string, pattern: string, reached: Scenario['reached']): Scenario => ({
  name,
  patterns: [pattern],
  method: 'GET',
  prepare: openUpcoming,
  // The tab's label goes into the id as it is, spaces included: My Orders gives street-tab-My
  // Orders.
  trigger: (page) => streetScreen(page).getByTestId(`street-tab-${tab}`).click(),
  reached,
  afterFailure: async (page) => {
    await expect(streetScreen(page)).toBeVisible();
  },
  retry: async (page) => {
    // The reload opens the Street screen afresh, so the tab has to be pressed again to make its
    // call.
    await reopenStreet(page);
    await streetScreen(page).getByTestId(`street-tab-${tab}`).click();
  },
});

/**
 * Most scenarios start from openUpcoming and differ in the press that makes the call. Holdings
 * counts as reached by its empty message, so the trader must hold nothing there when it runs; a
 * holding would turn that scenario red.
 */
export function streetTradingScenarios(): Scenario[] {
  return [
    tabUnder('street: my orders', 'My Orders', '*/street/orders/mine', (page) =>
      streetScreen(page).getByTestId('orders-head-open'),
    ),
    tabUnder('street: holdings', 'Holdings', '*/street/holdings/mine', (page) =>
      streetScreen(page).getByTestId('holdings-empty'),
    ),
    {
      name: 'street reports: the sold positions',
      patterns: ['*/street/holdings/sold'],
      method: 'GET',
      prepare: openUpcoming,
      trigger: (page) => streetScreen(page).getByTestId('street-reports').click(),
      reached: (page) => reports(page).getByTestId('street-investments'),
      afterFailure: async (page) => {
        // The reports screen opens even though its load failed, which is why the retry can use its
        // back arrow instead of reloading the app.
        await expect(reports(page)).toBeVisible();
      },
      retry: async (page) => {
        await reports(page).getByTestId('header-left-arrow-left').click();
        await streetScreen(page).getByTestId('street-reports').click();
      },
    },
    {
      name: 'my street teams: the teams',
      patterns: ['*/street/user-teams'],
      method: 'GET',
      prepare: openUpcoming,
      trigger: (page) => streetScreen(page).getByTestId('street-my-teams').click(),
      // Any team card will do, since the sandbox user's own teams are what the call returns; first
      // keeps several cards from being an ambiguous match.
      reached: (page) => teams(page).locator('[data-testid^="street-team-"]').first(),
      afterFailure: async (page) => {
        // The create button does not depend on the list, so it shows that the screen is usable
        // without any teams.
        await expect(teams(page).getByTestId('street-create-team')).toBeVisible();
      },
      retry: async (page) => {
        await teams(page).getByTestId('header-left-arrow-left').click();
        await streetScreen(page).getByTestId('street-my-teams').click();
      },
    },
    {
      // The sheet's holding check: a failure says so on the sheet, whose Retry asks again.
      name: 'street trade sheet: the holding check',
      patterns: ['*/street/holdings/check'],
      method: 'GET',
      prepare: openUpcoming,
      // Opening the sheet makes the check, so prepare stops at the Street screen and does not use
      // openIPOSheet, which waits for the check to succeed.
      trigger: (page) => streetScreen(page).getByTestId(`street-trade-${FIRST_LISTING}`).click(),
      reached: (page) => sheet(page).getByTestId('street-price'),
      afterFailure: async (page) => {
        // The sheet stays open with its Buy choice; the price field is what marks a check that
        // worked.
        await expect(sheet(page).getByTestId('street-type-buy')).toBeVisible();
      },
      // The failure is told on the sheet itself, so no toast is expected here.
      message: (page) => sheet(page).getByTestId('street-check-failed'),
      retry: (page) => sheet(page).getByTestId('street-check-retry').click(),
    },
    {
      name: 'street: an IPO buy',
      patterns: ['*/street/buy/ipo'],
      method: 'POST',
      prepare: async (page) => {
        await openUpcoming(page);
        await openIPOSheet(page);
      },
      trigger: (page) => sheet(page).getByTestId('street-confirm').click(),
      // The 1 is the quantity openIPOSheet types. A change there must be made here and in the
      // double-tap press as well.
      reached: (page) => ui.toastSeen(page, 'You bought 1 units in the IPO'),
      afterFailure: async (page) => {
        // The sheet is gone after a failed buy, so the retry opens a new one and types the
        // quantity again before confirming.
        await expect(sheet(page)).toHaveCount(0);
        await expect(streetScreen(page)).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        await openIPOSheet(page);
        await sheet(page).getByTestId('street-confirm').click();
      },
    },
    {
      name: 'street: the IPO listing',
      patterns: ['*/street/share-team'],
      method: 'POST',
      prepare: openListing,
      trigger: (page) => page.getByTestId('ipo-listing-sheet').getByTestId('ipo-confirm').click(),
      reached: listed,
      // The listing dialog is not checked, just the teams screen behind it, where the retry
      // begins.
      afterFailure: async (page) => {
        await expect(teams(page)).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        // The team's id is known only inside openListing, so the retry takes the last List button
        // on the screen.
        await teams(page).locator('[data-testid="list-in-ipo"]').last().click();
        await page.getByTestId('ipo-listing-sheet').getByTestId('ipo-confirm').click();
      },
    },
    {
      name: 'street: cancelling an order',
      patterns: ['*/street/orders/cancel'],
      method: 'POST',
      prepare: openCancel,
      trigger: (page) => page.getByTestId('cancel-order-dialog-ok').click(),
      reached: cancelled,
      afterFailure: async (page) => {
        // The heading of the open orders shows that My Orders is still the chosen tab, where the
        // retry finds the cancel button.
        await expect(streetScreen(page).getByTestId('orders-head-open')).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        // The dialog of the failed try fades out first: opened again mid-fade it can swallow the press.
        await expect(page.getByTestId('cancel-order-dialog')).toBeHidden();
        await streetScreen(page).locator('button[data-testid^="order-cancel-"]').first().click();
        await page.getByTestId('cancel-order-dialog-ok').click();
      },
    },
  ];
}

/**
 * Here just the success toast counts, not the refusals that listed and cancelled accept. A double
 * tap should send one request, so an answer about a repeat must not pass for success.
 */
export function streetTradingPresses(): Press[] {
  return [
    {
      name: 'Confirm on the street trade sheet',
      path: /\/street\/buy\/ipo$/,
      // The setup is the sweep's own, so the two taps meet an enabled Confirm with one unit typed.
      prepare: async (page) => {
        await openUpcoming(page);
        await openIPOSheet(page);
      },
      button: (page) => sheet(page).getByTestId('street-confirm'),
      after: (page) => ui.toastSeen(page, 'You bought 1 units in the IPO'),
    },
    {
      name: 'Confirm on the IPO listing',
      path: /\/street\/share-team$/,
      prepare: openListing,
      button: (page) => page.getByTestId('ipo-listing-sheet').getByTestId('ipo-confirm'),
      after: (page) => ui.toastSeen(page, 'is listed in the IPO'),
    },
    {
      name: 'Ok on cancelling a street order',
      path: /\/street\/orders\/cancel$/,
      prepare: openCancel,
      // The taps go to the dialog's Ok and not to the order's cancel button, which merely opens
      // the dialog.
      button: (page) => page.getByTestId('cancel-order-dialog-ok'),
      after: (page) => ui.toastSeen(page, 'Your order has been cancelled'),
    },
  ];
}
