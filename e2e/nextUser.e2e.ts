// One page, two users, no reload: A opens every screen that shows the user's own records and signs
// out; B signs in and opens the same screens. A watcher on the page sees every change of the drawn
// screen, so none of A's rows may show even for a moment while B's screens load (slowed on purpose),
// and a failed load shows B's empty state. Sign-out leaves nothing of the user in localStorage, and
// the PAN number of a verified user is never written there.
import type { Locator, Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { tradesState } from '../sandbox/routes/trades';
import type { Sandbox } from '../sandbox/server';
import { MUMBAI } from './addCashSteps';
import { openDashboardReport } from './affiliateReportSteps';
import { clearFaults, setFault } from './faults';
import { expect, test } from './fixtures';
import { SANDBOX_OTP, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';
import { openStocksHub } from './stockSteps';
import { openSupport } from './supportSteps';

const A = { mobile: '9000000001', id: 1001, username: 'aarav_plays', name: 'Aarav Sandbox', code: 'AARAV1001' };
// B: a verified PAN, no tickets, stocks, predictions or trades, and an affiliate with nothing earned.
const B = { mobile: '9000000002', id: 1002, pan: 'ABCDE1234F' };
const REGULAR = matchIdOf('cricket', 1);
const PREDICTION = matchIdOf('cricket', 1, 'prediction');
const TRADING = matchIdOf('cricket', 1, 'trading');

const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/** What of A's must never be drawn for B: a screen element by its test id, or a text (within one). */
interface Marker {
  what: string;
  testId?: string;
  within?: string;
  text?: string;
  /** The element's whole text is the marker's, not only a part of it. */
  exact?: boolean;
}

interface Road {
  name: string;
  /** From the lobby to the screen, drawn. */
  open(page: Page): Promise<void>;
  /** A's rows on the screen (each must be there for A); their test ids become markers. */
  mine?(page: Page): Locator;
  /** More markers, read from A's screen. */
  texts?(page: Page): Promise<Marker[]>;
  /** B's screen once loaded. */
  settled(page: Page): Locator;
  /** Back to the lobby. */
  leave(page: Page): Promise<void>;
  /** The list call that a failure test breaks, and what B sees then. */
  failing?: { pattern: string; shows(page: Page): Locator };
}

const screen = (page: Page, name: string) => page.getByTestId(`screen-${name}`);
const backFrom = (page: Page, name: string) => screen(page, name).getByTestId('header-left-arrow-left').click();
const lobby = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true });

async function sideBar(page: Page): Promise<Locator> {
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  const bar = page.getByTestId('side-bar');
  await expect(bar).toBeVisible();
  return bar;
}

async function settledScreen(page: Page, name: string): Promise<void> {
  await expect(screen(page, name)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** The regular match's hub, one of its modes, one of that mode's tabs; the rules sheet closed when it shows. */
async function openHubMode(page: Page, mode: number, tab: string): Promise<void> {
  await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await page.getByTestId(`hub-chip-${mode}`).click();
  const rules = page.getByTestId('rule-sheet');
  const wanted = page.getByTestId('hub-body').getByRole('tab', { name: tab });
  await expect(rules.or(wanted).first()).toBeVisible();
  if (await rules.isVisible()) await page.getByTestId('rule-sheet-close').click();
  await wanted.click();
  await expect(wanted).toHaveAttribute('aria-selected', 'true');
  await expect(ui.loader(page)).toBeHidden();
}

const roads: Road[] = [
  {
    name: 'support tickets',
    open: openSupport,
    mine: (page) => screen(page, 'Support').getByTestId(/^ticket-\d+$/),
    texts: async () => [{ what: 'a ticket awaiting the user', text: 'Requires your action' }],
    settled: (page) => screen(page, 'Support').getByText('No tickets found'),
    // Back returns to Helpdesk & More, which opened the list; the side bar's Home leads on.
    leave: async (page) => {
      await backFrom(page, 'Support');
      await expect(screen(page, 'More')).toBeVisible();
      await (await sideBar(page)).getByTestId('side-bar-entries').getByText('Home', { exact: true }).click();
      await expect(lobby(page)).toBeVisible();
    },
    failing: {
      pattern: '*/tickets/mine.json',
      shows: (page) => screen(page, 'Support').getByText('No tickets found'),
    },
  },
  {
    name: 'wallet and its transactions',
    open: async (page) => {
      await (await sideBar(page)).getByText('Total Balance').click();
      await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
      await page.getByTestId('balance-link-transactions').click();
      await settledScreen(page, 'RecentTransactions');
    },
    texts: async (page) => {
      const rows = screen(page, 'RecentTransactions').getByTestId('history-row');
      await expect(rows.filter({ hasText: `TX${A.id}` }).first()).toBeVisible();
      return [
        { what: "A's transaction ids", within: 'history-row', text: `TX${A.id}` },
        {
          what: "A's wallet total",
          within: 'wallet-total-amount',
          text: (await page.getByTestId('wallet-total-amount').first().textContent()) ?? '',
        },
      ];
    },
    settled: (page) => screen(page, 'RecentTransactions').getByTestId('transaction-history'),
    leave: async (page) => {
      await backFrom(page, 'RecentTransactions');
      await (await sideBar(page)).getByTestId('side-bar-entries').getByText('Home', { exact: true }).click();
      await expect(lobby(page)).toBeVisible();
    },
    failing: {
      pattern: '*/wallet-transactions/my.json',
      shows: (page) => screen(page, 'RecentTransactions').getByText('No recent transactions found!'),
    },
  },
  {
    name: 'affiliate dashboard and its matches',
    open: async (page) => {
      await openDashboardReport(page);
      await page.getByTestId('report-my-matches-details').click();
      await settledScreen(page, 'AffiliateMatchesList');
    },
    mine: (page) => screen(page, 'AffiliateMatchesList').getByTestId(/^affiliate-match-\d+$/),
    texts: async (page) => {
      const out: Marker[] = [];
      // These commissions are the affiliate's own; the sandbox gives every affiliate the same other figures.
      for (const id of ['report-super', 'report-guru']) {
        const text = ((await page.getByTestId(id).textContent()) ?? '').trim();
        expect(text).not.toBe('');
        out.push({ what: `A's ${id} ${text}`, within: id, text, exact: true });
      }
      return out;
    },
    settled: (page) => screen(page, 'AffiliateMatchesList').getByTestId('matches-empty'),
    leave: async (page) => {
      await backFrom(page, 'AffiliateMatchesList');
      await backFrom(page, 'AffiliateDashboard');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'referrals',
    open: async (page) => {
      await (await sideBar(page)).getByTestId('side-bar-entries').getByText('Refer & Earn', { exact: true }).click();
      await settledScreen(page, 'MyReferrals');
    },
    texts: async (page) => {
      await expect(screen(page, 'MyReferrals').getByTestId('invited-friends')).toHaveText(/15 Invited Friends/);
      return [
        { what: "A's referral code", text: A.code },
        { what: "A's invited friends", within: 'invited-friends', text: '15 Invited Friends' },
      ];
    },
    settled: (page) => screen(page, 'MyReferrals').getByTestId('referral-code-copy'),
    leave: async (page) => {
      await backFrom(page, 'MyReferrals');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await (await sideBar(page)).getByTestId('side-bar-user').click();
      await settledScreen(page, 'MyProfile');
    },
    texts: async (page) => {
      await expect(screen(page, 'MyProfile').getByTestId('user-stats-card')).toBeVisible();
      return [
        { what: "A's username", text: A.username },
        { what: "A's name", text: A.name },
      ];
    },
    settled: (page) => screen(page, 'MyProfile').getByTestId('user-stats-card'),
    leave: async (page) => {
      await backFrom(page, 'MyProfile');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'my stocks',
    open: async (page) => {
      await openStocksHub(page);
      await page.getByTestId('match-tab-My Stocks').click();
      await expect(page.getByTestId('tab-content-my-stocks')).toBeVisible();
      await expect(ui.loader(page)).toBeHidden();
    },
    mine: (page) => page.getByTestId('tab-content-my-stocks').getByTestId(/^holding-card-/),
    settled: (page) => page.getByTestId('tab-content-my-stocks'),
    leave: async (page) => {
      await backFrom(page, 'Contests');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'my teams and my contests',
    open: async (page) => {
      await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).click();
      await expect(page.getByTestId('hub-body')).toBeVisible();
      await page.getByTestId('match-tab-My Teams').click();
      await expect(page.getByTestId('tab-content-My Teams')).toBeVisible();
      await page.getByTestId('match-tab-My Contests').click();
      await expect(page.getByTestId('tab-content-my-contests')).toBeVisible();
      await expect(ui.loader(page)).toBeHidden();
    },
    mine: (page) => page.getByTestId('hub-body').getByTestId(/^(team-card-\d+|joined-contest-\d+)$/),
    settled: (page) => page.getByTestId('tab-content-my-contests'),
    leave: async (page) => {
      await backFrom(page, 'Contests');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'joined predictions',
    open: (page) => openHubMode(page, PREDICTION, 'Joined Predictions'),
    mine: (page) => page.getByTestId(/^joined-prediction-/),
    settled: (page) => page.getByTestId('hub-body').getByRole('tab', { name: 'Joined Predictions', selected: true }),
    leave: async (page) => {
      await backFrom(page, 'Contests');
      await expect(lobby(page)).toBeVisible();
    },
  },
  {
    name: 'joined trades',
    open: async (page) => {
      await openHubMode(page, TRADING, 'Joined Trades');
      await expect(page.getByTestId('tab-content-joined-trades')).toBeVisible();
    },
    mine: (page) => page.getByTestId('tab-content-joined-trades').getByTestId('joined-holding'),
    settled: (page) => page.getByTestId('tab-content-joined-trades'),
    leave: async (page) => {
      await backFrom(page, 'Contests');
      await expect(lobby(page)).toBeVisible();
    },
    failing: {
      pattern: '*/trades/get-trades',
      shows: (page) => page.getByTestId('tab-content-joined-trades'),
    },
  },
];

async function control(sandbox: Sandbox, path: string, data: unknown): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  expect(res.ok).toBe(true);
}

/** What A needs beyond the seed: the affiliate programme, a prediction booked, trades held. */
async function seedA(sandbox: Sandbox, jwt: string): Promise<void> {
  await control(sandbox, 'affiliate', { mobile: A.mobile, channel: 'https://t.me/aarav_plays', accept: true });
  const booked = await fetch(`${sandbox.url}/h/k/mvp_playerlist_endpoint/super-predictor/join-league`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
    body: JSON.stringify({
      league_id: `${PREDICTION}-winner`,
      game_id: PREDICTION,
      choice_id: `${PREDICTION}-winner-1`,
      slots: 2,
    }),
  });
  expect(await booked.json()).toMatchObject({ success: true });
  const question = `${TRADING}-q1`;
  tradesState(sandbox.ctx).holdings.push({
    user_id: A.id,
    question_id: question,
    option_id: `${question}-yes`,
    amount: 4,
    totalQuantity: 5,
    matched: 5,
    unmatched: 0,
    cancelled: 0,
    sold: 0,
    offered: 0,
  } as never);
}

/** B: an affiliate with nothing earned, and a wallet unlike A's. */
async function seedB(sandbox: Sandbox): Promise<void> {
  await control(sandbox, 'affiliate', { mobile: B.mobile, channel: 'https://t.me/b_channel', accept: true });
  await control(sandbox, 'wallet/money', {
    user_id: B.id,
    deposited_balance: 7,
    transactional_balance: 3,
    promotional_balance: 1,
  });
}

/** Starts recording every marker that is ever drawn, from now on. */
async function watch(page: Page, markers: Marker[]): Promise<void> {
  await page.evaluate((list) => {
    type Watch = { __leaks: string[]; __leakWatch?: MutationObserver };
    const win = window as unknown as Watch;
    win.__leakWatch?.disconnect();
    win.__leaks = [];
    const byId = (id: string) => document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`);
    const check = () => {
      for (const m of list) {
        const text = m.text ?? '';
        const hit = m.testId
          ? byId(m.testId).length > 0
          : m.within
            ? [...byId(m.within)].some((el) => {
                const drawn = (el.textContent ?? '').trim();
                return m.exact ? drawn === text : drawn.includes(text);
              })
            : (document.body.textContent ?? '').includes(text);
        if (hit) {
          const on = [...document.querySelectorAll('[data-testid^="screen-"]')]
            .map((el) => el.getAttribute('data-testid'))
            .join(',');
          const entry = `${m.what} (${on})`;
          if (!win.__leaks.includes(entry)) win.__leaks.push(entry);
        }
      }
    };
    win.__leakWatch = new MutationObserver(check);
    win.__leakWatch.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  }, markers);
}

const leaks = (page: Page) => page.evaluate(() => (window as unknown as { __leaks: string[] }).__leaks);

/** Every localStorage entry, key and value. */
const storage = (page: Page) => page.evaluate(() => Object.entries(localStorage));

async function signOut(page: Page): Promise<void> {
  const bar = await sideBar(page);
  await bar.getByText('Log Out', { exact: true }).click();
  await expect(ui.landing(page)).toBeVisible();
}

/** Sign-in from the landing screen already drawn: no navigation, no reload. */
async function signInHere(page: Page, mobile: string): Promise<void> {
  await ui.logIn(page).click();
  await ui.mobile(page).fill(mobile);
  await ui.sendOtp(page).click();
  await expect(ui.otpHint(page, mobile)).toBeVisible();
  await ui.code(page).fill(SANDBOX_OTP);
  await ui.submit(page).click();
  await expect(lobby(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** Nothing stored under a user's key, and no stored value names the user. */
async function expectNothingOf(page: Page, ...traces: string[]): Promise<void> {
  const entries = await storage(page);
  expect(entries.filter(([key]) => key.startsWith('@tarvexa@'))).toEqual([]);
  for (const trace of traces) expect(entries.filter(([, value]) => value.includes(trace))).toEqual([]);
}

test.describe('the next user on the same page', () => {
  // Two users through nine roads, B's with every call slowed: long on a busy machine.
  test.describe.configure({ timeout: 300_000 });
  test.use({ actionTimeout: 15_000 });

  test("sees none of the previous user's records, while loading or after, and a failure shows B's empty state", async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // A user without a saved theme has none (404); every other call is answered.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404 && !r.url().includes('/themes/')) missing.push(new URL(r.url()).pathname);
    });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MUMBAI);
    await signInToLobby(page, A.mobile);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@tarvexa@user'))) ?? '{}');
    const jwtA = String(stored.user?.jwt ?? '');
    expect(jwtA).not.toBe('');
    await seedA(sandbox, jwtA);

    // A opens every road; what A's screens draw becomes the markers.
    const markers: Marker[] = [
      { what: "A's username", text: A.username },
      { what: "A's mobile", text: A.mobile },
    ];
    for (const road of roads) {
      await road.open(page);
      if (road.mine) {
        const rows = road.mine(page);
        await expect(rows.first()).toBeAttached();
        const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
        expect(ids.length, road.name).toBeGreaterThan(0);
        for (const id of new Set(ids)) markers.push({ what: `${road.name}: ${id}`, testId: id });
      }
      if (road.texts) markers.push(...(await road.texts(page)));
      await shotAtRest(page, shot(`a-${road.name}`));
      await road.leave(page);
    }

    await signOut(page);
    await expectNothingOf(page, jwtA, A.username, A.mobile);

    // B on the same page: every server call slowed, so each screen spends a while loading.
    await seedB(sandbox);
    await watch(page, markers);
    await signInHere(page, B.mobile);
    await setFault(sandbox, { pattern: '/h/*', kind: 'slow', delayMs: 500 });
    for (const road of roads) {
      await road.open(page);
      await expect(road.settled(page)).toBeVisible();
      if (road.mine) await expect(road.mine(page)).toHaveCount(0);
      await shotAtRest(page, shot(`b-${road.name}`));
      expect(await leaks(page), road.name).toEqual([]);
      await road.leave(page);
    }
    await clearFaults(sandbox);

    // A failed list load: B's empty state, never A's rows.
    for (const road of roads.filter((r) => r.failing)) {
      const failing = road.failing!;
      await setFault(sandbox, { pattern: failing.pattern, kind: 'error500' });
      await road.open(page);
      await expect(failing.shows(page)).toBeVisible();
      if (road.mine) await expect(road.mine(page)).toHaveCount(0);
      await shotAtRest(page, shot(`b-failed-${road.name}`));
      expect(await leaks(page), road.name).toEqual([]);
      await road.leave(page);
      await clearFaults(sandbox);
    }

    // B's PAN number never reached the device store; sign-out leaves nothing of B either.
    const whileSignedIn = await storage(page);
    expect(whileSignedIn.some(([key]) => key === '@tarvexa@user')).toBe(true);
    expect(whileSignedIn.filter(([, value]) => value.includes(B.pan) || value.includes('pannumber'))).toEqual([]);
    await signOut(page);
    await expectNothingOf(page, B.mobile, B.pan);
    expect(await leaks(page)).toEqual([]);
    expect(missing).toEqual([]);
    // The failed loads above were asked for; resource failures are checked by status.
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
