import type { Page } from '@playwright/test';

import { fixedOtp } from '../sandbox/fixtures/otp';

/** The code every sandbox number takes (the sandbox's fixed one-time password). */
export const SANDBOX_OTP = fixedOtp() ?? '123456';

/** Opens the app and goes through the one-time-password sign-in; the caller checks where it lands. */
export async function signIn(page: Page, mobile = '9000000001', code = SANDBOX_OTP): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-login').click();
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByText('Send OTP', { exact: true }).click();
  await enterOtp(page, code);
}

/** On the code screen: enters the code and submits it. */
export async function enterOtp(page: Page, code = SANDBOX_OTP): Promise<void> {
  await page.getByPlaceholder('Enter the OTP you recieved').fill(code);
  await page.getByText('Submit', { exact: true }).click();
}
