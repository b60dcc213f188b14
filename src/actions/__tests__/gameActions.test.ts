/*
 * Covers the upcoming matches, the match document, the step into a match's contests and the
 * reminders. Delays and failures are set on the sandbox's games state, while the contest cases use
 * a fresh store and a mock navigation without any request. How a dispatch completes is part of
 * what is checked. An upcoming load resolves to its action, resolves to null when overtaken and
 * rejects on failure, whereas getGameData resolves to true or false.
 */
import { changeGameType } from '@/actions/configurationActions';
import {
  getAllUpcomingMatchesByCategoryWithLoading,
  getGameData,
  navigateToContests,
  resetGameContestsAndTeams,
  updateReminder,
} from '@/actions/gameActions';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

import { gamesState } from '../../../sandbox/routes/games';
import { setupSandbox } from '../../../test/sandbox';
import { upcomingOf } from '../../screens/lobby/lobbySelectors';

const h = setupSandbox();

const upcoming = () => upcomingOf(h.store.getState().Games.games);

describe('upcoming matches', () => {
  it('requests the sport file with the language and shows its games, loader off after', async () => {
    await h.store.dispatch(getAllUpcomingMatchesByCategoryWithLoading('cricket'));
    expect(h.sent[0].path).toMatch(/\/h\/static\/json\/fantasy\/games-cricket-active\.json\?language=en$/);
    expect(upcoming().games.length).toBeGreaterThan(10);
    expect(upcoming().alert.length).toBeGreaterThan(3);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('drops an answer overtaken by a later request (a quick sport switch)', async () => {
    // The delay makes cricket, though requested first, answer after football, which is the order
    // in which a late answer could overwrite the newer list.
    gamesState(h.sandbox.ctx).upcomingDelayMs.cricket = 300;
    const slow = h.store.dispatch(getAllUpcomingMatchesByCategoryWithLoading('cricket'));
    const fast = h.store.dispatch(getAllUpcomingMatchesByCategoryWithLoading('football'));
    await expect(fast).resolves.toEqual(expect.objectContaining({ type: ActionTypes.GET_UPCOMING_GAMES_BY_CATEGORY }));
    const footballIds = upcoming().games.map((g) => g.id);
    await expect(slow).resolves.toBeNull();
    expect(upcoming().games.map((g) => g.id)).toEqual(footballIds);
    // The football match used further down, 200010, has such an id too, so the leading 2 shows
    // whose games are held, beyond their merely being unchanged.
    expect(footballIds.every((id) => String(id).startsWith('2'))).toBe(true);
    expect(h.store.getState().Games).toMatchObject({ requestedFor: 'football', loading: undefined });
  });

  it('fails its completion on a failed document and leaves the loader to the watchdog', async () => {
    gamesState(h.sandbox.ctx).failing.upcoming = 503;
    await expect(h.store.dispatch(getAllUpcomingMatchesByCategoryWithLoading('cricket'))).rejects.toBeDefined();
    // The loader is still on after the rejection, so a caller that catches the failure cannot
    // count on it being off. getGameData differs: it leaves the loader off in both outcomes.
    expect(h.store.getState().Misc.isLoading).toBe(true);
  });
});

describe('the match document', () => {
  // New mocks on each call, so goBack counts do not carry over from one test to another.
  const navigation = () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true });

  it('loads players and details, and makes the match sport the selected one', async () => {
    h.store.dispatch(changeGameType('cricket'));
    let playersWhenDetailsArrived: unknown = null;
    const stop = h.store.subscribe(() => {
      const details = h.store.getState().GameDetails as { game?: unknown };
      // Keeps the players as they stood at the first store change that had match details; the null
      // check stops later changes from overwriting them. If the details were stored before the
      // players, the key count below would be 0 and the test would fail.
      if (details.game && playersWhenDetailsArrived === null) playersWhenDetailsArrived = h.store.getState().Players;
    });
    const nav = navigation();
    await expect(h.store.dispatch(getGameData(200010, nav))).resolves.toBe(true);
    const state = h.store.getState();
    expect((state.GameDetails as { game: { id: number } }).game.id).toBe(200010);
    // Cricket was selected before and 200010 is a football match, so the load itself switched the
    // sport.
    expect(state.Configuration.selectedTab).toBe('football');
    expect(state.Misc.isLoading).toBe(false);
    stop();
    expect(Object.keys(playersWhenDetailsArrived as object).length).toBeGreaterThan(0);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown match', 999999],
    ['a failing document', 100010],
  ])('on %s it shows "Unable to load game data" and steps back', async (name, id) => {
    // Match 100010 loads normally in the sandbox and needs the fault to fail, whereas 999999 fails
    // because no such match exists.
    if (name === 'a failing document') gamesState(h.sandbox.ctx).failing.matchDocument = 500;
    const nav = navigation();
    await expect(h.store.dispatch(getGameData(id, nav))).resolves.toBe(false);
    expect(h.store.getState().Toast).toEqual(expect.objectContaining({ toastMsg: 'Unable to load game data' }));
    expect(h.store.getState().Misc.isLoading).toBe(false);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('empties the match details and the chat list before a match is opened', async () => {
    await h.store.dispatch(getGameData(100010, navigation()));
    h.store.dispatch({ type: ActionTypes.CHAT_ENABLED_CONTESTS, payload: { league_id: { '1': {} } } });
    h.store.dispatch(resetGameContestsAndTeams());
    expect(h.store.getState().GameDetails).toEqual({});
    // Compared with the slice of a new store, so the test need not repeat what the initial chat
    // list looks like.
    expect(h.store.getState().ChatEnabledContests).toEqual(createAppStore().getState().ChatEnabledContests);
  });
});

describe("opening a match's contests", () => {
  it.each([
    ['a card press keeps the sport', undefined, 'cricket'],
    ['a chip of the selected sport keeps it', 'cricket', 'cricket'],
    ['a chip of another mode selects it in lower case', 'Prediction', 'prediction'],
  ])('%s, selects the match, empties its slices and opens Contests', (_name, label, sport) => {
    const store = createAppStore();
    store.dispatch(changeGameType('cricket'));
    // Filled beforehand, otherwise the empty details checked below would prove nothing.
    store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 1 } } });
    const nav = { navigate: jest.fn() };
    store.dispatch(navigateToContests(100010, nav as never, label));
    expect(store.getState().Configuration.selectedTab).toBe(sport);
    expect(store.getState().Misc.selectedGameId).toBe(100010);
    expect(store.getState().GameDetails).toEqual({});
    // Exactly one call and no parameters: the Contests screen is not handed the match, which is
    // found in Misc.selectedGameId instead.
    expect(nav.navigate.mock.calls).toEqual([['Contests']]);
  });
});

describe('reminders', () => {
  it('replaces the subscription list with the answer', async () => {
    const user = await h.signIn();
    // The seeded match '1' is absent from the answer, so merging would leave it in the list; the
    // exact comparison below accepts only a full replacement.
    h.store.dispatch({ type: ActionTypes.GET_SUBSCRIPTION_LIST, payload: { matches: { '1': true }, tournaments: {} } });
    await h.store.dispatch(updateReminder({ type: 'match', action: 'subscribe', id: 100010 }, user.jwt));
    expect(h.store.getState().SubscriptionList).toEqual({ matches: { '100010': true }, tournaments: { '1001': true } });
  });
});
