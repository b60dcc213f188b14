// The match hub's top tabs: a navigator nested in `Contests`, so a caller can name a tab in the
// `screen` parameter. Built on the tab router (the pager of material top tabs does not run on
// web or in Jest here): a press switches tabs, the back action leaves the hub, and a tab's
// module is loaded and drawn on its first visit, a list placeholder standing in until then.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  TabActions,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Placeholder } from '@/components/Placeholder';
import { capitalizeWords } from '@/screens/matchCentre/LazyTabs';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { ThemeContext } from '@/styles/ThemeContext';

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

interface TabOptions {
  tabBarLabel?: string;
}

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function HubTabsNavigator({ id, initialRouteName, backBehavior, children, screenOptions }: NavigatorProps) {
  const { theme } = useContext(ThemeContext);
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    TabOptions,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const focused = state.routes[state.index]?.key;
  const [ready, setReady] = useState<ReadonlySet<string>>(() => new Set());

  // A tab is drawn just after its first visit; the placeholder shows meanwhile.
  useEffect(() => {
    if (!focused || ready.has(focused)) return;
    const timer = setTimeout(() => setReady((seen) => new Set([...seen, focused])), 0);
    return () => clearTimeout(timer);
  }, [focused, ready]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={[styles.bar, { backgroundColor: theme.colors.background }]} role="tablist">
          {state.routes.map((route) => {
            const selected = route.key === focused;
            const label = descriptors[route.key]?.options.tabBarLabel ?? route.name;
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={selected}
                onPress={() => {
                  if (!selected) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
                }}
                style={[styles.tab, selected ? { borderBottomColor: theme.colors.primarydark } : null]}
                testID={`match-tab-${route.name}`}
              >
                <Text style={[styles.label, { color: selected ? theme.colors.primary : theme.colors.disabled }]}>
                  {capitalizeWords(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {state.routes.map((route) => {
          const shown = route.key === focused;
          if (!ready.has(route.key)) {
            return shown ? <Placeholder key={route.key} type="list" count={5} /> : null;
          }
          return (
            <View key={route.key} style={[styles.page, shown ? null : styles.hidden]}>
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const HubTabs = createNavigatorFactory(HubTabsNavigator)();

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

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 12, fontWeight: 'bold' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
