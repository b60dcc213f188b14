// The Market tab's Share Video in the fault sweep: the upload and the order of a free video.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { ui } from '../helpers';
import { pickClip } from '../marketSteps';
import type { Scenario } from './scenario';

const confirm = (page: Page) => page.getByTestId('video-confirm').click();
const listed = (page: Page) =>
  // An order whose answer was lost is refused as a repeat when tried again.
  ui.toastSeen(page, 'Your video is listed for free.').or(ui.toastSeen(page, 'This video is already listed'));

/** A failure keeps the picked video and the form. */
const formKept = async (page: Page) => {
  await expect(page.getByTestId('video-details')).toBeVisible();
  await expect(page.getByTestId('video-confirm')).toBeEnabled();
};

/** The same road under a fault of either call: the failure keeps the form, "confirm" again gets there. */
const shareVideoUnder = (name: string, pattern: string): Scenario => ({
  name,
  patterns: [pattern],
  method: 'POST',
  prepare: pickClip,
  trigger: confirm,
  reached: listed,
  afterFailure: formKept,
  message: ui.toast,
  retry: confirm,
});

export function marketScenarios(): Scenario[] {
  return [
    shareVideoUnder('market: the video upload', '*/marketplace/upload'),
    shareVideoUnder('market: the video order', '*/marketplace/v2/place-order'),
  ];
}
