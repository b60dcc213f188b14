// Every screen the app can reach today, under every kind of server fault: the screen stays up,
// the loader goes off, the user is told, and once the fault is gone the screen recovers.
import type { Locator, Page } from '@playwright/test';

import { matchIdOf } from '../../sandbox/fixtures/matches';
import type { Sandbox } from '../../sandbox/server';
import { addCash, MUMBAI, openAddCash, VERIFIED_MOBILE } from '../addCashSteps';
import { clearFaults, type FaultKind, listFaultKinds, listFaults, setFault, setSlowDelay } from '../faults';
import { expect, sharedTest as test } from '../fixtures';
import {
  clearToastsSeen,
  MOBILE,
  openCodeEntry,
  openCoinsTab,
  openGoogleSignIn,
  openLogin,
  openMyBalance,
  SANDBOX_OTP,
  signInToLobby,
  ui,
} from '../helpers';
import {
  LIVE_TRADING,
  openTradeSheet,
  openTradingHome,
  openTradingHomeFromLobby,
  tradeSheet,
  tradingHome,
  UPCOMING_TRADING,
} from '../opinionSteps';
import {
  codeOfNewContest,
  fillForm,
  form,
  openCodeEntryWith,
  openContestAction,
  openFilledForm,
} from '../privateContestSteps';
import { navigateTo, signInToSupport } from '../supportSteps';
import { pressCreateTeam, reachTeamSave } from '../teamBuilderSupport';
import {
  firstTeamCard,
  openBackupsWithPick,
  openJoinedLeaderboard,
  openMyTeamsOfMatch,
  openSwitchTeam,
  secondRow,
  startComparison,
} from '../teamViewsSupport';
import { addressScenarios } from './addressScenarios';
import { affiliateReportScenarios } from './affiliateReportScenarios';
import { affiliateScenarios } from './affiliateScenarios';
import { guruScenarios } from './guruScenarios';
import { leaderboardScenarios } from './leaderboardScenarios';
import { marketScenarios } from './marketScenarios';
import { paymentScenarios } from './paymentScenarios';
import { type Scenario, sweptKinds } from './scenario';
import { securityPinScenarios } from './securityPinScenarios';
import { stockScenarios } from './stockScenarios';
import { streetScenarios } from './streetScenarios';
import { streetTradingScenarios } from './streetTradingScenarios';
import { countFetches, expectLoaderOff, expectNoErrorScreen, realErrors, waitForQuiet } from './support';
import { verificationScenarios } from './verificationScenarios';
import { withdrawalScenarios } from './withdrawalScenarios';

/**
 * The delay is handed to the sandbox before each test, whatever the kind, and matters where the
 * kind is `slow`. The `reached` check of a slow run waits it out inside an ordinary expect, so a
 * larger value eats into that expect's timeout, and more so where a screen makes its faulted calls
 * one after another.
 */
const SLOW_MS = 1_500;
/**
 * This has to be a match that My Matches lists under Live: the match-centre scenario waits for its
 * card there and then expects a second innings on its scorecard.
 */
const liveTest = matchIdOf('cricket', 13);
/**
 * This is a whole test id, not a bare match id like `liveTest`, so it goes to getByTestId as it
 * stands. The steps that click the card aim at the exact text "IND" on it, so the match must have
 * that team.
 */
const firstCricket = 'match-card-100010';
/** A number with no account yet. */
const NEW_MOBILE = '9000000777';
/**
 * Typed after the social sign-in and looked for twice: in the hint once the code is sent, and in
 * the field after a failure. It differs from NEW_MOBILE, so the two sign-up scenarios do not
 * depend on the same number being free.
 */
const SOCIAL_MOBILE = '9822222299';

/** Opens the hub of the first cricket match and, once it has loaded the match, the builder. */
async function openBuilderThroughHub(page: Page): Promise<void> {
  // The same function is trigger and retry of the team builder scenario, so it starts from the
  // lobby and has to end without an error when the match document fails.
  await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
  const hub = page.getByTestId('hub-body');
  // Either outcome ends the wait: the hub, or the message of a failed load. Without the second
  // half a faulted run would time out here, before the sweep's own failure checks. `first()` keeps
  // the assertion from failing on two matches should both be present.
  await expect(hub.or(page.getByText('Unable to load game data')).first()).toBeVisible();
  // With the hub absent the function returns quietly, and the sweep then checks that the user is
  // back on the lobby. In a retry the missing builder is caught by the `reached` check that
  // follows.
  if (await hub.isVisible()) await pressCreateTeam(page);
}

/** The first cricket match's My Contests tab, with the user's joined contests drawn. */
async function openMyContests(page: Page): Promise<void> {
  // Runs as a preparation, before the faults are set, so sign-in, hub and joined contests load
  // normally. The wait at the end matters: the trigger clicks a contest inside this tab, and the
  // fault should meet that click rather than the tab's own loading.
  await signInToLobby(page);
  await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
  await page.getByTestId('match-tab-My Contests').click();
  await expect(page.getByTestId('tab-content-my-contests')).toBeVisible();
}
/**
 * Joined contests carry their own ids in the test id, so the match is on the prefix and the first
 * one in document order is taken. It needs the My Contests tab to be on screen, as
 * `openMyContests` leaves it.
 */
const openFirstJoinedContest = (page: Page) =>
  page.getByTestId('tab-content-my-contests').locator('[data-testid^="joined-contest-press-"]').first().click();
/**
 * Back from the contest to the My Contests tab, then the same contest again, so that its screen is
 * opened afresh once the faults are cleared. It lands on the contest's opening tab: a caller that
 * needs the leaderboard has to press that tab itself.
 */
async function reopenJoinedContest(page: Page): Promise<void> {
  await page.getByTestId('screen-Contest').getByTestId('header-left-arrow-left').click();
  await openFirstJoinedContest(page);
}

/**
 * For lists whose failure may show as an empty state instead of a toast. As this is a function of
 * its own and not `ui.toast` itself, the sweep does not swap it for the record of shown toasts:
 * one of the two has to be on screen when the check looks.
 */
const toastOrEmpty = (page: Page) => ui.toast(page).or(page.getByTestId(/empty/).first());
/**
 * Leaving cricket and coming back is how a list is asked for again without a reload. The screen is
 * passed in because the lobby and My Matches both have sport tabs with these test ids, and an
 * unscoped locator could match both.
 */
const toggleSport = async (screen: Locator) => {
  await screen.getByTestId('sport-tab-football').click();
  await screen.getByTestId('sport-tab-cricket').click();
};
/**
 * The three locators below narrow a search to one screen, since screens share test ids such as the
 * sport tabs and the back arrow.
 */
const lobby = (page: Page) => page.getByTestId('screen-Games');
const myMatches = (page: Page) => page.getByTestId('screen-My Matches');
/**
 * `last()` picks the copy latest in the document if more than one profile is mounted, for instance
 * when a retry opens the profile again.
 */
const otherProfile = (page: Page) => page.getByTestId('screen-ViewLeadersProfile').last();
/** Settles once a request to the path has had its answer or failed. */
const callEnded = (page: Page, path: string) =>
  new Promise<void>((resolve) => {
    // Only the path is compared, by its end, so a query string does not matter: a call to
    // /x/user-followers?page=1 matches "/user-followers", while /user-followers/1001 does not. The
    // first match settles the promise and later ones change nothing.
    const ended = (r: { url(): string }) => {
      if (new URL(r.url()).pathname.endsWith(path)) resolve();
    };
    // The listeners are attached as soon as `callEnded` is called, so call it before the action
    // and await it after; the other way round a quick answer is missed. Both events are needed
    // because a faulted call may end as a failure. There is no timeout here: with no matching
    // request the wait lasts until the test's own limit.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
/**
 * Sends the link to the running app as a window event instead of loading an address, so the page,
 * its session and its counted fetches carry on. The promise settles once the event has been
 * dispatched, not when the screen is drawn, so callers wait for something on the screen
 * themselves.
 */
const openLink = (page: Page, link: string) =>
  page
    .evaluate((detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })), link)
    .then(() => undefined);

/**
 * Each entry is run by the loop further down: `prepare` with the server healthy, `trigger` under
 * the fault, `afterFailure` for what must remain, then `retry` with the faults cleared, and
 * `reached` as the sign of success. The functions spread in at the end are hoisted, but the
 * constants they read while building their entries are not: `toastOrEmpty`, for one, must stay
 * declared above this array.
 */
export const scenarios: Scenario[] = [
  {
    name: 'landing: configuration document',
    patterns: ['/h/static/json/fantasy/configurations.json'],
    // Nothing may be loaded beforehand: the configuration is asked for while the page opens, so
    // the trigger has to be the first navigation for the fault to meet it.
    prepare: async () => undefined,
    trigger: (page) => page.goto('/').then(() => undefined),
    reached: ui.landing,
    // The built-in configuration carries the app: the landing works and leads to Log In.
    afterFailure: async (page) => {
      // `reached` is the landing screen too, so a mangled configuration that still draws it counts
      // as usable and these steps are passed over. For the other failing kinds they go one screen
      // further, to show that the app works and is not merely drawn. No `message` is set, so no
      // toast is demanded.
      await expect(ui.landing(page)).toBeVisible();
      await ui.logIn(page).click();
      await expect(ui.mobile(page)).toBeVisible();
    },
    retry: (page) => page.goto('/').then(() => undefined),
  },
  {
    name: 'login: Send OTP',
    patterns: ['*/register'],
    method: 'POST',
    prepare: openLogin,
    // `openLogin` stops before this press, so the register call is the first thing the fault
    // meets.
    trigger: (page) => ui.sendOtp(page).click(),
    reached: ui.otpHint,
    // The failure must leave the user on the login form with the number still typed. The retry
    // depends on that as well: it presses Send OTP again without filling anything in.
    afterFailure: async (page) => {
      await expect(ui.mobile(page)).toHaveValue(MOBILE);
    },
    message: ui.toast,
    retry: (page) => ui.sendOtp(page).click(),
  },
  {
    name: 'registration: Send OTP',
    patterns: ['*/register'],
    method: 'POST',
    // Everything the form needs is done here, number and consent included, so that the trigger is
    // the single press that sends the register call.
    prepare: async (page) => {
      await page.goto('/');
      await page.getByText('Register', { exact: true }).click();
      await page.getByTestId('registration-mobile').fill(NEW_MOBILE);
      await page.getByTestId('consent-checkbox').first().click();
    },
    trigger: (page) => page.getByTestId('send-otp').click(),
    // A lost answer to a register that went through: the retry hears the number is taken.
    reached: (page) => page.getByText(`OTP is sent to: ${NEW_MOBILE}`).or(page.getByText(/already registered/)),
    // The number must outlast the failure, as the retry is the bare press again.
    afterFailure: async (page) => {
      await expect(page.getByTestId('registration-mobile')).toHaveValue(NEW_MOBILE);
    },
    message: ui.toast,
    retry: (page) => page.getByTestId('send-otp').click(),
  },
  {
    name: 'mobile entry after a social sign-in: Send OTP',
    patterns: ['*/register-email'],
    method: 'POST',
    // The social sign-in itself goes through before the fault is set; it leads to the screen that
    // asks for a mobile number. The fields are looked up inside that screen because other sign-up
    // screens use the same test ids for consent and Send OTP.
    prepare: async (page) => {
      await openGoogleSignIn(page, 'Riya Newcomer');
      const entry = page.getByTestId('screen-EnterMobile');
      await entry.getByPlaceholder('Mobile Number').fill(SOCIAL_MOBILE);
      await entry.getByTestId('consent-checkbox').click();
    },
    trigger: (page) => page.getByTestId('screen-EnterMobile').getByTestId('send-otp').click(),
    reached: (page) => page.getByText(`OTP is sent to: ${SOCIAL_MOBILE}`),
    // The number stays typed, which the retry relies on. The check is scoped to the screen, so it
    // also shows that the user was not sent back to the start.
    afterFailure: async (page) => {
      await expect(page.getByTestId('screen-EnterMobile').getByPlaceholder('Mobile Number')).toHaveValue(SOCIAL_MOBILE);
    },
    message: ui.toast,
    retry: (page) => page.getByTestId('screen-EnterMobile').getByTestId('send-otp').click(),
  },
  {
    name: 'code screen: sending the code',
    patterns: ['*/authenticate'],
    method: 'POST',
    prepare: openLogin,
    // The same press as in the login scenario, but the fault is on the call after it: register
    // succeeds, the code screen opens, and sending the code fails there.
    trigger: (page) => ui.sendOtp(page).click(),
    // A countdown made of digits and an "s", such as "30s", is the sign that a code went out. The
    // OTP hint would not do, since the failure branch expects that hint as well.
    reached: (page) => page.getByText(/^\d+s$/),
    afterFailure: async (page) => {
      await expect(ui.otpHint(page)).toBeVisible();
    },
    message: ui.toast,
    // The login form has been left by now, so the second try is the code screen's own resend, not
    // Send OTP.
    retry: (page) => page.getByTestId('otp-resend').click(),
  },
  {
    name: 'code screen: Submit',
    patterns: ['*/verify-otp'],
    method: 'POST',
    prepare: openCodeEntry,
    // The code is already filled in by `openCodeEntry`, so this press sends the verification and
    // nothing else has to be typed.
    trigger: (page) => ui.submit(page).click(),
    reached: ui.games,
    // The user stays on the code screen with the code intact. A cleared field would make the
    // retry, a second Submit on its own, fail.
    afterFailure: async (page) => {
      await expect(ui.otpHint(page)).toBeVisible();
      await expect(ui.code(page)).toHaveValue(SANDBOX_OTP);
    },
    message: ui.toast,
    retry: (page) => ui.submit(page).click(),
  },
  {
    name: 'games tab: match list',
    kinds: listFaultKinds,
    patterns: ['*/games-*-active.json'],
    prepare: openCodeEntry,
    // Preparation stops on the code screen so that the lobby's very first match list is the one
    // that fails. Signing in beforehand would have drawn the list already, and `reached` would
    // hold from the start.
    trigger: (page) => ui.submit(page).click(),
    reached: (page) => page.getByTestId(firstCricket),
    // The tab itself must stand even with no match in it. This scenario has `watchdog` set, so the
    // loader may remain until the page clock is moved past the watchdog's delay.
    afterFailure: async (page) => {
      await expect(ui.games(page)).toBeVisible();
    },
    message: toastOrEmpty,
    watchdog: true,
    // The retry uses what a user has at hand, the sport tabs, and not a reload.
    retry: (page) => toggleSport(lobby(page)),
  },
  {
    name: 'games tab: its other calls',
    patterns: [
      '*/user-games/mine/joined/*',
      '*/priority-matches.json',
      '*/notification-subscription-*',
      '*/discount-coupons/list',
      '*/wallets/mine.json',
      '*/coins/mine.json',
      '*/users/me.json',
    ],
    prepare: openCodeEntry,
    // All the patterns above are faulted together, from the first lobby load on, so the screen is
    // seen without any of these side calls at once.
    trigger: (page) => ui.submit(page).click(),
    reached: (page) => page.getByTestId('joined-strip'),
    // The match list does not depend on them.
    afterFailure: async (page) => {
      await expect(page.getByTestId(firstCricket)).toBeVisible();
    },
    // No message is asked for and the lobby offers no button for these calls, so the retry is a
    // reload, which makes them all again.
    retry: (page) => page.reload().then(() => undefined),
  },
  {
    name: 'my matches: upcoming list',
    kinds: listFaultKinds,
    patterns: ['*/user-games/mine/active/*'],
    prepare: signInToLobby,
    // The lobby is up before the fault is set; the active list is then loaded by opening this tab.
    trigger: (page) => page.getByRole('tab', { name: 'My Matches' }).click(),
    reached: (page) => page.getByTestId('my-matches-upcoming').getByText('IND').first(),
    // The status tabs are the frame around the list. Their presence shows that the failure emptied
    // the list without taking the screen with it.
    afterFailure: async (page) => {
      await expect(page.getByTestId('my-matches-status-tabs')).toBeVisible();
    },
    message: toastOrEmpty,
    retry: (page) => toggleSport(myMatches(page)),
  },
  {
    name: 'match centre: scorecard and live score',
    patterns: ['*/scorecards/*', '*/team-players/scorecard/*'],
    // The match must already be listed under Live before the fault, because the trigger starts by
    // clicking its card.
    prepare: async (page) => {
      await signInToLobby(page);
      await page.getByRole('tab', { name: 'My Matches' }).click();
      await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: 'Live' }).click();
      await expect(page.getByTestId(`match-card-${liveTest}`)).toBeVisible();
    },
    // Opening the match and its Scorecard tab are one trigger, so the score calls made on the way
    // in are faulted as well as those of the tab.
    trigger: async (page) => {
      await page.getByTestId(`match-card-${liveTest}`).click();
      await page.getByTestId('match-tab-Scorecard').click();
    },
    reached: (page) => page.getByTestId('innings-2-open'),
    // Going to another tab and finding it drawn proves more than a visible frame: the match centre
    // still takes clicks after the scorecard failed.
    afterFailure: async (page) => {
      await expect(page.getByTestId('screen-Contests')).toBeVisible();
      await page.getByTestId('match-tab-Stats').click();
      await expect(page.getByTestId('match-stats-tab')).toBeVisible();
    },
    // The tab may say in place that there is no scorecard instead of raising a toast, and either
    // counts as telling the user.
    message: (page) => ui.toast(page).or(page.getByTestId('scorecard-not-available')),
    // The match is left and entered again, because after the failure the page stands on the Stats
    // tab.
    retry: async (page) => {
      await page.getByTestId('screen-Contests').getByLabel('Back').click();
      await page.getByTestId(`match-card-${liveTest}`).click();
      await page.getByTestId('match-tab-Scorecard').click();
    },
  },
  {
    name: 'contests: the match document',
    patterns: ['*/playerlist-*'],
    prepare: signInToLobby,
    // The click should lead to the hub, but the hub depends on the faulted document, so the whole
    // opening is what is being tested.
    trigger: (page) => page.getByTestId(firstCricket).getByText('IND', { exact: true }).click(),
    reached: (page) => page.getByTestId('hub-body'),
    afterFailure: async (page) => {
      // "Unable to load game data", and back on the lobby.
      await expect(ui.games(page)).toBeVisible();
    },
    message: ui.toast,
    // This works because the failure put the user back on the lobby, where the card is; from any
    // other screen the retry would find nothing to click.
    retry: (page) => page.getByTestId(firstCricket).getByText('IND', { exact: true }).click(),
  },
  {
    name: 'match hub: joined contests and teams for the tab counts',
    kinds: listFaultKinds,
    patterns: ['*/league-teams/my.json*', '*/user-teams/mine/*'],
    prepare: signInToLobby,
    trigger: (page) => page.getByTestId(firstCricket).getByText('IND', { exact: true }).click(),
    // The tab is there with or without its count, so the check asks for the number in brackets:
    // "My Contests (2)" matches and a bare "My Contests" does not.
    reached: (page) => page.getByTestId('match-tab-My Contests').getByText(/My Contests \(\d+\)/),
    // The hub and its tabs stay, the labels without counts.
    afterFailure: async (page) => {
      // The count of My Teams failed too, yet its tab has to open. No `message` is set here:
      // missing counts are shown by the labels alone.
      await expect(page.getByTestId('hub-body')).toBeVisible();
      await page.getByTestId('match-tab-My Teams').click();
      await expect(page.getByTestId('tab-content-My Teams')).toBeVisible();
    },
    // The counts belong to the opening of the hub, so the retry leaves it and comes in again from
    // the lobby.
    retry: async (page) => {
      await page.getByTestId('screen-Contests').getByLabel('Back').first().click();
      await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
    },
  },
  {
    name: 'contest screen: prizes',
    kinds: listFaultKinds,
    patterns: ['*/prizestructure-*'],
    prepare: openMyContests,
    trigger: openFirstJoinedContest,
    // The prizes, not the contest body, mark success, since the body is drawn in the failure case
    // too.
    reached: (page) => page.getByTestId('contest-prizes'),
    // The contest and its card stay; the tab waits for this contest's prizes.
    afterFailure: async (page) => {
      await expect(page.getByTestId('contest-body')).toBeVisible();
    },
    message: ui.toast,
    // The tab's own Retry when it says nothing came; otherwise the contest opened again.
    retry: async (page) => {
      // `isVisible` answers at once and does not wait. That is enough here because the loop has
      // already checked the message, the loader and the contest body before it gets to the retry.
      const again = page.getByTestId('prize-failed-retry');
      if (await again.isVisible()) await again.click();
      else await reopenJoinedContest(page);
    },
  },
  {
    name: 'contest screen: leaderboard',
    kinds: listFaultKinds,
    patterns: ['*/league-teams/index/*'],
    // The contest is opened in the healthy part, so the leaderboard index is the call the fault
    // meets when the tab is pressed.
    prepare: async (page) => {
      await openMyContests(page);
      await openFirstJoinedContest(page);
    },
    trigger: (page) => page.getByTestId('contest-tab-leaderboard').click(),
    reached: (page) => page.getByTestId('contest-leaderboard'),
    afterFailure: async (page) => {
      await expect(page.getByTestId('contest-body')).toBeVisible();
    },
    message: ui.toast,
    retry: async (page) => {
      // As with the prizes, the tab's own retry button is used when it is there. Returning
      // straight after it avoids reopening the contest, which would hide whether the button works.
      const again = page.getByTestId('leaderboard-failed-retry');
      if (await again.isVisible()) {
        await again.click();
        return;
      }
      await reopenJoinedContest(page);
      // A reopened contest does not start on the leaderboard, so the tab has to be chosen again
      // before `reached` can hold.
      await page.getByTestId('contest-tab-leaderboard').click();
    },
  },
  {
    name: 'team builder: the match document, through the hub',
    patterns: ['*/playerlist-*'],
    prepare: signInToLobby,
    trigger: openBuilderThroughHub,
    reached: (page) => page.getByTestId('screen-CreateTeam').getByTestId('team-status'),
    // The failure is met on the way through the hub, so no builder is opened and the user is on
    // the lobby again. That is also where the retry starts.
    afterFailure: async (page) => {
      await expect(ui.games(page)).toBeVisible();
    },
    message: ui.toast,
    retry: openBuilderThroughHub,
  },
  {
    name: 'side bar: balances and user',
    patterns: ['*/wallets/mine.json', '*/coins/mine.json', '*/users/me.json'],
    prepare: signInToLobby,
    // The wallet, coins and user calls are faulted after the lobby has come up; opening the side
    // bar is what brings them into view.
    trigger: (page) => page.getByTestId('header-profile-image').click(),
    reached: (page) => page.getByTestId('side-bar').getByText('₹1250.5'),
    afterFailure: async (page) => {
      // `toBeVisible` would accept a drawer that has slid out of the window, so this asks for the
      // viewport. The two steps after it check that the menu's links still lead somewhere.
      await expect(page.getByTestId('side-bar')).toBeInViewport();
      await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
      await expect(page.getByTestId('screen-More')).toBeVisible();
    },
    // A reload closes the side bar and starts the app again with the session kept, so the lobby
    // has to be awaited before the bar is opened once more.
    retry: async (page) => {
      await page.reload();
      await expect(ui.games(page)).toBeVisible();
      await page.getByTestId('header-profile-image').click();
    },
  },
  {
    name: 'my balance: balances, instant cash and user',
    patterns: ['*/wallets/mine.json', '*/users/instant-cash', '*/users/me.json'],
    // Waiting for the amount is the point of this step: the failure check expects the same ₹1250.5
    // to be kept on My Balance, so it must have arrived before the wallet call is faulted.
    prepare: async (page) => {
      await signInToLobby(page);
      await page.getByTestId('header-profile-image').click();
      await expect(page.getByTestId('side-bar').getByText('₹1250.5')).toBeVisible();
    },
    trigger: (page) => page.getByTestId('side-bar').getByText('Total Balance').click(),
    // The total is known from the lobby, so it would prove nothing. The deposited part is used as
    // the sign that My Balance has its details.
    reached: (page) => page.getByTestId('wallet-deposited').getByText('₹800'),
    // The links stay, and the wallet the lobby loaded is still shown.
    afterFailure: async (page) => {
      await expect(page.getByTestId('balance-link-transactions')).toBeVisible();
      await expect(page.getByTestId('wallet-total-amount')).toHaveText('₹1250.5');
    },
    // The whole road is walked again after the reload, since the app comes back on the lobby with
    // the side bar closed.
    retry: async (page) => {
      await page.reload();
      await expect(ui.games(page)).toBeVisible();
      await page.getByTestId('header-profile-image').click();
      await page.getByTestId('side-bar').getByText('Total Balance').click();
    },
  },
  {
    name: 'my balance: converting winnings',
    patterns: ['*/transactions/convertcb.json'],
    method: 'POST',
    // The dialog is filled in beforehand, so the trigger is the press that posts the conversion.
    // The 150 typed here is the value the failure check looks for.
    prepare: async (page) => {
      await openMyBalance(page);
      await page.getByTestId('wallet-convert').click();
      await page.getByTestId('balance-dialog-amount').fill('150');
    },
    trigger: (page) => page.getByTestId('balance-dialog-ok').click(),
    // What lasts after the answer (its toast is gone in two seconds): the reloaded winnings.
    reached: (page) => page.getByTestId('wallet-winnings').getByText('₹100.5'),
    // The dialog stays with what was typed, and may be pressed again.
    afterFailure: async (page) => {
      await expect(page.getByTestId('balance-dialog-amount')).toHaveValue('150');
    },
    retry: (page) => page.getByTestId('balance-dialog-ok').click(),
  },
  {
    name: 'money history',
    kinds: listFaultKinds,
    patterns: ['*/wallet-transactions/my.json'],
    prepare: openMyBalance,
    trigger: (page) => page.getByTestId('balance-link-transactions').click(),
    reached: (page) => page.getByTestId('screen-RecentTransactions').getByText('- ₹49').first(),
    // This list raises no toast on failure; it falls back to its empty text. That text therefore
    // stands for a failed load here, and `reached` asks for an actual row so the two cannot be
    // confused.
    afterFailure: async (page) => {
      await expect(page.getByText('No recent transactions found!')).toBeVisible();
    },
    // Back returns to My Balance, which opened the history; then the history again.
    retry: async (page) => {
      await page.getByTestId('screen-RecentTransactions').getByLabel('Back').click();
      await expect(page.getByTestId('screen-MyBalance')).toBeVisible();
      await page.getByTestId('balance-link-transactions').click();
    },
  },
  {
    name: 'coins tab: coin wallet and user',
    patterns: ['*/coins/mine.json', '*/users/me.json'],
    prepare: signInToLobby,
    trigger: (page) => page.getByRole('tab', { name: 'TVX Coins' }).click(),
    reached: (page) => page.getByTestId('coins-playable').getByText('10'),
    afterFailure: async (page) => {
      await expect(page.getByTestId('coins-link-transactions')).toBeVisible();
    },
    // The coin wallet and the user are loaded again by starting the app afresh, after which the
    // tab must be chosen once more because the reload ends on the lobby.
    retry: async (page) => {
      await page.reload();
      await expect(ui.games(page)).toBeVisible();
      await page.getByRole('tab', { name: 'TVX Coins' }).click();
    },
  },
  {
    name: 'coin history',
    kinds: listFaultKinds,
    patterns: ['*/transactions/my.json'],
    prepare: openCoinsTab,
    // The coins tab is complete before the fault, so a failure here can only concern the history
    // behind this link.
    trigger: (page) => page.getByTestId('coins-link-transactions').click(),
    reached: (page) => page.getByTestId('screen-RecentCoinsTransactions').getByText('- 50').first(),
    afterFailure: async (page) => {
      await expect(page.getByText('No recent transactions found!')).toBeVisible();
    },
    // Back leads to the coins tab, whose link to the history is pressed again; the second opening
    // makes the call that failed.
    retry: async (page) => {
      await page.getByTestId('screen-RecentCoinsTransactions').getByLabel('Back').click();
      await page.getByTestId('coins-link-transactions').click();
    },
  },
  {
    name: 'redeem shop: item list',
    kinds: listFaultKinds,
    patterns: ['*/redeemable-items.json'],
    prepare: openCoinsTab,
    trigger: (page) => page.getByTestId('coins-redeem-shop').click(),
    reached: (page) => page.getByTestId('redeem-item-1'),
    // Only the header card is left.
    afterFailure: async (page) => {
      // The count of zero matters as much as the visible card: a faulted list must not leave an
      // item the user could still try to redeem.
      await expect(page.getByTestId('redeem-balance-amount')).toBeVisible();
      await expect(page.getByTestId('redeem-item-1')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.getByTestId('screen-RedeemCoins').getByLabel('Back').click();
      await page.getByTestId('coins-redeem-shop').click();
    },
  },
  {
    name: 'redeem shop: the redemption',
    patterns: ['*/user-redemptions/add.json'],
    method: 'POST',
    // The item is chosen and its confirmation opened while the server is healthy, so the
    // redemption itself is the one faulted step.
    prepare: async (page) => {
      await openCoinsTab(page);
      await page.getByTestId('coins-redeem-shop').click();
      await page.getByTestId('redeem-item-1').click();
    },
    trigger: (page) => page.getByTestId('redeem-confirm-ok').click(),
    // A lost answer to a redemption that went through: the retry hears the coins are spent.
    reached: (page) =>
      page
        .getByTestId('redeem-balance-amount')
        .getByText('0.35')
        .or(ui.toastSeen(page, 'not have enough redeemable coins')),
    // The balance must not move on a failed redemption. The numbers belong together: the item
    // costs 2, so 2.35 stays 2.35 here and turns into the 0.35 that `reached` waits for after a
    // success.
    afterFailure: async (page) => {
      await expect(page.getByTestId('redeem-balance-amount')).toHaveText('2.35');
    },
    // The retry begins at the item rather than at the confirm button, so it counts on the
    // confirmation having been closed by the failure.
    retry: async (page) => {
      await page.getByTestId('redeem-item-1').click();
      await page.getByTestId('redeem-confirm-ok').click();
    },
  },
  {
    name: 'profile: another user',
    patterns: ['*/users/recentperformances/*'],
    prepare: signInToLobby,
    // A link is used because it opens another user's profile directly from the lobby, with no list
    // in between that would make calls of its own.
    trigger: (page) => openLink(page, '/profile/meera_k'),
    reached: (page) => otherProfile(page).getByTestId('profile-card'),
    // The recent performances are one part of the profile. The statistics card is asked for
    // because it does not come from the faulted call.
    afterFailure: async (page) => {
      await expect(otherProfile(page).getByTestId('user-stats-card')).toBeVisible();
    },
    // `last()` takes the back button latest in the document, as the screens underneath may still
    // have theirs. The link then opens the profile a second time with the server healthy.
    retry: async (page) => {
      await page.getByLabel('Back').last().click();
      await openLink(page, '/profile/meera_k');
    },
  },
  {
    name: 'profile: follow counts',
    patterns: ['*/user-followers*'],
    prepare: signInToLobby,
    // Until the counts call has ended, with the loader on for it.
    trigger: async (page) => {
      // The listener must be in place before the link opens the profile, or a quick failure would
      // end unseen and the await below would hang.
      const ended = callEnded(page, '/user-followers');
      await openLink(page, '/profile/meera_k');
      // Without this wait the sweep could look at the loader before the call had switched it on,
      // find it hidden and pass without the watchdog ever being needed.
      await ended;
    },
    // The follow button appears once the counts are in, while the profile card is drawn either
    // way; hence the card for failure and the button for success.
    reached: (page) => otherProfile(page).getByTestId('follow-button'),
    afterFailure: async (page) => {
      await expect(otherProfile(page).getByTestId('profile-card')).toBeVisible();
    },
    watchdog: true,
    retry: async (page) => {
      await page.getByLabel('Back').last().click();
      await openLink(page, '/profile/meera_k');
    },
  },
  {
    name: 'follow lists: first pages',
    kinds: listFaultKinds,
    patterns: ['*/user-followers*'],
    prepare: async (page) => {
      await signInToLobby(page);
      await openLink(page, '/profile/meera_k');
      // The profile calls the same endpoint for its counts. Waiting for the button makes sure that
      // call is over, so neither the fault nor `callEnded` mistakes it for the list's first page.
      await expect(otherProfile(page).getByTestId('follow-button')).toBeVisible();
    },
    trigger: async (page) => {
      // Attached before the click for the same reason as in the follow counts scenario, and the
      // loader is again left to the watchdog.
      const ended = callEnded(page, '/user-followers');
      await otherProfile(page).getByTestId('follow-counts-followers').click();
      await ended;
    },
    reached: (page) => page.getByTestId('screen-FollowersList').getByTestId('user-row-1001'),
    afterFailure: async (page) => {
      await expect(page.getByTestId('screen-FollowersList').getByTestId('follow-tabs')).toBeVisible();
    },
    watchdog: true,
    // Back to the profile, which is still open underneath, and into the list again.
    retry: async (page) => {
      await page.getByTestId('screen-FollowersList').getByLabel('Back').click();
      await otherProfile(page).getByTestId('follow-counts-followers').click();
    },
  },
  {
    name: 'find users: search',
    kinds: listFaultKinds,
    patterns: ['*/users/_search*'],
    // The search screen lies behind the profile and its follower list, and both are passed before
    // the fault so that only the search is hit.
    prepare: async (page) => {
      await signInToLobby(page);
      await openLink(page, '/profile/meera_k');
      await otherProfile(page).getByTestId('follow-counts-followers').click();
      await page.getByTestId('screen-FollowersList').getByTestId('follow-search').click();
    },
    trigger: (page) => page.getByTestId('user-search-input').fill('cricket_g'),
    reached: (page) => page.getByTestId('search-row-2001'),
    // No rows and no message; the typed text stays.
    afterFailure: async (page) => {
      await expect(page.getByTestId('user-search-input')).toHaveValue('cricket_g');
    },
    // One letter more than the trigger typed, so that the field really changes and a new search
    // goes out; the longer text still has to find the same user.
    retry: (page) => page.getByTestId('user-search-input').fill('cricket_gu'),
  },
  {
    name: 'my profile: statistics',
    patterns: ['*/me/stats.json*'],
    prepare: signInToLobby,
    // The address is that of the signed-in user, so the link opens the own profile screen and not
    // the one used for others.
    trigger: (page) => openLink(page, '/profile/aarav_plays'),
    reached: (page) => page.getByTestId('screen-MyProfile').getByTestId('level-card'),
    // Attached is asked for and not visible: with the statistics gone there may be little to see,
    // and what counts is that the screen was not torn down.
    afterFailure: async (page) => {
      await expect(page.getByTestId('screen-MyProfile')).toBeAttached();
    },
    retry: async (page) => {
      await page.reload();
      await expect(ui.games(page)).toBeVisible();
      await openLink(page, '/profile/aarav_plays');
    },
  },
  ...supportScenarios(),
  ...addCashScenarios(),
  ...myTeamsScenarios(),
  ...marketScenarios(),
  ...guruScenarios(),
  ...teamViewScenarios(),
  ...contestScenarios(),
  ...categoryScenarios(),
  ...paymentScenarios(),
  ...predictorScenarios(),
  ...moreGamesScenarios(),
  ...privateContestScenarios(),
  ...verificationScenarios(),
  ...securityPinScenarios(),
  ...addressScenarios(),
  ...opinionScenarios(),
  ...leaderboardScenarios(),
  ...tradeHubScenarios(),
  ...streetScenarios(),
  ...stockScenarios(),
  ...affiliateScenarios(),
  ...withdrawalScenarios(),
  ...affiliateReportScenarios(),
  ...streetTradingScenarios(),
];

/**
 * A confirm whose join went through shows the interstitial once its answer is in; a failed one
 * none: closed if it is there once the page is quiet.
 */
async function closeAd(page: Page): Promise<void> {
  await waitForQuiet(page);
  const close = page.getByTestId('ad-interstitial-close');
  // `isVisible` looks once and does not wait, which is why the page has to be quiet first;
  // otherwise an interstitial still on its way would be missed and would cover the screen for the
  // steps that follow.
  if (await close.isVisible()) await close.click();
}

/**
 * In these two kinds an answer does arrive, but with something absent or of the wrong type. The
 * app may cope or not, so the sweep asks for no message and decides by looking at the screen which
 * road to take.
 */
const mangled = (kind: FaultKind) => kind === 'missing' || kind === 'wrongType';

/**
 * Whether a mangled answer still drew the screen: looked at once the faulted call has gone out
 * and the page is quiet (its answer read, all it set off drawn).
 */
async function drawnWhenQuiet(page: Page, sandbox: Sandbox, reached: Locator): Promise<boolean> {
  // Some `reached` locators match several elements, and asking a locator with more than one match
  // for visibility throws, so the first stands for them all.
  const target = reached.first();
  // Either sign ends the wait: the screen is drawn, or some fault rule has been hit. Without it a
  // page that had not yet sent its call would look quiet, and the screen would be judged before
  // the fault had touched it.
  const wentOut = async () => (await target.isVisible()) || (await listFaults(sandbox)).some((rule) => rule.hits > 0);
  // If neither sign comes in time the run gets an annotation and goes on instead of failing here;
  // the screen is then judged as it stands, and the later checks decide.
  await expect
    .poll(wentOut, { intervals: [50] })
    .toBe(true)
    .catch(() => test.info().annotations.push({ type: 'fault not hit', description: 'looked at as it is' }));
  await waitForQuiet(page);
  // A plain yes or no, not an assertion: a screen that is not drawn is a valid outcome for a
  // mangled answer and sends the test down the failure road.
  return target.isVisible();
}

// The tests are generated while the file loads, one group for each scenario and one test for each
// fault kind. Playwright refuses two tests with the same full title in a file, so scenario names
// have to be unique.
for (const scenario of scenarios) {
  test.describe(scenario.name, () => {
    // The page clock stays with its context.
    if (scenario.watchdog) test.use({ freshContext: true });
    // A scenario without its own `kinds` gets the default set. Lists name `listFaultKinds`, and a
    // few entries ask for `junkEntries` alone.
    for (const kind of scenario.kinds ?? sweptKinds) {
      test(kind, async ({ page, sandbox, pageErrors }) => {
        // The clock has to be in place before the app starts its timers, so it is installed before
        // `prepare` makes the first navigation. Otherwise moving it forward later would not fire
        // the watchdog.
        if (scenario.watchdog) await page.clock.install();
        // This adds an init script, which takes effect from the next navigation on. After
        // `prepare` it would be too late, and `waitForQuiet` would find no counter and return at
        // once.
        await countFetches(page);
        await setSlowDelay(sandbox, SLOW_MS);
        await test.step('prepare', () => scenario.prepare(page));
        // The faults come after the preparation so that sign-in and the way to the screen are not
        // hit by them. All patterns of a scenario are set before the trigger, so the calls it
        // makes meet the fault together.
        for (const pattern of scenario.patterns) await setFault(sandbox, { pattern, kind, method: scenario.method });
        // Toasts from the preparation are forgotten here; otherwise one of them could pass for the
        // message the failure owes the user.
        await clearToastsSeen(page);
        await test.step('trigger', () => scenario.trigger(page));

        // These two kinds must succeed without help: there is no retry and neither `afterFailure`
        // nor `message` is used. That is why entries swept with `junkEntries` alone can leave
        // those steps empty.
        if (kind === 'slow' || kind === 'junkEntries') {
          // A slow answer is still the answer, and so is one with junk among its rows: the screen gets there.
          await expect(scenario.reached(page)).toBeVisible();
          // The junk rows are left out rather than drawn as what they are not.
          if (kind === 'junkEntries') await expect(page.getByText('[object Object]')).toHaveCount(0);
          // `false` even for scenarios marked `watchdog`: an answer that was usable has to switch
          // the loader off by itself.
          await expectLoaderOff(page, false);
        } else {
          // A toast may be gone before a poll on a busy machine looks: the record of shown toasts says.
          const message = scenario.message === ui.toast ? ui.toastSeen : scenario.message;
          // The message is demanded for the kinds where no usable answer came. A mangled one may
          // have been accepted in silence, so nothing is asked of it here.
          if (message && !mangled(kind)) await expect(message(page).first()).toBeVisible();
          // With the flag set, a loader that is still showing gets the page clock moved 61 seconds
          // on; without it, the loader has to go off on its own.
          await expectLoaderOff(page, Boolean(scenario.watchdog));
          await expectNoErrorScreen(page);
          // A mangled answer may still be usable; otherwise it takes the failure road. A screen
          // it opened may still be fetching its chunk: look once it has arrived.
          await expect(ui.screenLoading(page)).toHaveCount(0);
          // For kinds that are not mangled the first half is already false, so the quiet wait is
          // skipped and the failure road is taken. A mangled answer that did draw the screen ends
          // the test's special part here, since there is nothing to retry.
          const usable =
            mangled(kind) && (await test.step('usable?', () => drawnWhenQuiet(page, sandbox, scenario.reached(page))));
          if (!usable) {
            await test.step('after failure', async () => {
              // Checked while the faults are still set, so that what remains on the screen is
              // really what the user has during the outage. The error screen is looked for again
              // because these steps click around.
              await scenario.afterFailure(page);
              await expectNoErrorScreen(page);
            });
            // The server must be healthy before the retry, and the record of toasts empty: several
            // `reached` locators read that record, and an entry left from the trigger would
            // satisfy them without the retry having worked.
            await clearFaults(sandbox);
            await clearToastsSeen(page);
            await test.step('retry', async () => {
              await scenario.retry(page);
              // The same locator as in the slow case, so recovering means arriving exactly where
              // an undisturbed run would have arrived.
              await expect(scenario.reached(page)).toBeVisible();
            });
          }
        }
        await expectNoErrorScreen(page);
        // Page errors are collected over the whole test, preparation and retry included. Comparing
        // with an empty list, rather than a count, puts the offending messages into the report.
        expect(realErrors(pageErrors)).toEqual([]);
      });
    }
  });
}

/** The contests of a match and the coin joins (user 9000000002: 540 coins, one team for BBO v KCO). */
function contestScenarios(): Scenario[] {
  const RICH = '9000000002';
  // The match is fixed because the scenarios need the teams of this user in it: one at the start,
  // which lets a card join directly, and a second where the selection screen is wanted.
  const match = matchIdOf('cricket', 3);
  // Contest ids are the match id times 100 plus the contest's number, so for a match id of 100030
  // contest 2 would be 10003002. `last()` settles on one card where the same contest is drawn more
  // than once.
  const card = (page: Page, no: number) => page.getByTestId(`contest-card-${match * 100 + no}`).last();
  const tab = (page: Page) => page.getByTestId('tab-content-all-contests');
  const openMatch = async (page: Page) => {
    await page.getByTestId(`match-card-${match}`).getByText('BBO', { exact: true }).click();
    await expect(page.getByTestId('hub-body')).toBeVisible();
  };
  // The list is loaded when the hub opens, so asking again means leaving for the lobby. The wait
  // for the lobby keeps the next click from landing on the screen being left.
  const backAndOpen = async (page: Page) => {
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await expect(ui.games(page)).toBeVisible();
    await openMatch(page);
  };
  const openList = async (page: Page) => {
    await signInToLobby(page, RICH);
    await openMatch(page);
    await expect(card(page, 2).getByTestId('contest-join')).toBeVisible();
  };
  // Stops at the confirmation, before the join is sent. The number can be changed because a retry
  // after a join that may have gone through needs a contest not yet entered.
  const confirmJoin = async (page: Page, no = 2) => {
    await card(page, no).getByTestId('contest-join').click();
    await expect(page.getByTestId('contest-joining')).toBeVisible();
  };
  const openSelection = async (page: Page) => {
    await signInToLobby(page, RICH);
    // Adds a second team straight through the sandbox. It has to happen before the match is
    // opened, so that the hub loads both; with one team the join would go to the confirmation and
    // skip the selection.
    await page.request.post('/__sandbox/teams', { data: { user_id: 1002, game_id: match } });
    await openMatch(page);
    await card(page, 6).getByTestId('contest-join').click();
    await expect(page.getByTestId('screen-SelectTeam')).toBeVisible();
    // Choosing all possible gives the "2 Teams" that the failure check later expects to find
    // unchanged.
    await page.getByTestId('select-all-possible').click();
    await page.getByTestId('select-team-join').click();
    await expect(page.getByTestId('contest-joining')).toBeVisible();
  };
  return [
    {
      name: 'all contests: contest list, favourites and discounts',
      kinds: listFaultKinds,
      patterns: ['*/coin/leagues/*', '*/favourite-contests/mine/*', '*/discounted-entries/mine/*'],
      prepare: (page) => signInToLobby(page, RICH),
      trigger: openMatch,
      reached: (page) => page.getByTestId('contest-section-featured'),
      // No sections, the tab and its ribbon stay.
      afterFailure: async (page) => {
        await expect(tab(page)).toBeVisible();
        await expect(page.getByTestId('contests-sort')).toBeVisible();
      },
      retry: backAndOpen,
    },
    {
      name: 'contest card: the wallet reload of a join',
      patterns: ['*/wallets/mine.json'],
      prepare: openList,
      // Join first reloads the wallet and shows the confirmation after it, so a failed reload
      // means no confirmation at all, and the button must come back for another press.
      trigger: (page) => card(page, 2).getByTestId('contest-join').click(),
      reached: (page) => page.getByTestId('contest-joining'),
      afterFailure: async (page) => {
        await expect(card(page, 2).getByTestId('contest-join')).toBeEnabled();
      },
      message: ui.toast,
      retry: (page) => card(page, 2).getByTestId('contest-join').click(),
    },
    {
      name: 'contest card: the join',
      patterns: ['*/coin_contestservice/add.json'],
      method: 'POST',
      // The wallet reload and the confirmation are behind us when the fault is set; what remains
      // is the join call.
      prepare: async (page) => {
        await openList(page);
        await confirmJoin(page);
      },
      trigger: (page) => page.getByTestId('contest-joining-ok').click(),
      reached: (page) => ui.toastSeen(page, 'You have joined the contest'),
      afterFailure: async (page) => {
        // Some failing answers come from joins the server has carried out, and those may bring up
        // the interstitial. It is closed first so that it does not cover the list.
        await closeAd(page);
        await expect(tab(page)).toBeVisible();
        await expect(card(page, 2).getByTestId('contest-join')).toBeVisible();
      },
      message: ui.toast,
      // Another contest: a mangled answer may have come from a join that went through.
      retry: async (page) => {
        await confirmJoin(page, 11);
        await page.getByTestId('contest-joining-ok').click();
      },
    },
    {
      // The other kinds of this call are swept with the hub's tab counts.
      name: 'team selection: the user’s teams',
      kinds: ['junkEntries'],
      patterns: ['*/user-teams/mine/*'],
      // The second team makes the card lead to the selection screen, where the rows of the faulted
      // team list are drawn.
      prepare: async (page) => {
        await signInToLobby(page, RICH);
        await page.request.post('/__sandbox/teams', { data: { user_id: 1002, game_id: match } });
      },
      trigger: async (page) => {
        await openMatch(page);
        await card(page, 6).getByTestId('contest-join').click();
      },
      reached: (page) => page.getByTestId('screen-SelectTeam').getByTestId('select-team-count'),
      // Neither this nor the retry is called: the sweep runs them for failing kinds, and junk
      // among good rows has to succeed directly.
      afterFailure: async () => undefined,
      retry: async () => undefined,
    },
    {
      name: 'team selection: the joins',
      patterns: ['*/coin_contestservice/add.json'],
      method: 'POST',
      prepare: openSelection,
      trigger: (page) => page.getByTestId('contest-joining-ok').click(),
      reached: (page) => tab(page),
      // The selection stays, with its teams still chosen.
      afterFailure: async (page) => {
        // Closing a possible interstitial comes before the checks, which are about the selection
        // screen beneath it with both teams still chosen.
        await closeAd(page);
        await expect(page.getByTestId('screen-SelectTeam')).toBeVisible();
        await expect(page.getByTestId('select-team-count')).toHaveText('2 Teams');
      },
      message: ui.toast,
      // The way on: back to the contests (a mangled answer may have come from joins that went through).
      retry: (page) => page.getByTestId('screen-SelectTeam').getByTestId('header-left-arrow-left').click(),
    },
  ];
}

/** The category and favourite lists, the sort and filter sheets and the contest screen's star (user 1002). */
function categoryScenarios(): Scenario[] {
  const RICH = '9000000002';
  const match = matchIdOf('cricket', 3);
  // The same numbering as for the other contest cards: match id times 100 plus the contest's
  // number, here 3.
  const fullHouse = match * 100 + 3;
  const category = (page: Page) => page.getByTestId('screen-CategoryContests');
  const contestScreen = (page: Page) => page.getByTestId('screen-Contest');
  const openMatch = async (page: Page) => {
    await signInToLobby(page, RICH);
    await page.getByTestId(`match-card-${match}`).getByText('BBO', { exact: true }).click();
    await expect(page.getByTestId('contest-section-featured')).toBeVisible();
  };
  const openSortSheet = async (page: Page) => {
    await page.getByTestId('contests-sort').click();
    await expect(page.getByTestId('sort-max_teams')).toBeVisible();
  };
  const openCategory = async (page: Page) => {
    await openMatch(page);
    await page.getByTestId('contest-section-more-more').click();
    await expect(category(page).getByText('More Contests')).toBeVisible();
  };
  const openFullHouse = async (page: Page) => {
    await openMatch(page);
    // A click without a position goes to the middle of the card, where its own controls may lie. A
    // spot near the top left corner opens the contest instead.
    await page
      .getByTestId(`contest-card-${fullHouse}`)
      .last()
      .click({ position: { x: 40, y: 30 } });
    await expect(contestScreen(page).getByTestId('contest-body')).toBeVisible();
  };
  return [
    {
      name: 'category list: the contest document, from the sort sheet',
      kinds: listFaultKinds,
      patterns: ['*/coin/leagues/leagues-*-all.json'],
      // The hub has its contests and the sort sheet is open, so the tap on an order is what loads
      // the document for the category list.
      prepare: async (page) => {
        await openMatch(page);
        await openSortSheet(page);
      },
      trigger: (page) => page.getByTestId('sort-max_teams').click(),
      reached: (page) => category(page).getByText('All Contests'),
      // The list's frame and ribbon stay; the sheets still open.
      afterFailure: async (page) => {
        await expect(category(page).getByTestId('category-ribbon')).toBeVisible();
      },
      message: ui.toast,
      // The failed list is left for the hub, and since choosing an order closed the sheet, it has
      // to be opened once more.
      retry: async (page) => {
        await category(page).getByTestId('header-left-arrow-left').click();
        await openSortSheet(page);
        await page.getByTestId('sort-max_teams').click();
      },
    },
    {
      name: 'category list: the filter document',
      kinds: listFaultKinds,
      patterns: ['*/fantasy/filters.json'],
      prepare: openCategory,
      trigger: (page) => category(page).getByTestId('category-filter').click(),
      reached: (page) => page.getByTestId('filter-option-entry_1_10'),
      // The sheet opens on what it had (no groups yet); the list behind it stays.
      afterFailure: async (page) => {
        await expect(page.getByTestId('filter-sheet-body')).toBeVisible();
        // The sheet lies over the list and its filter button, so it is closed by a tap on the free
        // part of the backdrop. The retry needs this, as it presses that button again.
        await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 20, y: 20 } });
        await expect(category(page).getByText('More Contests')).toBeVisible();
      },
      message: ui.toast,
      retry: (page) => category(page).getByTestId('category-filter').click(),
    },
    {
      name: 'favourite contests: the list',
      kinds: listFaultKinds,
      patterns: ['*/favourite-contests/mine/*'],
      prepare: openMatch,
      trigger: (page) => page.getByTestId('favourite-contests-more').click(),
      reached: (page) => page.getByTestId('screen-FavouriteContests').getByTestId('favourites-count'),
      // The header is the screen's frame and is drawn without the list; the count, used for
      // `reached`, comes with it.
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-FavouriteContests').getByTestId('favourites-header')).toBeVisible();
      },
      retry: async (page) => {
        await page.getByTestId('screen-FavouriteContests').getByTestId('header-left-arrow-left').click();
        await page.getByTestId('favourite-contests-more').click();
      },
    },
    {
      name: "contest screen: the favourite star's mark",
      patterns: ['*/favourite-contests/add.json'],
      method: 'POST',
      prepare: openFullHouse,
      trigger: (page) => contestScreen(page).getByTestId('contest-favourite-off').click(),
      reached: (page) => contestScreen(page).getByTestId('contest-favourite-on'),
      // The star stays outlined, the contest and its tabs stay.
      afterFailure: async (page) => {
        // The star has separate test ids for its two states, so this shows that the mark was not
        // left set after the server failed to take it.
        await expect(contestScreen(page).getByTestId('contest-favourite-off')).toBeVisible();
        await expect(contestScreen(page).getByTestId('contest-body')).toBeVisible();
      },
      message: ui.toast,
      retry: (page) => contestScreen(page).getByTestId('contest-favourite-off').click(),
    },
  ];
}

/** The support desk and the FAQ. */
function supportScenarios(): Scenario[] {
  const supportScreen = (page: Page) => page.getByTestId('screen-Support');
  const chat = (page: Page) => page.getByTestId('screen-SupportChat');
  // Goes through the side bar as a user would, because the retry later returns to this same screen
  // by the back arrow.
  const openMore = async (page: Page) => {
    await signInToLobby(page);
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
    await expect(page.getByTestId('screen-More')).toBeVisible();
  };
  // Waiting for the ticket list makes the step safe to follow with a click on a ticket, which
  // would otherwise compete with the closing chat.
  const backToSupport = async (page: Page) => {
    await chat(page).getByTestId('header-left-arrow-left').click();
    await expect(supportScreen(page)).toBeVisible();
  };
  // The ticket waiting for the user is the one that can be answered, so the reply field is awaited
  // as proof that the conversation has loaded.
  const openPendingTicket = async (page: Page) => {
    await signInToSupport(page);
    await page.getByText('Requires your action').click();
    await expect(chat(page).getByPlaceholder('Query')).toBeVisible();
  };
  return [
    {
      name: 'support: ticket lists',
      kinds: listFaultKinds,
      patterns: ['*/tickets/mine.json'],
      prepare: openMore,
      trigger: (page) => page.getByText('Contact Us', { exact: true }).click(),
      reached: (page) => page.getByText('Requires your action'),
      // The button for a new ticket must survive a failed list: it is the way to reach support
      // when the old tickets cannot be shown.
      afterFailure: async (page) => {
        await expect(supportScreen(page)).toBeVisible();
        await expect(page.getByTestId('raise-ticket-fab')).toBeVisible();
      },
      message: toastOrEmpty,
      // Back returns to Helpdesk & More, which opened the list; then the list again.
      retry: async (page) => {
        await supportScreen(page).getByTestId('header-left-arrow-left').click();
        await expect(page.getByTestId('screen-More')).toBeVisible();
        await page.getByTestId('screen-More').getByText('Contact Us', { exact: true }).click();
      },
    },
    {
      name: 'support: conversation',
      kinds: listFaultKinds,
      patterns: ['*/tickets/getticket/*'],
      prepare: signInToSupport,
      trigger: (page) => page.getByText('Requires your action').click(),
      reached: (page) => chat(page).getByText('My question number 3 about fantasy contest.'),
      afterFailure: async (page) => {
        await expect(chat(page).getByTestId('header-left-arrow-left')).toBeVisible();
      },
      // The failure may be told inside the conversation instead of by a toast, so either is
      // accepted.
      message: (page) => ui.toast(page).or(page.getByTestId('conversation-failed')),
      retry: async (page) => {
        await backToSupport(page);
        await page.getByText('Requires your action').click();
      },
    },
    {
      name: 'support: Raise Ticket',
      patterns: ['*/tickets/add.json'],
      method: 'POST',
      // The form is complete before the fault. Its text is used twice more: kept in the field
      // after a failure, and found in the chat that opens after a success.
      prepare: async (page) => {
        await signInToSupport(page);
        await page.getByTestId('raise-ticket-fab').click();
        await page.getByRole('radio', { name: 'Withdrawal' }).click();
        await page.getByPlaceholder('Query').fill('sweep ticket');
      },
      trigger: (page) => page.getByTestId('raise-ticket').click(),
      reached: (page) => chat(page).getByText('sweep ticket'),
      afterFailure: async (page) => {
        await expect(page.getByPlaceholder('Query')).toHaveValue('sweep ticket');
      },
      message: ui.toast,
      retry: (page) => page.getByTestId('raise-ticket').click(),
    },
    {
      name: 'support: Reply',
      patterns: ['*/ticket-responses/reply.json'],
      method: 'POST',
      // The reply is typed while the conversation is healthy, so the send is the single faulted
      // call.
      prepare: async (page) => {
        await openPendingTicket(page);
        await chat(page).getByPlaceholder('Query').fill('sweep reply');
      },
      trigger: (page) => chat(page).getByTestId('reply-send').click(),
      // A reply taken by the server whose answer was lost is sent again by the retry.
      reached: (page) => chat(page).getByTestId('user-message').getByText('sweep reply').first(),
      // An emptied field would lose the user's words, and the retry, which presses send without
      // typing, would have nothing to send.
      afterFailure: async (page) => {
        await expect(chat(page).getByPlaceholder('Query')).toHaveValue('sweep reply');
      },
      message: ui.toast,
      retry: (page) => chat(page).getByTestId('reply-send').click(),
    },
    {
      name: 'faq: categories',
      kinds: listFaultKinds,
      patterns: ['*/faqs/get-categories'],
      prepare: signInToLobby,
      trigger: (page) => navigateTo(page, 'FAQCategories'),
      reached: (page) => page.getByText('Deposits and withdrawals'),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-FAQCategories')).toBeVisible();
      },
      // The screen has no retry of its own, and no message is asked for; the lobby is awaited
      // before the FAQ is opened again so that the second opening is a new one.
      retry: async (page) => {
        await page.getByTestId('screen-FAQCategories').getByTestId('header-left-arrow-left').click();
        await expect(ui.games(page)).toBeVisible();
        await navigateTo(page, 'FAQCategories');
      },
    },
  ];
}

/** Add Cash and the offers. */
function addCashScenarios(): Scenario[] {
  const amount = (page: Page) => addCash(page).getByTestId('add-cash-amount');
  const openSideBar = async (page: Page) => {
    // Permission and position are given before the page opens, so the location check gets its
    // answer without a browser prompt that no step here could press.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MUMBAI);
    await signInToLobby(page, VERIFIED_MOBILE);
    await page.getByTestId('header-profile-image').click();
  };
  const backToLobby = async (page: Page) => {
    await addCash(page).getByTestId('header-left-arrow-left').click();
    await expect(ui.games(page)).toBeVisible();
  };
  return [
    {
      name: 'add cash: coupons, location check and instant cash',
      kinds: listFaultKinds,
      patterns: ['*/list-coupons', '*/geolocation', '*/users/instant-cash'],
      prepare: openSideBar,
      trigger: (page) => page.getByTestId('side-bar-add-cash').click(),
      reached: (page) => addCash(page).getByTestId('add-cash-view-promo-codes'),
      // No dialog and no message: the amount can still be typed and a quick amount picked.
      afterFailure: async (page) => {
        // A failed location check must not block the user with a dialog. Then the form is tried
        // out: 300 typed by hand is kept, and the first quick amount replaces it with 50.
        await expect(page.getByTestId('location-dialog')).toHaveCount(0);
        await amount(page).fill('300');
        await expect(amount(page)).toHaveValue('300');
        await addCash(page).getByTestId('add-cash-quick-0').click();
        await expect(amount(page)).toHaveValue('50');
      },
      retry: async (page) => {
        await backToLobby(page);
        await page.getByTestId('header-profile-image').click();
        await page.getByTestId('side-bar-add-cash').click();
      },
    },
    {
      name: 'add cash: the coupon check',
      patterns: ['*/validate-coupon'],
      method: 'POST',
      prepare: async (page) => {
        await openAddCash(page);
        // The prefilled 500 is awaited before the coupon is typed, as the cashback in `reached`,
        // ₹50, is worked out for that amount. The failure check expects the same 500 to remain.
        await expect(amount(page)).toHaveValue('500');
        await addCash(page).getByTestId('add-cash-coupon').fill('CASHBACK10');
      },
      trigger: (page) => addCash(page).getByTestId('add-cash-apply').click(),
      reached: (page) => addCash(page).getByText('Promo code applied. Get ₹50 cashback.'),
      // What was typed stays, and Apply can be pressed again.
      afterFailure: async (page) => {
        await expect(addCash(page).getByTestId('add-cash-coupon')).toHaveValue('CASHBACK10');
        await expect(amount(page)).toHaveValue('500');
        await expect(addCash(page).getByTestId('add-cash-apply')).toBeEnabled();
      },
      retry: (page) => addCash(page).getByTestId('add-cash-apply').click(),
    },
    {
      name: 'offers: the promotion list',
      kinds: listFaultKinds,
      patterns: ['*/discount-coupons/list'],
      prepare: signInToLobby,
      trigger: (page) => openLink(page, '/offers'),
      reached: (page) => page.getByTestId('screen-ViewOffers').getByText('MEGA15'),
      afterFailure: async (page) => {
        await expect(page.getByTestId('offers-empty')).toBeVisible();
      },
      retry: async (page) => {
        await page.getByTestId('screen-ViewOffers').getByTestId('header-left-arrow-left').click();
        await expect(ui.games(page)).toBeVisible();
        await openLink(page, '/offers');
      },
    },
  ];
}

/** Saving a team, and My Teams with a card's note and a market-place listing. */
function myTeamsScenarios(): Scenario[] {
  const openHub = async (page: Page) => {
    await signInToLobby(page);
    await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
    await expect(page.getByTestId('hub-body')).toBeVisible();
  };
  const myTeams = (page: Page) => page.getByTestId('match-tab-My Teams');
  // The pattern is anchored and wants digits to the end, so it takes a card such as team-card-12
  // and passes over parts of it such as team-card-body.
  const firstCard = (page: Page) => page.getByTestId(/^team-card-\d+$/).first();
  const openMyTeams = async (page: Page) => {
    await openHub(page);
    await myTeams(page).click();
    await expect(firstCard(page)).toBeVisible();
  };
  const reopenMyTeams = async (page: Page) => {
    await page.getByTestId('screen-Contests').getByLabel('Back').first().click();
    await expect(ui.games(page)).toBeVisible();
    await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
    await myTeams(page).click();
  };
  // Stops before the listing is sent. The asking price of 5 is the one named in the success toast,
  // so the two have to be changed together.
  const openListing = async (page: Page) => {
    await firstCard(page).getByTestId('team-share').click();
    await page.getByTestId('share-paid-switch').click();
    await page.getByTestId('share-ask').fill('5');
  };
  return [
    {
      name: 'my teams: the list',
      kinds: listFaultKinds,
      patterns: ['*/user-teams/mine/*'],
      // The hub has loaded the teams for its counts; the tab loads them again when it opens.
      prepare: openHub,
      // The teams were already fetched for the hub's counts, before the fault; pressing the tab
      // makes the second fetch, and that is the one under test.
      trigger: (page) => myTeams(page).click(),
      reached: firstCard,
      afterFailure: async (page) => {
        await expect(page.getByTestId('tab-content-My Teams')).toBeVisible();
      },
      retry: reopenMyTeams,
    },
    {
      name: 'captain and vice-captain: Save',
      patterns: ['*/team/add.json'],
      method: 'POST',
      // Builds a whole team up to the last screen with the server healthy, so the save is the
      // first call the fault meets.
      prepare: async (page) => {
        await openHub(page);
        await reachTeamSave(page);
      },
      trigger: (page) => page.getByTestId('cvc-save').click(),
      // The tab is always part of the hub, so its presence says nothing. A saved team leads to the
      // hub with this tab selected, and the attribute shows that.
      reached: (page) => page.locator('[data-testid="match-tab-My Teams"][aria-selected="true"]'),
      // The choice stays, and Save with it.
      afterFailure: async (page) => {
        const cvc = page.getByTestId('screen-CVCSelection');
        await expect(cvc.getByTestId('cvc-save')).toBeEnabled();
        // Exactly one captain with 2 and one vice-captain with 1.5 must still be marked. A count
        // of zero would mean the choice was lost, and the retry presses Save without choosing
        // again.
        await expect(cvc.getByTestId(/^captain-/).getByText('2', { exact: true })).toHaveCount(1);
        await expect(cvc.getByTestId(/^vice-captain-/).getByText('1.5', { exact: true })).toHaveCount(1);
      },
      message: ui.toast,
      retry: (page) => page.getByTestId('cvc-save').click(),
    },
    {
      name: 'team card: the note',
      patterns: ['*/user-teams/addnote.json'],
      method: 'POST',
      // The dialog is opened and filled first; the same text then serves to recognise the kept
      // draft and the saved note.
      prepare: async (page) => {
        await openMyTeams(page);
        await firstCard(page).getByTestId('team-note-edit').click();
        await page.getByTestId('team-note-input').fill('sweep note');
      },
      trigger: (page) => page.getByTestId('team-note-save').click(),
      reached: (page) => firstCard(page).getByTestId('team-note').getByText('sweep note'),
      // The dialog comes back with what was typed.
      afterFailure: async (page) => {
        await expect(page.getByTestId('team-note-input')).toHaveValue('sweep note');
      },
      message: ui.toast,
      retry: (page) => page.getByTestId('team-note-save').click(),
    },
    {
      name: 'my teams: a market-place listing',
      patterns: ['*/marketplace/v2/place-order'],
      method: 'POST',
      prepare: async (page) => {
        await openMyTeams(page);
        await openListing(page);
      },
      trigger: (page) => page.getByTestId('share-action').click(),
      // A listing whose answer was lost is refused as a repeat when tried again.
      reached: (page) =>
        ui.toastSeen(page, 'Your team is listed for 5 coins.').or(ui.toastSeen(page, 'This team is already listed')),
      afterFailure: async (page) => {
        await expect(firstCard(page)).toBeVisible();
      },
      message: ui.toast,
      // The answer's toast is the only sign of a listing: the failure's toast goes first.
      retry: async (page) => {
        // This waits for the toast on screen to go, which is separate from the record of shown
        // toasts that the sweep has already cleared. A leftover failure toast could otherwise be
        // taken for the answer to the second try.
        await expect(ui.toast(page)).toHaveCount(0);
        await openListing(page);
        await page.getByTestId('share-action').click();
      },
    },
  ];
}

/** The super predictor of the first cricket match's prediction sibling. */
function predictorScenarios(): Scenario[] {
  const match = matchIdOf('cricket', 1, 'prediction');
  // The hub of the regular match shows its prediction sibling as a chip; pressing it is how every
  // scenario here gets to the predictions.
  const chip = (page: Page) => page.getByTestId(`hub-chip-${match}`);
  const card = (page: Page) => page.getByTestId(`predictor-card-${match}-winner`);
  const choice = (page: Page) => card(page).getByTestId(`predictor-choice-${match}-winner-1`);
  const openRegularHub = async (page: Page) => {
    await page.getByTestId(firstCricket).getByText('IND', { exact: true }).click();
    await expect(page.getByTestId('hub-body')).toBeVisible();
  };
  const backToLobby = async (page: Page) => {
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await expect(ui.games(page)).toBeVisible();
  };
  /** The leagues drawn once, the rules sheet seen, and back on the regular match. */
  const openLeagues = async (page: Page) => {
    await signInToLobby(page);
    await openRegularHub(page);
    await chip(page).click();
    // The rules sheet opens on the first visit and covers the leagues. `reopenLeagues` has no such
    // step, so it must be used after this one.
    await page.getByTestId('rule-sheet-close').click();
    await expect(card(page)).toBeVisible();
  };
  const reopenLeagues = async (page: Page) => {
    await backToLobby(page);
    await openRegularHub(page);
    await chip(page).click();
  };
  const openDetails = async (page: Page) => {
    await openLeagues(page);
    await card(page).getByTestId('predictor-total-slots').click();
    await expect(page.getByTestId('screen-SuperPredictorDetails')).toBeVisible();
  };
  const details = (page: Page) => page.getByTestId('screen-SuperPredictorDetails');
  const joinedTab = (page: Page) => page.getByTestId('match-tab-Joined Predictions');
  return [
    {
      name: 'upcoming predictions: the leagues',
      kinds: listFaultKinds,
      patterns: ['*/super-predictor/leagues'],
      prepare: async (page) => {
        // The round trip looks redundant but has a purpose: the rules sheet is dealt with, and the
        // page stands on the regular hub again, so the trigger's single press meets nothing but
        // the faulted leagues.
        await openLeagues(page);
        await backToLobby(page);
        await openRegularHub(page);
      },
      trigger: (page) => chip(page).click(),
      reached: card,
      afterFailure: async (page) => {
        await expect(page.getByTestId('tab-content-upcoming-predictions')).toBeVisible();
      },
      retry: reopenLeagues,
    },
    {
      name: 'joined predictions: the leagues',
      kinds: listFaultKinds,
      patterns: ['*/super-predictor/user-leagues'],
      prepare: openLeagues,
      trigger: (page) => joinedTab(page).click(),
      // This user has joined no prediction, so the empty state is the successful result here and
      // no row can be waited for.
      reached: (page) => page.getByTestId('joined-predictions-empty'),
      afterFailure: async (page) => {
        await expect(page.getByTestId('tab-content-joined-predictions')).toBeVisible();
      },
      // Reopening the leagues ends on the upcoming tab, so the joined tab has to be pressed again
      // to repeat the call.
      retry: async (page) => {
        await reopenLeagues(page);
        await joinedTab(page).click();
      },
    },
    {
      name: 'league details: the leaderboard',
      kinds: listFaultKinds,
      patterns: ['*/super-predictor/league/leaderboard'],
      prepare: openDetails,
      trigger: (page) => details(page).getByTestId('tab-Leaderboard').click(),
      reached: (page) => page.getByTestId('sp-leaderboard-empty'),
      afterFailure: async (page) => {
        // The tab's frame and the league's card above it do not come from the leaderboard call and
        // must stay.
        await expect(details(page).getByTestId('sp-leaderboard')).toBeVisible();
        await expect(details(page).getByTestId(`predictor-card-${match}-winner`)).toBeVisible();
      },
      retry: async (page) => {
        await details(page).getByTestId('header-left-arrow-left').click();
        await card(page).getByTestId('predictor-total-slots').click();
        await details(page).getByTestId('tab-Leaderboard').click();
      },
    },
    {
      name: 'prediction card: the wallet reload of Book Slots',
      patterns: ['*/wallets/mine.json'],
      prepare: async (page) => {
        await openLeagues(page);
        await choice(page).click();
      },
      // Booking reloads the wallet first and opens the slot sheet after it, so with the wallet
      // call faulted the sheet does not come.
      trigger: (page) => card(page).getByTestId('predictor-book').click(),
      reached: (page) => page.getByTestId('slot-sheet'),
      // The choice stays, and the button with it.
      afterFailure: async (page) => {
        // The selected state is read from the attribute, since the choice is drawn whether it is
        // picked or not. The retry depends on it: it presses Book Slots without choosing.
        await expect(choice(page)).toHaveAttribute('aria-checked', 'true');
        await expect(card(page).getByTestId('predictor-book')).toBeVisible();
      },
      message: ui.toast,
      retry: (page) => card(page).getByTestId('predictor-book').click(),
    },
    {
      name: 'prediction card: Join Prediction',
      patterns: ['*/super-predictor/join-league'],
      method: 'POST',
      // Choice, slots and confirmation are passed in the healthy part, which includes the wallet
      // reload of Book Slots; the join is all that is left.
      prepare: async (page) => {
        await openLeagues(page);
        await choice(page).click();
        await card(page).getByTestId('predictor-book').click();
        await page.getByTestId('slot-sheet-book').click();
        await expect(page.getByTestId('join-prediction')).toBeVisible();
      },
      trigger: (page) => page.getByTestId('join-prediction-ok').click(),
      reached: (page) => page.locator('[data-testid="match-tab-Joined Predictions"][aria-selected="true"]'),
      // The dialog stays with its sums, for another try.
      afterFailure: async (page) => {
        await expect(page.getByTestId('join-prediction-to-pay')).toHaveText('₹5.00');
        await expect(page.getByTestId('join-prediction-ok')).toBeEnabled();
      },
      message: ui.toast,
      retry: (page) => page.getByTestId('join-prediction-ok').click(),
    },
  ];
}

/** The partner games: the games list, a game's leagues and token, and the lobby join. */
function moreGamesScenarios(): Scenario[] {
  const leagues = (page: Page) => page.getByTestId('screen-RMGContests');
  const openGames = async (page: Page) => {
    await signInToLobby(page);
    await page.getByLabel('More Games').click();
    await expect(page.getByTestId('rmg-game-ludo')).toBeVisible();
  };
  // The games list stays where it was, so one step back and a press on the same game load the
  // leagues and the token again.
  const reopenLudo = async (page: Page) => {
    await leagues(page).getByTestId('header-left-arrow-left').click();
    await page.getByTestId('rmg-play-ludo').click();
  };
  const openLudo = async (page: Page) => {
    await openGames(page);
    await page.getByTestId('rmg-play-ludo').click();
    // The fee is shown once the game token has come, so waiting for "₹10" covers both the leagues
    // and the token. Opening the confirmation before that would start from a fee still loading.
    await expect(leagues(page).getByTestId('rmg-fee-tpl-10').getByText('₹10')).toBeVisible();
  };
  const openConfirmation = async (page: Page) => {
    await leagues(page).getByTestId('rmg-fee-tpl-10').click();
    await expect(page.getByTestId('rmg-confirm-join')).toBeVisible();
  };
  return [
    {
      name: 'more games: games list',
      kinds: listFaultKinds,
      patterns: ['*/rmg/games'],
      prepare: signInToLobby,
      trigger: (page) => page.getByLabel('More Games').click(),
      reached: (page) => page.getByTestId('rmg-game-ludo'),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-ThirdPartyGames')).toBeVisible();
      },
      message: ui.toast,
      // The tab stays mounted behind the bar: a reload draws it anew.
      retry: async (page) => {
        await page.reload();
        await expect(ui.games(page)).toBeVisible();
        await page.getByLabel('More Games').click();
      },
    },
    {
      name: 'more games: leagues',
      kinds: listFaultKinds,
      patterns: ['*/h/partner/templates'],
      prepare: openGames,
      trigger: (page) => page.getByTestId('rmg-play-ludo').click(),
      reached: (page) => leagues(page).getByTestId('rmg-league-tpl-10'),
      afterFailure: async (page) => {
        await expect(leagues(page)).toBeVisible();
      },
      // An inline note tells the user here, not a toast, and it has to be on screen when the check
      // looks.
      message: (page) => page.getByTestId('rmg-no-leagues'),
      retry: reopenLudo,
    },
    {
      name: 'more games: game token',
      patterns: ['*/rmg/generate-third-party-jwt*'],
      prepare: openGames,
      trigger: (page) => page.getByTestId('rmg-play-ludo').click(),
      // The league's row is drawn without a token, so it cannot be the sign of success; the fee
      // text can, because a spinner stands in its place until the token comes.
      reached: (page) => leagues(page).getByTestId('rmg-fee-tpl-10').getByText('₹10'),
      // The leagues are there; the fee waits for a token.
      afterFailure: async (page) => {
        await expect(leagues(page).getByTestId('rmg-fee-spinner-tpl-10')).toBeVisible();
      },
      retry: reopenLudo,
    },
    {
      name: 'more games: lobby join',
      patterns: ['*/h/partner/api/lobby'],
      method: 'POST',
      prepare: async (page) => {
        await openLudo(page);
        await openConfirmation(page);
      },
      trigger: (page) => page.getByTestId('rmg-confirm-join').click(),
      reached: (page) => page.getByTestId('screen-WebViewer'),
      afterFailure: async (page) => {
        await expect(leagues(page).getByTestId('rmg-league-tpl-10')).toBeVisible();
      },
      message: ui.toast,
      // The confirmation is gone after the failure, so the retry opens it from the league's fee
      // again before joining.
      retry: async (page) => {
        await openConfirmation(page);
        await page.getByTestId('rmg-confirm-join').click();
      },
    },
  ];
}

/** The team views: backups, the preview of a saved team, a player's profile, the switch and the comparison. */
function teamViewScenarios(): Scenario[] {
  const backups = (page: Page) => page.getByTestId('screen-ChooseBackups');
  const preview = (page: Page) => page.getByTestId('screen-PreviewTeam');
  const profile = (page: Page) => page.getByTestId('screen-PlayerProfile');
  const switchScreen = (page: Page) => page.getByTestId('screen-SwitchTeam');
  const openPreview = async (page: Page) => {
    await openMyTeamsOfMatch(page);
    await firstTeamCard(page).getByTestId('team-card-body').click();
    await expect(preview(page).getByTestId('preview-ground')).toBeVisible();
  };
  // Any player will do for the profile, so the first on the ground is taken by the prefix of its
  // test id. It needs the preview to be open.
  const groundPlayer = (page: Page) =>
    preview(page)
      .getByTestId(/^ground-player-/)
      .first();
  return [
    {
      name: 'backups: Save',
      patterns: ['*/user-teams/backup'],
      method: 'POST',
      prepare: openBackupsWithPick,
      trigger: (page) => backups(page).getByTestId('backups-save').click(),
      reached: (page) => firstTeamCard(page).getByTestId('backups-text').filter({ hasText: '1 Backups' }),
      // The screen stays with the slot chosen, and Save with it.
      afterFailure: async (page) => {
        await expect(backups(page).getByTestId('backup-slot-1-filled')).toBeVisible();
        await expect(backups(page).getByTestId('backups-save')).toBeVisible();
      },
      message: ui.toast,
      retry: (page) => backups(page).getByTestId('backups-save').click(),
    },
    {
      name: 'team preview: a saved team',
      patterns: ['*/user-teams/view/*'],
      prepare: openMyTeamsOfMatch,
      trigger: (page) => firstTeamCard(page).getByTestId('team-card-body').click(),
      reached: (page) => preview(page).getByTestId('preview-ground'),
      // The card stays; an answer of the wrong shape may open a preview with what it has.
      afterFailure: async (page) => {
        // The card and the preview are two possible outcomes, so the locator joins them, keeps
        // what is visible and demands exactly one. Zero would be a blank screen.
        await expect(
          preview(page).getByTestId('preview-hold-on').or(firstTeamCard(page)).filter({ visible: true }),
        ).toHaveCount(1);
      },
      message: ui.toast,
      retry: async (page) => {
        // An opened preview would cover the card, so it is closed first; where the failure left
        // the user on the list, the step is passed over.
        if (await preview(page).isVisible()) await preview(page).getByTestId('preview-close').click();
        await firstTeamCard(page).getByTestId('team-card-body').click();
      },
    },
    {
      name: 'player profile: the player’s statistics',
      patterns: ['*/players/stats/*'],
      prepare: openPreview,
      trigger: (page) => groundPlayer(page).click(),
      reached: (page) => profile(page).getByTestId('profile-card'),
      // The screen stays, with its way back.
      afterFailure: async (page) => {
        await expect(profile(page).getByTestId('profile-back')).toBeVisible();
      },
      message: ui.toast,
      // The profile lies over the preview, so going back uncovers the same ground, and the same
      // player is pressed again.
      retry: async (page) => {
        await profile(page).getByTestId('profile-back').click();
        await groundPlayer(page).click();
      },
    },
    {
      name: 'switch team: the switch',
      patterns: ['*/league-teams/switchuserteams.json'],
      method: 'POST',
      prepare: (page) => openSwitchTeam(page).then(() => undefined),
      trigger: (page) => switchScreen(page).getByTestId('switch-team-send').click(),
      // A mangled answer may have come from a switch that went through: the entry is then the new team's.
      reached: (page) => ui.toastSeen(page, 'successfully').or(ui.toastSeen(page, 'This entry is not yours')),
      afterFailure: async (page) => {
        await expect(switchScreen(page).getByTestId('switch-team-send')).toBeVisible();
        // One checked switch means the chosen team is still selected, which the retry needs, since
        // it sends again without choosing.
        await expect(switchScreen(page).getByRole('switch', { checked: true })).toHaveCount(1);
      },
      message: ui.toast,
      retry: (page) => switchScreen(page).getByTestId('switch-team-send').click(),
    },
    {
      // The other kinds of this call are swept with the hub's tab counts.
      name: 'switch team: the user’s teams',
      kinds: ['junkEntries'],
      patterns: ['*/user-teams/mine/*'],
      prepare: async (page) => {
        await signInToLobby(page);
        // The switch needs another team to switch to, so one is added through the sandbox before
        // the leaderboard is opened.
        await page.request.post('/__sandbox/teams', { data: { user_id: 1001, game_id: matchIdOf('cricket', 1) } });
      },
      trigger: async (page) => {
        await openJoinedLeaderboard(page);
        await page.getByTestId('screen-Contest').locator('[data-testid^="leaderboard-swap-"]').first().click();
      },
      reached: (page) => switchScreen(page).locator('[data-testid^="switch-team-card-"]').first(),
      afterFailure: async () => undefined,
      retry: async () => undefined,
    },
    {
      name: 'switch team: the contest’s own entries',
      kinds: listFaultKinds,
      patterns: ['*/league-teams/mine/*'],
      // The leaderboard of a small contest loads no entries of its own: the switch screen does.
      prepare: async (page) => {
        await signInToLobby(page);
        await page.request.post('/__sandbox/teams', { data: { user_id: 1001, game_id: matchIdOf('cricket', 1) } });
        // The second joined contest: 50 teams.
        await openJoinedLeaderboard(page, 1);
      },
      trigger: (page) =>
        page.getByTestId('screen-Contest').locator('[data-testid^="leaderboard-swap-"]').first().click(),
      reached: (page) => switchScreen(page).locator('[data-testid^="switch-team-card-"]').first(),
      afterFailure: async (page) => {
        // The failed screen must offer its own retry and show no team. A card drawn without
        // knowing the contest's entries could offer a team that is already in.
        await expect(switchScreen(page).getByTestId('switch-team-retry')).toBeVisible();
        await expect(switchScreen(page).locator('[data-testid^="switch-team-card-"]')).toHaveCount(0);
      },
      message: ui.toast,
      retry: (page) => switchScreen(page).getByTestId('switch-team-retry').click(),
    },
    {
      name: 'team comparison: the two teams',
      patterns: ['*/user-teams/view/*'],
      prepare: startComparison,
      trigger: (page) => secondRow(page).click(),
      reached: (page) => page.getByTestId('screen-CompareTeams').getByTestId('compare-body'),
      // Only the header: its back arrow leaves.
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-CompareTeams').getByTestId('header-left-arrow-left')).toBeVisible();
      },
      message: ui.toast,
      // Back on the leaderboard the first team has to be picked again before the second row
      // completes the pair; pressing the second row alone would not start a comparison.
      retry: async (page) => {
        await page.getByTestId('screen-CompareTeams').getByTestId('header-left-arrow-left').click();
        await page.getByTestId('screen-Contest').locator('[data-testid^="leaderboard-row-"]').nth(0).click();
        await secondRow(page).click();
      },
    },
  ];
}

/** The private contests: the limits, the creation, the creator's entry, the code look-up. */
function privateContestScenarios(): Scenario[] {
  const submit = (page: Page) => form(page).getByTestId('create-contest-submit');
  const dialog = (page: Page) => page.getByTestId('contest-joining');
  // The two values are those that `fillForm` and `openFilledForm` put in. Several failures end
  // with this check, because the form must be ready for another press of the button.
  const typedKept = async (page: Page) => {
    await expect(form(page).getByTestId('contest-size-input')).toHaveValue('2');
    await expect(form(page).getByTestId('contest-entry-input')).toHaveValue('10');
  };
  const codeEntry = (page: Page) => page.getByTestId('screen-EnterCode');
  return [
    {
      name: 'create contest: the limits',
      patterns: ['*/league-templates/privatecontests.json'],
      prepare: async (page) => {
        await signInToLobby(page, '9000000002');
        await page
          .getByTestId(`match-card-${matchIdOf('cricket', 3)}`)
          .getByText('BBO', { exact: true })
          .click();
        await expect(page.getByTestId('hub-body')).toBeVisible();
      },
      // The form is filled inside the trigger because the limits are loaded when it opens; whether
      // the typed numbers are accepted depends on that answer.
      trigger: async (page) => {
        await openContestAction(page, 'create');
        await fillForm(page, '2', '10');
      },
      // Two places at an entry of 10 make 20, of which 18 goes into the pool. The sum appears once
      // the limits are known, so it proves they arrived.
      reached: (page) => form(page).getByText('PRIZE POOL - 18'),
      // Without the limits nothing is valid: the button stays off, the typed values stay.
      afterFailure: async (page) => {
        await typedKept(page);
        await expect(submit(page)).toBeDisabled();
      },
      message: ui.toast,
      // The limits belong to the opening of the form, so it is left and opened anew, which also
      // means typing both numbers again.
      retry: async (page) => {
        await form(page).getByTestId('header-left-arrow-left').click();
        await openContestAction(page, 'create');
        await fillForm(page, '2', '10');
      },
    },
    {
      name: 'create contest: the creation',
      patterns: ['*/leagues/createprivateleague.json'],
      method: 'POST',
      prepare: (page) => openFilledForm(page),
      trigger: (page) => submit(page).click(),
      reached: dialog,
      afterFailure: async (page) => {
        await typedKept(page);
        await expect(submit(page)).toBeEnabled();
      },
      message: ui.toast,
      retry: (page) => submit(page).click(),
    },
    {
      name: "create contest: the creator's entry",
      patterns: ['*/coin_contestservice/add.json'],
      method: 'POST',
      // The contest has been created before the fault is set; what fails is the creator's own
      // entry into it.
      prepare: async (page) => {
        await openFilledForm(page);
        await submit(page).click();
        await expect(dialog(page)).toBeVisible();
      },
      trigger: (page) => page.getByTestId('contest-joining-ok').click(),
      reached: (page) => page.getByTestId('screen-SharePrivateContest').getByTestId('share-code'),
      // A refused or lost entry keeps the form; the contest stays, without the team.
      afterFailure: async (page) => {
        await closeAd(page);
        await typedKept(page);
      },
      message: ui.toast,
      // The retry goes through the form's button once more, so it creates a contest and then
      // confirms the entry into that one.
      retry: async (page) => {
        await submit(page).click();
        await page.getByTestId('contest-joining-ok').click();
      },
    },
    {
      name: 'enter code: the look-up',
      patterns: ['*/leagues/joinprivateleague.json'],
      method: 'POST',
      // The inner await finishes first: a contest is created and its code read, and then the code
      // screen is opened with it. The code is therefore new in each test and known to the server.
      prepare: async (page) => openCodeEntryWith(page, await codeOfNewContest(page)),
      trigger: (page) => codeEntry(page).getByTestId('invite-code-submit').click(),
      // The contest found opens its screen (a mangled contest may draw its prizes another way).
      reached: (page) => page.getByTestId('screen-Contest').getByText('Sweep', { exact: true }),
      afterFailure: async (page) => {
        // The code differs from run to run, so its form is checked instead of its value: six
        // characters, capital letters or digits from 2 to 9. An empty or shortened field would
        // fail.
        await expect(codeEntry(page).getByTestId('invite-code-input')).toHaveValue(/^[A-Z2-9]{6}$/);
      },
      message: ui.toast,
      retry: (page) => codeEntry(page).getByTestId('invite-code-submit').click(),
    },
  ];
}

/** The trading home's two loads, and the place-trade sheet's location check and order. */
function opinionScenarios(): Scenario[] {
  const firstCard = (page: Page) => page.getByTestId(`opinion-card-${LIVE_TRADING}-q1`);
  return [
    {
      name: 'trading home: games and questions',
      kinds: listFaultKinds,
      patterns: ['*/trades/get-games', '*/trades/get-scripts'],
      prepare: signInToLobby,
      trigger: openTradingHomeFromLobby,
      reached: firstCard,
      afterFailure: async (page) => {
        await expect(tradingHome(page)).toBeVisible();
      },
      message: ui.toast,
      // A reload starts the app on the lobby, from where the trading home is opened again; both of
      // its loads are then repeated.
      retry: async (page) => {
        await page.reload();
        await expect(ui.games(page)).toBeVisible();
        await openTradingHomeFromLobby(page);
      },
    },
    {
      name: 'place-trade sheet: the location check and the order',
      patterns: ['*/geolocation', '*/trades/place-trade'],
      method: 'POST',
      // The sheet is open with its quantity set. Confirming first checks the location and then
      // places the order, and with both calls faulted the first may already stop it.
      prepare: (page) => openTradeSheet(page),
      trigger: (page) => tradeSheet(page).getByTestId('trade-confirm').click(),
      reached: (page) => ui.toastSeen(page, 'Trade placed'),
      // The sheet stays with what was chosen, and confirm can be pressed again.
      afterFailure: async (page) => {
        await expect(tradeSheet(page).getByTestId('trade-quantity')).toHaveText('5');
        await expect(tradeSheet(page).getByTestId('trade-confirm')).toBeEnabled();
      },
      message: ui.toast,
      retry: (page) => tradeSheet(page).getByTestId('trade-confirm').click(),
    },
  ];
}

/** A trading match's hub: its two trading tabs, a question's details with the sale and its withdrawal, the swipe screen. */
function tradeHubScenarios(): Scenario[] {
  const TRADER = '9000000005';
  // The question's id is built from the match id and its number within the match; the live, joined
  // and swipe views use it in their test ids.
  const q1 = `${UPCOMING_TRADING}-q1`;
  const hubTab = (page: Page, name: string) => page.getByTestId('hub-body').getByRole('tab', { name });
  const details = (page: Page) => page.getByTestId('screen-OpinionDetails');
  const openHub = async (page: Page, mobile?: string) => {
    await openTradingHome(page, mobile);
    await page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click();
    await expect(hubTab(page, 'Live Trades')).toBeVisible();
  };
  // The trading home is awaited before the match is chosen again, so the click does not meet the
  // hub that is closing.
  const reopenHub = async (page: Page) => {
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await expect(tradingHome(page)).toBeVisible();
    await page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click();
  };
  // The search is limited to the Live Trades tab because Joined Trades draws cards with the same
  // test id for the same question.
  const liveCard = (page: Page) => page.getByTestId('tab-content-live-trades').getByTestId(`opinion-card-${q1}`);
  const openDetails = async (page: Page) => {
    await liveCard(page).click();
    await expect(details(page).getByTestId('order-row').first()).toBeVisible();
  };
  // The head of the details stays after a failure, so its back arrow leads to the hub, where the
  // question is opened again and its rows are awaited.
  const backToDetails = async (page: Page) => {
    await details(page).getByTestId('header-left-arrow-left').click();
    await openDetails(page);
  };
  // A sale is possible for matched orders, so that group is selected first, and the sell button is
  // awaited as the sign that its rows have come.
  const matched = async (page: Page) => {
    await details(page).getByTestId('details-kind-executedOrders').click();
    await expect(details(page).getByTestId('order-sell').first()).toBeVisible();
  };
  const sellSheet = (page: Page) => page.getByTestId('sell-trade-body');
  const cancelSellOk = (page: Page) =>
    page.getByTestId('details-cancel-sell-dialog').getByRole('button', { name: 'Ok' });
  return [
    {
      name: 'hub Live Trades: the match questions',
      kinds: listFaultKinds,
      patterns: ['*/trades/get-scripts'],
      // The first hub's questions in before the fault: a late answer of theirs would take the fault
      // and show its toast before the trigger.
      prepare: async (page) => {
        await openHub(page);
        await expect(liveCard(page)).toBeVisible();
      },
      trigger: reopenHub,
      reached: liveCard,
      afterFailure: async (page) => {
        await expect(page.getByTestId('tab-content-live-trades')).toBeVisible();
      },
      message: ui.toast,
      retry: reopenHub,
    },
    {
      name: 'hub Joined Trades: the positions',
      kinds: listFaultKinds,
      patterns: ['*/trades/get-trades'],
      // Signs in as the user who holds positions in this match; the default user would leave the
      // tab without the card that `reached` looks for.
      prepare: (page) => openHub(page, TRADER),
      trigger: (page) => hubTab(page, 'Joined Trades').click(),
      reached: (page) => page.getByTestId('tab-content-joined-trades').getByTestId(`opinion-card-${q1}`).first(),
      afterFailure: async (page) => {
        await expect(page.getByTestId('tab-content-joined-trades')).toBeVisible();
      },
      message: ui.toast,
      retry: async (page) => {
        await reopenHub(page);
        await hubTab(page, 'Joined Trades').click();
      },
    },
    {
      name: 'opinion details: the groups of a question',
      kinds: listFaultKinds,
      patterns: ['*/trades/get-trade'],
      method: 'POST',
      prepare: (page) => openHub(page, TRADER),
      trigger: (page) => liveCard(page).click(),
      reached: (page) => details(page).getByTestId('order-row').first(),
      // The head describes the question itself, which the card already knew, so it must be there
      // without the groups.
      afterFailure: async (page) => {
        await expect(details(page).getByTestId('details-head')).toBeVisible();
      },
      message: ui.toast,
      retry: backToDetails,
    },
    {
      name: 'sell sheet: the sale of a matched group',
      patterns: ['*/trades/sell-trade'],
      method: 'POST',
      prepare: async (page) => {
        await openHub(page, TRADER);
        await openDetails(page);
        await matched(page);
        await details(page).getByTestId('order-sell').first().click();
        // The sheet opens before it is ready. Waiting for the enabled button keeps the trigger
        // from pressing it too early, which would leave the fault unmet.
        await expect(sellSheet(page).getByTestId('sell-confirm')).toBeEnabled();
      },
      trigger: (page) => sellSheet(page).getByTestId('sell-confirm').click(),
      reached: (page) => ui.toastSeen(page, 'offered for sale'),
      afterFailure: async (page) => {
        await expect(details(page).getByTestId('order-sell').first()).toBeVisible();
      },
      message: ui.toast,
      // The failed sale closes the sheet, so the retry starts from the row's sell button. The row
      // must still offer it, as the check above has shown.
      retry: async (page) => {
        await details(page).getByTestId('order-sell').first().click();
        await sellSheet(page).getByTestId('sell-confirm').click();
      },
    },
    {
      name: 'opinion details: withdrawing a sale',
      patterns: ['*/trades/cancel-sell-trade'],
      method: 'POST',
      prepare: async (page) => {
        await openHub(page, TRADER);
        await openDetails(page);
        await matched(page);
        // Opens the confirmation for an order that is already on sale; the trigger's "Ok" then
        // sends the withdrawal.
        await details(page).getByTestId('order-cancelSell').click();
      },
      trigger: (page) => cancelSellOk(page).click(),
      reached: (page) => ui.toastSeen(page, 'taken off sale'),
      // The confirmation stays, and "Ok" works again.
      afterFailure: async (page) => {
        await expect(cancelSellOk(page)).toBeEnabled();
      },
      message: ui.toast,
      retry: (page) => cancelSellOk(page).click(),
    },
    {
      name: 'swipe screen: the match questions',
      kinds: listFaultKinds,
      patterns: ['*/trades/get-scripts'],
      prepare: async (page) => {
        // Here too the hub's own questions must be in before the fault, because the swipe screen
        // asks the same endpoint and a late answer would use the fault up too early.
        await openHub(page);
        await expect(liveCard(page)).toBeVisible();
      },
      trigger: (page) => page.getByTestId('live-trades-switch').click(),
      reached: (page) => page.getByTestId('screen-OpinionsNewUI').getByTestId(`swipe-question-${q1}`),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-OpinionsNewUI')).toBeVisible();
      },
      message: ui.toast,
      // Back leads to the Live Trades tab, where the switch opens the swipe screen anew and loads
      // its questions again.
      retry: async (page) => {
        await page.getByTestId('screen-OpinionsNewUI').getByTestId('header-left-arrow-left').click();
        await page.getByTestId('live-trades-switch').click();
      },
    },
  ];
}
