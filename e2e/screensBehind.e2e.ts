import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { signInToLobby } from './helpers';
import { pressCreateTeam } from './teamBuilderSupport';

const match = matchIdOf('cricket', 1); // IND v AUS, starting within the hour

// A screen covered by another one keeps its countdowns still; they tick again once it is in front.
test('countdowns of the screens behind the builder hold, and tick again on return', async ({ page, pageErrors }) => {
  await signInToLobby(page);
  const card = page.getByTestId(`match-card-${match}`);
  const lobbyCountdown = card.getByTestId('match-countdown');
  await expect(lobbyCountdown).toHaveText(/^\d{2} m : \d{2} s$/);

  await card.getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await pressCreateTeam(page);
  const builder = page.getByTestId('screen-CreateTeam');
  await expect(builder.getByTestId('team-status')).toBeVisible();

  // The lobby is out of sight: its text stays as it was while the builder's own clock runs on.
  const held = await lobbyCountdown.textContent();
  await page.waitForTimeout(2500); // two ticks of the one-second clock
  expect(await lobbyCountdown.textContent()).toBe(held);

  // Back from the builder through its exit dialog, then back from the hub.
  await builder.getByTestId('header-left-arrow-left').click();
  await page.getByTestId('exit-ok').click();
  await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
  await expect(page.getByTestId('screen-Games')).toBeVisible();
  await expect(lobbyCountdown).not.toHaveText(held ?? '');
  const now = await lobbyCountdown.innerText();
  await expect.poll(() => lobbyCountdown.innerText(), { timeout: 4000 }).not.toBe(now);
  expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
