// The steps and locators the browser tests share: the sign-in roads and the elements every flow
// passes. Locators go by role, label or text first.
import type { Locator, Page } from '@playwright/test';

import { fixedOtp } from '../sandbox/fixtures/otp';
import { expect, signInShortcuts } from './fixtures';

/** The code every sandbox number takes (the sandbox's fixed one-time password). */
export const SANDBOX_OTP = fixedOtp() ?? '123456';
/** The seeded user the tests sign in as unless they name another. */
export const MOBILE = '9000000001';

export const ui = {
  landing: (page: Page) => page.getByText('Already registered?'),
  logIn: (page: Page) => page.getByRole('button', { name: 'Log In' }),
  register: (page: Page) => page.getByRole('button', { name: 'Register', exact: true }),
  google: (page: Page) => page.getByRole('button', { name: 'Google', exact: true }),
  mobile: (page: Page) => page.getByPlaceholder('Mobile Number'),
  sendOtp: (page: Page) => page.getByText('Send OTP', { exact: true }),
  otpHint: (page: Page, mobile = MOBILE) => page.getByText(`OTP is sent to: ${mobile}`),
  code: (page: Page) => page.getByPlaceholder('Enter the OTP you recieved'),
  submit: (page: Page) => page.getByText('Submit', { exact: true }),
  games: (page: Page) => page.getByTestId('screen-Games'),
  homeTab: (page: Page) => page.getByRole('tab', { name: 'Home', selected: true }),
  loader: (page: Page) => page.getByTestId('full-screen-loader'),
  /** The toast: its action reads "Hide". */
  toast: (page: Page) => page.getByText('Hide', { exact: true }),
  /** A toast shown since the record was last cleared (`clearToastsSeen`), even one already gone. */
  toastSeen: (page: Page, text?: string) =>
    page.locator(
      text === undefined
        ? '[data-testid="toast-seen"]'
        : `[data-testid="toast-seen"][data-toast*=${JSON.stringify(text)}]`,
    ),
  errorScreen: (page: Page) =>
    page.getByTestId('app-error').or(page.getByTestId('tab-error')).or(page.getByTestId('chunk-error')),
  /** A screen whose chunk is still on its way. */
  screenLoading: (page: Page) => page.getByTestId('screen-loading'),
};

/** A toast with this text has been shown since the page opened, even one already gone. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []))
    .toEqual(expect.arrayContaining([expect.stringContaining(text)]));
}

/** Forgets the toasts shown so far (`ui.toastSeen` then sees only later ones). */
export async function clearToastsSeen(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __clearToastsSeen?: () => void }).__clearToastsSeen?.());
}

/** Landing, Log In, the number in. */
export async function openLogin(page: Page, mobile = MOBILE): Promise<void> {
  await page.goto('/');
  await ui.logIn(page).click();
  await ui.mobile(page).fill(mobile);
}

/** Up to the code screen with the code typed in, Submit not pressed. */
export async function openCodeEntry(page: Page, mobile = MOBILE, code = SANDBOX_OTP): Promise<void> {
  await openLogin(page, mobile);
  await ui.sendOtp(page).click();
  await expect(ui.otpHint(page, mobile)).toBeVisible();
  await ui.code(page).fill(code);
}

/** On the code screen: enters the code and submits it. */
export async function enterOtp(page: Page, code = SANDBOX_OTP): Promise<void> {
  await ui.code(page).fill(code);
  await ui.submit(page).click();
}

/** Opens the app and goes through the one-time-password sign-in; the caller checks where it lands. */
export async function signIn(page: Page, mobile = MOBILE, code = SANDBOX_OTP): Promise<void> {
  await openCodeEntry(page, mobile, code);
  await ui.submit(page).click();
}

/**
 * Users whose screens depend on what the sign-in itself stored (9000000006's contact tab, the
 * mobile-only 9000000007): a reopened app does not bring them back the same, so they always sign
 * in through the screens.
 */
const signInShapesScreens = new Set(['9000000006', '9000000007']);

/** Signs in and waits for the lobby, drawn and settled. */
export async function signInToLobby(page: Page, mobile = MOBILE): Promise<void> {
  const shortcut = signInShapesScreens.has(mobile) ? undefined : signInShortcuts.get(page);
  const restored = (await shortcut?.restore(mobile)) ?? false;
  if (!restored) await signIn(page, mobile);
  await expect(ui.games(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
  if (!restored) await shortcut?.remember(mobile);
}

/**
 * Landing, Register, Google: resolves with the sandbox's account window, or, given an account
 * name, once that account is chosen.
 */
export async function openGoogleSignIn(page: Page, account?: string): Promise<Page> {
  await page.goto('/');
  await ui.register(page).click();
  const popupOpened = page.waitForEvent('popup');
  await ui.google(page).click();
  const popup = await popupOpened;
  if (account) await popup.getByText(account).click();
  return popup;
}

/** Signs in, opens the side bar and its total balance: My Balance with its wallet drawn. */
export async function openMyBalance(page: Page, mobile = MOBILE): Promise<void> {
  await signInToLobby(page, mobile);
  await page.getByTestId('header-profile-image').click();
  await page.getByTestId('side-bar').getByText('Total Balance').click();
  await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
}

/** Signs in and opens the TVX Coins tab with its card drawn. */
export async function openCoinsTab(page: Page, mobile = MOBILE): Promise<void> {
  await signInToLobby(page, mobile);
  await page.getByRole('tab', { name: 'TVX Coins' }).click();
  await expect(page.getByTestId('coins-total-amount')).toBeVisible();
}

/** A press on the field, then the keys, as a user types (a filled field skips the press). */
export async function clickAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/**
 * Pull to refresh as a user does it with the mouse: pressed near the top of the list, dragged down
 * past the mark (the spinner comes down with the pointer) and let go.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(24, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 4 });
  await expect(page.getByTestId('pull-refresh-spinner')).toBeVisible();
  await page.mouse.move(x, y + 140, { steps: 6 });
  await page.mouse.up();
}

/** Opens the side bar from the header's picture and one of its entries, opening its group when it is shut. */
export async function openFromSideBar(page: Page, entry: string, group = 'Leaderboard'): Promise<void> {
  await page.getByTestId('header-profile-image').filter({ visible: true }).first().click();
  const sideBar = page.getByTestId('side-bar');
  const item = sideBar.getByText(entry, { exact: true });
  // The group stays open once opened.
  if (!(await item.isVisible())) await sideBar.getByText(group, { exact: true }).click();
  await item.click();
}
