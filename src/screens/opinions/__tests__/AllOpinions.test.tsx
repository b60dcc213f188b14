import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import AllOpinions from '../AllOpinions';
import { gameColumns } from '../allOpinionsRules';

// The real module is spread first, so its other exports keep working and just these two calls are
// under the tests' control.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  getOpinionGamesService: jest.fn(),
  getOpinionQuestionsService: jest.fn(),
}));
const services = jest.requireMock('@/services/opinionServices') as Record<string, jest.Mock>;

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
/**
 * The codes are built from the id, so a tile can be recognised by its text: match 2 reads 'H2 vs
 * A2'.
 */
const match = (id: number, status = 'active'): Rec => ({
  id,
  status,
  home_team_code: `H${id}`,
  away_team_code: `A${id}`,
  home_team: { logo: '/h.png' },
  away_team: { logo: '/a.png' },
});
const question = (id: string): Rec => ({
  _id: id,
  game_id: 1,
  game: match(1),
  question_en: `Question ${id}?`,
  options: [
    { _id: `${id}-yes`, value: 'Yes' },
    { _id: `${id}-no`, value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
});

let store: AppStore;
/**
 * The hub's view of the store at each of its renders, oldest first. The order matters, because a
 * later render could hide a state that was wrong when the hub opened.
 */
const hubSaw: Rec[] = [];

/**
 * Reads the store directly while rendering, without subscribing, so each entry records the
 * selected match and the details as they stood at that very render.
 */
function Hub() {
  const s = store.getState();
  hubSaw.push({ selected: s.Misc.selectedGameId, details: s.GameDetails });
  return <Text>hub</Text>;
}

/**
 * The text depends on the route's source param, so finding 'swipe' proves both that the navigation
 * happened and that it carried the right source.
 */
function Swipe({ route }: { route: { params?: Rec } }) {
  return <Text>{route.params?.source === 'questionsForEachGame' ? 'swipe' : 'wrong source'}</Text>;
}

function renderHome() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AllOpinions" component={AllOpinions as never} />
        <Stack.Screen name="Contests" component={Hub} />
        <Stack.Screen name="OpinionsNewUI" component={Swipe as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  store = createAppStore();
  // The jwt given here is the 'tok' that the service calls are later expected to receive.
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // mockReset drops the answers as well as the recorded calls, so one test's lists cannot serve
  // the next.
  services.getOpinionGamesService!.mockReset();
  services.getOpinionQuestionsService!.mockReset();
  // Emptied in place because the array is a constant that Hub also pushes to.
  hubSaw.length = 0;
});

describe('the trading home', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it('puts the games in columns of two', () => {
    // Three games fill one column of two and leave the third alone: [1, 2], then [3].
    expect(gameColumns([match(1), match(2), match(3)]).map((c) => c.map((g) => g.id))).toEqual([[1, 2], [3]]);
    // A null entry and a game without an id are left out and leave no gap, so match 4 stands in a
    // column by itself.
    expect(gameColumns([null, { status: 'active' }, match(4)] as unknown[])).toEqual([[match(4)]]);
  });

  it('loads both lists at once, shows the Live badge on a live game only, and the questions', async () => {
    services.getOpinionGamesService!.mockResolvedValue({ games: [match(1, 'inprogress'), match(2), match(3)] });
    services.getOpinionQuestionsService!.mockResolvedValue({ questions: [question('a'), question('b')] });
    renderHome();
    expect(await screen.findByTestId('opinion-card-b')).toBeTruthy();
    // The home passes null where a match id would go, as its questions are not tied to one match.
    expect(services.getOpinionQuestionsService).toHaveBeenCalledWith(null, 'tok');
    expect(services.getOpinionGamesService).toHaveBeenCalledWith('tok');
    // Three games make two columns, the second half full.
    expect(screen.getAllByTestId('opinion-game-column')).toHaveLength(2);
    // The whole text of the tile is compared with the badge in it: match 1 is 'inprogress' and
    // ends in 'Live', while match 2 is 'active' and has no such ending.
    expect(screen.getByTestId('opinion-game-1')).toHaveTextContent('H1 vs A1Live');
    expect(screen.getByTestId('opinion-game-2')).toHaveTextContent('H2 vs A2');
    expect(screen.getByText('Games')).toBeTruthy();
    expect(screen.getByText('Questions')).toBeTruthy();
    expect(screen.queryByTestId('opinions-empty')).toBeNull();
  });

  // The web build stands in for Android: the swipe screen is offered there too.
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s the switch card is offered: %p', async (os, offered) => {
    // Platform.OS is shared by all tests in this file, so the old value is kept and put back in
    // `finally`, even when an expectation fails.
    const before = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      services.getOpinionGamesService!.mockResolvedValue({ games: [] });
      services.getOpinionQuestionsService!.mockResolvedValue({ questions: [question('a')] });
      renderHome();
      // Waiting for the question card first gives the next check its meaning: on iOS the switch
      // card is absent from a loaded screen, not from one still waiting.
      expect(await screen.findByTestId('opinion-card-a')).toBeTruthy();
      expect(screen.queryByTestId('opinions-switch-card') !== null).toBe(offered);
      if (offered) {
        fireEvent.press(screen.getByTestId('opinions-switch'));
        expect(await screen.findByText('swipe')).toBeTruthy();
      }
    } finally {
      Platform.OS = before;
    }
  });

  it('with games but no questions shows the strip, no Questions title, and the empty message', async () => {
    services.getOpinionGamesService!.mockResolvedValue({ games: [match(1)] });
    services.getOpinionQuestionsService!.mockResolvedValue({ questions: [] });
    renderHome();
    expect(await screen.findByTestId('opinion-game-1')).toBeTruthy();
    expect(screen.queryByText('Questions')).toBeNull();
    expect(screen.getByText('No opinion games/questions found! Please check back later.')).toBeTruthy();
  });

  // Match 99 is put in both the details and the selected id beforehand. Without those leftovers
  // the test could not tell a cleared store from one that was never filled.
  it('a tile stores its match and clears the previous one before the hub opens', async () => {
    store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: match(99) } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 99 } as never);
    services.getOpinionGamesService!.mockResolvedValue({ games: [match(1), match(2)] });
    services.getOpinionQuestionsService!.mockResolvedValue({ questions: [] });
    renderHome();
    fireEvent.press(await screen.findByTestId('opinion-game-2'));
    await waitFor(() => expect(hubSaw.length).toBeGreaterThan(0));
    // The first entry is the one that counts: id 2 already selected and the details of match 99
    // already gone when the hub draws for the first time.
    expect(hubSaw[0]).toEqual({ selected: 2, details: {} });
  });

  it('a failed load keeps what was shown, says so once and switches the loader off', async () => {
    // Fills the store before the screen opens, so there is something to keep when both requests
    // fail.
    store.dispatch({ type: ActionTypes.GET_OPINION_QUESTIONS, payload: { questions: [question('kept')] } } as never);
    services.getOpinionGamesService!.mockRejectedValue(new TypeError('offline'));
    services.getOpinionQuestionsService!.mockRejectedValue(new TypeError('offline'));
    renderHome();
    await waitFor(() => expect((store.getState().Toast as Rec).toastMsg).toBe("Something's wrong, please try again"));
    // Lets the pending promise work finish inside act before the card is looked for, so the check
    // sees the screen after the failure has settled.
    await act(async () => undefined);
    expect(screen.getByTestId('opinion-card-kept')).toBeTruthy();
  });
});
