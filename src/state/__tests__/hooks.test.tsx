/*
 * Checks that a component reading the store through the typed selector hook draws again only when
 * its selected value changes, and that the dispatch hook keeps the store's own return values.
 * Small components count their renders in a shared record, and the test compares that record
 * before and after batches of dispatches wrapped in `act`.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ActionTypes } from '../actionTypes';
import { useAppDispatch, useAppSelector } from '../hooks';
import { createAppStore } from '../store';

/**
 * Each call makes a new tally and three components closed over it. The counters rise in the
 * component bodies, so they count renders even when the drawn text stays the same.
 */
function counted() {
  const renders = { games: 0, loader: 0, wallet: 0 };
  function GamesList() {
    const games = useAppSelector((s) => s.Games.games) as { games?: unknown[] };
    renders.games++;
    return <Text>{games.games?.length ?? 0} games</Text>;
  }
  function Loader() {
    const isLoading = useAppSelector((s) => s.Misc.isLoading);
    renders.loader++;
    return <Text>{isLoading ? 'loading' : 'idle'}</Text>;
  }
  function Wallet() {
    const wallet = useAppSelector((s) => s.UserBalance.wallet);
    renders.wallet++;
    return <Text>{String(wallet?.total ?? '-')}</Text>;
  }
  return { renders, GamesList, Loader, Wallet };
}

describe('typed hooks', () => {
  it('draws a screen again only when the slices it reads change', async () => {
    const store = createAppStore();
    const { renders, GamesList, Loader, Wallet } = counted();
    const screen = renderWithProviders(
      <>
        <GamesList />
        <Loader />
        <Wallet />
      </>,
      { store },
    );
    // A copy, because the components go on changing `renders` itself; comparing that object with
    // itself would prove nothing.
    const initial = { ...renders };

    // The first two records touch nothing these components read. The last two do concern slices
    // they read, but the loader is already false and a refused balance answer must leave the
    // wallet as it was.
    await act(async () => {
      store.dispatch({ type: ActionTypes.GET_SCORECARD, payload: { innings: [] } });
      store.dispatch({ type: ActionTypes.AUTHENTICATE, payload: { success: true } });
      store.dispatch({ type: ActionTypes.LOADER, payload: false });
      store.dispatch({ type: ActionTypes.GET_USER_BALANCE, payload: { success: false } });
    });
    expect(renders).toEqual(initial);

    await act(async () => {
      store.dispatch({ type: ActionTypes.LOADER, payload: true });
    });
    expect(renders).toEqual({ ...initial, loader: initial.loader + 1 });
    expect(screen.getByText('loading')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: ActionTypes.LOADER, payload: false });
      store.dispatch({
        type: ActionTypes.GET_UPCOMING_GAMES_BY_CATEGORY,
        payload: { result: { games: [{ id: 1 }], alert: '' } },
      });
    });
    expect(screen.getByText('1 games')).toBeTruthy();
    expect(renders.wallet).toBe(initial.wallet);
  });

  it('useAppDispatch returns completions for records and the result of function actions', async () => {
    const store = createAppStore();
    let dispatch!: ReturnType<typeof useAppDispatch>;
    function Probe() {
      // A hook can only be called while a component draws, so the probe hands the dispatch
      // function out to the test.
      dispatch = useAppDispatch();
      return null;
    }
    renderWithProviders(<Probe />, { store });
    expect(dispatch(() => 'done')).toBe('done');
    const applied = await dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 3 });
    expect(applied.payload).toBe(3);
  });
});
