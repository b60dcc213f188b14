// A small match for the builder's tests: four places, two positions, 33 credits, at most three
// players of one side. Costs are in tenths of a credit.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPlayerData } from '@/actions/teamActions';
import { navigationRef } from '@/navigation/navigationRef';
import { ActionTypes } from '@/state/actionTypes';
import type { Player } from '@/state/slices/teamSlices';
import { type AppStore, createAppStore } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import CreateTeam from '../CreateTeam';
import Lineups from '../Lineups';

type Rec = Record<string, unknown>;

/**
 * Builds one player from positional values; cost, points and selected_by are neighbouring numbers,
 * so a swapped pair would still compile. The extra fields are spread last and can replace any
 * default.
 */
const p = (
  id: number,
  position: string,
  side: 'HOM' | 'AWY',
  cost: number,
  points: number,
  selected_by: number,
  playing: boolean,
  extra: Rec = {},
): Player => ({
  id,
  name: `First Middle Player${id}`,
  position,
  team_code: side,
  team_id: side === 'HOM' ? 1 : 2,
  cost,
  points,
  selected_by,
  playing,
  image: '',
  ...extra,
});

/**
 * Players 7 and 9 tie on points but differ in cost, selection and playing, so an order by points
 * alone does not separate them.
 */
export const homePlayers = [
  p(7, 'WK', 'HOM', 90, 50, 40, true),
  p(9, 'WK', 'HOM', 80, 50, 60, false),
  p(11, 'BAT', 'HOM', 85, 20, 10, true),
  p(12, 'BAT', 'HOM', 100, 70, 30, true),
];
/**
 * Both squads are module constants that fixtureGame hands out uncopied. A test that changed a
 * player in place would change it for later tests of the same test file too.
 */
export const awayPlayers = [
  p(21, 'WK', 'AWY', 70, 10, 55, true),
  p(22, 'BAT', 'AWY', 75, 40, 25, true),
  p(23, 'BAT', 'AWY', 95, 35, 80, false),
  p(24, 'BAT', 'AWY', 60, 5, 45.5, true),
  p(25, 'BAT', 'AWY', 65, 15, 20, true),
];

/**
 * Overrides replace whole top-level fields: a new sport_category must bring its own limits and
 * positions, since nothing is merged. At least one player from each side in a team of four leaves
 * at most three from the other. Players 12, 23, 7 and 11 meet the position and side limits but
 * cost 100 + 95 + 90 + 85 = 370, above 330, so the credit limit can be tested by itself.
 */
export function fixtureGame(overrides: Rec = {}): Rec {
  return {
    id: 501,
    name: 'HOM vs AWY',
    status: 'active',
    type: '',
    game_date: '2099-01-01T10:00:00+05:30',
    start_time: '2099-01-01T10:00:00+05:30',
    lineupStatus: 'LINEUP_ANNOUNCED',
    home_team_code: 'HOM',
    away_team_code: 'AWY',
    home_team: { id: 1, name: 'Home Side', logo: '', players: homePlayers },
    away_team: { id: 2, name: 'Away Side', logo: '', players: awayPlayers },
    sport_category: {
      category: 'cricket',
      max_players: 4,
      max_credits: 330,
      min_players_per_team: 1,
      player_positions: [
        {
          id: 1,
          code: 'WK',
          name: 'WK',
          full_name: 'Wicket-Keepers',
          min_players_per_team: 1,
          max_players_per_team: 2,
        },
        { id: 2, code: 'BAT', name: 'BAT', full_name: 'Batsmen', min_players_per_team: 1, max_players_per_team: 3 },
      ],
    },
    ...overrides,
  };
}

const Stack = createNativeStackNavigator();
/**
 * Makes a placeholder screen whose text tells a test which route is open. It is called once per
 * screen at module level, because a component created anew on each render would be mounted again
 * by React.
 */
const Named = (name: string) =>
  function NamedScreen() {
    return <Text>{`opened ${name}`}</Text>;
  };
const Hub = Named('Hub');
const Profile = Named('PlayerProfile');
const Preview = Named('PreviewTeam');
const Captains = Named('CVCSelection');

/** A store with the match loaded as the hub loads it (squads first, then the document). */
export async function loadedStore(game: Rec = fixtureGame()): Promise<AppStore> {
  const store = createAppStore({
    User: { user: { id: 7, jwt: 'token-7' } } as never,
  });
  // Each dispatch is awaited, so the next one works on the state the previous one left. The order
  // matters: the squads go in before the match document, and the team is reset once both are
  // there.
  await store.dispatch(setPlayerData({ game }) as never);
  await store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game } } as never);
  await store.dispatch({ type: ActionTypes.RESET_TEAM, payload: null } as never);
  return store;
}

/** The builder's screens in a real stack above a stand-in hub. */
export function renderBuilderStack(store: AppStore) {
  // The container takes the app's own navigationRef, so openBuilder, and any code that navigates
  // through that ref, moves this stack. Hub opens first because it is the first screen listed.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Hub" component={Hub} />
        <Stack.Screen name="CreateTeam" component={CreateTeam} />
        <Stack.Screen name="Lineups" component={Lineups} />
        <Stack.Screen name="PlayerProfile" component={Profile} />
        <Stack.Screen name="PreviewTeam" component={Preview} />
        <Stack.Screen name="CVCSelection" component={Captains} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** The builder in a real stack above a stand-in hub, opened the way the hub opens it. */
export async function openBuilder(store: AppStore) {
  const result = renderBuilderStack(store);
  // The ref can navigate only once the container is mounted, so the hub's text is awaited before
  // the call.
  await screen.findByText('opened Hub');
  await act(async () => {
    (navigationRef as unknown as { navigate: (name: string) => void }).navigate('CreateTeam');
  });
  // Returns only after the builder's status line has appeared, so callers can press and query at
  // once.
  await screen.findByTestId('team-status');
  return result;
}

/** A squad record as the rules keep it now. */
export function record(store: AppStore, id: number): Player {
  // Searches the squad lists in the store at the moment of the call. After a dispatch, call it
  // again instead of keeping an earlier result.
  for (const list of Object.values(store.getState().Players)) {
    const found = list.find((q) => q.id === id);
    if (found) return found;
  }
  // Throwing makes a mistyped id fail here with its number, not later as a property read on
  // undefined.
  throw new Error(`no player ${id}`);
}
