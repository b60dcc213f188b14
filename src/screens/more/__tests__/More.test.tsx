/*
 * Checks the update and live-chat rules as plain functions, then the More screen inside the real
 * navigator with a store of its own per test. The screen tests go through openMore, which signs a
 * user in, waits for the start route and moves to More. Results are read from the current route
 * for in-app targets and from the platform recorder for opened addresses. The recorder is shared
 * by the tests, so it is reset before each screen test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { platformRecorder as recorder } from '@/platform/recorder';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { liveChatUrl, updateButtonTarget } from '../moreRules';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The navigator tree starts on the games route, so its tab is replaced by one that draws nothing.
// The call is hoisted above the imports, which is why it takes effect although RootNavigator is
// imported earlier.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  // Must sit under default with __esModule set, so that a default import receives this component.
  default: function GamesTab() {
    return null;
  },
}));

describe('the update button', () => {
  // Gives the android cases a package address; a case may override it, as the spread comes last.
  const conf = (c: Record<string, unknown>) => ({
    latest_android_version_url: 'https://pkg.example/tarvexa.apk',
    ...c,
  });
  // Each row is name, system, variant, installed version, configurations and expected target. The
  // versions are picked to tell parts from decimals: as a decimal 4.9 is above 4.11, but part by
  // part 9 is below 11, so an update is due. Likewise 3.6 is below 3.64 because 6 is below 64.
  it.each([
    [
      'android website, 4.10 below 4.11',
      'android',
      'website',
      '4.10',
      conf({ latest_android_version: 4.11 }),
      'https://pkg.example/tarvexa.apk',
    ],
    ['android website, 4.11 equal to 4.11', 'android', 'website', '4.11', conf({ latest_android_version: 4.11 }), null],
    [
      'android website, 4.9 below 4.11 (part by part)',
      'android',
      'website',
      '4.9.0',
      conf({ latest_android_version: 4.11 }),
      'https://pkg.example/tarvexa.apk',
    ],
    ['android website, 4.11 above 4.9', 'android', 'website', '4.11.0', conf({ latest_android_version: 4.9 }), null],
    ['android playstore never', 'android', 'playstore', '1.0', conf({ latest_android_version: 4.11 }), null],
    [
      'ios below, without regard to showIOSUpdateDialog',
      'ios',
      'website',
      '3.6',
      { latest_ios_version: 3.64, showIOSUpdateDialog: 0 },
      'itms-apps://apps.apple.com/in/app/id1000000000',
    ],
    ['ios at the latest', 'ios', 'website', '3.64', { latest_ios_version: 3.64 }, null],
    ['no configuration yet', 'android', 'website', '1.0', undefined, null],
    ['an unreadable latest version', 'android', 'website', '4.10', conf({ latest_android_version: 'soon' }), null],
  ])('%s', (_name, os, variant, version, configurations, target) => {
    expect(updateButtonTarget({ os, variant, version, configurations })).toBe(target);
  });

  // Only the end of the address is matched, so the test does not depend on the configured host.
  it('makes a host-relative package address absolute', () => {
    const target = updateButtonTarget({
      os: 'android',
      variant: 'website',
      version: '4.10',
      configurations: { latest_android_version: 4.11, latest_android_version_url: '/h/packages/android/t.apk' },
    });
    expect(target).toMatch(/\/h\/packages\/android\/t\.apk$/);
  });

  // The plus sign must arrive as %2B, because a bare plus in a query may be read as a space and
  // would change the token.
  it('carries the token in the live-chat query key jwt', () => {
    expect(liveChatUrl('a.b+c')).toMatch(/\/h\/site\/livechatbot\.html\?jwt=a\.b%2Bc$/);
  });
});

describe('the More screen', () => {
  // Without the reset, an openURL call recorded by an earlier test would satisfy the wait in a
  // later one.
  beforeEach(() => recorder.reset());

  // Both actions are dispatched before rendering, so the navigator's first draw already finds the
  // configurations and a signed-in user.
  async function openMore() {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: defaultConfiguration } as never);
    store.dispatch({
      type: ActionTypes.AUTO_SIGN_IN,
      payload: { success: true, user: { id: 1, jwt: 'tok-9', username: 'u1' } },
    } as never);
    renderWithProviders(<RootNavigator />, { store });
    // The navigation ref has a current route only once the tree is mounted, so the move to More
    // waits for the start route.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.games));
    await act(async () => navigationRef.navigate('App', { screen: Strings.more } as never));
    await screen.findByTestId(`screen-${Strings.more}`);
    return store;
  }

  it('lists the rows and the version read at load', async () => {
    await openMore();
    for (const title of [
      Strings.chatbot,
      Strings.contact_us,
      Strings.contest_code,
      Strings.point_leaderboard,
      Strings.fantasy_point_system,
      Strings.how_to_play_fantasy,
      Strings.privacy_policy,
      Strings.tnc,
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The screen reads the version when its module loads, so a test cannot change it afterwards
    // through the store.
    expect(screen.getByText(`${Strings.app_version} 4.11.0`)).toBeTruthy();
  });

  it('opens live chat in the in-app browser with the token, and the pages with the system', async () => {
    await openMore();
    fireEvent.press(screen.getByText(Strings.chatbot));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewer'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      uri: expect.stringMatching(/\?jwt=tok-9$/),
      headerTitle: Strings.chatbot,
      showHeader: true,
      // Opened from the More screen: its back arrow returns there.
      openedFrom: expect.stringMatching(/^More-/),
    });
  });

  // The opened address is compared by its ending only, so the cases hold for whichever host the
  // default configuration leads to.
  it.each([
    ['fantasy_point_system', '/app/www/#!/fps'],
    ['privacy_policy', '/privacy-policy.html'],
    ['tnc', '/terms-and-conditions.html'],
  ] as const)('%s opens its configured page', async (key, path) => {
    await openMore();
    await act(async () => fireEvent.press(screen.getByText(Strings[key])));
    await waitFor(() => expect(recorder.calls.some((c) => c.name === 'openURL')).toBe(true));
    // The wait above has already found an openURL call, so the non-null assertion holds.
    const opened = recorder.calls.find((c) => c.name === 'openURL')!.args[0] as string;
    expect(opened.endsWith(path)).toBe(true);
  });

  // These rows navigate without params, so the route name alone is compared.
  it.each([
    [Strings.contact_us, 'Support'],
    [Strings.contest_code, 'EnterCode'],
    [Strings.point_leaderboard, 'ViewPointsLeaderboard'],
  ])('%s opens %s', async (title, routeName) => {
    await openMore();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
  });
});
