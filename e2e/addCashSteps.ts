// The road to Add Cash from the side bar, with a position the browser grants.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { signInToLobby } from './helpers';

export const MUMBAI = { latitude: 19.076, longitude: 72.8777 };
export const HYDERABAD = { latitude: 17.385, longitude: 78.4867 };
/** The seeded user with address, mobile and PAN verified. */
export const VERIFIED_MOBILE = '9000000002';

export const addCash = (page: Page) => page.getByTestId('screen-AddBalance');

/** Grants the position, signs in and opens Add Cash from the side bar, its coupons loaded. */
export async function openAddCash(
  page: Page,
  position: { latitude: number; longitude: number } | null = MUMBAI,
  mobile = VERIFIED_MOBILE,
): Promise<void> {
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  await signInToLobby(page, mobile);
  await page.getByTestId('header-profile-image').click();
  await page.getByTestId('side-bar-add-cash').click();
  await expect(addCash(page)).toBeVisible();
}
