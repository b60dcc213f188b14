// The booking road of a prediction card against the sandbox: the choice, the wallet reload, the
// slot sheet, the dialog, the join with its events, the reloads and the Joined Predictions tab;
// a short wallet goes to Add Cash, and one confirm sends one join.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SheetHost, SheetManager } from '@/components/SheetHost/SheetHost';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import * as services from '@/services/superPredictorServices';
import { ActionTypes } from '@/state/actionTypes';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { moneyWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import type { Rec } from '../predictorRules';
import { SuperPredictorUpcomingCard } from '../SuperPredictorUpcomingCard';

/**
 * Jest hoists the jest.mock call below above this constant, and its Babel plugin lets the factory
 * use outer variables only when their names begin with "mock". The factory reads it inside the
 * useNavigation arrow, so the constant is set by the time a component calls the hook.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, reset: jest.fn() }),
}));

jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 2, 'prediction');
const BASE = '/h/k/mvp_playerlist_endpoint/super-predictor';
const WINNER = `${MATCH}-winner`;
let analytics: ReturnType<typeof createAnalyticsRecorder>;
let engagement: ReturnType<typeof createEngagementRecorder>;
let undo: (() => void)[] = [];

/**
 * Signs in, fills the store with the configuration, the user and the match, then fetches the
 * league from the sandbox. `status` shapes only the match in the store, not the league record, so
 * passing 'inprogress' gives a live match around an unchanged league. The id must be one the
 * sandbox lists for MATCH, since a miss would pass undefined on as a league.
 */
async function leagueOf(id: string, status = 'active'): Promise<Rec> {
  const { jwt } = await h.signIn('9000000001');
  await act(async () => {
    h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user: { id: 1001, jwt } } } as never);
    h.store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: MATCH } as never);
    h.store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: {
        game: { id: MATCH, status, mode: 'prediction', home_team: { name: 'Home' }, away_team: { name: 'Away' } },
      },
    } as never);
  });
  const answer = (await (await h.get(`${BASE}/leagues?game_id=${MATCH}`, jwt)).json()) as { leagues: Rec[] };
  return answer.leagues.find((l) => l._id === id)!;
}

function draw(league: Rec) {
  renderWithProviders(
    <SheetHost>
      <SuperPredictorUpcomingCard question={league} />
    </SheetHost>,
    { store: h.store },
  );
}

/** Choice, Book Slots, the count typed, the sheet's button: the dialog is open. */
async function toDialog(slots: string) {
  fireEvent.press(screen.getByTestId(`predictor-choice-${WINNER}-1`));
  fireEvent.press(screen.getByTestId('predictor-book'));
  // The sheet opens after a wallet request, so it has to be awaited before the count can be
  // edited.
  await screen.findByTestId('slot-sheet');
  fireEvent.press(screen.getByTestId('slot-count-edit'));
  fireEvent.changeText(screen.getByTestId('slot-count-input'), slots);
  fireEvent.press(screen.getByTestId('slot-sheet-book'));
  await screen.findByTestId('join-prediction-ok');
}

/**
 * A function rather than a value, so that each call filters the requests sent up to that moment.
 */
const joins = () => h.sent.filter((s) => s.path === `${BASE}/join-league`);

beforeEach(() => {
  h.reset();
  mockNavigate.mockReset();
  analytics = createAnalyticsRecorder();
  engagement = createEngagementRecorder();
  // Each setter hands back a function that undoes it; afterEach runs them so that no recorder
  // outlives its test.
  undo = [setAnalyticsImplementation(analytics), setEngagementImplementation(engagement)];
});
afterEach(() => {
  undo.forEach((u) => u());
  // A test may end with a sheet or dialog still open, as the one without an answer does, and the
  // next test must not find it on screen.
  act(() => SheetManager.hideAll());
});

describe('the choices and the button', () => {
  it('Book Slots without a choice says so and opens no sheet', async () => {
    draw(await leagueOf(WINNER));
    fireEvent.press(screen.getByTestId('predictor-book'));
    // Waiting for the toast first gives the press time to take effect; without it the check for no
    // sheet could pass merely because nothing had happened yet.
    await waitFor(() => expect(h.store.getState().Toast.toastMsg).toBe('Please select a choice'));
    expect(screen.queryByTestId('slot-sheet')).toBeNull();
  });

  it('on a live match a choice press selects nothing and no button shows', async () => {
    // A match status other than 'active' or 'inactive' counts as live, and a live match takes no
    // bookings even with slots left.
    draw(await leagueOf(WINNER, 'inprogress'));
    fireEvent.press(screen.getByTestId(`predictor-choice-${WINNER}-1`));
    expect(screen.getByTestId(`predictor-choice-${WINNER}-1`)).not.toBeChecked();
    expect(screen.queryByTestId('predictor-book')).toBeNull();
  });
});

describe('the sheet', () => {
  it('reloads the wallet first, then sums plainly and keeps Book Slots off for a bad count', async () => {
    draw(await leagueOf(WINNER));
    fireEvent.press(screen.getByTestId(`predictor-choice-${WINNER}-1`));
    expect(screen.getByTestId(`predictor-choice-${WINNER}-1`)).toBeChecked();
    fireEvent.press(screen.getByTestId('predictor-book'));
    await screen.findByTestId('slot-sheet');
    expect(h.sent.some((s) => s.path.endsWith('/wallets/mine.json'))).toBe(true);
    // The figure is deposits plus winnings, the same sum that decides later between joining and
    // Add Cash.
    expect(screen.getByTestId('slot-sheet-funds')).toHaveTextContent('Unutilized Balance + Winnings: ₹1250.50');
    fireEvent.press(screen.getByTestId('slot-count-edit'));
    // One input for each way to fail: nothing typed, below 1, more than the slots left, and a
    // character that is not a digit.
    for (const wrong of ['', '0', '11', '2a']) {
      fireEvent.changeText(screen.getByTestId('slot-count-input'), wrong);
      expect(screen.getByTestId('slot-sheet-book')).toBeDisabled();
    }
    // Three slots at 10 make an entry of 30. The bonus of 5 comes off once per booking, not per
    // slot, so 25 is left to pay.
    fireEvent.changeText(screen.getByTestId('slot-count-input'), '3');
    expect(screen.getByTestId('slot-sheet-entry')).toHaveTextContent('₹30');
    expect(screen.getByTestId('slot-sheet-bonus')).toHaveTextContent('₹5');
    expect(screen.getByTestId('slot-sheet-to-pay')).toHaveTextContent('₹25');
    expect(screen.getByTestId('slot-sheet-book')).toHaveTextContent('Book Slots: ₹25');
  });
});

describe('the join', () => {
  it('sends the entry, records both events, shows the message, reloads both lists and opens Joined Predictions', async () => {
    draw(await leagueOf(WINNER));
    await toDialog('3');
    expect(screen.getByTestId('join-prediction-entry')).toHaveTextContent('₹30.00');
    expect(screen.getByTestId('join-prediction-bonus')).toHaveTextContent('₹5.00');
    expect(screen.getByTestId('join-prediction-to-pay')).toHaveTextContent('₹25.00');
    // Two presses with no await between them: the second lands before the first join can be
    // answered, and the count of joins below must still be 1.
    fireEvent.press(screen.getByTestId('join-prediction-ok'));
    fireEvent.press(screen.getByTestId('join-prediction-ok'));
    // Navigation is the signal that the join has run through; the checks after it read their
    // results without further waiting.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Contests', { initialTab: 'Joined Predictions' }));
    expect(joins()).toHaveLength(1);
    expect(joins()[0]!.body).toMatchObject({ league_id: WINNER, choice_id: `${WINNER}-1`, slots: 3, game_id: MATCH });
    // The investment is the entry of 30 before the bonus, not the 25 to pay. Here it travels as
    // text, while the engagement record below carries it as a number.
    expect(analytics.calls).toContainEqual({
      fn: 'logEvent',
      name: 'predictor_contest_joined',
      params: {
        game: 'Home vs Away',
        game_id: String(MATCH),
        question_id: WINNER,
        no_of_slots: '3',
        total_investment: '30',
      },
    });
    expect(engagement.calls).toContainEqual({
      fn: 'recordEvent',
      name: 'Predictor Contest Joined',
      props: { gameId: String(MATCH), questionId: WINNER, noOfSlots: '3', investmentAmount: 30 },
    });
    expect(h.store.getState().Toast.toastMsg).toBe('3 slots booked on Mumbai Mariners');
    // The query is cut off so that a path such as `/leagues?game_id=…` compares equal to its bare
    // form. Taking the last two entries pins the order of the reloads and shows that no other
    // predictor request followed them.
    const after = h.sent.filter((s) => s.path.startsWith(BASE)).map((s) => s.path.split('?')[0]);
    expect(after.slice(-2)).toEqual([`${BASE}/leagues`, `${BASE}/user-leagues`]);
    expect(screen.queryByTestId('join-prediction-ok')).toBeNull();
  });

  it('a refused join is told and its events are recorded all the same', async () => {
    draw(await leagueOf(WINNER));
    await toDialog('3');
    // Set only after the dialog is open, so just the join meets the refusal. This is an answer
    // that says no, unlike the rejected call in the next test, and it still leads to the events
    // and to navigation.
    h.canned.set(`${BASE}/join-league`, { message: 'Bookings are closed' });
    fireEvent.press(screen.getByTestId('join-prediction-ok'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Contests', { initialTab: 'Joined Predictions' }));
    expect(h.store.getState().Toast.toastMsg).toBe('Bookings are closed');
    expect(analytics.calls).toContainEqual(expect.objectContaining({ name: 'predictor_contest_joined' }));
  });

  it('a join that gets no answer ends the busy mark, says so and keeps the dialog', async () => {
    draw(await leagueOf(WINNER));
    await toDialog('3');
    // Rejecting at the service stands for no answer at all. In that case nothing is recorded and
    // nobody is moved to another screen, so the user can press the button again.
    const spy = jest.spyOn(services, 'joinSuperPredictorLeague').mockRejectedValue(new Error('offline'));
    try {
      fireEvent.press(screen.getByTestId('join-prediction-ok'));
      await waitFor(() => expect(h.store.getState().Toast.isToastVisible).toBe(true));
      expect(screen.getByTestId('join-prediction-ok')).toBeEnabled();
      expect(screen.queryByTestId('join-prediction-busy')).toBeNull();
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(analytics.calls).toEqual([]);
    } finally {
      // Restored in finally so that a failed expectation above does not leave later tests with a
      // join that rejects.
      spy.mockRestore();
    }
  });

  // In both rows the funds cover the 25 to pay but not the entry of 30, so they would join if the
  // bonus were counted. The first row also needs rounding: 30 − 29.7 in floating point is not
  // exactly 0.3.
  it.each([
    ['just short', 29.7, 0.3],
    ['a rupee short', 29, 1],
  ])(
    '%s of the entry before the bonus: Add Cash with the shortfall to the paisa, nothing sent',
    async (_n, funds, add) => {
      // The balances are changed in the sandbox before the card is drawn, for the same user id
      // that leagueOf puts in the store, so the reload on opening the sheet brings them in. With
      // winnings at 0, the funds equal the deposit.
      const wallet = moneyWalletOf(h.sandbox.ctx, 1001);
      wallet.deposited_balance = funds;
      wallet.transactional_balance = 0;
      draw(await leagueOf(WINNER));
      await toDialog('3');
      fireEvent.press(screen.getByTestId('join-prediction-ok'));
      await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
      // The game is matched by id alone because the one in the store also carries its status, mode
      // and teams.
      expect(mockNavigate).toHaveBeenCalledWith('AddBalance', {
        CurrentBalance: funds,
        lowBalance: true,
        entry: 30,
        amountToAdd: add,
        discount: 0,
        gameToJoin: expect.objectContaining({ id: MATCH }),
      });
      expect(joins()).toEqual([]);
    },
  );

  it('equal funds join', async () => {
    const wallet = moneyWalletOf(h.sandbox.ctx, 1001);
    // 20 deposited plus 10 won is exactly the entry of 30. Add Cash needs an entry strictly
    // greater than the funds, so this booking goes through.
    wallet.deposited_balance = 20;
    wallet.transactional_balance = 10;
    draw(await leagueOf(WINNER));
    await toDialog('3');
    fireEvent.press(screen.getByTestId('join-prediction-ok'));
    await waitFor(() => expect(joins()).toHaveLength(1));
  });
});
