/*
 * Draws the whole navigator over a freshly signed-in store and checks the side bar through what is
 * on screen, what the platform recorder logged and what AsyncStorage holds. Every test goes
 * through signedIn, which fills the store and then renders, so anything the mount step should
 * find, such as a cached invite, has to be stored before that call. The recorder and AsyncStorage
 * are shared by all tests and emptied before each one. Balances, the invite link and route changes
 * arrive asynchronously, which is why most checks wait for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getOTP, validateOTP } from '@/actions/userActions';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { platformRecorder as recorder } from '@/platform/recorder';
import { StorageKeys } from '@/services/AppStorage';
import { bindStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The side bar is under test, not the lobby.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  // With __esModule set, the default import of the lobby tab resolves to this function, and
  // returning null leaves nothing of the lobby to draw or match in queries.
  default: function GamesTab() {
    return null;
  },
}));

// A closed drawer hides its content from accessibility; the side bar is queried all the same.
configure({ defaultIncludeHiddenElements: true });

/**
 * One day in milliseconds, 86,400,000, the unit of Date.now() and of the stored expiry.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('the side bar against the sandbox', () => {
  setupSandbox();
  // Assigned by signedIn, so a test may read it only after that call.
  let store: AppStore;

  // Recorded calls and stored values outlive a single test. Without this, an invite cached by one
  // test would stop the next from generating its own, and the call counts would add up.
  beforeEach(async () => {
    recorder.reset();
    await AsyncStorage.clear();
  });

  /** A signed-in store with the configuration given, and the tree drawn. */
  async function signedIn(configurations: Record<string, unknown> = {}, mobile = '9000000001') {
    // The configuration goes in before the tree is drawn, so the first draw already has the test's
    // flags. Overrides are spread last and win over the defaults; a key given as undefined
    // replaces its default too.
    store = createAppStore();
    bindStore(store as never);
    store.dispatch({
      type: ActionTypes.GET_CONFIGURATIONS,
      payload: { configurations: { ...defaultConfiguration.configurations, ...configurations } },
    } as never);
    // useSideBarStart reads the user and the token from the store once, at mount, so both sign-in
    // steps must have finished before the render below.
    await store.dispatch(getOTP({ mobile }));
    await store.dispatch(validateOTP({ code: '123456', mobile }));
    renderWithProviders(<RootNavigator />, { store });
    await screen.findByTestId('side-bar');
  }

  // The drawer is found by position, as the first root route, whichever route is current. The
  // non-null assertion holds only once the tree has been drawn.
  const drawerStatus = () => getDrawerStatusFromState(navigationRef.getRootState()!.routes[0].state as never);
  // Counts from the last recorder reset, so the whole render of the current test is covered.
  const inviteCalls = () => recorder.calls.filter((c) => c.name === 'attribution.generateInviteLink');
  // A key that was never written reads as null, which lets callers use ?. or toBeNull instead of
  // catching a parse error.
  const storedInvite = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.inviteCode)) ?? 'null');

  it('on mount shows the user, loads both balances and generates and caches an invite link', async () => {
    await signedIn();
    // 1000 deposited plus 250.5 from the other wallet fields; the Add Cash test below sees the
    // 1000 alone.
    expect(await screen.findByText('₹1250.5')).toBeTruthy();
    // The coin balance is a request of its own, which may answer after the money wallet.
    expect(await screen.findByText('12.35')).toBeTruthy();
    expect(screen.getByText('@aarav_plays')).toBeTruthy();
    await waitFor(() => expect(inviteCalls()).toHaveLength(1));
    const user = store.getState().User.user!;
    expect(inviteCalls()[0].args[0]).toEqual({
      channel: 'Tarvexa_app_invites',
      campaign: 'Register new users',
      customerID: String(user.id),
      userParams: { deep_link_value: 'register', deep_link_sub1: user.referral_code, invite_code: user.referral_code },
    });
    // The link is stored only after generation has answered, so the storage is polled rather than
    // read once.
    await waitFor(async () => expect((await storedInvite())?.link).toBe(recorder.answers.inviteLink));
    const { expiry } = await storedInvite();
    // The expiry was computed a little earlier than this Date.now(), so the two never match
    // exactly; anything within two hours of 175 days ahead is accepted.
    expect(Math.abs(expiry - (Date.now() + 175 * DAY))).toBeLessThan(2 * 60 * 60 * 1000);
  });

  it('reuses a cached link within its 175 days, and INVITE shares it with the code', async () => {
    // Written before signedIn because the cache is consulted at mount. With 100 of its 175 days
    // left, the link is still valid.
    await AsyncStorage.setItem(
      StorageKeys.inviteCode,
      JSON.stringify({ link: 'https://cached.example/inv', expiry: Date.now() + 100 * DAY }),
    );
    await signedIn();
    await screen.findByText('₹1250.5');
    // Gives the mount step time to read the cache and put the link into state. Without the pause,
    // the press could come before the link, and a late generation call could escape the zero count
    // below.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.press(screen.getByTestId('side-bar-invite'));
    await waitFor(() => expect(recorder.calls.some((c) => c.name === 'share')).toBe(true));
    expect(inviteCalls()).toHaveLength(0);
    const shared = recorder.calls.find((c) => c.name === 'share')!.args[0] as { message: string };
    expect(shared.message).toContain('https://cached.example/inv');
    expect(shared.message).toContain(`and use my code ${store.getState().User.user!.referral_code} to register.`);
  });

  it('replaces a cached link whose expiry has passed', async () => {
    // Expired by just one second, which is enough for the link to be replaced.
    await AsyncStorage.setItem(
      StorageKeys.inviteCode,
      JSON.stringify({ link: 'https://old.example/inv', expiry: Date.now() - 1000 }),
    );
    await signedIn();
    await waitFor(() => expect(inviteCalls()).toHaveLength(1));
    await waitFor(async () => expect((await storedInvite())?.link).toBe(recorder.answers.inviteLink));
  });

  it('keeps no link and stores nothing when generation fails', async () => {
    // Only the first call rejects. That call does not run the recorder's own function, so the spy
    // is counted below instead of inviteCalls.
    const failing = jest.spyOn(recorder.attribution, 'generateInviteLink').mockRejectedValueOnce(new Error('down'));
    await signedIn();
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    // Lets the rejection be handled first; otherwise the empty storage below would prove nothing
    // about what happens after the failure.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(await storedInvite()).toBeNull();
    fireEvent.press(screen.getByTestId('side-bar-invite'));
    await waitFor(() => expect(recorder.calls.some((c) => c.name === 'share')).toBe(true));
    const shared = recorder.calls.find((c) => c.name === 'share')!.args[0] as { message: string };
    // Sharing still works without a link, and the missing value must not be pasted into the
    // message as the word undefined or null.
    expect(shared.message).not.toMatch(/undefined|null/);
    failing.mockRestore();
  });

  // The flags come as numbers, texts and booleans on purpose: isFlagOn turns each into a number,
  // so '0' is off while true counts as 1. The undefined row overrides the default and so acts as
  // an absent flag.
  it.each([
    ['both flags off', { tournament_leaderboard_active: 0, investment_leaderboard_active: '0' }, [false, false]],
    ['both on', { tournament_leaderboard_active: '1', investment_leaderboard_active: true }, [true, true]],
    [
      'one on, one absent',
      { tournament_leaderboard_active: 1, investment_leaderboard_active: undefined },
      [true, false],
    ],
  ])('the leaderboard group with %s', async (_name, flags, [tournament, investment]) => {
    await signedIn(flags);
    // The group starts collapsed: its entries are not rendered at all until the heading is
    // pressed.
    expect(screen.queryByText(Strings.ref_leaderboard)).toBeNull();
    fireEvent.press(screen.getByText(Strings.leaderboard));
    expect(screen.getByText(Strings.ref_leaderboard)).toBeTruthy();
    expect(!!screen.queryByText(Strings.weekly_leaderboard)).toBe(tournament);
    expect(!!screen.queryByText(Strings.investment_leaderboard)).toBe(investment);
  });

  it('draws a new configuration only once the drawer opens, but new balances at once', async () => {
    await signedIn({ affiliate_commission: 0 });
    await screen.findByText('₹1250.5');
    expect(screen.queryByText('Earn 5% commission')).toBeNull();
    // The drawer is still closed here, so the new commission reaches the store but must not be
    // drawn yet.
    await act(async () => {
      store.dispatch({
        type: ActionTypes.GET_CONFIGURATIONS,
        payload: { configurations: { ...defaultConfiguration.configurations, affiliate_commission: 5 } },
      } as never);
    });
    expect(screen.queryByText('Earn 5% commission')).toBeNull();
    await act(async () => {
      store.dispatch({ type: ActionTypes.GET_USER_BALANCE, payload: { wallet: { deposited_balance: 2000 } } } as never);
    });
    // 2000 + 250.5. The payload carries only the deposited balance, so the other wallet amounts
    // have to survive the update. The query does not wait, because balances are redrawn at once
    // even in a closed drawer.
    expect(screen.getByText('₹2250.5')).toBeTruthy();
    await act(async () => {
      navigationRef.dispatch(DrawerActions.openDrawer());
    });
    expect(await screen.findByText('Earn 5% commission')).toBeTruthy();
  });

  it('opens the edit dialog from the banner only while the name may still be changed', async () => {
    // This number signs in as another sandbox user, with a balance of 325.25 and a name that can
    // still be changed.
    await signedIn({}, '9000000002');
    await screen.findByText('₹325.25');
    fireEvent.press(screen.getByText(Strings.edit_username));
    expect(await screen.findByText(Strings.change_username)).toBeTruthy();
    // Rebuilds the user slice from its current content with only username_edited changed, so the
    // link can disappear for no other reason.
    await act(async () => {
      store.dispatch({
        type: ActionTypes.AUTO_SIGN_IN,
        payload: { ...store.getState().User, user: { ...store.getState().User.user, username_edited: true } },
      } as never);
    });
    await waitFor(() => expect(screen.queryByText(Strings.edit_username)).toBeNull());
  });

  it('navigates by the entries and closes the drawer', async () => {
    await signedIn();
    await act(async () => {
      navigationRef.dispatch(DrawerActions.openDrawer());
    });
    expect(drawerStatus()).toBe('open');
    fireEvent.press(screen.getByText(Strings.helpdesk_more));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.more));
    expect(drawerStatus()).toBe('closed');
    // The drawer is closed by now, but its content stays mounted, so the entry can still be
    // pressed.
    fireEvent.press(screen.getByTestId('side-bar-money'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.balance));
    // getByText throws on more than one match, so the search is limited to the side bar in case
    // another part of the tree also shows this text.
    fireEvent.press(within(screen.getByTestId('side-bar')).getByText(Strings.home));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Strings.games));
  });

  it('Add Cash shows with the wallet and opens Add Cash with the deposited balance', async () => {
    await signedIn();
    fireEvent.press(await screen.findByTestId('side-bar-add-cash'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddBalance'));
    // The deposited part alone, not the 1250.5 total shown in the side bar.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ CurrentBalance: 1000 });
    expect(drawerStatus()).toBe('closed');
    // Add Cash proposes its amount once its coupon list has come.
    await waitFor(() => expect(screen.getByTestId('add-cash-amount').props.value).toBe('500'));
  });
});
