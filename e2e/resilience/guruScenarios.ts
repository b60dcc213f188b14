// The guru screens, the tip and the referral screens in the fault sweep.
import type { Page } from '@playwright/test';

import { matchIdOf } from '../../sandbox/fixtures/matches';
import { listFaultKinds } from '../faults';
import { expect } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import type { Scenario } from './scenario';

/**
 * Describes requests as scenario entries, each pairing a URL pattern with the browser steps around
 * it. An entry's prepare signs in and stops one step short, trigger takes the step that leads to
 * the request, and reached names an element that shows its data. afterFailure checks what must
 * still stand on the screen, and retry starts from there. Entries share no state, just the small
 * navigation helpers and this match.
 */
const MATCH = matchIdOf('cricket', 1);

/**
 * Must start where the match card is showing. Waiting for the hub's body lets callers click a tab
 * straight after.
 */
async function openHub(page: Page) {
  await page.getByTestId(`match-card-${MATCH}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
}

/** Leaves the hub and opens it again on the Guru tab: the tab loads its feed anew. */
async function reopenGuruTab(page: Page) {
  // The arrow is looked up inside its own screen, because a click fails when its locator matches
  // more than one element.
  await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
  await expect(ui.games(page)).toBeVisible();
  await openHub(page);
  await page.getByTestId('match-tab-Guru').click();
}

/**
 * Takes the last profile image in document order, since more than one screen may carry a header.
 * The entry's text must match exactly, so a longer label that contains it is not hit.
 */
async function openSideBarEntry(page: Page, entry: string) {
  await page.getByTestId('header-profile-image').last().click();
  await page.getByTestId('side-bar-entries').getByText(entry, { exact: true }).click();
}

/**
 * Looks for an element inside the feed, because the feed's container is expected to be visible
 * after a failure too and so proves nothing about the data.
 */
const feedLoaded = (page: Page) => page.getByTestId('guru-feed').getByTestId('guru-more-teams');

export function guruScenarios(): Scenario[] {
  return [
    {
      name: 'guru tab: the feed',
      kinds: listFaultKinds,
      patterns: ['*/guru/guru-teams/*'],
      method: 'GET',
      prepare: async (page) => {
        await signInToLobby(page);
        await openHub(page);
      },
      trigger: (page) => page.getByTestId('match-tab-Guru').click(),
      reached: feedLoaded,
      afterFailure: async (page) => {
        await expect(page.getByTestId('guru-feed')).toBeVisible();
      },
      retry: reopenGuruTab,
    },
    {
      name: 'tip: Send gift',
      patterns: ['*/users/reward-affiliate'],
      method: 'POST',
      // The feed has to load properly here, as the tip opens from its first guru; the pattern
      // covers just the sending call. With 10 already typed, trigger is a single click.
      prepare: async (page) => {
        await signInToLobby(page);
        await openHub(page);
        await page.getByTestId('match-tab-Guru').click();
        await expect(feedLoaded(page)).toBeVisible();
        await page.getByTestId('guru-feed').getByTestId('guru-tip').first().click();
        await page.getByTestId('tip-amount').fill('10');
      },
      trigger: (page) => page.getByTestId('tip-send').click(),
      reached: (page) => page.getByTestId('transfer-amount-sent'),
      // The typed 10 must survive the failure, because retry presses send again without filling in
      // the amount.
      afterFailure: async (page) => {
        await expect(page.getByTestId('tip-amount')).toHaveValue('10');
      },
      message: (page) => page.getByTestId('tip-error'),
      retry: (page) => page.getByTestId('tip-send').click(),
    },
    {
      name: 'find gurus: the guru list',
      kinds: listFaultKinds,
      patterns: ['*/fantasy/list-of-gurus.json*'],
      method: 'GET',
      prepare: signInToLobby,
      trigger: (page) => openSideBarEntry(page, 'Find Guru'),
      // The same guru may be listed more than once, and a visibility check on several matches
      // would throw without first().
      reached: (page) => page.getByTestId('screen-Find Gurus').getByTestId('guru-card-1002').first(),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-Find Gurus').getByTestId('guru-search-input')).toBeVisible();
      },
      // The side bar is opened from the lobby, so the step back must have landed there before the
      // entry is chosen again.
      retry: async (page) => {
        await page.getByTestId('screen-Find Gurus').getByTestId('header-left-arrow-left').click();
        await expect(ui.games(page)).toBeVisible();
        await openSideBarEntry(page, 'Find Guru');
      },
    },
    {
      name: 'referrals: the invited friends',
      kinds: listFaultKinds,
      patterns: ['*/users/referrals.json*'],
      method: 'GET',
      prepare: async (page) => {
        await signInToLobby(page);
        await openSideBarEntry(page, 'Refer & Earn');
        await expect(page.getByTestId('invited-friends')).toBeVisible();
      },
      trigger: (page) => page.getByTestId('invited-friends').click(),
      reached: (page) => page.getByTestId('referred-user').first(),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-MyAllReferrals')).toBeVisible();
      },
      // Back leads to the referral screen, not to the lobby, so the invited friends can be clicked
      // at once without the side bar.
      retry: async (page) => {
        await page.getByTestId('screen-MyAllReferrals').getByTestId('header-left-arrow-left').click();
        await page.getByTestId('invited-friends').click();
      },
    },
    {
      name: 'contacts: the address book',
      kinds: listFaultKinds,
      patterns: ['*/h/contacts/contacts'],
      method: 'GET',
      prepare: async (page) => {
        await signInToLobby(page);
        await openSideBarEntry(page, 'Refer & Earn');
      },
      trigger: (page) => page.getByTestId('invite-contacts').click(),
      reached: (page) => page.getByTestId('contact-row').first(),
      afterFailure: async (page) => {
        await expect(page.getByTestId('screen-MyContacts')).toBeVisible();
      },
      message: ui.toast,
      // Goes back one screen to the invite button and presses it again, the same click as trigger.
      retry: async (page) => {
        await page.getByTestId('screen-MyContacts').getByTestId('header-left-arrow-left').click();
        await page.getByTestId('invite-contacts').click();
      },
    },
  ];
}
