/*
 * Runs the followers screen in a real navigator against the sandbox server and checks both what is
 * drawn and which requests were sent. Every test goes through render, which signs in user 1001 and
 * opens the screen for a given user and tab. The list's first load is a GET, while further pages
 * are POSTs, and the tests tell them apart by method.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RootState } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { authState } from '../../../../sandbox/routes/auth';
import { GURU_ID } from '../../../../sandbox/routes/follows';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import FollowersList from '../FollowersList';

// Draws the lists and waits for the sandbox's answers: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
/**
 * Used on both sides: registered in the sandbox as user 1001 and put in the app's signed-in state.
 */
const TOKEN = 'follow-lists-token';

describe('the follow lists', () => {
  const h = setupSandbox();
  const sent = h.sent;

  // The token is registered before the screen is drawn, because its first request goes out on
  // opening. The configuration is built from the sandbox's own address, which sends the app's
  // requests there.
  function render(user: { id: number; username: string }, tab: string) {
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
    const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
      .configurations;
    const preloadedState = {
      ...signedInState({ id: 1001, jwt: TOKEN }),
      Configuration: { configurations, selectedTab: 'cricket' },
    } as unknown as Partial<RootState>;
    return renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FollowersList" component={FollowersList} initialParams={{ user, tab }} />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState },
    );
  }

  it('opens on the tab asked for, with the first page of that list', async () => {
    render({ id: GURU_ID, username: 'cricket_guru' }, 'Following');
    expect(await screen.findByTestId('user-row-1001')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Following', selected: true })).toBeTruthy();
    // Compares the whole list of requests, so an extra one, such as loading the other tab as well,
    // would fail the test.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /h/k/follower_base_uri/user-followers?action=list&user_id=${GURU_ID}`,
    ]);
  });

  it('a user with no followers shows an empty list and asks for no page', async () => {
    const { store } = render({ id: 1004, username: 'newplayer1004' }, 'Followers');
    await waitFor(() => expect(store.getState().FollowList.followers).toEqual([]));
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId(/^user-row-/)).toHaveLength(0);
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Holds the page request open, reaches the end of the list twice, then lets the request go. The
  // list should grow once, from 20 to 40, with a single POST.
  it('asks one page at a time: the end reached again while a page loads asks nothing more', async () => {
    const { store } = render({ id: GURU_ID, username: 'cricket_guru' }, 'Followers');
    await waitFor(() => expect(store.getState().FollowList.followers).toHaveLength(20));
    const list = screen.getByTestId('follow-list-followers');
    let release = () => undefined as void;
    // The promise's callback runs at once, so release is already the real resolver by the time the
    // next line runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetching = globalThis.fetch;
    // Delays POSTs until the gate opens and passes other requests straight through.
    globalThis.fetch = ((input: string | URL, init?: RequestInit) =>
      init?.method === 'POST' ? gate.then(() => fetching(input, init)) : fetching(input, init)) as typeof fetch;
    try {
      // Both calls happen while the gate is closed, so the second one meets a page that is still
      // loading.
      await act(async () => list.props.onEndReached());
      await act(async () => list.props.onEndReached());
      await act(async () => release());
      await waitFor(() => expect(store.getState().FollowList.followers).toHaveLength(40));
    } finally {
      // Restored even when an expectation fails, so the held fetch does not leak into later tests.
      globalThis.fetch = fetching;
    }
    // A function rather than a value, because sent keeps growing and has to be read again after
    // the next page.
    const pages = () => sent.filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body));
    expect(pages()).toHaveLength(1);
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Once the first page is in, reaching the end asks again, and the differing body shows that
    // the same page is not requested twice.
    expect(pages()[1]).not.toBe(pages()[0]);
  });
});
