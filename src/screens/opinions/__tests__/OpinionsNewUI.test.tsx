/*
 * Tests the swipe screen by sending pan gestures and presses to its card and watching two outlets:
 * the sheet that opens and the analytics events that are logged. The sheet is replaced by a
 * promise that a test resolves by hand through closeSheet, so the moment between opening and
 * closing is under its control. A drag or press opens the sheet, closing it sends the card away,
 * and the next card follows. Those steps must run in that order, and the card's flight takes time,
 * so tests wait for the next card before using it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import OpinionsNewUI from '../OpinionsNewUI';

jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  getOpinionQuestionsService: jest.fn(),
}));
const services = jest.requireMock('@/services/opinionServices') as Record<string, jest.Mock>;

jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
/**
 * Option ids are built from the question's id, so 'b-no' tells both which card was in play and
 * which side was chosen. 'Yes' has a rate and 'No' has none, to cover both button texts.
 */
const question = (id: string) => ({
  _id: id,
  game_id: 5,
  game: { id: 5, status: 'active', home_team_code: 'IND', away_team_code: 'AUS' },
  question_en: `Question ${id}?`,
  options: [
    { _id: `${id}-yes`, value: 'Yes', rate: 6 },
    { _id: `${id}-no`, value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
});

let store: AppStore;
let analytics: ReturnType<typeof createAnalyticsRecorder>;
let restore: () => void;
/**
 * Set each time the sheet is shown, so it closes the latest one. Calling it before any sheet has
 * opened would fail.
 */
let closeSheet: () => void;
let show: jest.SpyInstance;

/**
 * Sets the answer before rendering, as the screen asks for its questions when it opens.
 */
function renderSwipe(list: unknown[]) {
  services.getOpinionQuestionsService!.mockResolvedValue({ questions: list });
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="OpinionsNewUI"
          component={OpinionsNewUI as never}
          initialParams={{ source: 'questionsByGameId' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** A drag that ends at (dx, dy). */
function drag(dx: number, dy = 0) {
  // Sends a whole gesture, with one step half way: drag(200) moves through 0, 100 and 200 and is
  // released at 200. act lets the resulting updates land before the test reads the screen.
  act(() => {
    fireGestureHandler(getByGestureTestId('swipe-card-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

/**
 * The option of the latest sheet, or undefined when none was opened, which is how a drag that fell
 * short is recognised.
 */
const shownOption = () =>
  (show.mock.calls.at(-1)?.[1]?.payload as { selectedOption?: string } | undefined)?.selectedOption;

beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // Match 5 is the held match, and the source param 'questionsByGameId' makes the screen ask for
  // its questions.
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 5, status: 'active' } } } as never);
  services.getOpinionQuestionsService!.mockReset();
  analytics = createAnalyticsRecorder();
  // Installing the recorder returns a function that puts the former implementation back; afterEach
  // calls it so the recorder does not outlive the test.
  restore = setAnalyticsImplementation(analytics);
  // The promise stays pending until closeSheet is called, as an open sheet would. Resolving at
  // once would send the card off before a test could look at it.
  show = jest.spyOn(SheetManager, 'show').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeSheet = () => resolve(undefined);
      }),
  );
});
afterEach(() => {
  restore();
  show.mockRestore();
});

describe('the swipe screen', () => {
  it('asks for the held match once and draws one card', async () => {
    renderSwipe([question('a'), question('b')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    expect(services.getOpinionQuestionsService).toHaveBeenCalledTimes(1);
    expect(services.getOpinionQuestionsService).toHaveBeenCalledWith(5, 'tok');
    // The second question is loaded but not drawn: one card is on the screen at a time.
    expect(screen.queryByTestId('swipe-question-b')).toBeNull();
  });

  // The limit itself does not count: 120 opens nothing, 121 does. Right picks the first option and
  // left the second. The vertical case travels 600 upwards but just 100 sideways, so its length
  // does not help it.
  it.each([
    ['exactly at the threshold to the right', 120, 0, undefined],
    ['exactly at it to the left', -120, 0, undefined],
    ['mostly vertical', 100, -600, undefined],
    ['just past it to the right', 121, 0, 'a-yes'],
    ['just past it to the left', -121, 30, 'a-no'],
  ])('a drag %s', async (_name, dx, dy, option) => {
    renderSwipe([question('a'), question('b')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    drag(dx, dy);
    expect(shownOption()).toBe(option);
    // Other events may be recorded too, so the swipe ones are picked out. A drag that opens no
    // sheet must log none, and one that does must log exactly one.
    const swiped = analytics.calls.filter((c) => c.fn === 'logEvent' && c.name === 'opinion_new_UI_swiped');
    expect(swiped).toEqual(
      option
        ? [
            {
              fn: 'logEvent',
              name: 'opinion_new_UI_swiped',
              params: { game_id: 5, question_id: 'a', option_id: option },
            },
          ]
        : [],
    );
  });

  it('an option button opens the sheet and logs the press', async () => {
    renderSwipe([question('a')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    // A press logs 'opinion_new_UI_clicked', a different name from the swipe's, with the same
    // three ids.
    fireEvent.press(screen.getByTestId('swipe-option-a-no'));
    expect(shownOption()).toBe('a-no');
    expect(analytics.calls).toContainEqual({
      fn: 'logEvent',
      name: 'opinion_new_UI_clicked',
      params: { game_id: 5, question_id: 'a', option_id: 'a-no' },
    });
    // An option without a rate shows its value alone.
    expect(screen.getByTestId('swipe-option-a-no')).toHaveTextContent('No', { exact: true });
    expect(screen.getByTestId('swipe-option-a-yes')).toHaveTextContent('Yes @ 6', { exact: true });
  });

  it('brings the next card when the sheet closes, and the first after the last', async () => {
    renderSwipe([question('a'), question('b')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    drag(200);
    await act(async () => closeSheet());
    await waitFor(() => expect(screen.getByTestId('swipe-question-b')).toBeTruthy());
    // A drag to the left on the second card gives 'b-no', so the new card has taken over the
    // gesture with its own options. Closing this sheet wraps round from the last question to the
    // first.
    drag(-200);
    expect(shownOption()).toBe('b-no');
    await act(async () => closeSheet());
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
  });

  it('an option pressed as the sheet closes leaves the fly-off alone, and the next card comes', async () => {
    renderSwipe([question('a'), question('b')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    drag(200);
    await act(async () => closeSheet());
    // The card has only begun its flight.
    fireEvent.press(screen.getByTestId('swipe-option-a-no'));
    // Still the one sheet from the drag: the press on the departing card was ignored. If it had
    // opened another, the sheet and the flight would be at odds over which question is current.
    expect(show).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('swipe-question-b')).toBeTruthy());
    // The new card may not accept presses the moment it appears, so the press is repeated until
    // one opens the sheet. The count guards against pressing again after that, which would open a
    // third.
    await waitFor(() => {
      if (show.mock.calls.length < 2) fireEvent.press(screen.getByTestId('swipe-option-b-yes'));
      expect(show).toHaveBeenCalledTimes(2);
    });
    expect(shownOption()).toBe('b-yes');
  });

  // With a single question the next card is the same one, so a changed id cannot signal its
  // return. The test relies on the card becoming usable again instead.
  it('with one question the same card comes back', async () => {
    renderSwipe([question('a')]);
    await waitFor(() => expect(screen.getByTestId('swipe-question-a')).toBeTruthy());
    drag(200);
    await act(async () => closeSheet());
    expect(show).toHaveBeenCalledTimes(1);
    // Once the card has flown off and come back, a drag opens the sheet again.
    await waitFor(() => {
      // Drags made while the card is still away open nothing, so they are tried again; the check
      // on the count stops them once the second sheet is up.
      if (show.mock.calls.length < 2) drag(200);
      expect(show).toHaveBeenCalledTimes(2);
    });
    expect(shownOption()).toBe('a-yes');
    expect(screen.getByTestId('swipe-question-a')).toBeTruthy();
  });

  it('draws nothing below the header without questions', async () => {
    renderSwipe([]);
    // Waits for the request to be made, since an empty list gives no card to wait for.
    await waitFor(() => expect(services.getOpinionQuestionsService).toHaveBeenCalled());
    expect(screen.queryByTestId('swipe-card')).toBeNull();
  });
});
