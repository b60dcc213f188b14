// Presses that send a sign-in step, money or a join go out once for a double tap, while the first
// send is under way (the answer is held back so the second tap lands during it).
import type { Page } from '@playwright/test';

import { matchIdOf } from '../../sandbox/fixtures/matches';
import { addCash, openAddCash } from '../addCashSteps';
import { setFault } from '../faults';
import { expect, sharedTest as test } from '../fixtures';
import { openCodeEntry, openCoinsTab, openGoogleSignIn, openLogin, openMyBalance, signInToLobby, ui } from '../helpers';
import { pickClip } from '../marketSteps';
import { openTradeSheet, tradeSheet } from '../opinionSteps';
import { codeOfNewContest, form, openCodeEntryWith, openFilledForm } from '../privateContestSteps';
import { openStocksTab, stockCard, stockIdOf, stockSheet } from '../stockSteps';
import { signInToSupport } from '../supportSteps';
import { reachTeamSave } from '../teamBuilderSupport';
import { firstTeamCard, openBackupsWithPick, openSwitchTeam } from '../teamViewsSupport';
import { detailsScreen, openTraderDetails, sellSheet } from '../tradeHubSteps';
import { addressPresses } from './addressScenarios';
import { affiliatePresses } from './affiliateScenarios';
import type { Press } from './scenario';
import { securityPinPresses } from './securityPinScenarios';
import { streetTradingPresses } from './streetTradingScenarios';
import { verificationPresses } from './verificationScenarios';
import { withdrawalPresses } from './withdrawalScenarios';

/** The hub of the first cricket match, its My Teams tab open. */
async function openMyTeams(page: Page) {
  // Ends when a first team card is visible, because the callers press controls inside that card.
  // The card's id is matched with digits to the end, which keeps out longer ids that begin the
  // same way.
  await signInToLobby(page);
  await page.getByTestId('match-card-100010').getByText('IND', { exact: true }).click();
  await page.getByTestId('match-tab-My Teams').click();
  await expect(page.getByTestId(/^team-card-\d+$/).first()).toBeVisible();
}

/**
 * In each entry prepare stops just before the press, button gets the two taps, and after locates
 * what the finished action shows. Requests are counted by path and method: no method means POST
 * and no sends means one. The spread functions stand further down and are hoisted.
 */
const presses: Press[] = [
  {
    name: 'Backups Save',
    path: /\/user-teams\/backup$/,
    prepare: openBackupsWithPick,
    button: (page) => page.getByTestId('screen-ChooseBackups').getByTestId('backups-save'),
    // The text filter makes this wait for the saved pick, as the card itself is on screen before
    // that.
    after: (page) => firstTeamCard(page).getByTestId('backups-text').filter({ hasText: '1 Backups' }),
  },
  {
    name: 'Switch team',
    path: /\/league-teams\/switchuserteams\.json$/,
    // The helper resolves to a value that prepare has no use for, so the value is dropped to fit
    // the type.
    prepare: (page) => openSwitchTeam(page).then(() => undefined),
    button: (page) => page.getByTestId('screen-SwitchTeam').getByTestId('switch-team-send'),
    after: (page) => ui.toastSeen(page, 'successfully'),
  },
  {
    name: 'Join again on the contest screen',
    path: /\/wallets\/mine\.json$/,
    method: 'GET',
    // The press reads the wallet before it offers a join, so that GET is what must go out once.
    // The prizes are awaited to be sure the contest has loaded.
    prepare: async (page) => {
      await signInToLobby(page);
      await page.getByTestId('match-card-100010').getByText('IND', { exact: true }).click();
      await page.getByTestId('match-tab-My Contests').click();
      await page.locator('[data-testid^="joined-contest-press-"]').first().click();
      await expect(page.getByTestId('screen-Contest').getByTestId('contest-prizes')).toBeVisible();
    },
    button: (page) => page.getByTestId('screen-Contest').getByTestId('contest-join'),
    // Either outcome counts: the confirmation or the choice of a team. Were both in the document
    // at once, the locator would match two elements and the visibility check would fail.
    after: (page) => page.getByTestId('contest-joining').or(page.getByTestId('screen-SelectTeam')),
  },
  {
    name: 'Send OTP',
    path: /\/register$/,
    prepare: openLogin,
    button: (page) => page.getByTestId('login-send-otp'),
    after: ui.otpHint,
  },
  {
    name: 'Send OTP on Registration',
    path: /\/register$/,
    // The number and the consent are filled in beforehand, leaving the request for the code to the
    // taps. The number comes back in the awaited message, so the two must be changed together.
    prepare: async (page) => {
      await page.goto('/');
      await page.getByText('Register', { exact: true }).click();
      await page.getByTestId('registration-mobile').fill('9000000778');
      await page.getByTestId('consent-checkbox').first().click();
    },
    button: (page) => page.getByTestId('send-otp'),
    after: (page) => page.getByText('OTP is sent to: 9000000778'),
  },
  {
    name: 'Send OTP on mobile entry',
    path: /\/register-email$/,
    prepare: async (page) => {
      // This screen is reached through a Google sign-in that still lacks a mobile number. Lookups
      // are limited to it because the registration uses the same test ids.
      await openGoogleSignIn(page, 'Riya Newcomer');
      const entry = page.getByTestId('screen-EnterMobile');
      await entry.getByPlaceholder('Mobile Number').fill('9822222298');
      await entry.getByTestId('consent-checkbox').click();
    },
    button: (page) => page.getByTestId('screen-EnterMobile').getByTestId('send-otp'),
    after: (page) => page.getByText('OTP is sent to: 9822222298'),
  },
  {
    name: 'Submit OTP',
    path: /\/verify-otp$/,
    prepare: openCodeEntry,
    button: (page) => page.getByTestId('otp-submit'),
    after: ui.games,
  },
  {
    name: 'Transfer Bonus',
    path: /\/transfer-bonus$/,
    // A user with bonus balance, on the profile of a follower.
    prepare: async (page) => {
      await signInToLobby(page, '9000000002');
      // Opens the profile by sending the app its own link event inside the page. No navigation
      // takes place, so the signed-in app keeps running.
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('tarvexa:link', { detail: '/profile/aarav_plays' })),
      );
      await page.getByTestId('transfer-card-open').click();
      // Waits for the bonus balance before the amount is typed; 20 fits within the 250 on hand.
      await expect(page.getByTestId('transfer-available')).toHaveText('₹250');
      await page.getByTestId('transfer-amount').fill('20');
    },
    button: (page) => page.getByTestId('transfer-bonus-send'),
    after: (page) => page.getByText('Transfer Successful to'),
  },
  {
    name: 'Convert winnings',
    path: /\/transactions\/convertcb\.json$/,
    // Leaves 150 typed in the dialog. The winnings awaited below, 100.5, are what remains after
    // that one conversion.
    prepare: async (page) => {
      await openMyBalance(page);
      await page.getByTestId('wallet-convert').click();
      await page.getByTestId('balance-dialog-amount').fill('150');
    },
    button: (page) => page.getByTestId('balance-dialog-ok'),
    // What lasts after the answer (its toast is gone in two seconds): the reloaded winnings.
    after: (page) => page.getByTestId('wallet-winnings').getByText('₹100.5'),
  },
  {
    name: 'Trade Bonus',
    path: /\/marketplace\/v2\/place-order$/,
    // Fills both the bonus amount, 200, and the asking price, 150, so the dialog is complete when
    // the taps come.
    prepare: async (page) => {
      await openMyBalance(page, '9000000002');
      await page.getByTestId('wallet-trade-bonus').click();
      await page.getByTestId('balance-dialog-amount').fill('200');
      await page.getByTestId('balance-dialog-ask').fill('150');
    },
    button: (page) => page.getByTestId('balance-dialog-ok'),
    // A placed order moves the user to the Market tab, so the selected tab is the sign of success
    // and no toast has to be caught.
    after: (page) => page.getByRole('tab', { name: 'Market', selected: true }),
  },
  {
    name: 'Redeem confirm',
    path: /\/user-redemptions\/add\.json$/,
    // Opening the item brings up the confirmation; the redemption itself goes out from the button
    // there.
    prepare: async (page) => {
      await openCoinsTab(page);
      await page.getByTestId('coins-redeem-shop').click();
      await page.getByTestId('redeem-item-1').click();
    },
    button: (page) => page.getByTestId('redeem-confirm-ok'),
    after: (page) => page.getByTestId('redeem-balance-amount').getByText('0.35'),
  },
  {
    name: 'Raise Ticket',
    path: /\/tickets\/add\.json$/,
    // The category and the question are chosen beforehand. The question's text is then looked for
    // in the chat, which shows that the ticket was opened with it.
    prepare: async (page) => {
      await signInToSupport(page);
      await page.getByTestId('raise-ticket-fab').click();
      await page.getByRole('radio', { name: 'Deposit' }).click();
      await page.getByPlaceholder('Query').fill('sent once');
    },
    button: (page) => page.getByTestId('raise-ticket'),
    after: (page) => page.getByTestId('screen-SupportChat').getByText('sent once'),
  },
  {
    name: 'Reply on a ticket',
    path: /\/ticket-responses\/reply\.json$/,
    // The reply goes to a ticket that is waiting for the user, and is later looked for among the
    // user's own messages, not in the input field.
    prepare: async (page) => {
      await signInToSupport(page);
      await page.getByText('Requires your action').click();
      await page.getByTestId('screen-SupportChat').getByPlaceholder('Query').fill('replied once');
    },
    button: (page) => page.getByTestId('reply-send'),
    after: (page) => page.getByTestId('user-message').getByText('replied once'),
  },
  {
    name: 'Submit a support rating',
    path: /\/tickets\/rate\.json$/,
    // The ticket to be rated is on the closed tab. A star is picked first, so the taps send a
    // complete rating.
    prepare: async (page) => {
      await signInToSupport(page);
      await page.getByTestId('tab-closed_tickets').click();
      await page.getByTestId('awaits-rating').click();
      await page.getByTestId('support-star-4').click();
    },
    button: (page) => page.getByTestId('rating-submit'),
    after: (page) => page.getByText('Thank you for rating our service!'),
  },
  {
    name: 'Apply a promo code',
    path: /\/validate-coupon$/,
    prepare: async (page) => {
      await openAddCash(page);
      // The amount must be in place before the code is applied, because the ₹50 in the awaited
      // message belongs to an amount of 500.
      await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
      await addCash(page).getByTestId('add-cash-coupon').fill('CASHBACK10');
      // The field is left by hand: the test's scripted taps don't move the focus as real ones do,
      // so no blur would come from them.
      await addCash(page).getByTestId('add-cash-coupon').blur();
    },
    button: (page) => addCash(page).getByTestId('add-cash-apply'),
    after: (page) => page.getByText('Promo code applied. Get ₹50 cashback.'),
  },
  {
    // The status Add Cash asked for on opening was lost, so the press asks again before it hands off.
    name: 'Add Cash',
    path: /\/users\/instant-cash$/,
    method: 'GET',
    prepare: async (page) => {
      // Must be set before Add Cash opens, so that it catches the first status request. With times
      // at 1 the route then steps aside, and the request from the tap gets through. The aborted
      // one is not counted, as counting starts after prepare.
      await page.route('**/users/instant-cash', (route) => route.abort(), { times: 1 });
      await openAddCash(page);
      await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
    },
    button: (page) => addCash(page).getByTestId('add-cash-submit'),
    after: (page) => page.getByTestId('screen-PaymentOptions').getByTestId('payment-amount'),
  },
  {
    name: 'Save a team',
    path: /\/team\/add\.json$/,
    prepare: async (page) => {
      await signInToLobby(page);
      await page.getByTestId('match-card-100010').getByText('IND', { exact: true }).click();
      // Carries the team as far as the save button, so the add request is the taps' own.
      await reachTeamSave(page);
    },
    button: (page) => page.getByTestId('cvc-save'),
    // Requires both the tab and its selected state in one selector, since the tab alone is there
    // whichever one is open.
    after: (page) => page.locator('[data-testid="match-tab-My Teams"][aria-selected="true"]'),
  },
  {
    name: 'Trade Team',
    path: /\/marketplace\/v2\/place-order$/,
    prepare: async (page) => {
      await openMyTeams(page);
      await page
        .getByTestId(/^team-card-\d+$/)
        .first()
        .getByTestId('team-share')
        .click();
      // The sale is switched on before the price is entered. The price of 5 returns in the awaited
      // message, so the two belong together.
      await page.getByTestId('share-paid-switch').click();
      await page.getByTestId('share-ask').fill('5');
    },
    button: (page) => page.getByTestId('share-action'),
    after: (page) => page.getByText('Your team is listed for 5 coins.'),
  },
  {
    name: 'Save a team note',
    path: /\/user-teams\/addnote\.json$/,
    // Types the note but does not save it. The check afterwards reads it from the card, so the
    // note must have come through to the team list.
    prepare: async (page) => {
      await openMyTeams(page);
      await page
        .getByTestId(/^team-card-\d+$/)
        .first()
        .getByTestId('team-note-edit')
        .click();
      await page.getByTestId('team-note-input').fill('noted once');
    },
    button: (page) => page.getByTestId('team-note-save'),
    after: (page) =>
      page
        .getByTestId(/^team-card-\d+$/)
        .first()
        .getByText('noted once'),
  },
  ...contestPresses(),
  ...predictorPresses(),
  {
    name: 'confirm of Share Video',
    path: /\/marketplace\/upload$/,
    prepare: pickClip,
    // pickClip has the clip chosen already, so this confirmation is what starts the upload.
    button: (page) => page.getByTestId('video-confirm'),
    after: (page) => ui.toastSeen(page, 'Your video is listed for free.'),
  },
  {
    name: 'Send gift to a guru',
    path: /\/users\/reward-affiliate$/,
    // Opens the tip dialog from the first guru in the feed and enters 15; the gift goes out with
    // the taps.
    prepare: async (page) => {
      await signInToLobby(page);
      await page.getByTestId('match-card-100010').getByText('IND', { exact: true }).click();
      await page.getByTestId('match-tab-Guru').click();
      await page.getByTestId('guru-feed').getByTestId('guru-tip').first().click();
      await page.getByTestId('tip-amount').fill('15');
    },
    button: (page) => page.getByTestId('tip-send'),
    after: (page) => page.getByTestId('transfer-amount-sent'),
  },
  ...moreGamesPresses(),
  ...privateContestPresses(),
  {
    name: 'Pay',
    path: /^\/payments\/order\/upi$/,
    slowPattern: '/payments/order/*',
    prepare: async (page) => {
      await openAddCash(page);
      await expect(addCash(page).getByTestId('add-cash-amount')).toHaveValue('500');
      await addCash(page).getByTestId('add-cash-submit').click();
      await page.getByTestId('screen-PaymentOptions').getByRole('radio', { name: 'UPI' }).click();
    },
    button: (page) => page.getByTestId('screen-PaymentOptions').getByTestId('payment-pay'),
    after: (page) => page.getByTestId('screen-WebViewer'),
  },
  ...verificationPresses(),
  ...affiliatePresses(),
  ...securityPinPresses(),
  ...withdrawalPresses(),
  ...streetTradingPresses(),
  ...addressPresses(),
  {
    name: 'Confirm on the place-trade sheet',
    path: /\/trades\/place-trade$/,
    prepare: (page) => openTradeSheet(page),
    button: (page) => tradeSheet(page).getByTestId('trade-confirm'),
    after: (page) => ui.toastSeen(page, 'Trade placed'),
  },
  {
    name: 'Confirm on the stock trade sheet',
    path: /\/stocks\/buy-sell$/,
    prepare: async (page) => {
      await openStocksTab(page);
      await stockCard(page, stockIdOf('home', 0)).getByTestId('stock-buy').click();
      // The taps are dispatched by script, which skips Playwright's wait for an enabled button.
      // That wait is therefore made here, or both taps could come too early and do nothing.
      await expect(stockSheet(page).getByTestId('stock-sheet-confirm')).toBeEnabled();
    },
    button: (page) => stockSheet(page).getByTestId('stock-sheet-confirm'),
    after: (page) => ui.toastSeen(page, 'bought'),
  },
  {
    name: 'A stock price button',
    path: /\/wallets\/mine\.json$/,
    method: 'GET',
    prepare: openStocksTab,
    // The buy button that the previous entry used as a step is the one under test here: it reads
    // the wallet before the sheet opens, and that read must happen once.
    button: (page) => stockCard(page, stockIdOf('home', 0)).getByTestId('stock-buy'),
    after: (page) => stockSheet(page).getByTestId('stock-sheet-confirm'),
  },
  {
    name: 'Confirm on the sell sheet',
    path: /\/trades\/sell-trade$/,
    prepare: async (page) => {
      await openTraderDetails(page, 'executedOrders');
      await detailsScreen(page).getByTestId('order-sell').first().click();
      // As on the stock sheet, the button has to be enabled before the scripted taps, which don't
      // wait for it.
      await expect(sellSheet(page).getByTestId('sell-confirm')).toBeEnabled();
    },
    button: (page) => sellSheet(page).getByTestId('sell-confirm'),
    after: (page) => ui.toastSeen(page, 'offered for sale'),
  },
  {
    name: 'Ok on cancelling unmatched slots in the details',
    path: /\/trades\/cancel-trade$/,
    prepare: async (page) => {
      // The order's cancel press just opens a dialog; the request goes out from its Ok button.
      await openTraderDetails(page, 'openOrders');
      await detailsScreen(page).getByTestId('order-cancel').click();
    },
    button: (page) => page.getByTestId('details-cancel-dialog').getByRole('button', { name: 'Ok' }),
    after: (page) => ui.toastSeen(page, 'unmatched slots cancelled'),
  },
  {
    name: 'Ok on withdrawing a sale in the details',
    path: /\/trades\/cancel-sell-trade$/,
    prepare: async (page) => {
      // Starts from the executed orders, where an order already offered for sale has a press to
      // withdraw it. That press opens the dialog, and Ok sends.
      await openTraderDetails(page, 'executedOrders');
      await detailsScreen(page).getByTestId('order-cancelSell').click();
    },
    button: (page) => page.getByTestId('details-cancel-sell-dialog').getByRole('button', { name: 'Ok' }),
    after: (page) => ui.toastSeen(page, 'taken off sale'),
  },
];

/** The coin joins (user 9000000002: 540 coins, one team for BBO v KCO). */
function contestPresses(): Press[] {
  // These constants stay inside the function because the presses array calls it while the module
  // is loading. A module-level const down here would not be initialised yet and would throw.
  const RICH = '9000000002';
  const match = matchIdOf('cricket', 3);
  // A contest's id is the match's id times 100 plus its number: match 100010 and number 2 give
  // 10001002. last() takes the latest in the document when a card appears more than once.
  const card = (page: Page, no: number, id = match) => page.getByTestId(`contest-card-${id * 100 + no}`).last();
  const openMatch = async (page: Page) => {
    await signInToLobby(page, RICH);
    await page.getByTestId(`match-card-${match}`).getByText('BBO', { exact: true }).click();
    // The second contest's join button shows that the contests are loaded and can be pressed.
    await expect(card(page, 2).getByTestId('contest-join')).toBeVisible();
  };
  const dialog = (page: Page) => page.getByTestId('contest-joining');
  return [
    {
      name: "A contest card's join press",
      path: /\/wallets\/mine\.json$/,
      method: 'GET',
      prepare: openMatch,
      // At this stage a tap reads the wallet and opens the confirmation; no join is sent yet, so
      // the GET is what is counted.
      button: (page) => card(page, 2).getByTestId('contest-join'),
      after: dialog,
    },
    {
      name: 'JOIN CONTEST on the confirmation',
      path: /\/coin_contestservice\/add\.json$/,
      // The first join press and its wallet read are over before counting begins. What remains for
      // the taps is the join request itself.
      prepare: async (page) => {
        await openMatch(page);
        await card(page, 2).getByTestId('contest-join').click();
        await expect(dialog(page)).toBeVisible();
      },
      button: (page) => page.getByTestId('contest-joining-ok'),
      after: (page) => ui.toastSeen(page, 'You have joined the contest'),
    },
    {
      name: 'JOIN CONTEST after the team selection',
      path: /\/coin_contestservice\/add\.json$/,
      prepare: async (page) => {
        await openMatch(page);
        // A second team is added behind the app's back, so that the join has to ask which team to
        // use. The match was opened before, with one team.
        await page.request.post('/__sandbox/teams', { data: { user_id: 1002, game_id: match } });
        // Leaving the match and entering it again lets the app pick up the added team.
        await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
        await page.getByTestId(`match-card-${match}`).getByText('BBO', { exact: true }).click();
        await card(page, 6).getByTestId('contest-join').click();
        await expect(page.getByTestId('screen-SelectTeam')).toBeVisible();
        // The id ends in digits, which picks a team's own row and not parts of it with longer ids.
        await page
          .getByTestId(/^select-team-\d+$/)
          .first()
          .click();
        await page.getByTestId('select-team-join').click();
        await expect(dialog(page)).toBeVisible();
      },
      button: (page) => page.getByTestId('contest-joining-ok'),
      after: (page) => ui.toastSeen(page, 'You have joined the contest'),
    },
    {
      name: "The contest screen's favourite star",
      path: /\/favourite-contests\/add\.json$/,
      prepare: async (page) => {
        await openMatch(page);
        // Presses near the card's top left corner. The default spot is the middle, where one of
        // the card's own controls could take the press instead.
        await card(page, 3).click({ position: { x: 40, y: 30 } });
        await expect(page.getByTestId('screen-Contest').getByTestId('contest-body')).toBeVisible();
      },
      // The star's test id changes with its state, so after a successful tap this locator no
      // longer matches. Both taps go to the element found at first.
      button: (page) => page.getByTestId('screen-Contest').getByTestId('contest-favourite-off'),
      after: (page) => page.getByTestId('screen-Contest').getByTestId('contest-favourite-on'),
    },
    {
      name: 'Save Player of the MVP pick',
      path: /\/team\/add\.json$/,
      prepare: async (page) => {
        // The MVP game has an id of its own. It is entered through the chip in the ordinary
        // match's hub, so both ids are needed.
        const mvp = matchIdOf('cricket', 1, 'mvp');
        await signInToLobby(page, RICH);
        await page
          .getByTestId(`match-card-${matchIdOf('cricket', 1)}`)
          .getByText('IND', { exact: true })
          .click();
        await page.getByTestId(`hub-chip-${mvp}`).click();
        // The rules sheet opens over the contests and must be closed before a card can be pressed.
        await page.getByTestId('rule-sheet-close').click();
        await card(page, 2, mvp).getByTestId('contest-join').click();
        // The pictures' ids begin with the same prefix as the players' rows, so they are filtered
        // out before the first is taken.
        await page.locator('[data-testid^="mvp-player-"]:not([data-testid*="picture"])').first().click();
      },
      button: (page) => page.getByTestId('master-player-ok'),
      after: dialog,
    },
  ];
}

/** The prediction booking of the first cricket match's prediction sibling. */
function predictorPresses(): Press[] {
  // The prediction game has its own id beside the ordinary match. Card, choice and chip are named
  // by it, while the lobby card is named by the ordinary one.
  const match = matchIdOf('cricket', 1, 'prediction');
  const card = (page: Page) => page.getByTestId(`predictor-card-${match}-winner`);
  const openLeagues = async (page: Page) => {
    await signInToLobby(page);
    await page
      .getByTestId(`match-card-${matchIdOf('cricket', 1)}`)
      .getByText('IND', { exact: true })
      .click();
    await page.getByTestId(`hub-chip-${match}`).click();
    await page.getByTestId('rule-sheet-close').click();
    // Picks an answer on the card, so that booking has something to book.
    await card(page).getByTestId(`predictor-choice-${match}-winner-1`).click();
  };
  return [
    {
      name: 'Book Slots on a prediction card',
      path: /\/wallets\/mine\.json$/,
      method: 'GET',
      prepare: openLeagues,
      // Booking reads the wallet and then opens the sheet for the slots; the prediction is not
      // joined yet.
      button: (page) => card(page).getByTestId('predictor-book'),
      after: (page) => page.getByTestId('slot-sheet'),
    },
    {
      name: 'Join Prediction',
      path: /\/super-predictor\/join-league$/,
      // Passes through the card and the slot sheet to the last dialog, so the wallet read of the
      // booking is not counted.
      prepare: async (page) => {
        await openLeagues(page);
        await card(page).getByTestId('predictor-book').click();
        await page.getByTestId('slot-sheet-book').click();
        await expect(page.getByTestId('join-prediction')).toBeVisible();
      },
      button: (page) => page.getByTestId('join-prediction-ok'),
      // The selected tab is checked because the tab as such is present before the join too.
      after: (page) => page.locator('[data-testid="match-tab-Joined Predictions"][aria-selected="true"]'),
    },
  ];
}

// One test is registered for each entry while the module loads, with the entry's name as its
// title. The order inside is fixed: prepare, count, slow down, tap twice, wait for the result,
// compare.
test.describe('a double tap sends once', () => {
  for (const press of presses) {
    test(press.name, async ({ page, sandbox }) => {
      // Runs before the listener and the fault are set, so its own requests are neither counted
      // nor slowed.
      await press.prepare(page);
      const sent: string[] = [];
      // A request is noted when it is issued, whatever becomes of its answer. Comparing the path
      // alone leaves the query out of account; the method keeps a GET and a POST to one path
      // apart.
      page.on('request', (r) => {
        if (r.method() === (press.method ?? 'POST') && press.path.test(new URL(r.url()).pathname)) sent.push(r.url());
      });
      // The 800 ms keep the first send under way while the second tap arrives. The method limits
      // the delay to the kind of request being counted.
      await setFault(sandbox, {
        pattern: press.slowPattern ?? '/h/*',
        kind: 'slow',
        delayMs: 800,
        method: press.method ?? 'POST',
      });
      // Two presses in one go, before the app has drawn anything in between.
      await press.button(page).evaluate((el) => {
        // The loop runs to its end inside the page without yielding, so an app that locks the
        // button with its next redraw would be too late for the second tap. Two separate clicks
        // from the test would leave time between them.
        for (let i = 0; i < 2; i++) {
          // The events come in the order of a real mouse press, so a handler is reached whether it
          // listens for the pointer, the mouse or the click.
          for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
            // Bubbling is needed for handlers placed on an element further up, which would
            // otherwise not hear the event.
            el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
          }
        }
      });
      // The result is awaited before counting, as a second send might follow the first one's
      // answer. Counting straight after the taps could miss it.
      await expect(press.after(page)).toBeVisible();
      await expect(ui.loader(page)).toBeHidden();
      // Fails in both directions: a doubled send gives too many, and a tap that did nothing gives
      // none.
      expect(sent).toHaveLength(press.sends ?? 1);
    });
  }
});

/** The partner games: Join on the confirmation, and a league's notification switch. */
function moreGamesPresses(): Press[] {
  const openLudo = async (page: Page) => {
    await signInToLobby(page);
    await page.getByLabel('More Games').click();
    await page.getByTestId('rmg-play-ludo').click();
    // The fee shows that the list of leagues has loaded; the callers press parts of this same
    // league.
    await expect(page.getByTestId('rmg-fee-tpl-10').getByText('₹10')).toBeVisible();
  };
  return [
    {
      name: 'Join a partner league',
      path: /\/h\/partner\/api\/lobby$/,
      // Choosing the fee opens the confirmation, and the join is sent from there.
      prepare: async (page) => {
        await openLudo(page);
        await page.getByTestId('rmg-fee-tpl-10').click();
        await expect(page.getByTestId('rmg-confirm-join')).toBeVisible();
      },
      button: (page) => page.getByTestId('rmg-confirm-join'),
      after: (page) => page.getByTestId('screen-WebViewer'),
    },
    {
      name: "A partner league's notification switch",
      path: /\/users\/subscribe-notification$/,
      prepare: async (page) => {
        await openLudo(page);
        await page.getByTestId('rmg-bell-tpl-10').click();
        // The whole switch must be in view, not merely its edge, so a panel still sliding in is
        // waited out before the taps.
        await expect(page.getByTestId('rmg-subscription-switch')).toBeInViewport({ ratio: 1 });
      },
      // The taps go to the input inside the switch. A second one that took effect would turn the
      // notification off again, while the awaited message is the one for turning it on.
      button: (page) => page.getByTestId('rmg-subscription-switch').locator('input'),
      after: (page) => ui.toastSeen(page, 'You will be notified when players join this league'),
    },
  ];
}

/** Creating a private contest, entering it, and looking a code up. */
function privateContestPresses(): Press[] {
  const dialog = (page: Page) => page.getByTestId('contest-joining');
  const share = (page: Page) => page.getByTestId('screen-SharePrivateContest');
  // The form filled with '10' and '10' leads on to the prize breakup. A template is chosen there,
  // and the contest is not created until the press that follows.
  const toBreakup = async (page: Page) => {
    await openFilledForm(page, '10', '10');
    await form(page).getByTestId('create-contest-submit').click();
    await page.getByTestId('prize-template-9103').click();
  };
  return [
    {
      name: 'Create Contest on the form',
      path: /\/leagues\/createprivateleague\.json$/,
      // With the helper's own values the form leads straight to the confirmation, without the
      // prize breakup that the next entry goes through.
      prepare: (page) => openFilledForm(page),
      button: (page) => form(page).getByTestId('create-contest-submit'),
      after: dialog,
    },
    {
      name: 'Create Contest on the prize breakup',
      path: /\/leagues\/createprivateleague\.json$/,
      prepare: toBreakup,
      button: (page) => page.getByTestId('prize-breakup-create'),
      after: dialog,
    },
    {
      name: "JOIN CONTEST for the creator's entry",
      path: /\/coin_contestservice\/add\.json$/,
      prepare: async (page) => {
        await openFilledForm(page);
        await form(page).getByTestId('create-contest-submit').click();
        // Once this dialog shows, the contest has been created, so the press under test sends just
        // the creator's entry.
        await expect(dialog(page)).toBeVisible();
      },
      button: (page) => page.getByTestId('contest-joining-ok'),
      // The code is shown on the share screen after the entry has gone through, so it marks the
      // end of both steps.
      after: (page) => share(page).getByTestId('share-code'),
    },
    {
      name: 'JOIN CONTEST on the share screen',
      path: /\/wallets\/mine\.json$/,
      method: 'GET',
      prepare: async (page) => {
        await openFilledForm(page, '10', '10');
        // More than one entry per user is allowed, so the share screen can offer the creator a
        // further join.
        await form(page).getByTestId('multi-entry-checkbox').click();
        await form(page).getByTestId('create-contest-submit').click();
        await page.getByTestId('prize-template-9103').click();
        await page.getByTestId('prize-breakup-create').click();
        await page.getByTestId('contest-joining-ok').click();
        // An advertisement may or may not appear. It gets three seconds to show and is closed; if
        // none comes, the timeout is swallowed so that preparation goes on.
        await page
          .getByTestId('ad-interstitial-close')
          .click({ timeout: 3000 })
          .catch(() => undefined);
        await expect(share(page).getByTestId('share-join-contest')).toBeVisible();
        // The button can be visible while a load is still running, so the loader is waited out
        // before the taps.
        await expect(ui.loader(page)).toBeHidden();
      },
      button: (page) => share(page).getByTestId('share-join-contest'),
      // The one team is in already: a further entry needs a new team.
      after: (page) => page.getByTestId('screen-CreateTeam'),
    },
    {
      name: 'JOIN THIS CONTEST on the code entry',
      path: /\/leagues\/joinprivateleague\.json$/,
      // The inner call is awaited first, so a contest exists and its code is known before the
      // entry screen is opened with it.
      prepare: async (page) => openCodeEntryWith(page, await codeOfNewContest(page)),
      button: (page) => page.getByTestId('screen-EnterCode').getByTestId('invite-code-submit'),
      // A code that is accepted opens its contest, so the contest screen is what the taps must
      // lead to.
      after: (page) => page.getByTestId('screen-Contest'),
    },
  ];
}
