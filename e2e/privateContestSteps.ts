// Steps to a private contest's screens: the form from the hub's action sheet, the code entry,
// and a contest made through the sandbox's own calls (for a code another user enters).
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect } from './fixtures';
import { SANDBOX_OTP, signInToLobby } from './helpers';

export const PRIVATE_MATCH = matchIdOf('cricket', 3);
/** 540 coins and one saved team for the match. */
export const CREATOR = '9000000002';

export async function openPrivateHub(page: Page): Promise<void> {
  await page.getByTestId(`match-card-${PRIVATE_MATCH}`).getByText('BBO', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
}

export async function openContestAction(page: Page, action: 'create' | 'enter-code'): Promise<void> {
  await page.getByTestId('hub-contest-actions').click();
  await page.getByTestId(`contest-action-${action}`).click();
}

export const form = (page: Page) => page.getByTestId('screen-CreateContest');

/** Signed in as the creator, on the form with spots and entry typed. */
export async function openFilledForm(page: Page, spots = '2', entry = '10'): Promise<void> {
  await signInToLobby(page, CREATOR);
  await openPrivateHub(page);
  await openContestAction(page, 'create');
  await fillForm(page, spots, entry);
}

export async function fillForm(page: Page, spots: string, entry: string): Promise<void> {
  await form(page).getByTestId('contest-size-input').fill(spots);
  await form(page).getByTestId('contest-entry-input').fill(entry);
}

/** The creator's contest made through the sandbox's calls, as the app would; resolves with its code. */
export async function codeOfNewContest(page: Page, fields: Record<string, unknown> = {}): Promise<string> {
  await page.request.post('/h/account/authenticate', { data: { mobile: CREATOR } });
  const signedIn = await (
    await page.request.post('/h/account/verify-otp', { data: { mobile: CREATOR, code: SANDBOX_OTP } })
  ).json();
  const jwt = String(signedIn.result.user.jwt);
  const answer = await (
    await page.request.post('/h/api/leagues/createprivateleague.json', {
      headers: { Authorization: `Bearer ${jwt}` },
      data: { name: 'Sweep', cost: '0', max_teams: '2', game_id: PRIVATE_MATCH, multiple_entry: false, ...fields },
    })
  ).json();
  return String(answer.result.league.joining_code);
}

/** Signed in as the main user, on the code entry with a code typed. */
export async function openCodeEntryWith(page: Page, code: string): Promise<void> {
  await signInToLobby(page);
  await openPrivateHub(page);
  await openContestAction(page, 'enter-code');
  await page.getByTestId('screen-EnterCode').getByTestId('invite-code-input').fill(code);
}
