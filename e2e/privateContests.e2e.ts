// Private contests in the browser: one user creates a contest from the hub, enters it with their
// team and reads its code on the share screen; another user enters the code and joins it. A
// contest link's code is looked up without a press.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToLobby, ui } from './helpers';
import { CREATOR, openContestAction, openPrivateHub, PRIVATE_MATCH as MATCH } from './privateContestSteps';
import { realErrors } from './resilience/support';
import { shotAtRest } from './shots';

const shots = path.join(process.cwd(), 'test-results', 'private-contest-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

const GUEST = '9000000001';

/** Creates a contest of ten spots at ten coins with three winners and enters it; resolves with its code. */
async function createAndEnter(page: Page): Promise<string> {
  await signInToLobby(page, CREATOR);
  await openPrivateHub(page);
  await openContestAction(page, 'create');
  const form = page.getByTestId('screen-CreateContest');
  await expect(form.getByTestId('contest-name-input')).toHaveValue(/^Contest by /);
  await form.getByTestId('contest-size-input').fill('1');
  await expect(form.getByTestId('contest-size-error')).toHaveText('Min: 2 & Max: 100');
  await expect(form.getByTestId('create-contest-submit')).toBeDisabled();
  await form.getByTestId('contest-size-input').fill('10');
  await form.getByTestId('contest-entry-input').fill('3');
  await expect(form.getByTestId('contest-entry-error')).toHaveText('Min: 5 & Max: 1000');
  await form.getByTestId('contest-entry-input').fill('10');
  await expect(form.getByTestId('contest-prize-pool')).toHaveText('PRIZE POOL - 90');
  await expect(form.getByTestId('multi-entry-checkbox')).toBeVisible();
  await shotAtRest(page, shot('create-contest'));
  await form.getByTestId('create-contest-submit').click();

  const breakup = page.getByTestId('screen-PrizeBreakup');
  await expect(breakup.getByTestId('breakup-prize-pool')).toHaveText('90');
  // Ten spots: the template of 25 winners is not offered.
  await expect(breakup.getByTestId('prize-template-9106')).toHaveCount(0);
  await expect(breakup.getByTestId('prize-breakup-create')).toBeDisabled();
  await breakup.getByTestId('prize-template-9103').click();
  await expect(breakup.getByTestId('prize-winnings-9103-0')).toHaveText('45');
  await shotAtRest(page, shot('prize-breakup'));
  await breakup.getByTestId('prize-breakup-create').click();

  await expect(page.getByTestId('contest-joining')).toBeVisible();
  await page.getByTestId('contest-joining-ok').click();
  await page
    .getByTestId('ad-interstitial-close')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expect(ui.toastSeen(page, 'Your contest has been created')).toBeAttached();
  const share = page.getByTestId('screen-SharePrivateContest');
  await expect(share.getByTestId('share-code')).toHaveText(/^[A-Z2-9]{6}$/);
  await expect(ui.loader(page)).toBeHidden();
  // Its one entry is used: no further JOIN CONTEST.
  await expect(share.getByTestId('share-join-contest')).toHaveCount(0);
  await shotAtRest(page, shot('share-private-contest'));
  return (await share.getByTestId('share-code').textContent()) ?? '';
}

test.describe('private contests', () => {
  test('one user creates and enters a contest, another enters its code and joins', async ({
    page,
    browser,
    sandbox,
    pageErrors,
  }) => {
    // Two users sign in, one creates and enters, the other joins: a minute on a busy machine.
    test.setTimeout(100_000);
    const code = await createAndEnter(page);
    const share = page.getByTestId('screen-SharePrivateContest');
    await share.getByTestId('share-copy-code').click();
    await expect(ui.toastSeen(page, 'Copied to clipboard')).toBeAttached();

    // The second user, in a browser of their own, with a team for the match.
    const guest = await browser.newPage({ baseURL: sandbox.url, viewport: { width: 412, height: 860 } });
    await guest.request.post('/__sandbox/teams', { data: { user_id: 1001, game_id: MATCH } });
    await signInToLobby(guest, GUEST);
    await openPrivateHub(guest);
    await openContestAction(guest, 'enter-code');
    const entry = guest.getByTestId('screen-EnterCode');
    await entry.getByTestId('invite-code-input').fill(code.toLowerCase());
    await entry.getByTestId('invite-code-submit').click();
    await expect(guest.getByText('This invite code is not valid')).toBeVisible();
    await expect(entry.getByTestId('invite-code-input')).toHaveValue(code.toLowerCase());
    await entry.getByTestId('invite-code-input').fill(code);
    await shotAtRest(guest, shot('enter-code'));
    await entry.getByTestId('invite-code-submit').click();

    const contest = guest.getByTestId('screen-Contest');
    await expect(contest.getByTestId('contest-join')).toBeVisible();
    // The contest screen's card is an unpressable frame marked aria-disabled around the button,
    // which Playwright reads as a disabled button: the press goes to the button itself.
    await contest.getByTestId('contest-join').click({ force: true });
    await expect(guest.getByTestId('contest-joining')).toBeVisible();
    await guest.getByTestId('contest-joining-ok').click();
    await expect(guest.getByText('You have joined the contest')).toBeVisible();
    await guest.close();
    expect(realErrors(pageErrors)).toEqual([]);
  });

  test("a contest link's code is looked up without a press", async ({ page, pageErrors }) => {
    const code = await createAndEnter(page);
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })),
      `/joining_code/${code}`,
    );
    await expect(page.getByTestId('screen-EnterCode').getByTestId('invite-code-input')).toHaveValue(code);
    await expect(page.getByTestId('screen-Contest').last()).toBeVisible();
    expect(realErrors(pageErrors)).toEqual([]);
  });
});
