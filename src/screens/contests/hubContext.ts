// What the hub hands to the tabs that receive its props: its navigation, the tab to open
// first and the call that clears it.
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import type { AppNavigation } from '@/navigation/types';

export interface HubProps {
  parentNavigation: AppNavigation | null;
  initialTab: string;
  updateInitialTab: () => void;
}

export const HubContext = createContext<HubProps>({
  parentNavigation: null,
  initialTab: '',
  updateInitialTab: () => undefined,
});

export const useHubProps = () => useContext(HubContext);

/**
 * The switch a contest tab makes for the hub: when the hub names a tab to open (a team save
 * asks for My Teams), jump to it and clear the request. One hook for every tab with hub props.
 */
export function useTabSwitch(): void {
  const { initialTab, updateInitialTab } = useHubProps();
  const navigation = useNavigation();
  useEffect(() => {
    if (initialTab === '') return;
    const state = navigation.getState();
    if (state?.routeNames?.includes(initialTab)) navigation.navigate(initialTab as never);
    updateInitialTab();
  }, [initialTab, navigation, updateInitialTab]);
}
