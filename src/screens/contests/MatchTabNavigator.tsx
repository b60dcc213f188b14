// The match hub's top tabs: a navigator nested in `Contests`, so a caller can name a tab in the
// `screen` parameter. Built on the tab router (the pager of material top tabs does not run on
// web or in Jest here): a press switches tabs, the back action leaves the hub, and a tab's
// module is loaded and drawn on its first visit, a list placeholder standing in until then.
import { memo, useEffect, useMemo, useState } from 'react';

import { createLazyTopTabNavigator } from '@/navigation/LazyTopTabNavigator';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { HubContext, type HubProps } from './hubContext';
import { firstTabOf, type MatchTabContent, matchTabsOf } from './matchTabs';

/* eslint-disable @typescript-eslint/no-require-imports */
/** Each tab's module, loaded on its first visit. */
const tabScreens: Record<MatchTabContent, () => React.ComponentType<any>> = {
  AllContestsTab: () => require('./AllContestsTab').default,
  MyContestsTab: () => require('./MyContestsTab').default,
  MyTeamsTab: () => require('@/screens/teamBuilder/MyTeamsTab').default,
  GuruAdviceTab: () => require('@/screens/social/GuruAdviceTab').default,
  MatchStatsTab: () => require('@/screens/matchCentre/MatchStatsTab').default,
  ScorecardTab: () => require('@/screens/matchCentre/ScorecardTab').default,
  LiveTradesTab: () => require('@/screens/opinions/LiveTradesTab').default,
  JoinedTradesTab: () => require('@/screens/opinions/JoinedTradesTab').default,
  UpcomingPredictionsTab: () => require('@/screens/opinions/UpcomingPredictionsTab').default,
  JoinedPredictionsTab: () => require('@/screens/opinions/JoinedPredictionsTab').default,
  StocksTab: () => require('@/screens/street/StocksTab').default,
  MyStocksTab: () => require('@/screens/street/MyStocksTab').default,
  LiveStocksTab: () => require('@/screens/street/LiveStocksTab').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const HubTabs = createLazyTopTabNavigator();

const selectGame = (s: RootState) => (s.GameDetails as { game?: Record<string, unknown> } | undefined)?.game;
const selectContestCount = (s: RootState) => (s.MyContest as { count?: unknown } | undefined)?.count;
const selectHasScore = (s: RootState) => {
  const result = (s.MyContest as { result?: { score?: unknown } } | undefined)?.result;
  return result?.score !== undefined && result?.score !== null && result?.score !== '';
};
const selectTeamCount = (s: RootState) => (s.MyTeams as { count?: unknown } | undefined)?.count;

export type MatchTabNavigatorProps = HubProps;

/** The tabs of the selected match; the set follows its mode, status, start and counts. */
function MatchTabNavigatorView({ parentNavigation, initialTab, updateInitialTab }: MatchTabNavigatorProps) {
  const game = useAppSelector(selectGame);
  const contestCount = useAppSelector(selectContestCount);
  const hasScore = useAppSelector(selectHasScore);
  const teamCount = useAppSelector(selectTeamCount);
  const tabs = matchTabsOf({ game, contestCount, hasScore, teamCount });
  const names = tabs.map((t) => t.name).join('\n');
  const hub = useMemo(
    () => ({ parentNavigation, initialTab, updateInitialTab, tabNames: names.split('\n') }),
    [parentNavigation, initialTab, updateInitialTab, names],
  );
  // The tab bar opens on the named tab; the request is then served.
  const [first] = useState(() => firstTabOf(tabs, initialTab));
  useEffect(() => {
    if (initialTab !== '' && initialTab === first) updateInitialTab();
    // At creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (tabs.length === 0) return null;
  return (
    <HubContext.Provider value={hub}>
      <HubTabs.Navigator initialRouteName={first} backBehavior="none">
        {tabs.map((tab) => (
          <HubTabs.Screen
            key={tab.name}
            name={tab.name}
            getComponent={tabScreens[tab.content]}
            options={{ tabBarLabel: tab.label }}
          />
        ))}
      </HubTabs.Navigator>
    </HubContext.Provider>
  );
}

export const MatchTabNavigator = memo(MatchTabNavigatorView);
export default MatchTabNavigator;
