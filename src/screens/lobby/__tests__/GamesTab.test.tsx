/*
 * Drives the Games tab through the full navigator against the sandbox: the default sport on focus,
 * the trading entry, a failing list, and a mode chip that opens a match. Each test starts with
 * `openLobby`, which signs in, draws the tree and fills the store. The assertions read the screen,
 * the current route and the store, because a right screen alone would not prove which sport is
 * selected.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { gamesState } from '../../../../sandbox/routes/games';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();

const sports = [
  { key: 'cricket', name: 'Cricket', icon: 'cricket' },
  { key: 'football', name: 'Football', icon: 'soccer' },
  { key: 'trading', name: 'Opinion Trading', icon: 'chart-line' },
];

const current = () => navigationRef.getCurrentRoute()?.name;

/** The tree, signed in, on the Games tab with a document whose default sport is cricket. */
async function openLobby(): Promise<AppStore> {
  const user = await h.signIn();
  const { store } = renderWithProviders(<RootNavigator />);
  await screen.findByTestId('screen-Home');
  // The configuration goes in before the sign-in, so the sports and the default sport are
  // dispatched by the time the user is set.
  await act(async () => {
    store.dispatch({
      type: ActionTypes.GET_CONFIGURATIONS,
      payload: {
        configurations: {
          ...defaultConfiguration.configurations,
          new_sport_categories: sports,
          selectedTab: 'cricket',
        },
      },
    } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
  });
  // Only the screen is awaited here. The match rows may still be loading, so each test waits for
  // the ones it needs.
  await screen.findByTestId(`screen-${Strings.games}`);
  return store;
}

describe('the Games tab', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it('lists the selected sport and goes back to the default sport on every focus', async () => {
    const store = await openLobby();
    expect(await screen.findByTestId('match-card-100010')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sport-tab-football'));
    expect(await screen.findByTestId('match-card-200010')).toBeTruthy();
    // Checked after the football card has come; before that, a missing cricket card could just
    // mean a list still loading.
    expect(screen.queryByTestId('match-card-100010')).toBeNull();
    expect(store.getState().Configuration.selectedTab).toBe('football');

    // Leaving and coming back are two acts, so the effects of the first are flushed before the
    // second. The return is what has to turn `football` back into `cricket`.
    await act(async () => navigationRef.navigate(Strings.matches as never));
    await act(async () => navigationRef.navigate(Strings.games as never));
    expect(store.getState().Configuration.selectedTab).toBe('cricket');
    expect(await screen.findByTestId('match-card-100010')).toBeTruthy();
  });

  it('opens the opinion lobby for "trading" and keeps the sport', async () => {
    const store = await openLobby();
    await screen.findByTestId('match-card-100010');
    fireEvent.press(screen.getByTestId('sport-tab-trading'));
    await waitFor(() => expect(current()).toBe('AllOpinions'));
    expect(store.getState().Configuration.selectedTab).toBe('cricket');
    // The lobby draws both of its answers: the games strip and the questions.
    expect((await screen.findAllByTestId('opinion-game-column')).length).toBeGreaterThan(0);
    expect((await screen.findAllByTestId(/^opinion-card-/)).length).toBeGreaterThan(0);
  });

  it('shows the empty-list message when the lobby document fails', async () => {
    // Set before the lobby opens, so that its first request for the list already meets the 503.
    gamesState(h.sandbox.ctx).failing.upcoming = 503;
    await openLobby();
    expect(await screen.findByText(Strings.games_list_empty_msg)).toBeTruthy();
    expect(screen.queryByTestId('match-card-100010')).toBeNull();
  });

  it('a mode chip selects its lower-case label before it opens the match', async () => {
    const store = await openLobby();
    await screen.findByTestId('match-card-100010');
    const tabWhenSelected: unknown[] = [];
    // Notes `selectedTab` at the first state that has a selected game. The end state alone would
    // not tell the order: had the game been selected first, the entry would be the old `cricket`
    // and not `prediction`.
    const stop = store.subscribe(() => {
      if (store.getState().Misc.selectedGameId !== null && tabWhenSelected.length === 0) {
        tabWhenSelected.push(store.getState().Configuration.selectedTab);
      }
    });
    // The card is 100010 but the chip is 100013, and it is the chip's id that must end up as the
    // selected game.
    fireEvent.press(within(screen.getByTestId('match-card-100010')).getByTestId('mode-chip-100013'));
    await waitFor(() => expect(current()).toBe('Contests'));
    stop();
    expect(tabWhenSelected).toEqual(['prediction']);
    expect(String(store.getState().Misc.selectedGameId)).toBe('100013');
    // The hub has loaded the match and put its loader away.
    expect(await screen.findByTestId('hub-body')).toBeTruthy();
    await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
  });
});
