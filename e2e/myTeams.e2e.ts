/*
 * Follows a team through its life on the match hub: built, given a captain and vice captain,
 * saved, edited, annotated and listed for sale. The first test registers a new account, so the
 * counts and names it expects start from nothing; the second relies on the three teams seeded for
 * the default user. Both enter through the lobby's match card and end by checking that the page
 * raised no uncaught errors. Saving always leads back to the hub under an interstitial, which has
 * to be closed before the hub can be pressed again.
 */
import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { enterOtp, signInToLobby, ui } from './helpers';
import { shotAtRest } from './shots';
import { pickFullTeam, pressCreateTeam } from './teamBuilderSupport';

const match = matchIdOf('cricket', 1); // IND v AUS, upcoming
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

/** Registers a number the sandbox has never seen: an account without teams. */
async function registerNewUser(page: Page, mobile: string) {
  await page.goto('/');
  await ui.register(page).click();
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('send-otp').click();
  await enterOtp(page);
  await expect(ui.homeTab(page)).toBeVisible();
}

/**
 * Needs the lobby on screen with the match card drawn, which both sign-in roads guarantee.
 */
async function openHub(page: Page) {
  await page.getByTestId(`match-card-${match}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
}

const myTeamsTab = (page: Page) => page.getByTestId('match-tab-My Teams');

/** After a save the interstitial shows over the hub: close it. */
async function closeInterstitial(page: Page) {
  // This click doubles as the wait for the interstitial. The helper fails if none appears, so it
  // belongs only right after a save.
  await page.getByTestId('ad-interstitial-close').click();
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
}

test.describe('captain, saving and My Teams', () => {
  test('a new user saves a first team, lands on My Teams, then edits it', async ({ page, pageErrors }) => {
    // The number must stay unused elsewhere in the sandbox: the checks for one card and the name
    // T1 hold only for an account with no teams.
    await registerNewUser(page, '9811112222');
    await openHub(page);
    await pressCreateTeam(page);
    const builder = page.getByTestId('screen-CreateTeam');
    await expect(builder.getByTestId('team-status')).toBeVisible();
    await pickFullTeam(page, builder);
    await builder.getByTestId('builder-continue').click();

    const cvc = page.getByTestId('screen-CVCSelection');
    await expect(cvc.getByText('Choose your Captain and Vice Captain')).toBeVisible();
    // Save is missing, not merely disabled, until both roles are filled. It is checked here with
    // none chosen and again below with only the captain chosen.
    await expect(cvc.getByTestId('cvc-save')).toHaveCount(0);
    await cvc
      .getByTestId(/^captain-/)
      .first()
      .click();
    await expect(cvc.getByTestId('cvc-save')).toHaveCount(0);
    // Index 1 skips the player just made captain. Sorting comes after both picks, so the save that
    // follows also shows that reordering the list keeps them.
    await cvc
      .getByTestId(/^vice-captain-/)
      .nth(1)
      .click();
    await cvc.getByTestId('cvc-sort-points').click();
    await expect(cvc.getByTestId('cvc-sort-points-arrow-down')).toBeVisible();
    await shotAtRest(page, shot('cvc'));
    await cvc.getByTestId('cvc-save').click();

    // The hub's My Teams tab with the count in its label and the new card, the interstitial over it.
    await closeInterstitial(page);
    await expect(myTeamsTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(myTeamsTab(page)).toHaveText(/My Teams \(1\)/i);
    // The pattern is anchored at both ends, so only ids made of the prefix and a number count as
    // cards, not longer ids that begin the same way.
    const card = page.getByTestId(/^team-card-\d+$/);
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('team-name')).toHaveText('T1');
    await expect(card.getByText('Add Team Notes')).toBeVisible();
    await expect(page.getByTestId('screen-CVCSelection')).toHaveCount(0);
    await shotAtRest(page, shot('my-teams-first'));

    // Edit: the builder opens with the team, and Save shows at once.
    await card.getByTestId('team-edit').click();
    // All eleven players are carried into the builder, so it can be continued without picking
    // anyone.
    await expect(page.getByTestId('screen-CreateTeam').getByTestId('team-status-total')).toHaveText('11/11');
    // The builder offers to drop the players left out of the line-ups: keep them.
    await page.getByTestId('removal-cancel').click();
    await expect(page.getByTestId('removal-sheet')).toHaveCount(0);
    await page.getByTestId('screen-CreateTeam').getByTestId('builder-continue').click();
    const again = page.getByTestId('screen-CVCSelection');
    await expect(again.getByTestId('cvc-save')).toBeVisible();
    // Moves the captaincy to the third row, so the save carries a real change.
    await again
      .getByTestId(/^captain-/)
      .nth(2)
      .click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fast answer.
    const edited = page.waitForResponse((r) => r.url().includes('/user-teams/edit.json'));
    await again.getByTestId('cvc-save').click();
    expect((await (await edited).json()).result).toMatchObject({ success: true, message: 'Team updated successfully' });
    await closeInterstitial(page);
    await expect(myTeamsTab(page)).toHaveAttribute('aria-selected', 'true');
    // Still one card: the edit replaced the team instead of adding a second.
    await expect(page.getByTestId(/^team-card-\d+$/)).toHaveCount(1);
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('My Teams of a seeded user: masked note, guru copies, a note and a listing', async ({ page, pageErrors }) => {
    await signInToLobby(page);
    await openHub(page);
    await myTeamsTab(page).click();
    const cards = page.getByTestId(/^team-card-\d+$/);
    await expect(cards).toHaveCount(3);
    // These locators go by position, so they rely on the list's order staying put, including after
    // the note is changed.
    const [t1, t2, t3] = [cards.nth(0), cards.nth(1), cards.nth(2)];
    // The stored note has a phone number between "from" and "decides". On the card its spaces and
    // digits are drawn as asterisks, and the pattern accepts a run of any length there.
    await expect(t1.getByTestId('team-note')).toHaveText(/^Toss\*call\*from\*+decides/);
    await expect(t2.getByTestId('view-updates')).toBeVisible();
    await expect(t3.getByTestId('copied-footer')).toBeVisible();
    // Updates are offered on the second card but not on the third, which carries the copied footer
    // instead.
    await expect(t3.getByTestId('view-updates')).toHaveCount(0);
    await expect(page.getByTestId('guru-hint')).toBeVisible();
    await shotAtRest(page, shot('my-teams'));
    await t3.scrollIntoViewIfNeeded();
    await shotAtRest(page, shot('my-teams-copies'));

    // A note: the dialog shows the number unmasked.
    await t1.getByTestId('team-note-edit').click();
    const input = page.getByTestId('team-note-input');
    await expect(input).toHaveValue('Toss call from 9876543210 decides the captain');
    await input.fill('Spin-heavy side');
    await page.getByTestId('team-note-save').click();
    await expect(page.getByText('Note saved')).toBeVisible();
    await expect(t1.getByTestId('team-note')).toHaveText('Spin-heavy side');

    // A listing at an asking price.
    await t1.getByTestId('team-share').click();
    await page.getByTestId('share-paid-switch').click();
    // The letter is dropped and 7 remains; the commission of 0.56 is 8% of 7, and the listing
    // message below names 7 coins.
    await page.getByTestId('share-ask').fill('7x');
    await expect(page.getByTestId('share-commission')).toHaveText('Platform Commission: 0.56');
    await shotAtRest(page, shot('share-dialog'));
    const order = page.waitForResponse((r) => r.url().includes('/marketplace/v2/place-order'));
    await page.getByTestId('share-action').click();
    expect(await (await order).json()).toMatchObject({ success: true });
    await expect(page.getByText('Your team is listed for 7 coins.')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
