// The form on screen: the limits it loads, the button's label by spots and entry, the two-team
// template sent by a direct creation, the prize breakup opened otherwise, the multi-entry box.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import CreateContest from '../CreateContest';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with mock, so renaming these three would break the file.
 */
const mockLimits = jest.fn();
const mockCreate = jest.fn();
const mockCoins = jest.fn();
jest.mock('@/services/contestServices', () => ({
  ...jest.requireActual('@/services/contestServices'),
  // The wrapper reads mockLimits when the service is called, not when the module is built, which
  // can happen before the constant has its value. The services not replaced here stay the real
  // ones.
  getContestConfigurationsService: (...a: unknown[]) => mockLimits(...a),
  createPrivateContestService: (...a: unknown[]) => mockCreate(...a),
}));
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  getUserCoinsBalanceService: (...a: unknown[]) => mockCoins(...a),
}));

/**
 * Templates 11 and 13 both take two teams, which lets a test tell the last match from the first.
 * Multiple entry is tied to 5 teams, and the commission of 0.1 takes a tenth from the prize pool.
 */
const details = {
  commission: 0.1,
  minTeamsForMultipleEntry: 5,
  maxTeams: 100,
  maxEntry: 1000,
  templates: [
    { id: 11, winners: 1, max_teams: 2, league_prizes: [] },
    { id: 12, winners: 3, max_teams: 10, league_prizes: [] },
    { id: 13, winners: 1, max_teams: 2, league_prizes: [] },
  ],
};

const Stack = createNativeStackNavigator();
/**
 * Serves as every destination and prints its route name and params as text, so a test can check
 * both where the form went and what it handed over.
 */
function Landing() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Draws the form for a signed-in user with match 7 and no teams. The store is returned so that a
 * test can add teams before it submits.
 */
function draw() {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 1, jwt: 'tok' }) } as never);
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 7, status: 'active' } } } as never);
  // An empty team list is the starting point: a submit leads to the team builder until a test
  // dispatches teams of its own.
  store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: [], count: 0 } } as never);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CreateContest"
          component={CreateContest as never}
          initialParams={{ contestName: 'Contest by asha' }}
        />
        <Stack.Screen name="PrizeBreakup" component={Landing} />
        <Stack.Screen name="CreateTeam" component={Landing} />
        <Stack.Screen name="SelectTeam" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looked up anew on each use, because the label and the disabled state change as the fields are
 * typed in.
 */
const submit = () => screen.getByTestId('create-contest-submit');

// mockReset drops the recorded calls and the answers together, so the defaults are set again each
// time: valid limits, a successful creation and 5000 coins.
beforeEach(() => {
  mockLimits.mockReset().mockResolvedValue(details);
  mockCreate.mockReset().mockResolvedValue({ result: { success: true, message: 'made', league: { id: 5 } } });
  mockCoins.mockReset().mockResolvedValue({ wallet: { total_balance: 5000 } });
});

// Only the last test fakes the clock; undoing it here works even when that test stops halfway.
afterEach(() => jest.useRealTimers());

describe('CreateContest', () => {
  it('starts with the given name, an empty pool and the button off', async () => {
    draw();
    expect(await screen.findByTestId('contest-name-input')).toHaveProp('value', 'Contest by asha');
    expect(screen.getByTestId('contest-prize-pool')).toHaveTextContent('PRIZE POOL - 0');
    expect(submit()).toBeDisabled();
  });

  // Two spots, or an entry of 0, lead to direct creation. Ten spots at 5 meet neither condition,
  // so the prize breakup has to be chosen first.
  it.each([
    ['2', '900', Strings.create_contest],
    ['50', '0', Strings.create_contest],
    ['10', '5', Strings.choose_breakup],
  ])('spots %p and entry %p read %p', async (spots, entry, label) => {
    draw();
    // Typing waits until the limits have been asked for, since the form's checks and templates
    // come from that answer.
    await waitFor(() => expect(mockLimits).toHaveBeenCalled());
    type('contest-size-input', spots);
    type('contest-entry-input', entry);
    await waitFor(() => expect(submit()).toHaveTextContent(label));
    expect(submit()).toBeEnabled();
  });

  it('a user without a team goes to the builder and nothing is created', async () => {
    draw();
    await waitFor(() => expect(mockLimits).toHaveBeenCalled());
    type('contest-size-input', '50');
    type('contest-entry-input', '0');
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^CreateTeam/);
    // Checked after the builder has appeared, so a creation sent along with the navigation would
    // already be recorded.
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it.each([
    ['2', '900'],
    ['50', '0'],
  ])('spots %p and entry %p send the typed texts with the last two-team template', async (spots, entry) => {
    const store = draw();
    // Two teams replace the empty list, so this submit creates the contest instead of opening the
    // builder.
    store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: [{ id: 1 }, { id: 2 }] } } as never);
    await waitFor(() => expect(mockLimits).toHaveBeenCalled());
    type('contest-size-input', spots);
    type('contest-entry-input', entry);
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    await waitFor(() => expect(mockCreate).toHaveBeenCalled());
    // Cost and max_teams go out as the typed strings, not as numbers. Template 13 is sent even for
    // 50 spots, because a direct creation uses the last template with max_teams of 2. Only the
    // first argument is compared.
    expect(mockCreate.mock.calls[0]?.[0]).toEqual({
      name: 'Contest by asha',
      cost: entry,
      league_template_id: 13,
      max_teams: spots,
      game_id: 7,
      multiple_entry: false,
    });
  });

  // The checkbox animates on the JS driver: on a faked clock its frames run only as the waits
  // advance it, inside act, instead of landing after the test.
  it('more spots and a fee open the prize breakup with the typed values and the multi-entry choice', async () => {
    jest.useFakeTimers();
    draw();
    await waitFor(() => expect(mockLimits).toHaveBeenCalled());
    type('contest-size-input', '5');
    // Five spots are not enough for the box although minTeamsForMultipleEntry is 5: it appears
    // above that number, at six.
    expect(screen.queryByTestId('multi-entry-checkbox')).toBeNull();
    type('contest-size-input', '6');
    fireEvent.press(screen.getByTestId('multi-entry-checkbox'));
    type('contest-entry-input', '33');
    // 6 spots at 33 make 198; the commission of 0.1 takes 19.8 and leaves 178.2, shown without its
    // fraction as 178.
    await waitFor(() => expect(screen.getByTestId('contest-prize-pool')).toHaveTextContent('PRIZE POOL - 178'));
    fireEvent.press(submit());
    const landed = await screen.findByTestId('landed');
    expect(landed).toHaveTextContent(/^PrizeBreakup/);
    // The values travel as strings, the pool included; only the multi-entry choice is a boolean.
    expect(landed).toHaveTextContent(/"PrizePool":"178","ContestSize":"6","EntryFee":"33","MultiEntry":true/);
  });
});
