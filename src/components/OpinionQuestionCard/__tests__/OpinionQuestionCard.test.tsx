/*
 * Renders the opinion question card with a real store and checks what is shown and what a press
 * sets off. The cancel service is replaced by a mock below the action, so a press on "Ok" runs
 * through the card, the action and the store before it reaches the fake. Analytics goes to a
 * recorder, and navigation is a mock function. Store, recorder and mocks are set up afresh before
 * each test, and the render helper reads the current store, so anything a test dispatches before
 * rendering is in place for the first draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { OpinionQuestionCard } from '../OpinionQuestionCard';

// Jest hoists this call above the imports, so the action already gets the mocked service when it
// loads. The rest of the service module stays real.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  cancelTradeService: jest.fn(),
}));
/**
 * The same mock function the action calls, fetched so that tests can set its answers.
 */
const { cancelTradeService } = jest.requireMock('@/services/opinionServices') as { cancelTradeService: jest.Mock };

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
/**
 * The status drives the tests: "active" lets a tap open the details, "inactive" is the completed
 * state.
 */
const game = (status: string) => ({
  id: 100014,
  status,
  tournament: { name: 'Sapphire T20 Series' },
  home_team_code: 'IND',
  away_team_code: 'AUS',
  home_team: { name: 'India', logo: '/ind.png' },
  away_team: { name: 'Australia', logo: '/aus.png' },
});
/**
 * Builds a new object on each call, so the expectations below compare by content, not identity.
 * `extra` is spread last and can override a field or blank it with undefined.
 */
const question = (extra: Rec = {}) => ({
  _id: 'q1',
  game_id: 100014,
  game: game('active'),
  question_en: 'Will India win?',
  translatedLanguages: { hi: 'क्या भारत जीतेगा?' },
  options: [
    { _id: 'yes', value: 'Yes', rate: 5.5 },
    { _id: 'no', value: 'No' },
    { _id: 'tie', value: 'Tie' },
  ],
  end_time: '2026-12-27T10:00:00Z',
  total_trades: 264,
  ...extra,
});
/**
 * The numbers agree with each other: 3 matched and 2 unmatched make the total of 5, so the sums
 * can be checked by hand.
 */
const holding = (extra: Rec = {}) =>
  question({
    option_id: 'no',
    amount: 2.5,
    totalQuantity: 5,
    matched: 3,
    unmatched: 2,
    cancelled: 0,
    sold: 0,
    ...extra,
  });

let store: AppStore;
let analytics: ReturnType<typeof createAnalyticsRecorder>;
let restore: () => void;
/**
 * Shared by the tests in this file, hence the reset before each one.
 */
const navigation = { navigate: jest.fn() };

// Signing in puts the token "tok" into the store, which the cancel test later expects as the
// service's second argument.
beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  analytics = createAnalyticsRecorder();
  restore = setAnalyticsImplementation(analytics);
  navigation.navigate.mockReset();
  cancelTradeService.mockReset();
});
// The analytics implementation and the sheet manager live outside the rendered tree, so they have
// to be put back by hand or they would carry over into the next test.
afterEach(() => {
  restore();
  SheetManager.hideAll();
});

const renderCard = (props: Partial<Parameters<typeof OpinionQuestionCard>[0]> = {}) =>
  renderWithProviders(<OpinionQuestionCard questionObj={question()} clickable navigation={navigation} {...props} />, {
    store,
  });

describe('the plain card', () => {
  it('shows the match, the question, the trades and the options with their rates in position colours', () => {
    renderCard();
    expect(screen.getByText('Sapphire T20 Series')).toBeTruthy();
    expect(screen.getByText('IND')).toBeTruthy();
    expect(screen.getByText('Will India win?')).toBeTruthy();
    expect(screen.getByText('264 Trades')).toBeTruthy();
    // Flattens the nested style list and keeps the last colour found, because in React Native a
    // later style overrides an earlier one.
    const colours = ['Yes @ 5.5', 'No', 'Tie'].map((label) => {
      const style = [screen.getByText(label).props.style].flat(3) as (Rec | null)[];
      return style.reduce<unknown>((c, s) => (s && s.color ? s.color : c), '');
    });
    expect(colours).toEqual(['#1b8a2f', '#d32f2f', '#1b8a2f']);
  });

  // Tamil has no entry among the question's translations, so the English text is used. With `game`
  // undefined the card reads the selected match, recognisable by its code "SEL", and a missing
  // trade count reads as none.
  it('falls back to the English question and the selected match', () => {
    store.dispatch({
      type: ActionTypes.TRANSLATE_LANGUAGE,
      payload: { result: { language: 'ta', translatedText: {} } },
    } as never);
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { ...game('active'), home_team_code: 'SEL' } },
    } as never);
    renderCard({ questionObj: question({ game: undefined, total_trades: undefined }) });
    expect(screen.getByText('Will India win?')).toBeTruthy();
    expect(screen.getByText('SEL')).toBeTruthy();
    expect(screen.getByText('No Trades')).toBeTruthy();
  });

  it('an option opens the place-trade sheet with it and records the press', () => {
    // The spy still calls through to the real `show`, so a sheet may be left open for `afterEach`
    // to hide.
    const show = jest.spyOn(SheetManager, 'show');
    renderCard();
    fireEvent.press(screen.getByTestId('opinion-option-no'));
    expect(show).toHaveBeenCalledWith('place-trade-sheet', {
      payload: { questionObj: question(), selectedOption: 'no' },
    });
    expect(analytics.calls).toContainEqual({
      fn: 'logEvent',
      name: 'opinion_old_UI_clicked',
      params: { game_id: 100014, question_id: 'q1', option_id: 'no' },
    });
    show.mockRestore();
  });

  it('a tap stores the match and opens the details', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('opinion-card-q1'));
    // Navigation follows the dispatch in a later promise step, so it cannot be expected right
    // after the press.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('OpinionDetails', { questionObj: question() }),
    );
    expect(store.getState().Misc.selectedGameId).toBe(100014);
  });

  it.each([
    ['a completed match', { questionObj: question({ game: game('inactive') }) }],
    ['a card that is not clickable', { clickable: false }],
  ])('ignores taps on %s; its options still work', async (_name, props) => {
    const show = jest.spyOn(SheetManager, 'show');
    renderCard(props);
    fireEvent.press(screen.getByTestId('opinion-card-q1'));
    // Lets pending promise steps run first; without it the check below would pass even if a
    // navigation were still on its way.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('opinion-option-yes'));
    expect(show).toHaveBeenCalled();
    show.mockRestore();
  });
});

describe('the joined card', () => {
  // The sums are 2.5 * 5 = 12.5 invested and 10 * 5 = 50 expected. A label and its value are
  // separate texts that the matcher joins without a space, as in "Matched3 Slots".
  it('shows the holding, its sums and the cancel of unmatched slots', () => {
    renderCard({ questionObj: holding(), joinedCard: true });
    expect(screen.getByText('5 Slots')).toBeTruthy();
    expect(screen.getByTestId('joined-matched')).toHaveTextContent('Matched3 Slots');
    expect(screen.getByTestId('joined-investment')).toHaveTextContent('₹12.5Investment');
    expect(screen.getByTestId('joined-slot-fee')).toHaveTextContent('₹2.5Slot Fee');
    expect(screen.getByTestId('joined-winnings')).toHaveTextContent('₹50Expected Winnings');
    expect(screen.queryByTestId('joined-sold')).toBeNull();
    expect(screen.queryByTestId('opinion-option-yes')).toBeNull();
  });

  // Final winnings carry two decimals, "₹50.00", while expected winnings are a plain number,
  // "₹50".
  it('without unmatched slots offers no cancel; a completed match shows the winnings', () => {
    renderCard({
      questionObj: holding({ unmatched: 0, matched: 5, winning: 50, game: game('inactive') }),
      joinedCard: true,
    });
    expect(screen.queryByTestId('cancel-unmatched')).toBeNull();
    expect(screen.getByTestId('joined-winnings')).toHaveTextContent('₹50.00Winnings');
  });

  it('cancels all the slots of the holding, shows the message and closes', async () => {
    cancelTradeService.mockResolvedValue({ success: true, message: '2 unmatched slots cancelled' });
    renderCard({ questionObj: holding(), joinedCard: true });
    fireEvent.press(screen.getByTestId('cancel-unmatched'));
    expect(screen.getByText('Do you really want to cancel this trade?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cancel-trade-dialog-ok')));
    // The quantity is the holding's total of 5, not the 2 unmatched slots.
    expect(cancelTradeService).toHaveBeenCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'no', amount: 2.5, quantity: 5 },
      'tok',
    );
    expect((store.getState().Toast as Rec).toastMsg).toBe('2 unmatched slots cancelled');
    await waitFor(() => expect(screen.queryByText('Do you really want to cancel this trade?')).toBeNull());
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  // The first answer rejects and the second resolves, so the second press proves that both the
  // single-flight lock and the loader were released; either one would keep "Ok" disabled.
  it('after a failed cancel the confirmation stays and its Ok works again', async () => {
    cancelTradeService.mockRejectedValueOnce(new TypeError('offline'));
    cancelTradeService.mockResolvedValueOnce({ success: true, message: 'Cancelled' });
    renderCard({ questionObj: holding(), joinedCard: true });
    fireEvent.press(screen.getByTestId('cancel-unmatched'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-trade-dialog-ok')));
    expect(screen.getByText('Do you really want to cancel this trade?')).toBeTruthy();
    expect(store.getState().Misc.isLoading).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-trade-dialog-ok')));
    expect(cancelTradeService).toHaveBeenCalledTimes(2);
    expect((store.getState().Toast as Rec).toastMsg).toBe('Cancelled');
  });
});
