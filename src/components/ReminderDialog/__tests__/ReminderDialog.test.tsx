/*
 * Tests the sheet against a real store, with only the reminder service mocked and the engagement
 * calls recorded. Each test starts signed in with match 2 and tournament 77 subscribed, opens the
 * sheet, flips a switch and checks the request along with effects such as the toast, the parent's
 * handler or the profile. The last block checks the profile rule alone, without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { ActionTypes } from '@/state/actionTypes';
import type { Game } from '@/state/slices/matchSlices';
import { type AppStore, createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { gameRecord, signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ReminderDialog } from '../ReminderDialog';
import { reminderProfile } from '../reminderRules';

// The rest of the service module stays real. Jest lifts this call above the imports, so the
// sheet's actions load the mocked function.
jest.mock('@/services/gameServices', () => ({
  ...jest.requireActual('@/services/gameServices'),
  updateReminderService: jest.fn(),
}));
/**
 * The same mock function the code under test calls, so each test can set its answer here.
 */
const { updateReminderService } = jest.requireMock('@/services/gameServices') as { updateReminderService: jest.Mock };

// An active IND v AUS match of a followed tournament.
const game = (id: number): Game => gameRecord({ id, tournament_id: 77, tournament: { name: 'Sapphire T20 Series' } });

let store: AppStore;
let engagement: ReturnType<typeof createEngagementRecorder>;
let restore: () => void;
const dialogHandler = jest.fn();

// The starting state the tests rely on: token `tok`, match 1 off, match 2 and tournament 77 on.
beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  store.dispatch({
    type: ActionTypes.GET_SUBSCRIPTION_LIST,
    payload: { matches: { '2': true }, tournaments: { '77': true } },
  } as never);
  engagement = createEngagementRecorder();
  // Puts the recorder in place and keeps the function that takes it out again, which `afterEach`
  // runs so that it does not leak into other tests.
  restore = setEngagementImplementation(engagement);
  // Clears the answers set as well as the calls, so a test that sets no answer does not inherit
  // one.
  updateReminderService.mockReset();
  dialogHandler.mockReset();
});
afterEach(() => restore());

/**
 * Draws the sheet hidden and then visible, the change on which it reads the subscriptions; the
 * store must therefore be filled beforehand.
 */
function renderDialog(props: { game?: Game | null; games?: Game[] }) {
  const ui = (visible: boolean) => <ReminderDialog {...props} visible={visible} dialogHandler={dialogHandler} />;
  const view = renderWithProviders(ui(false), { store });
  view.rerender(ui(true));
  return view;
}

/**
 * Looks the switch up afresh on each use, so the props read are those of the latest render.
 */
const switchOf = (testID: string) => screen.getByTestId(testID);

describe('the reminder sheet', () => {
  it('opens with the tournament on and the match off; switching the match on subscribes it and closes', async () => {
    updateReminderService.mockResolvedValue({
      message: 'You will be notified',
      subscriptions: { matches: { '1': true }, tournaments: { '77': true } },
    });
    renderDialog({ game: game(1) });
    expect(switchOf('reminder-tournament').props.value).toBe(true);
    expect(switchOf('reminder-match-1').props.value).toBe(false);
    expect(screen.getByText('Match - IND vs AUS')).toBeTruthy();
    expect(screen.getByText('Tour - Sapphire T20 Series')).toBeTruthy();

    // The async `act` lets the promise chain behind the flip settle; the checks below depend on
    // its answer.
    await act(async () => fireEvent(switchOf('reminder-match-1'), 'valueChange', true));
    expect(updateReminderService).toHaveBeenCalledWith({ type: 'match', action: 'subscribe', id: 1 }, 'tok');
    expect(store.getState().Toast).toEqual(expect.objectContaining({ toastMsg: 'You will be notified' }));
    expect(dialogHandler).toHaveBeenCalledWith(false);
    // The ids are strings here because they are the keys of the answer's `matches` and
    // `tournaments` records.
    expect(engagement.calls).toContainEqual({
      fn: 'setProfile',
      profile: { matchesSubscribed: ['1'], toursSubscribed: ['77'] },
    });
  });

  // Both switches start on, so a flip must send "unsubscribe". The tournament's id, 77, is taken
  // from the first match in the list.
  it.each([
    ['a match of the list off', 'reminder-match-2', { type: 'match', action: 'unsubscribe', id: 2 }],
    [
      'the tournament off (id of the first entry)',
      'reminder-tournament',
      { type: 'tournament', action: 'unsubscribe', id: 77 },
    ],
  ])('in the list form switching %s sends the right body', async (_name, testID, body) => {
    updateReminderService.mockResolvedValue({ message: 'ok', subscriptions: { matches: {}, tournaments: {} } });
    renderDialog({ games: [game(1), game(2)] });
    expect(switchOf('reminder-match-2').props.value).toBe(true);
    await act(async () => fireEvent(switchOf(testID), 'valueChange', false));
    expect(updateReminderService).toHaveBeenCalledWith(body, 'tok');
  });

  it('shows the generic text for an answer without a message', async () => {
    // The answer is accepted but has no `message`, so the generic text takes its place.
    updateReminderService.mockResolvedValue({ subscriptions: { matches: {}, tournaments: {} } });
    renderDialog({ game: game(1) });
    await act(async () => fireEvent(switchOf('reminder-match-1'), 'valueChange', true));
    expect(store.getState().Toast).toEqual(expect.objectContaining({ toastMsg: Strings.somethings_wrong }));
  });

  it('puts a refused change back on its switch and tells the user', async () => {
    // Shaped like a failed HTTP response; the toast must take its text from `data.message`.
    updateReminderService.mockRejectedValue({
      response: { status: 503, data: { success: false, message: 'Try later' } },
    });
    renderDialog({ game: game(1) });
    await act(async () => fireEvent(switchOf('reminder-match-1'), 'valueChange', true));
    // The switch went on at the press and is off again once the rejection has been handled.
    expect(switchOf('reminder-match-1').props.value).toBe(false);
    expect(store.getState().Toast).toEqual(expect.objectContaining({ toastMsg: 'Try later' }));
    // A refusal leaves the sheet open, so the user can try again.
    expect(dialogHandler).not.toHaveBeenCalled();
    // The early flip lives in the sheet's own state, so the store's list must be unchanged.
    expect(store.getState().SubscriptionList).toEqual({ matches: { '2': true }, tournaments: { '77': true } });
  });
});

describe('the engagement profile', () => {
  // The rows cover an empty list, which gives the one entry "NA", a key marked false, which is
  // left out, and a missing `tournaments`, which gives null instead of a half-filled profile.
  it.each([
    [
      { matches: {}, tournaments: { '3': true } },
      { matchesSubscribed: ['NA'], toursSubscribed: ['3'] },
    ],
    [
      { matches: { '1': true, '2': false }, tournaments: {} },
      { matchesSubscribed: ['1'], toursSubscribed: ['NA'] },
    ],
    [{ matches: {} }, null],
  ])('%j gives %j', (subs, profile) => expect(reminderProfile(subs)).toEqual(profile));
});
