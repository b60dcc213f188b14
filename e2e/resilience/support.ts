// Shared steps of the resilience browser tests: the sign-in road, and what "the screen survived"
// means: no page error, no error-boundary screen, the loader off, and a message for the user.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { SANDBOX_OTP } from '../helpers';

export const MOBILE = '9000000001';
export const CODE = SANDBOX_OTP;

/** The loader watchdog's delay, plus a margin. */
export const WATCHDOG_MS = 61_000;

export const ui = {
  landing: (page: Page) => page.getByText('Already registered?'),
  mobile: (page: Page) => page.getByPlaceholder('Mobile Number'),
  sendOtp: (page: Page) => page.getByText('Send OTP', { exact: true }),
  otpHint: (page: Page) => page.getByText(`OTP is sent to: ${MOBILE}`),
  code: (page: Page) => page.getByPlaceholder('Enter the OTP you recieved'),
  submit: (page: Page) => page.getByText('Submit', { exact: true }),
  games: (page: Page) => page.getByTestId('screen-Games'),
  loader: (page: Page) => page.getByTestId('full-screen-loader'),
  /** The toast: its action reads "Hide". */
  toast: (page: Page) => page.getByText('Hide', { exact: true }),
  errorScreen: (page: Page) =>
    page.getByTestId('app-error').or(page.getByTestId('tab-error')).or(page.getByTestId('chunk-error')),
  /** A screen whose chunk is still on its way. */
  screenLoading: (page: Page) => page.getByTestId('screen-loading'),
};

/** Landing, Log In, the number in. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-login').click();
  await ui.mobile(page).fill(MOBILE);
}

/** Up to the code screen with the code typed in, Submit not pressed. */
export async function openCodeEntry(page: Page): Promise<void> {
  await openLogin(page);
  await ui.sendOtp(page).click();
  await expect(ui.otpHint(page)).toBeVisible();
  await ui.code(page).fill(CODE);
}

export async function signIn(page: Page): Promise<void> {
  await openCodeEntry(page);
  await ui.submit(page).click();
  await expect(ui.games(page)).toBeVisible();
  await expect(ui.loader(page)).toBeHidden();
}

/** Page errors, leaving out resources the browser could not load (the faults make those on purpose). */
export function realErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * The loader goes off: at once, or, where the Parts leave it to the watchdog, once the page's
 * clock has been moved past it (the test installed the clock).
 */
export async function expectLoaderOff(page: Page, watchdog: boolean): Promise<void> {
  if (watchdog && (await ui.loader(page).isVisible())) await page.clock.fastForward(WATCHDOG_MS);
  await expect(ui.loader(page)).toBeHidden();
}

export async function expectNoErrorScreen(page: Page): Promise<void> {
  await expect(ui.errorScreen(page)).toHaveCount(0);
}
