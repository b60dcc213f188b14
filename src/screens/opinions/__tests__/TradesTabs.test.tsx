/*
 * Mounts the live and joined trades tabs inside a real navigator and a real store, with only the
 * two fetching services replaced by mocks. Before a test runs, a new store is created and signed
 * in, and the mocks are emptied. The test then sets the service's answer and calls renderTab,
 * which puts the match into the store before mounting. That order matters, because the tab finds
 * the match, the token and the prepared answer already in place when it asks. Assertions read the
 * drawn screen, the service's arguments and the params recorded by a stub swipe route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import JoinedTradesTab from '../JoinedTradesTab';
import LiveTradesTab from '../LiveTradesTab';

// Jest hoists this call above the imports, so the tabs load the mocked module; the rest of the
// service module stays real through requireActual.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  getOpinionQuestionsService: jest.fn(),
  getJoinedTradesService: jest.fn(),
}));
/**
 * The same module object the tabs receive, so answers set here are the ones they get.
 */
const services = jest.requireMock('@/services/opinionServices') as Record<string, jest.Mock>;

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
/**
 * Option ids derive from the question id: question('a') offers a-yes and a-no. The default match 5
 * is the one renderTab selects, so passing another number makes a foreign question.
 */
const question = (id: string, gameId = 5): Rec => ({
  _id: id,
  game_id: gameId,
  question_en: `Question ${id}?`,
  options: [
    { _id: `${id}-yes`, value: 'Yes' },
    { _id: `${id}-no`, value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
});
/**
 * A position is a question plus what was bought, here on its first option. Calling it twice with
 * one id gives two equal positions, which the joined test relies on.
 */
const holding = (id: string): Rec => ({
  ...question(id),
  option_id: `${id}-yes`,
  amount: 4,
  totalQuantity: 2,
  matched: 2,
});

let store: AppStore;
const swipeOpened = jest.fn();

/**
 * Records its params on render, so a recorded call proves that the navigation really reached this
 * route.
 */
function Swipe({ route }: { route: { params?: Rec } }) {
  swipeOpened(route.params);
  return <Text>swipe</Text>;
}

function renderTab(Tab: React.ComponentType, status = 'active') {
  // Dispatched before the render so that the first draw already knows match 5 and its status; the
  // joined totals depend on that status.
  store.dispatch({
    type: ActionTypes.SET_GAME_DETAILS,
    payload: { game: { id: 5, status, home_team_code: 'IND', away_team_code: 'AUS' } },
  } as never);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name="OpinionsNewUI" component={Swipe as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // mockReset drops answers as well as recorded calls, so a test that sets no answer gets
  // undefined from the service, not the previous test's data.
  services.getOpinionQuestionsService!.mockReset();
  services.getJoinedTradesService!.mockReset();
  swipeOpened.mockReset();
});

describe('Live Trades', () => {
  // The switch card follows the home's rule: Android and the web build, not iPhones.
  const before = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    // Platform is one shared object, so a value left behind would leak into the tests that follow.
    Platform.OS = before;
  });

  it("lists the match's questions, never another match's, and opens the swipe screen over them", async () => {
    // A question of match 9 is already held when the tab for match 5 opens.
    store.dispatch({
      type: ActionTypes.GET_QUESTIONS_BY_GAMEID,
      payload: { questions: [question('old', 9)] },
    } as never);
    let answer: (v: unknown) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolver before the tab is drawn,
    // and the request stays open until the test calls it.
    services.getOpinionQuestionsService!.mockReturnValue(new Promise((r) => (answer = r)));
    renderTab(LiveTradesTab);
    // Checked while the request is still open: afterwards the new answer could have replaced the
    // old list and the check would prove less.
    expect(screen.queryByTestId('opinion-card-old')).toBeNull();
    expect(services.getOpinionQuestionsService).toHaveBeenCalledWith(5, 'tok');
    await act(async () => answer({ questions: [question('a'), { ...question('b'), game_id: undefined }] }));
    expect(screen.getByTestId('opinion-card-a')).toBeTruthy();
    // A question that names no match is the match's own.
    expect(screen.getByTestId('opinion-card-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-trades-switch'));
    await waitFor(() => expect(swipeOpened).toHaveBeenCalledWith({ source: 'questionsByGameId' }));
  });

  it('without questions shows the empty message and still the switch card', async () => {
    services.getOpinionQuestionsService!.mockResolvedValue({ questions: [] });
    renderTab(LiveTradesTab);
    await waitFor(() =>
      expect(screen.getByText('No live trades for this match yet! Please check back later.')).toBeTruthy(),
    );
    expect(screen.getByTestId('live-trades-switch-card')).toBeTruthy();
  });

  it('on an iPhone has no switch card', async () => {
    // Runs after the beforeEach that chose Android, and must come before the render.
    Platform.OS = 'ios';
    services.getOpinionQuestionsService!.mockResolvedValue({ questions: [question('a')] });
    renderTab(LiveTradesTab);
    // Waiting for the card first makes the next check meaningful; on a screen that has not loaded,
    // the switch card could be absent for another reason.
    await waitFor(() => expect(screen.getByTestId('opinion-card-a')).toBeTruthy());
    expect(screen.queryByTestId('live-trades-switch-card')).toBeNull();
  });
});

describe('Joined Trades', () => {
  // The last column is the expected refund lines: null means no totals block, an empty list means
  // totals without a refund line. The upcoming row carries non-zero amounts, so it is the status
  // that hides them.
  it.each([
    ['upcoming: no totals', 'active', { total_investments: 8, winnings: 0, total_refunds: 2 }, null],
    ['completed without refunds', 'inactive', { total_investments: 8, winnings: 20, total_refunds: 0 }, []],
    [
      'completed with refunds',
      'inactive',
      { total_investments: 8, winnings: 20, total_refunds: 2 },
      ['Total Refunds ₹2.00'],
    ],
  ])('%s', async (_name, status, totals, refunds) => {
    services.getJoinedTradesService!.mockResolvedValue({ trades: [holding('a'), holding('a')], ...totals });
    renderTab(JoinedTradesTab, status);
    // Two identical positions, both shown.
    await waitFor(() => expect(screen.getAllByTestId('opinion-card-a')).toHaveLength(2));
    expect(services.getJoinedTradesService).toHaveBeenCalledWith(5, 'tok');
    if (refunds === null) {
      expect(screen.queryByTestId('joined-totals')).toBeNull();
      return;
    }
    expect(screen.getByTestId('joined-total-investment')).toHaveTextContent('Total Investment: ₹8.00');
    expect(screen.getByTestId('joined-total-winnings')).toHaveTextContent('Total Winnings: ₹20.00');
    // queryAll gives an empty list where getAll would throw, so one comparison serves both the
    // case with a refund line and the case without.
    expect(screen.queryAllByTestId('joined-total-refunds').map((n) => n.props.children)).toEqual(refunds);
  });

  it('without positions shows the empty message', async () => {
    services.getJoinedTradesService!.mockResolvedValue({ trades: [] });
    renderTab(JoinedTradesTab);
    await waitFor(() =>
      expect(screen.getByText("You've not traded opinions for this match! Please trade opinions.")).toBeTruthy(),
    );
  });

  it("shows another match's held totals never, and keeps the positions when a refresh fails", async () => {
    // The held position belongs to match 5, but the total of 99 comes with no answer for this
    // match. The status is inactive, so an upcoming match is not what keeps the totals hidden.
    store.dispatch({
      type: ActionTypes.GET_JOINED_OPINION_TRADERS,
      payload: { trades: [holding('x')], total_investments: 99 },
    } as never);
    services.getJoinedTradesService!.mockRejectedValue(new Error('offline'));
    renderTab(JoinedTradesTab, 'inactive');
    await waitFor(() => expect(services.getJoinedTradesService).toHaveBeenCalled());
    expect(screen.queryByTestId('joined-totals')).toBeNull();
    expect(screen.getByTestId('opinion-card-x')).toBeTruthy();
  });
});
