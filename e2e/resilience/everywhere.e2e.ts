// One fault on every service call at once: the app starts (signed in from the device), and every
// tab, the side bar and More still draw; with the fault gone a reload brings the data back.
import { clearFaults, type FaultKind, setFault } from '../faults';
import { expect, sharedTest as test } from '../fixtures';
import { signInToLobby, ui } from '../helpers';
import { shotAtRest } from '../shots';
import { expectLoaderOff, expectNoErrorScreen, realErrors } from './support';

const kinds: FaultKind[] = ['error500', 'unauthorized', 'html', 'empty', 'missing', 'wrongType', 'drop'];

test.describe('every service call failing', () => {
  // The page clock stays with its context.
  test.use({ freshContext: true });
  for (const kind of kinds) {
    test(kind, async ({ page, sandbox, pageErrors }) => {
      await page.clock.install();
      await signInToLobby(page);
      // Pictures keep loading; every service answer is faulty.
      for (const pattern of ['/h/k/*', '/h/api/*', '/h/auth/*', '/h/gw/*', '/h/static/*', '/h/json/*', '/h/themes/*']) {
        await setFault(sandbox, { pattern, kind });
      }
      await page.reload();
      await expect(ui.games(page)).toBeVisible();
      await expectLoaderOff(page, true);
      await expectNoErrorScreen(page);
      await shotAtRest(page, { path: test.info().outputPath('games-under-fault.png') });

      await page.getByRole('tab', { name: 'My Matches' }).click();
      await expect(page.getByTestId('my-matches-status-tabs')).toBeVisible();
      for (const status of ['Live', 'Completed']) {
        await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: status }).click();
      }
      await expectLoaderOff(page, true);
      await expectNoErrorScreen(page);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('screen-Games').getByTestId('header-profile-image').click();
      await expect(page.getByTestId('side-bar')).toBeInViewport();
      await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
      await expect(page.getByTestId('screen-More')).toBeVisible();
      await expectNoErrorScreen(page);

      await clearFaults(sandbox);
      await page.goto('/');
      await expect(page.getByTestId('match-card-100010')).toBeVisible();
      await expectNoErrorScreen(page);
      expect(realErrors(pageErrors)).toEqual([]);
    });
  }
});
