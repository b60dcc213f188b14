/*
 * Runs the street team save and preview actions and the leaderboard updater through a real store,
 * with the service layer replaced by mocks. Each test sets the service's answer, dispatches one
 * action and then reads the Team, Toast, Misc or Street slice to see what the answer did. A save
 * is followed from the request body to the response, the toast, the reload of the street teams and
 * the sign-out. The mocks are shared by all tests, so their recorded calls must be cleared in
 * between, while each test has a store of its own.
 */
import { getMyStreetTeamsService, previewStreetTeamService, saveStreetTeamService } from '@/services/streetServices';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

import { previewStreetTeam, saveStreetTeam, updateMyStreetLeaderboardData } from '../streetActions';

// Jest hoists this call above the imports, so the functions imported from the service module are
// these mocks. The team list has a default answer because a successful save reloads it without the
// test asking for that.
jest.mock('@/services/streetServices', () => ({
  saveStreetTeamService: jest.fn(),
  previewStreetTeamService: jest.fn(),
  getMyStreetTeamsService: jest.fn(() => Promise.resolve({ userTeams: [] })),
}));

const signOut = jest.fn(() => Promise.resolve());

// Clears recorded calls but keeps implementations. The default answer of the team list survives,
// and checks that nothing was reloaded count from zero.
beforeEach(() => jest.clearAllMocks());
/**
 * The ids are out of numeric order on purpose: a body built from a sorted list would hold 1, 2, 3
 * and fail against 3, 1, 2.
 */
const team = { captain: { id: 3 }, vice_captain: null, players: [{ id: 3 }, { id: 1 }, { id: 2 }] };

describe('saveStreetTeam', () => {
  it.each([
    ['a new team', null, { captain: 3, vice_captain: null, game_id: 9, players: [3, 1, 2] }],
    ['an edit', 'st-1', { captain: 3, vice_captain: null, game_id: 9, players: [3, 1, 2], id: 'st-1' }],
  ])('sends %s with the players in list order', async (_case, id, body) => {
    // The answer carries another id than the edit sends, so finding st-9 in the slice proves that
    // it came from the answer and not from the request's st-1.
    jest
      .mocked(saveStreetTeamService)
      .mockResolvedValue({ result: { success: true, message: 'Saved' }, userTeam: { id: 'st-9' } });
    const store = createAppStore();
    await store.dispatch(saveStreetTeam(id, team, 9, 'jwt', signOut) as never);
    expect(saveStreetTeamService).toHaveBeenLastCalledWith(body, 'jwt');
    expect(store.getState().Team.team_id).toBe('st-9');
    expect(store.getState().Team.response).toEqual({ success: true, message: 'Saved' });
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('a refusal keeps the response unset and says why', async () => {
    jest.mocked(saveStreetTeamService).mockResolvedValue({ result: { success: false, message: 'Closed' } });
    const store = createAppStore();
    await store.dispatch(saveStreetTeam(null, team, 9, 'jwt', signOut) as never);
    expect(store.getState().Team.response).toBeUndefined();
    expect(store.getState().Toast.toastMsg).toBe('Closed');
  });

  it('a failed request fails the completion, says so and reloads nothing', async () => {
    jest.mocked(saveStreetTeamService).mockRejectedValue(new Error('offline'));
    const store = createAppStore();
    // The same failure must show in two places: the dispatch rejects with the original error for
    // the caller, and the user gets the generic toast.
    await expect(store.dispatch(saveStreetTeam(null, team, 9, 'jwt', signOut) as never)).rejects.toThrow('offline');
    expect(store.getState().Toast.toastMsg).toBe("Something's wrong, please try again");
    expect(getMyStreetTeamsService).not.toHaveBeenCalled();
  });

  it.each([
    [
      'asks to sign out: signs out, no toast, no reload',
      { result: { success: false, message: 'Signed out', logoutOfAllSessions: true } },
      { toast: undefined, reload: false, response: undefined, signOut: true },
    ],
    [
      'succeeds without a team id: the toast only',
      { result: { success: true, message: 'Saved' }, userTeam: {} },
      { toast: 'Saved', reload: false, response: undefined, signOut: false },
    ],
    [
      'succeeds with a team id: the toast, the street teams reloaded, the response kept',
      { result: { success: true, message: 'Saved' }, userTeam: { id: 'st-2' } },
      { toast: 'Saved', reload: true, response: { success: true, message: 'Saved' }, signOut: false },
    ],
    [
      'has no message: the generic toast',
      { result: { success: false } },
      { toast: "Something's wrong, please try again", reload: false, response: undefined, signOut: false },
    ],
  ])('an answer that %s', async (_case, answer, expected) => {
    jest.mocked(saveStreetTeamService).mockResolvedValue(answer);
    const store = createAppStore();
    await store.dispatch(saveStreetTeam(null, team, 9, 'jwt', signOut) as never);
    // Folds an empty message into undefined, so a row that expects no toast holds whether the
    // slice has an empty string or nothing.
    expect(store.getState().Toast.toastMsg || undefined).toBe(expected.toast);
    expect(jest.mocked(getMyStreetTeamsService).mock.calls.length > 0).toBe(expected.reload);
    if (expected.reload) expect(getMyStreetTeamsService).toHaveBeenCalledWith(9, 'jwt');
    expect(store.getState().Team.response).toEqual(expected.response);
    expect(signOut.mock.calls.length > 0).toBe(expected.signOut);
    expect(store.getState().Misc.isLoading).toBe(false);
  });
});

describe('previewStreetTeam', () => {
  it('puts the street team into the Team slice', async () => {
    jest.mocked(previewStreetTeamService).mockResolvedValue({ userTeam: { id: 5, _id: 'st-5', name: 'S1' } });
    const store = createAppStore();
    await store.dispatch(previewStreetTeam('st-5', 'jwt') as never);
    expect(previewStreetTeamService).toHaveBeenCalledWith('st-5', 'jwt');
    expect(store.getState().Team.name).toBe('S1');
  });
});

describe('the Street updater of the leaderboard', () => {
  // The two documents differ in all three fields, so a reducer that merged them instead of
  // replacing the first would leave a visible remainder.
  const shown = { leaderboards: [{ _id: 'a' }], estimate_winnings: [], live_price_map: {} };
  const next = { leaderboards: [], estimate_winnings: [{ rank: 1 }], live_price_map: { t: 3 } };
  // A plain object with the methods of a connection is enough for the reducer to treat the payload
  // as one and empty the board.
  const connection = { on: () => undefined, off: () => undefined, disconnect: () => undefined, connected: false };
  it.each([
    ['a record carrying the connection empties it', { payload: connection }, {}],
    ['an error record keeps it', { payload: new Error('offline'), error: true }, shown],
    ['a document replaces it whole', { payload: next }, next],
    ['a document without a list of listings is dropped', { payload: { ...next, leaderboards: null } }, shown],
    ['a document whose prizes are no list is dropped', { payload: { ...next, estimate_winnings: '1' } }, shown],
    ['a document whose prices are a list is dropped', { payload: { ...next, live_price_map: [] } }, shown],
    ['an empty answer is dropped', { payload: '' }, shown],
  ])('%s', (_case, action, expected) => {
    const store = createAppStore();
    store.dispatch(updateMyStreetLeaderboardData(shown));
    // The row goes to the reducer as a bare record, after a valid board has been stored. A dropped
    // payload therefore shows as the old board, not as an empty one.
    store.dispatch({ type: ActionTypes.GET_STREET_LEADERBOARD, ...action } as never);
    expect(store.getState().Street.streetLeaderboard).toEqual(expected);
    expect(store.getState().Street.myOrders).toEqual([]);
  });
});
