/*
 * Runs the leagues screen in a real native stack against the sandbox, from loading a game's
 * leagues through the fee press and the join confirmation to the lobby call and the page that
 * opens next. Each test signs in, mounts the screen through renderLeagues and then judges it by
 * the requests in h.sent, the current route and the store's toast and loading flag. The reminder
 * tests also read the profile calls kept by an engagement recorder, which is installed before each
 * test and removed after it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getOTP, validateOTP } from '@/actions/userActions';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import * as balanceServices from '@/services/balanceServices';
import { Strings } from '@/strings';

import { gamesState } from '../../../../sandbox/routes/games';
import { partnerGames, partnerGamesState } from '../../../../sandbox/routes/partnerGames';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import RMGContests from '../RMGContests';

// Draws a stack and waits for the sandbox's answers: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the screens the leagues can lead to. The tests read the route's name and
 * params from the navigation ref, so nothing more needs drawing.
 */
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landed">{route.name}</Text>;
}
/**
 * A name must be registered here before the screen can navigate to it: React Navigation does not
 * handle a move to an unknown route, and top() would stay on RMGContests.
 */
const others = ['ThirdPartyGames', 'AddBalance', 'WebViewer', Strings.tvx_coins];

const h = setupSandbox();
let events: ReturnType<typeof createEngagementRecorder>;
let restoreEngagement: () => void;

/**
 * The code must be requested before it is validated. The list of sent requests is emptied last, so
 * that the counts made with sentTo cover what the screen sends and not the sign-in.
 */
async function signIn(mobile: string) {
  await h.store.dispatch(getOTP({ mobile }));
  await h.store.dispatch(validateOTP({ code: '123456', mobile }));
  h.sent.length = 0;
}

beforeEach(() => {
  events = createEngagementRecorder();
  // Installing the recorder returns the function that puts the former implementation back;
  // afterEach calls it so the recorder does not outlive its test.
  restoreEngagement = setEngagementImplementation(events);
});
afterEach(() => restoreEngagement());

/**
 * A function rather than a constant, so that h.url is read when a test asks for the game and not
 * while the module loads. The game's base_url is later compared with the address of the opened
 * page.
 */
const ludo = () => partnerGames(h.url).active.find((g) => g.navigate === 'ludo')!;

/**
 * Mounts the screen as the second route, with ThirdPartyGames beneath it, so that leaving the
 * leagues has a place to land. The returned top() reads the current route at the time of the call,
 * which lets waitFor poll it.
 */
function renderLeagues(params: { game?: object; leagueToJoin?: string }) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{ routes: [{ name: 'ThirdPartyGames' }, { name: 'RMGContests', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Landing} />
        ))}
        <Stack.Screen name="RMGContests" component={RMGContests as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  return { top: () => nav.getCurrentRoute() };
}

const toast = () => h.store.getState().Toast as { toastMsg?: string } | undefined;
const sentTo = (part: string) => h.sent.filter((s) => s.path.includes(part));
const leaguesIn = () => screen.findByTestId('rmg-league-tpl-10');
/**
 * The fee's spinner goes once the token has arrived. The query also finds nothing before the
 * league is drawn, so await leaguesIn first or this passes too early.
 */
const tokenIn = () => waitFor(() => expect(screen.queryByTestId('rmg-fee-spinner-tpl-10')).toBeNull());

describe('the leagues of a game', () => {
  it('loads token, leagues, balance and reminders; hides the online and bonus lines at 0', async () => {
    await signIn('9000000001');
    renderLeagues({ game: ludo() });
    await leaguesIn();
    await tokenIn();
    // One request of each kind: a second one would mean that the screen loads again on a redraw.
    // The league rows can be there before the token is, hence both waits above.
    expect(sentTo('/rmg/generate-third-party-jwt?game_type=ludo')).toHaveLength(1);
    expect(sentTo('/h/partner/templates')).toHaveLength(1);
    expect(sentTo('/wallets/mine.json')).toHaveLength(1);
    expect(sentTo('notification-subscription-1001.json')).toHaveLength(1);
    const first = within(screen.getByTestId('rmg-league-tpl-10'));
    expect(first.getByText('14 online')).toBeTruthy();
    expect(first.getByText('Bonus: 10%')).toBeTruthy();
    expect(first.getByText('₹18')).toBeTruthy();
    // The lines of tpl-25 are looked up by testID and must be absent altogether, not drawn with a
    // 0.
    expect(screen.queryByTestId('rmg-online-tpl-25')).toBeNull();
    expect(screen.queryByTestId('rmg-bonus-tpl-25')).toBeNull();
    expect(screen.getByTestId('rmg-bell-off-tpl-10')).toBeTruthy();
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  // The sum to pay is the entry less the discount: 100 - 20 = 80 for tpl-100, and the full 25 for
  // tpl-25, where the discount line is left out instead of showing zero.
  it.each([
    ['with a discount', 'tpl-100', { entry: '₹100.00', pay: '₹80.00', discount: '₹20.00' }],
    ['without one', 'tpl-25', { entry: '₹25.00', pay: '₹25.00', discount: null }],
  ])('a fee within the funds opens the confirmation %s', async (_name, id, lines) => {
    await signIn('9000000001');
    renderLeagues({ game: ludo() });
    await leaguesIn();
    await act(async () => fireEvent.press(screen.getByTestId(`rmg-fee-${id}`)));
    const dialog = within(await screen.findByTestId('rmg-join-confirmation'));
    expect(dialog.getByText(Strings.confirm_join)).toBeTruthy();
    expect(within(screen.getByTestId('rmg-confirm-balance')).getByText('₹1250.50')).toBeTruthy();
    expect(within(screen.getByTestId('rmg-confirm-entry')).getByText(lines.entry)).toBeTruthy();
    expect(within(screen.getByTestId('rmg-confirm-to-pay')).getByText(lines.pay)).toBeTruthy();
    if (lines.discount)
      expect(within(screen.getByTestId('rmg-confirm-discount')).getByText(lines.discount)).toBeTruthy();
    else expect(screen.queryByTestId('rmg-confirm-discount')).toBeNull();
  });

  it('a fee above the funds opens the deposit with the shortfall', async () => {
    await signIn('9000000001');
    const { top } = renderLeagues({ game: ludo() });
    await leaguesIn();
    await act(async () => fireEvent.press(screen.getByTestId('rmg-fee-tpl-2000')));
    await waitFor(() => expect(top()?.name).toBe('AddBalance'));
    // The shortfall is 2000 - 1250.5 = 749.5, and the deposit is opened with the whole amount 750.
    // The balance itself is passed on unrounded.
    expect(top()?.params).toEqual({
      CurrentBalance: 1250.5,
      lowBalance: true,
      entry: 2000,
      amountToAdd: 750,
      usableCashBonus: 0,
      discount: 0,
    });
  });

  it('Join sends once and opens the game page at the seat the lobby gave', async () => {
    await signIn('9000000001');
    const { top } = renderLeagues({ game: ludo() });
    await leaguesIn();
    await tokenIn();
    await act(async () => fireEvent.press(screen.getByTestId('rmg-fee-tpl-10')));
    const join = await screen.findByTestId('rmg-confirm-join');
    // Both presses share one act, so no redraw is flushed between them. A button that is only
    // disabled through state would let the second press through and send two lobby requests.
    await act(async () => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    await waitFor(() => expect(top()?.name).toBe('WebViewer'));
    expect(sentTo('/h/partner/api/lobby')).toHaveLength(1);
    const params = top()?.params as Record<string, unknown>;
    // The room number varies, so the pattern takes any digits there but fixes the profile and the
    // end of the address. It is open at the start, which is why the base address is checked
    // separately below.
    expect(params).toEqual({
      uri: expect.stringMatching(/\/h\/partner\/play\/ludo\?room_id=room-ludo-\d+&profile_id=lp-1001$/),
      showHeader: true,
      exitPrompt: true,
      promptMsg: 'Do you want to exit the game?',
    });
    expect(String(params.uri).startsWith(`${ludo().base_url}/ludo?`)).toBe(true);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  // Three ways for a join to fail: a reply that refuses with a message, a failing lobby route, and
  // a refusal that carries no message. Only the first has a text of its own to show.
  it.each([
    [
      'a refusal shows its message',
      () => h.canned.set('/h/partner/api/lobby', { success: false, result: { message: 'Lobby full' } }),
      'Lobby full',
    ],
    [
      'a failed join shows the generic text',
      () => (partnerGamesState(h.sandbox.ctx).failing.lobby = 500),
      Strings.somethings_wrong,
    ],
    [
      'a refusal without a message shows the generic text',
      () => h.canned.set('/h/partner/api/lobby', { success: false }),
      Strings.somethings_wrong,
    ],
  ])('%s and stays on the leagues', async (_name, arrange, message) => {
    await signIn('9000000001');
    const { top } = renderLeagues({ game: ludo() });
    await leaguesIn();
    await act(async () => fireEvent.press(screen.getByTestId('rmg-fee-tpl-10')));
    // The failure is set up after the leagues have loaded and before Join is pressed, so that it
    // meets the lobby call alone.
    arrange();
    const confirmJoin = await screen.findByTestId('rmg-confirm-join');
    await act(async () => fireEvent.press(confirmJoin));
    await waitFor(() => expect(toast()?.toastMsg).toBe(message));
    expect(top()?.name).toBe('RMGContests');
    // The loading flag has to be released on the failing paths too, or the user would be left on
    // the leagues behind a loading state.
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('without a token the fee keeps its spinner, still works, and the lobby refuses the empty token', async () => {
    await signIn('9000000001');
    // Must be set before the screen mounts, because the token is requested while it loads. tokenIn
    // is not awaited in this test: the spinner never goes away, so that wait would time out.
    partnerGamesState(h.sandbox.ctx).failing.token = 500;
    renderLeagues({ game: ludo() });
    await leaguesIn();
    expect(screen.getByTestId('rmg-fee-spinner-tpl-10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rmg-fee-tpl-10')));
    const confirmJoin = await screen.findByTestId('rmg-confirm-join');
    await act(async () => fireEvent.press(confirmJoin));
    await waitFor(() => expect(toast()?.toastMsg).toBe('Your game session has expired. Please open the game again.'));
    // The join request goes out in spite of the missing token; the refusal comes from the lobby
    // and not from a check on the screen.
    expect(sentTo('/h/partner/api/lobby')[0]?.body).toMatchObject({ token: '', template_id: 'tpl-10', mode: 'ludo' });
  });

  it.each([
    ['a listed league opens its confirmation', 'tpl-10', true],
    ['an unknown league only shows the leagues', 'tpl-nope', false],
  ])('a link: %s', async (_name, leagueToJoin, opens) => {
    await signIn('9000000001');
    // Puts a balance of 500 in the store before the screen mounts. The next test covers the other
    // order, with the balance arriving after the leagues.
    await h.store.dispatch({
      type: 'get_user_balance',
      payload: { wallet: { deposited_balance: 500, transactional_balance: 0 } },
    } as never);
    renderLeagues({ game: ludo(), leagueToJoin });
    await leaguesIn();
    if (opens) expect(await screen.findByTestId('rmg-join-confirmation')).toBeTruthy();
    else expect(screen.queryByTestId('rmg-join-confirmation')).toBeNull();
  });

  it('a link waits for the balance before the funds test', async () => {
    await signIn('9000000001');
    // The promise's executor runs at once and stores its resolve function in answer, so the test
    // decides when the balance arrives. The first function is only a placeholder that satisfies
    // the compiler.
    let answer: (wallet: unknown) => void = () => undefined;
    const slow = jest
      .spyOn(balanceServices, 'getMyBalanceService')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { top } = renderLeagues({ game: ludo(), leagueToJoin: 'tpl-500' });
    await leaguesIn();
    // The leagues are drawn but the balance is still pending. Opening the dialog now, or treating
    // the unknown balance as 0 and moving to the deposit, would both be wrong, so the dialog and
    // the route are each checked.
    expect(screen.queryByTestId('rmg-join-confirmation')).toBeNull();
    expect(top()?.name).toBe('RMGContests');
    // 1000 + 250.5 gives funds of 1250.5, enough for tpl-500, so the waiting link now opens the
    // confirmation and not the deposit.
    await act(async () => answer({ wallet: { deposited_balance: 1000, transactional_balance: 250.5 } }));
    expect(await screen.findByTestId('rmg-join-confirmation')).toBeTruthy();
    expect(top()?.name).toBe('RMGContests');
    slow.mockRestore();
  });

  it('a link naming no game returns to the games with the generic message', async () => {
    await signIn('9000000001');
    const { top } = renderLeagues({ game: undefined, leagueToJoin: 'tpl-10' });
    await waitFor(() => expect(top()?.name).toBe('ThirdPartyGames'));
    expect(toast()?.toastMsg).toBe(Strings.somethings_wrong);
    // The screen leaves before it asks for leagues, since without a game there is nothing to ask
    // for.
    expect(sentTo('/h/partner/templates')).toHaveLength(0);
  });
});

describe('a league reminder', () => {
  // Signs in, opens the reminder sheet of tpl-10 through its bell and returns the switch, so a
  // test can read its starting value.
  async function openSheet() {
    await signIn('9000000001');
    renderLeagues({ game: ludo() });
    await leaguesIn();
    await act(async () => fireEvent.press(screen.getByTestId('rmg-bell-tpl-10')));
    return screen.findByTestId('rmg-subscription-switch');
  }
  // Sends true whichever way the switch stands. The second flip in the next test still
  // unsubscribes, so the action follows from the stored subscription and not from the value in the
  // event.
  const flip = async () =>
    act(async () => fireEvent(screen.getByTestId('rmg-subscription-switch'), 'valueChange', true));
  const profiles = () => events.calls.filter((c) => c.fn === 'setProfile');

  it('subscribes, reloads, closes, sets the property; unsubscribing the last sets ["NA"]', async () => {
    expect((await openSheet()).props.value).toBe(false);
    await flip();
    // The steps after a flip finish one after another, so each is awaited on its own: the
    // reminders are loaded again, the profile is set, and the sheet closes.
    await waitFor(() => expect(sentTo('notification-subscription-1001.json')).toHaveLength(2));
    await waitFor(() => expect(profiles()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('rmg-subscription-switch')).toBeNull());
    expect(sentTo('/users/subscribe-notification')[0]?.body).toMatchObject({
      type: 'ludo',
      action: 'subscribe',
      id: 'tpl-10',
    });
    // Once on opening, once after the change.
    expect(sentTo('notification-subscription-1001.json')).toHaveLength(2);
    expect(toast()?.toastMsg).toBe('You will be notified when players join this league');
    // The profile property is named after the game's type and holds the ids of the leagues
    // subscribed to, here just tpl-10.
    expect(profiles()).toEqual([{ fn: 'setProfile', profile: { ludo: ['tpl-10'] } }]);
    expect(screen.getByTestId('rmg-bell-on-tpl-10')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('rmg-bell-tpl-10')));
    // The reopened switch starts at true, which shows that the reloaded reminders reached the
    // sheet as well as the bell.
    expect((await screen.findByTestId('rmg-subscription-switch')).props.value).toBe(true);
    await flip();
    await waitFor(() => expect(profiles()).toHaveLength(2));
    expect(screen.queryByTestId('rmg-subscription-switch')).toBeNull();
    expect(sentTo('/users/subscribe-notification')[1]?.body).toMatchObject({ action: 'unsubscribe', id: 'tpl-10' });
    // With the last league gone the list is sent as ["NA"] and not as an empty list.
    expect(profiles()[1]).toEqual({ fn: 'setProfile', profile: { ludo: ['NA'] } });
    expect(screen.getByTestId('rmg-bell-off-tpl-10')).toBeTruthy();
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('a failed change restores the switch and tells the user', async () => {
    await openSheet();
    // Set once the sheet is open, so that loading succeeds and only the change fails.
    gamesState(h.sandbox.ctx).failing.reminder = 500;
    await flip();
    await waitFor(() => expect(toast()?.toastMsg).toBeTruthy());
    // getByTestId also proves that the sheet stayed open, unlike after a change that succeeds. The
    // profile must stay untouched, as nothing was subscribed.
    expect(screen.getByTestId('rmg-subscription-switch').props.value).toBe(false);
    expect(profiles()).toEqual([]);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });
});
