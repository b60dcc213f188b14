/*
 * Checks the tab listing a user's teams for a match, together with the dialog that shares a team
 * for free or lists it for a price. The service calls are replaced by mocks, so each case decides
 * the answer, while the store, the navigation and the price rules are real. The usual path is to
 * render the tab, wait for a team card, open its dialog and type a price. The checks then look at
 * the dialog, at the arguments sent, and at the toast and loader left in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { marketPlaceTradeService } from '@/services/marketplaceServices';
import { getCopiedTeamDataService, getMyTeamsService, shareTeamService } from '@/services/teamServices';
import type { RootState } from '@/state/store';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { askDigits, tradingLimitsOf, typedAsk } from '../myTeamsRules';
import MyTeamsTab from '../MyTeamsTab';

jest.setTimeout(SCREEN_TEST_MS);

// Only the three calls used here are replaced; the rest of the module stays real through
// requireActual. Jest lifts the call above the imports, so the tab receives the mocked versions.
jest.mock('@/services/teamServices', () => ({
  ...jest.requireActual('@/services/teamServices'),
  getMyTeamsService: jest.fn(),
  getCopiedTeamDataService: jest.fn(),
  shareTeamService: jest.fn(),
}));
jest.mock('@/services/marketplaceServices', () => ({
  ...jest.requireActual('@/services/marketplaceServices'),
  marketPlaceTradeService: jest.fn(),
}));

type Rec = Record<string, unknown>;

/**
 * Both teams share one shape and differ in id and name, which is enough to tell their cards and
 * requests apart.
 */
const team = (id: number, name: string): Rec => ({
  id,
  name,
  user_id: 1001,
  user_players: [],
  playersPerTeam: { IND: 6, AUS: 5 },
  team_note: '',
});
const T1 = team(501, 'T1');
const T2 = team(502, 'T2');

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the viewer route and draws a known text, so a case can wait for the
 * navigation without loading a page.
 */
function WebViewerStandIn() {
  return <Text>opened WebViewer</Text>;
}

/**
 * The limits differ from the fallback values of 1, 100 and 0.1, so a case can tell whether the
 * configured ones were used.
 */
const builtIn = {
  min_tradable_amount: 2,
  max_tradable_amount: 10,
  market_commission: 0.08,
  guru_alert_msg: 'Share it!',
};

/**
 * The answer for the team list is set before rendering because the tab asks for it as soon as it
 * opens. Each option has a default, so a case names just what it changes.
 */
function renderTab({
  teams = [T1, T2],
  status = 'active',
  configurations = builtIn as Rec,
}: { teams?: Rec[]; status?: string; configurations?: Rec } = {}) {
  jest.mocked(getMyTeamsService).mockResolvedValue({ userTeams: teams, count: teams.length });
  // The user id 1001 leads to the token token-1001, and the match id 10 appears both as the
  // selected id and in the match itself. The expectations below rely on these values.
  const state: Partial<RootState> = {
    ...signedInState({ id: 1001 }),
    Misc: { selectedGameId: 10 } as never,
    GameDetails: {
      game: { id: 10, status, home_team: { name: 'India' }, away_team: { name: 'Australia' }, home_team_code: 'IND' },
    },
    Configuration: { selectedTab: 'cricket', configurations } as never,
  };
  // Attaching the shared navigation reference lets a case read the current route and its
  // parameters. Animations are off, so a screen change does not have to be waited out.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tab" component={MyTeamsTab} />
        <Stack.Screen name="WebViewer" component={WebViewerStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Waits for the card first, since the teams arrive asynchronously. The share button has the same
 * test id on each card, so the search is limited to the card of the wanted team.
 */
async function openShare(id = 501) {
  await screen.findByTestId(`team-card-${id}`);
  const card = screen.getByTestId(`team-card-${id}`);
  await act(async () => fireEvent.press(within(card).getByTestId('team-share')));
  await screen.findByTestId('share-team-dialog');
}
const typeAsk = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('share-ask'), text));
/**
 * Fires the switch's onValueChange with the wanted value, so the same helper turns the paid mode
 * on and off.
 */
const turnPaid = (on = true) => act(async () => fireEvent(screen.getByTestId('share-paid-switch'), 'valueChange', on));

let engagementCalls = createEngagementRecorder();
let restore = () => undefined as void;
// Each mock is reset before it gets its default, so an answer set by one case does not reach the
// next. The marketplace call gets no default: a case that lists a team has to supply its own
// answer.
beforeEach(() => {
  engagementCalls = createEngagementRecorder();
  restore = setEngagementImplementation(engagementCalls);
  jest.mocked(getCopiedTeamDataService).mockReset().mockResolvedValue({ mappedTeams: {} });
  jest.mocked(shareTeamService).mockReset().mockResolvedValue({ success: true, message: 'Team shared' });
  jest.mocked(marketPlaceTradeService).mockReset();
});
// restore is reassigned before each case, so it is called through an arrow function; passing it
// directly would keep the first, empty one.
afterEach(() => restore());

describe('asking price rules', () => {
  const limits = tradingLimitsOf(2, 10, 0.08);
  // Everything but digits is dropped and the rest is joined, so a1b2 becomes 12. When no digit is
  // left the result is undefined and not an empty string.
  it.each([
    ['12abc', '12'],
    ['a1b2', '12'],
    ['abc', undefined],
    ['', undefined],
  ])('%j keeps %j', (text, digits) => {
    expect(askDigits(text)).toBe(digits);
  });

  // Both ends belong to the range: with limits 2 and 10, the prices 2 and 10 are valid while 1 and
  // 11 are not.
  it.each([
    ['1', false],
    ['2', true],
    ['10', true],
    ['11', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(typedAsk(limits, text).valid).toBe(valid);
  });

  // A limit of 0 is treated like a missing one and falls back to the default, so a commission of 0
  // becomes 0.1.
  it.each([
    [{}, { min: 1, max: 100, commission: 0.1 }],
    [
      { min: 0, max: 0, commission: 0 },
      { min: 1, max: 100, commission: 0.1 },
    ],
    [
      { min: 2, max: 10, commission: 0.08 },
      { min: 2, max: 10, commission: 0.08 },
    ],
  ])('configured %j gives %j', (c: Rec, expected) => {
    expect(tradingLimitsOf(c.min, c.max, c.commission)).toEqual(expected);
  });
});

describe('MyTeamsTab list', () => {
  it('loads the teams on opening and lists them with the guru hint', async () => {
    renderTab();
    await screen.findByTestId('team-card-502');
    expect(getMyTeamsService).toHaveBeenCalledWith(10, 'token-1001');
    expect(screen.getByTestId('guru-hint')).toHaveTextContent(/Share it!/);
  });

  it.each([
    ['the match has started', { status: 'inprogress' }],
    ['the hint is empty', { configurations: { ...builtIn, guru_alert_msg: '' } }],
  ])('no guru hint when %s', async (_case, setup) => {
    // Waiting for a card makes sure the list has loaded, so the missing hint is not just a matter
    // of looking too early.
    renderTab(setup);
    await screen.findByTestId('team-card-501');
    expect(screen.queryByTestId('guru-hint')).toBeNull();
  });

  it('says so without teams', async () => {
    renderTab({ teams: [] });
    await waitFor(() => expect(getMyTeamsService).toHaveBeenCalled());
    expect(screen.getByTestId('my-teams-empty')).toHaveTextContent(/You haven't created a team yet!/);
  });

  it('the chat button opens the live chat with the token and the match', async () => {
    renderTab();
    await press('my-teams-chat');
    await screen.findByText('opened WebViewer');
    const params = navigationRef.getCurrentRoute()?.params as Rec;
    expect(params).toMatchObject({ headerTitle: 'Live Chat', showHeader: true });
    // The pattern is tied to the end of the address and leaves the host open, so it fixes the
    // page, the token and the match but not the server.
    expect(params.uri).toMatch(/\/livechatbot\.html\?jwt=token-1001&game_id=10$/);
  });
});

describe('MyTeamsTab share dialog', () => {
  it('opens free: guru-feed texts and Share Team enabled', async () => {
    renderTab();
    await openShare();
    expect(screen.getByTestId('share-title')).toHaveTextContent('Share your team in Guru Feed');
    expect(screen.getByTestId('share-action')).toHaveTextContent('Share Team');
    expect(screen.getByTestId('share-action')).not.toBeDisabled();
    expect(screen.queryByTestId('share-ask')).toBeNull();
  });

  // The columns are the text typed, the text then shown, the range message if any, and whether the
  // action is disabled. Only letters and an emptied input both end up showing nothing, but just
  // the first brings the message; the action is disabled in both.
  it.each<[string, string, string, string | null, boolean]>([
    ['letters among digits', 'a1b0', '10', null, false],
    ['only letters', 'abc', '', 'The ask amount must be between 2 & 10.', true],
    ['below the range', '1', '1', 'The ask amount must be between 2 & 10.', true],
    ['above the range', '11', '11', 'The ask amount must be between 2 & 10.', true],
    ['an emptied input', '', '', null, true],
  ])('premium with %s', async (_case, typed, shown, error, disabled) => {
    renderTab();
    await openShare();
    await turnPaid();
    // A valid price goes in first, so the emptied input is a real change from 5 to nothing and the
    // other texts replace an accepted value.
    await typeAsk('5');
    await typeAsk(typed);
    expect(screen.getByTestId('share-ask').props.value).toBe(shown);
    if (error) expect(screen.getByTestId('share-range-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('share-range-error')).toBeNull();
    if (disabled) expect(screen.getByTestId('share-action')).toBeDisabled();
    else expect(screen.getByTestId('share-action')).not.toBeDisabled();
  });

  it('shows the commission of a valid price and turns back to Share Team when switched off', async () => {
    renderTab();
    await openShare();
    await turnPaid();
    expect(screen.getByTestId('share-title')).toHaveTextContent('List your team in Marketplace');
    await typeAsk('10');
    // 10 times 0.08 is 0.8, shown with two decimals.
    expect(screen.getByTestId('share-commission')).toHaveTextContent('Platform Commission: 0.80');
    await typeAsk('11');
    expect(screen.queryByTestId('share-commission')).toBeNull();
    // The last price typed, 11, was out of range, yet the action is enabled again: the price check
    // applies to the paid mode only.
    await turnPaid(false);
    expect(screen.queryByTestId('share-ask')).toBeNull();
    expect(screen.getByTestId('share-action')).toHaveTextContent('Share Team');
    expect(screen.getByTestId('share-action')).not.toBeDisabled();
  });

  it('without the configured limits uses 1, 100 and 0.1', async () => {
    renderTab({ configurations: {} });
    await openShare();
    await turnPaid();
    await typeAsk('101');
    expect(screen.getByTestId('share-range-error')).toHaveTextContent('The ask amount must be between 1 & 100.');
    await typeAsk('100');
    // 100 is the upper end of the fallback range and still valid; a tenth of it is 10.00.
    expect(screen.getByTestId('share-commission')).toHaveTextContent('Platform Commission: 10.00');
  });

  it('closing and opening again starts free with empty inputs', async () => {
    renderTab();
    await openShare();
    await turnPaid();
    await typeAsk('7');
    await act(async () => fireEvent(screen.getByTestId('share-team-dialog'), 'dismiss'));
    // The old dialog has to be gone before the next opening, or the helper would find it and the
    // case would check the old inputs.
    await waitFor(() => expect(screen.queryByTestId('share-team-dialog')).toBeNull());
    await openShare();
    expect(screen.getByTestId('share-paid-switch').props.value).toBe(false);
    // The price input is drawn in paid mode only, so the switch has to be turned on again before
    // its emptiness can be read.
    await turnPaid();
    expect(screen.getByTestId('share-ask').props.value).toBe('');
  });

  it('a listing sends the team order with the digits typed and says the answer', async () => {
    // The answer is prepared before the tab is used, because the marketplace mock has none of its
    // own after the reset.
    jest.mocked(marketPlaceTradeService).mockResolvedValue({ success: true, message: 'Listed for 7 coins.' });
    const { store } = renderTab();
    await openShare(502);
    await turnPaid();
    await act(async () => fireEvent.changeText(screen.getByTestId('share-description'), 'Spin heavy'));
    await typeAsk('7');
    await press('share-action');
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe('Listed for 7 coins.'));
    // The price is sent as the typed text, '7', and not as a number. Team 502 is the second card,
    // so this also shows that the dialog acts on the team it was opened from.
    expect(marketPlaceTradeService).toHaveBeenCalledWith(
      { order_type: 'team', team_id: 502, ask_amount: '7', description: 'Spin heavy' },
      'token-1001',
    );
    expect(screen.queryByTestId('share-team-dialog')).toBeNull();
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  // A refusal shows the server's own message, while a failed request shows a general text. The
  // answers are functions so that the rejected promise is created when the call is made; one
  // created with the table would be reported as unhandled before its case runs.
  it.each([
    [
      'refused',
      () => Promise.resolve({ success: false, message: 'This team is already listed.' }),
      'This team is already listed.',
    ],
    ['failed', () => Promise.reject(new Error('offline')), "Something's wrong, please try again"],
  ])('a %s listing is told, with the loader off', async (_case, answer, toast) => {
    jest.mocked(marketPlaceTradeService).mockImplementation(answer as never);
    const { store } = renderTab();
    await openShare();
    await turnPaid();
    await typeAsk('5');
    await press('share-action');
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe(toast));
    // The loader has to go off on these two paths as well, not just after a success.
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('a free share records the event and posts the team to the guru feed', async () => {
    renderTab();
    await openShare();
    await press('share-action');
    await waitFor(() =>
      expect(shareTeamService).toHaveBeenCalledWith({ match_id: 10, team_id: 501, token: 'token-1001' }),
    );
    // The recorder may hold other events too, so the one wanted is picked by function and name.
    // The result is optional, and a missing event fails at the next expectation.
    const event = engagementCalls.calls.find((c) => c.fn === 'recordEvent' && c.name === 'Share Team') as
      { props: Rec } | undefined;
    // The game text is built from the two team names in the match, and the category comes from the
    // selected sport tab.
    expect(event?.props).toMatchObject({ game: 'India vs Australia', sport_category: 'cricket' });
    expect(marketPlaceTradeService).not.toHaveBeenCalled();
  });
});
