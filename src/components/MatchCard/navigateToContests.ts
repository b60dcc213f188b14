import { useCallback } from 'react';

import { changeGameType } from '@/actions/configurationActions';
import { resetGameContestsAndTeams, updateGameId } from '@/actions/gameActions';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import type { AppDispatch, RootState } from '@/state/store';

/**
 * Selects a match and opens its Contests hub. A mode chip's label, when it differs from the
 * selected sport, becomes the selected key (in lower case) first.
 */
export async function navigateToContests(
  dispatch: AppDispatch,
  getState: () => RootState,
  navigation: AppNavigation,
  matchId: number | string,
  label?: string,
): Promise<void> {
  if (label && label !== getState().Configuration?.selectedTab) {
    await dispatch(changeGameType(label.toLowerCase()));
  }
  await dispatch(updateGameId(matchId));
  dispatch(resetGameContestsAndTeams());
  navigation.navigate('Contests');
}

/** `navigateToContests` bound to the store; reads the selected sport at the moment of the press. */
export function useNavigateToContests(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    (matchId: number | string, label?: string) =>
      navigateToContests(dispatch, store.getState, navigation, matchId, label),
    [dispatch, store, navigation],
  );
}
