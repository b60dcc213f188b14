// What screens draw and how they answer a press, a drag or a link, as a user in the browser
// meets them: the contest screen's card, the swipe screen's header, a code link without its code,
// the verification notes, the live score message, the opinion confirmations and the street tabs.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { configurationState } from '../sandbox/routes/configuration';
import { expect, test } from './fixtures';
import { signInToLobby, ui } from './helpers';
import { openTradingHome, UPCOMING_TRADING } from './opinionSteps';
import { shotAtRest } from './shots';
import { openStreet, STREET_LIVE, streetScreen } from './streetSteps';
import { navigateTo } from './supportSteps';

const shots = path.join(process.cwd(), 'test-results', 'screen-details');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

/** The page's errors but for pictures the sandbox does not have. */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

/** A drag with the mouse button held, in small steps, as a finger moves. */
async function drag(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = (await target.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + (dx * i) / 10, start.y + (dy * i) / 10);
  await page.mouse.up();
}

test.describe('the contest screen', () => {
  const MATCH = matchIdOf('cricket', 3);
  const MEGA = MATCH * 100 + 1;

  test('its card marks nothing disabled, its join works, and its footer draws the C and M pills', async ({
    page,
    pageErrors,
  }) => {
    await signInToLobby(page, '9000000002');
    await page.getByTestId(`match-card-${MATCH}`).getByText('BBO', { exact: true }).click();
    await page
      .getByTestId(`contest-card-${MEGA}`)
      .first()
      .click({ position: { x: 40, y: 30 } });
    const screen = page.getByTestId('screen-Contest');
    const card = screen.getByTestId(`joined-contest-${MEGA}`);
    await expect(card).toBeVisible();

    // Nothing around the join button reads as disabled, and the button is enabled.
    await expect(card.locator('[aria-disabled="true"]')).toHaveCount(0);
    const join = card.getByTestId('contest-join');
    await expect(join).toBeEnabled();

    // The footer: "C" for a confirmed contest and "M" with its six entries; no badge, no "N Entries".
    const footer = card.getByTestId('joined-contest-footer');
    await expect(footer.getByTestId('joined-confirmed-pill')).toHaveText('C');
    await expect(footer.getByTestId('joined-max-entries-pill')).toHaveText('M6');
    await expect(card.getByTestId('confirmed-badge')).toHaveCount(0);
    await expect(card.getByText(/Entries$/)).toHaveCount(0);
    await shotAtRest(page, shot('contest-card'));

    // The join goes on: the builder for a user without a team here, else the team choice or the confirmation.
    await join.click();
    await expect(
      page
        .getByTestId('screen-CreateTeam')
        .or(page.getByTestId('screen-SelectTeam'))
        .or(page.getByTestId('contest-joining'))
        .first(),
    ).toBeVisible();
    expect(realErrors(pageErrors)).toEqual([]);
  });
});

test.describe('the swipe screen', () => {
  test('its header has no route name for a title and opens the screen settings from its cog', async ({
    page,
    pageErrors,
  }) => {
    await openTradingHome(page);
    await page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click();
    await page.getByTestId('hub-body').getByRole('tab', { name: 'Live Trades' }).click();
    await page.getByTestId('live-trades-switch').click();
    const screen = page.getByTestId('screen-OpinionsNewUI');
    await expect(screen.getByTestId('swipe-card')).toBeVisible();
    const header = screen.getByTestId('app-header');
    await expect(header).not.toContainText('OpinionsNewUI');
    await expect(header.getByTestId('header-logo-white')).toBeVisible();
    await shotAtRest(page, shot('swipe-header'));
    await header.getByTestId('header-settings-cog').click();
    await expect(page.getByTestId('screen-settings-sheet')).toBeVisible();
    expect(realErrors(pageErrors)).toEqual([]);
  });
});

test.describe('a code link without its code', () => {
  for (const link of ['/joining_code', '/joining_code/', '/joining_code/undefined']) {
    test(`${link} opens the Games tab`, async ({ page }) => {
      await signInToLobby(page);
      await page.goto(link);
      await expect(ui.homeTab(page)).toBeVisible();
      await expect(page.getByTestId('screen-Games')).toBeVisible();
      await expect(page.getByTestId('screen-EnterCode')).toHaveCount(0);
    });
  }
});

test.describe('the verification notes', () => {
  const notes: [tab: string, lines: string[]][] = [
    [
      'Contact',
      [
        'Email and mobile once verified cannot be changed',
        'Email verification is important for PAN verification',
        'In case you have any issues contact our customer support',
      ],
    ],
    [
      'PAN',
      [
        'Provide your own PAN, in case of any mismatch your verification will be rejected',
        'PAN verification is necessary in order to withdraw money',
        'Set a security pin and remember it, it will be asked during the withdrawals',
      ],
    ],
    [
      'Bank',
      [
        'Bank verification usually takes less than 1 hour, in case of manual verification it can take up to 72 hours.',
        'You can verify any one or both among bank and UPI to withdraw money',
        'Your account is secure with us, in case of any query contact our customer support team.',
      ],
    ],
  ];

  test('each tab shows its three built-in notes and no others', async ({ page, sandbox }) => {
    // The server's copy of the configuration is not to be had: the built-in one stays in force.
    configurationState(sandbox.ctx.state).failWith = 503;
    // A verified PAN: its tab is the PAN form's (not the DigiLocker card), which carries the PAN notes.
    await signInToLobby(page, '9000000002');
    await navigateTo(page, 'VerifyWallet', { selecttab: 'Contact' });
    const screen = page.getByTestId('screen-VerifyWallet');
    for (const [tab, lines] of notes) {
      await screen.getByTestId(`tab-${tab.toLowerCase()}`).click();
      const block = screen.getByTestId('kyc-info-messages').filter({ visible: true });
      await expect(block).toBeVisible();
      const bullets = await block.locator(':scope > div').filter({ hasText: /^• / }).allTextContents();
      expect(bullets).toEqual(lines.map((line) => `• ${line}`));
      await shotAtRest(page, shot(`verification-${tab.toLowerCase()}`));
    }
  });
});

test.describe('the hub of a started match without a live score', () => {
  test('says so on one line above its tabs', async ({ page, pageErrors }) => {
    const live = matchIdOf('cricket', 11);
    // The score host has the match's file, but without an innings in it.
    await page.route(`**/fantasy/scorecards/scorecard-${live}.json*`, (route) =>
      route.fulfill({ json: { response: { innings: [], format_str: 'T20' } } }),
    );
    await signInToLobby(page);
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: 'Live' }).click();
    await page.getByTestId(`match-card-${live}`).click();
    const text = 'Livescore is not available for this match.';
    const message = page.getByTestId('live-score-not-available');
    await expect(message).toHaveText(text);
    const tablist = page.getByTestId('hub-body').getByRole('tablist');
    await expect(tablist).toBeVisible();
    const box = (await message.boundingBox())!;
    const line = (await message.getByText(text).boundingBox())!;
    const tabs = (await tablist.boundingBox())!;
    // The block is its one line and its margins, and the tabs follow right under it.
    expect(box.height).toBeLessThan(line.height + 16);
    expect(tabs.y - (box.y + box.height)).toBeLessThan(40);
    await shotAtRest(page, shot('hub-live-without-score'));
    expect(realErrors(pageErrors)).toEqual([]);
  });
});

test.describe('the opinion confirmations', () => {
  test('"Ok" shows its progress while the cancel runs', async ({ page }) => {
    await openTradingHome(page, '9000000005');
    await page.getByTestId(`opinion-game-${UPCOMING_TRADING}`).click();
    await page.getByTestId('hub-body').getByRole('tab', { name: 'Joined Trades' }).click();
    const joined = page.getByTestId('tab-content-joined-trades');
    await joined.getByTestId('cancel-unmatched').first().click();
    const dialog = page.getByTestId('cancel-trade-dialog');
    await expect(dialog).toBeVisible();

    // The cancel's answer is held until the indicator has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/trades/cancel-trade**', async (route) => {
      await held;
      await route.continue();
    });
    const ok = page.getByTestId('cancel-trade-dialog-ok');
    await expect(ok.getByRole('progressbar')).toHaveCount(0);
    await ok.click();
    await expect(ok.getByRole('progressbar')).toBeVisible();
    await expect(ok).toBeDisabled();
    await shotAtRest(page, shot('cancel-trade-running'));
    release();
    await expect(dialog).toBeHidden();
  });
});

test.describe('the street screen', () => {
  test('its tabs follow a sideways drag', async ({ page, pageErrors }) => {
    await openStreet(page, STREET_LIVE);
    const screen = streetScreen(page);
    const tab = (name: string) => screen.getByTestId(`street-tab-${name}`);
    await expect(tab('Leaderboard')).toHaveAttribute('aria-selected', 'true');
    const pages = screen.getByTestId('tab-pages');

    await drag(page, pages, -200);
    await expect(tab('My Orders')).toHaveAttribute('aria-selected', 'true');
    await drag(page, pages, -200);
    await expect(tab('Holdings')).toHaveAttribute('aria-selected', 'true');
    await shotAtRest(page, shot('street-swiped'));
    await drag(page, pages, 200);
    await expect(tab('My Orders')).toHaveAttribute('aria-selected', 'true');
    // A short or mostly upright drag stays.
    await drag(page, pages, -40);
    await drag(page, pages, -80, 200);
    await expect(tab('My Orders')).toHaveAttribute('aria-selected', 'true');
    expect(realErrors(pageErrors)).toEqual([]);
  });
});
