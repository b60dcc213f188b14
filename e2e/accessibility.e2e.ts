// Accessibility over the screens of the fault sweep: axe finds no critical or serious violation,
// and every pressable is a control with a role and a name.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { openLogin, signInToLobby, ui } from './helpers';
import { openTradingHomeFromLobby, UPCOMING_TRADING } from './opinionSteps';
import { openMatchLink, STREET_LIVE } from './streetSteps';
import { navigateTo } from './supportSteps';

/**
 * Visits in a group share one page and run in list order, so moving or removing one can strand
 * those after it.
 */
interface Visit {
  /** The screen as the report names it. */
  name: string;
  /** Opens it from where the visit before it left the app. */
  open(page: Page): Promise<void>;
  /** What shows once it is drawn. */
  drawn(page: Page): Locator;
}

/**
 * One broken rule on one screen, with at most five of the offending elements.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

const REGULAR = matchIdOf('cricket', 1);
const PREDICTION = matchIdOf('cricket', 1, 'prediction');
/**
 * Takes the last match because a screen may be in the document more than once, and an assertion on
 * several matches would fail.
 */
const screenOf = (name: string) => (page: Page) => page.getByTestId(`screen-${name}`).last();
/**
 * For screens whose test id carries the same name they are navigated by. Referrals is written out
 * in full below because its id differs.
 */
const byName = (name: string, params?: object): Visit => ({
  name,
  open: (page) => navigateTo(page, name, params),
  drawn: screenOf(name),
});
const home = (page: Page) => page.getByTestId('screen-Games').getByTestId('header-profile-image');
/**
 * Waits for the lobby's header, so the next step does not press something on a screen that is
 * still changing.
 */
const backHome = async (page: Page) => {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(home(page)).toBeVisible();
};

/** Pressables with no role a tool can read, and controls without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module exists, so its helpers and
  // constants have to be defined within it.
  return page.evaluate(() => {
    // These elements bring their own meaning to a tool, so a missing role attribute is no finding
    // for them.
    const native = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'IFRAME']);
    const describe = (el: Element) =>
      el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}"`;
    // Elements with an empty box, which includes those under display: none, or with hidden
    // visibility are passed over, such as parts of screens kept mounted behind the current one.
    const shown = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const found: string[] = [];
    // A scrolling container can take focus so that the keyboard can scroll it, which does not make
    // it a pressable. Both axes are tested in one joined string, so either one being auto or
    // scroll is enough.
    const scrolls = (el: Element) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
    // A tabindex of 0 on a non-native element is what marks a pressable here.
    document.querySelectorAll('[tabindex="0"]').forEach((el) => {
      if (native.has(el.tagName) || !shown(el) || scrolls(el)) return;
      if (!el.getAttribute('role')) found.push(`no role: ${describe(el)}`);
    });
    document.querySelectorAll('[role="button"], button').forEach((el) => {
      if (!shown(el)) return;
      const label = el.getAttribute('aria-label') ?? '';
      // Icon glyphs are private-use characters: they name nothing.
      const text = (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      // Any one of three gives a name: an aria-label, text left after the icon glyphs are removed,
      // or an aria-labelledby attribute. A button holding one glyph and nothing else is therefore
      // reported.
      if (label.trim() === '' && text === '' && !el.getAttribute('aria-labelledby')) {
        found.push(`no name: ${describe(el)}`);
      }
    });
    return found;
  });
}

/**
 * Opens one screen, waits until it settles, and appends what it finds to the caller's two lists.
 * Nothing is asserted about violations here, so one test reports the findings of all its screens
 * together; a screen that never appears does fail at once.
 */
async function check(page: Page, visit: Visit, findings: Finding[], unnamed: string[]): Promise<void> {
  await visit.open(page);
  await expect(visit.drawn(page)).toBeVisible();
  // With the loader still up, axe would examine the overlay and a half-filled screen.
  await expect(ui.loader(page)).toBeHidden();
  // The tags limit the run to WCAG 2.0 and 2.1 rules at levels A and AA, leaving out axe's
  // best-practice rules.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    findings.push({
      screen: visit.name,
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    });
  }
  // Skips only the role and name check; the axe findings above are already recorded. The list is
  // declared further down, which works because this runs after the module has loaded.
  if (rolesOpen.includes(visit.name)) return;
  for (const u of await unnamedControls(page)) unnamed.push(`${visit.name}: ${u}`);
}

/**
 * Each entry becomes one test with its own page and sign-in. The mobile number picks the account;
 * an entry without one passes undefined on to the sign-in helper.
 */
const signedIn: { title: string; mobile?: string; visits: Visit[] }[] = [
  {
    title: 'the lobby, My Matches, a match hub and a contest',
    visits: [
      { name: 'Games', open: async () => undefined, drawn: screenOf('Games') },
      {
        name: 'My Matches',
        open: (page) => page.getByRole('tab', { name: 'My Matches' }).click(),
        drawn: (page) => page.getByTestId('my-matches-upcoming'),
      },
      {
        name: 'Contests',
        open: async (page) => {
          // The visit before ends on the My Matches tab, while the match cards pressed here are in
          // the lobby.
          await backHome(page);
          await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).first().click();
        },
        drawn: (page) => page.getByTestId('tab-content-all-contests'),
      },
      {
        name: 'My Contests',
        // This visit and the next switch tabs inside the match hub that the Contests visit opened.
        open: (page) => page.getByTestId('match-tab-My Contests').click(),
        drawn: (page) => page.getByTestId('tab-content-my-contests'),
      },
      {
        name: 'My Teams',
        open: (page) => page.getByTestId('match-tab-My Teams').click(),
        drawn: (page) => page.locator('[data-testid^="tab-content-My Teams"]'),
      },
      {
        name: 'Contest',
        open: async (page) => {
          await page.getByTestId('match-tab-All Contests').click();
          // Takes whichever contest is listed first. The fixed offset presses near the card's top
          // left corner instead of its centre, where Playwright clicks by default.
          await page
            .getByTestId('tab-content-all-contests')
            .locator('[data-testid^="contest-card-"]')
            .first()
            .click({ position: { x: 40, y: 30 } });
        },
        drawn: screenOf('Contest'),
      },
      {
        name: 'Joined Predictions',
        // Starts on the contest screen the visit before opened, so it first goes back to the hub
        // and then switches to the match's prediction variant.
        open: async (page) => {
          await page.getByTestId('screen-Contest').getByTestId('header-left-arrow-left').click();
          await page.getByTestId(`hub-chip-${PREDICTION}`).click();
          const rules = page.getByTestId('rule-sheet');
          const joined = page.getByTestId('match-tab-Joined Predictions');
          // The rule sheet may or may not come up. Waiting for either it or the tabs settles
          // which, so the check on the next line does not run too early; first() is needed because
          // both can match at once.
          await expect(rules.or(joined).first()).toBeVisible();
          if (await rules.isVisible()) await page.getByTestId('rule-sheet-close').click();
          await page.getByTestId('match-tab-Upcoming Predictions').click();
        },
        drawn: (page) => page.locator('[data-testid^="predictor-card-"]').first(),
      },
    ],
  },
  {
    title: 'the wallet, the profile and the screens of the side bar',
    visits: [
      {
        name: 'TVX Coins',
        open: (page) => page.getByRole('tab', { name: 'TVX Coins' }).click(),
        drawn: (page) => page.getByTestId('coins-total-amount'),
      },
      {
        name: 'side bar',
        open: async (page) => {
          // The side bar opens from the lobby's header, and the visit before left the app on the
          // coins tab.
          await backHome(page);
          await home(page).click();
        },
        drawn: (page) => page.getByTestId('side-bar'),
      },
      {
        name: 'My Balance',
        // Depends on the side bar still being open from the visit before.
        open: (page) => page.getByTestId('side-bar').getByText('Total Balance').click(),
        drawn: (page) => page.getByTestId('wallet-total-amount'),
      },
      byName('MyProfile'),
      byName('RecentTransactions'),
      byName('RecentDeposits'),
      byName('RecentWithdrawals'),
      byName('TDSDashboard'),
      byName('RewardsRecievedHistory'),
      byName('ViewOffers'),
      { name: 'Referrals', open: (page) => navigateTo(page, 'Referrals'), drawn: screenOf('MyReferrals') },
      byName('Support'),
      byName('FAQCategories'),
      byName('EnterCode'),
    ],
  },
  {
    title: 'verification',
    mobile: '9000000006',
    visits: [
      byName('VerifyWallet', { selecttab: 'Contact' }),
      {
        name: 'VerifyWallet: PAN',
        // Like the Bank visit after it, this presses a tab of the verification screen the first
        // visit opened, without navigating again.
        open: (page) => page.getByTestId('screen-VerifyWallet').getByTestId('tab-digilocker').click(),
        drawn: (page) => page.getByTestId('digilocker-card'),
      },
      {
        name: 'VerifyWallet: Bank',
        open: (page) => page.getByTestId('screen-VerifyWallet').getByTestId('tab-bank').click(),
        // Filtered to what is visible, since the same test id may also sit in a tab that is not
        // showing.
        drawn: (page) =>
          page.getByTestId('screen-VerifyWallet').getByTestId('kyc-info-messages').filter({ visible: true }),
      },
      byName('AddressVerification'),
    ],
  },
  {
    title: 'opinion trading and the street',
    visits: [
      {
        name: 'AllOpinions',
        open: async (page) => {
          // Granted before trading opens, so a request for the position is not refused for want of
          // permission.
          await page.context().grantPermissions(['geolocation']);
          await openTradingHomeFromLobby(page);
        },
        drawn: screenOf('AllOpinions'),
      },
      {
        name: 'Live Trades',
        // Pressed from the trading home the visit before opened; the switch in the next visit is
        // in turn on the screen this one opens.
        open: (page) => page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click(),
        drawn: (page) => page.getByTestId('tab-content-live-trades'),
      },
      {
        name: 'OpinionsNewUI',
        open: (page) => page.getByTestId('live-trades-switch').click(),
        drawn: (page) => page.getByTestId('swipe-card'),
      },
      {
        name: 'Street',
        open: (page) => openMatchLink(page, STREET_LIVE),
        drawn: screenOf('Street'),
      },
    ],
  },
];

/**
 * Violations still open, by screen: each needs a change of the built-in theme. The
 * test fails on any other, and on one of these once it is gone (so the list only shrinks).
 */
const stillOpen: Record<string, string[]> = {
  // The header's title in the built-in theme's colours: black on #008200 (4.2:1). The theme's
  // colours are the product's own.
  Login: ['color-contrast'],
};

/** Screens whose pressables still include one without a role. */
const rolesOpen: string[] = [];

/** Findings beyond the open list, and open entries no longer found. */
function unexpected(findings: Finding[], visited: string[]): { found: Finding[]; gone: string[] } {
  // A finding is excused only for its own screen: color-contrast on Login is dropped, while the
  // same rule on Home stays. Screens without an entry have nothing excused.
  const found = findings.filter((f) => !(stillOpen[f.screen] ?? []).includes(f.rule));
  // Looks only at screens this test visited; otherwise the signed-in tests would report Login's
  // entry as gone. If Login is visited and the rule no longer fires, the result holds "Login:
  // color-contrast" and the entry has to be removed.
  const gone = visited.flatMap((screen) =>
    (stillOpen[screen] ?? [])
      .filter((rule) => !findings.some((f) => f.screen === screen && f.rule === rule))
      .map((rule) => `${screen}: ${rule}`),
  );
  return { found, gone };
}

test.describe('accessibility', () => {
  // Many screens and an axe run on each: slow on a busy machine.
  test.describe.configure({ timeout: 180_000 });

  // Runs without signing in, because these screens come before a session exists.
  test('the sign-in screens', async ({ page }) => {
    const findings: Finding[] = [];
    const unnamed: string[] = [];
    const visits: Visit[] = [
      { name: 'Home', open: (p) => p.goto('/').then(() => undefined), drawn: screenOf('Home') },
      { name: 'Login', open: (p) => openLogin(p), drawn: (p) => ui.mobile(p) },
    ];
    // One after another, never in parallel: the visits share a page and each starts where the last
    // one ended.
    for (const visit of visits) await check(page, visit, findings, unnamed);
    // Comparing both lists in one assertion makes a failure print new violations and outdated
    // entries together.
    expect(
      unexpected(
        findings,
        visits.map((v) => v.name),
      ),
    ).toEqual({ found: [], gone: [] });
    // Reached only when the assertion above passes, so unnamed controls show up once the axe
    // findings are settled.
    expect(unnamed).toEqual([]);
  });

  for (const group of signedIn) {
    // Registered while the file loads, one test per group, so each group starts on a new page and
    // a broken visit cuts short only its own group.
    test(group.title, async ({ page }) => {
      // Has to end in the lobby: the first group's Games visit opens nothing and just expects that
      // screen to be there.
      await signInToLobby(page, group.mobile);
      const findings: Finding[] = [];
      const unnamed: string[] = [];
      for (const visit of group.visits) await check(page, visit, findings, unnamed);
      expect(
        unexpected(
          findings,
          group.visits.map((v) => v.name),
        ),
      ).toEqual({ found: [], gone: [] });
      expect(unnamed).toEqual([]);
    });
  }
});
