// What the hub hands to the tabs that receive its props: its navigation, the tab to open
// first and the call that clears it.
import { TabActions, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import { getMyContests } from '@/actions/myContestActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';

export interface HubProps {
  parentNavigation: AppNavigation | null;
  initialTab: string;
  updateInitialTab: () => void;
}

/** The hub props as the tabs read them, with the route names of the tab bar's current tabs. */
export interface HubTabsContext extends HubProps {
  tabNames: readonly string[];
}

export const HubContext = createContext<HubTabsContext>({
  parentNavigation: null,
  initialTab: '',
  updateInitialTab: () => undefined,
  tabNames: [],
});

export const useHubProps = () => useContext(HubContext);

/**
 * The switch a contest tab makes for the hub: when the hub names a tab to open (a team save
 * asks for My Teams), jump to it once the tab bar has it and clear the request. One hook for
 * every tab with hub props.
 */
export function useTabSwitch(): void {
  const { initialTab, updateInitialTab, tabNames } = useHubProps();
  const navigation = useNavigation();
  const named = initialTab !== '' && tabNames.includes(initialTab);
  useEffect(() => {
    if (!named) return;
    // A jump, not a navigation: it switches the tab without bringing the hub to the front, so a
    // contest screen opened above the hub after a save stays where it is.
    navigation.dispatch(TabActions.jumpTo(initialTab));
    updateInitialTab();
  }, [initialTab, named, navigation, updateInitialTab]);
}

/**
 * Loads the user's joined contests and teams of the selected match once, for the counts of the
 * tab labels and the join checks. A failed load keeps what is shown.
 */
export function useMatchCounts(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    const state = store.getState();
    const gameId = state.Misc?.selectedGameId;
    const jwt = state.User?.user?.jwt;
    if (gameId === undefined || gameId === null || gameId === '' || typeof jwt !== 'string') return;
    dispatch(getMyContests(gameId, jwt)).catch(() => undefined);
    Promise.resolve(dispatch(getMyTeams(gameId, jwt))).catch(() => undefined);
  }, [dispatch, store]);
}
