// Steps to the Market tab's Share Video form as the seeded affiliate, with a short video picked.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openMyBalance } from './helpers';

/** The seeded affiliate. */
export const AFFILIATE_MOBILE = '9000000047';
/** A two-second WebM clip. */
export const clip = {
  name: 'boundary-six.webm',
  mimeType: 'video/webm',
  buffer: fs.readFileSync(path.join(__dirname, 'media', 'boundary-six.webm')),
};

/** Opens the Market tab; the wallet is opened first, as its record carries the affiliate flag. */
export async function openMarket(page: Page, mobile = AFFILIATE_MOBILE): Promise<void> {
  await openMyBalance(page, mobile);
  await page.getByTestId('header-profile-image').last().click();
  await page.getByTestId('side-bar-entries').getByText('Home', { exact: true }).click();
  await page.getByRole('tab', { name: 'Market' }).click();
  await expect(page.getByTestId('market-screen')).toBeVisible();
}

/** The Share Video tab with the clip picked from the gallery and its details drawn. */
export async function pickClip(page: Page): Promise<void> {
  await openMarket(page);
  await page.getByTestId('market-tab-video').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('video-from-gallery').click();
  await (await chooser).setFiles(clip);
  await expect(page.getByTestId('video-details')).toBeVisible();
}
