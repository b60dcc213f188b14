// The tab draws again only for new team contents or its dialog: cards draw by themselves.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import MyTeamsTab from '../MyTeamsTab';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The name must start with mock: Jest lifts jest.mock calls above the other statements, and its
 * Babel plugin rejects a factory that uses an outer variable without that prefix.
 */
const mockCardDraws: string[] = [];
jest.mock('@/components/TeamCard', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    TeamCard: ({ team }: { team: { id: number; name: string } }) => {
      mockCardDraws.push(team.name);
      return <Text testID={`card-${team.id}`}>{team.name}</Text>;
    },
  };
});
// The request for the teams never settles, so no answer can replace the preloaded teams; what
// changes in a test comes from the action it dispatches.
jest.mock('@/services/teamServices', () => ({
  ...jest.requireActual('@/services/teamServices'),
  getMyTeamsService: jest.fn(() => new Promise(() => undefined)),
}));

const Stack = createNativeStackNavigator();
/**
 * A function rather than a constant: two calls give equal contents in new arrays and objects,
 * which is what the case of the same teams in a new answer needs.
 */
const teams = () => [
  { id: 1, name: 'T1' },
  { id: 2, name: 'T2' },
];

async function renderTab() {
  const state: Partial<RootState> = {
    ...signedInState(),
    Misc: { selectedGameId: 10 } as never,
    GameDetails: { game: { id: 10, status: 'active' } },
    MyTeams: { userTeams: teams(), count: 2 },
  };
  const result = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tab" component={MyTeamsTab} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
  await screen.findByTestId('card-2');
  // Drops the draws of the first display, so a test sees just what its own action causes. Setting
  // the length empties the very array the mocked card pushes to.
  mockCardDraws.length = 0;
  return result;
}

describe('MyTeamsTab draws', () => {
  // The first action repeats the preloaded teams under new references, so comparing by identity
  // alone would draw again. The other two change parts of the state outside the list of teams.
  it.each([
    ['the same teams in a new answer', { type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: teams(), count: 2 } }],
    [
      'a change of the match',
      { type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 10, status: 'inprogress' } } },
    ],
    [
      'a new configuration',
      { type: ActionTypes.GET_CONFIGURATIONS, payload: { configurations: { guru_alert_msg: 'x' } } },
    ],
  ])('not for %s', async (_case, action) => {
    const { store } = await renderTab();
    await act(async () => {
      await store.dispatch(action as never);
    });
    expect(mockCardDraws).toEqual([]);
  });

  it('for teams whose contents changed', async () => {
    const { store } = await renderTab();
    await act(async () => {
      await store.dispatch({
        type: ActionTypes.GET_MY_TEAMS,
        payload: {
          userTeams: [
            { id: 1, name: 'T1' },
            { id: 2, name: 'Renamed' },
          ],
          count: 2,
        },
      } as never);
    });
    expect(screen.getByTestId('card-2')).toHaveTextContent('Renamed');
    // Asks only that the renamed card was drawn; a new draw of T1 beside it would not fail the
    // test.
    expect(mockCardDraws).toContain('Renamed');
  });
});
