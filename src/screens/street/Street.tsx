// The home of one street match: its title and state, the rules page, links to the user's street
// reports and street teams, and four tabs (the leaderboard or IPO, orders, holdings, prizes).
// The leaderboard socket lives exactly as long as this screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppHeader, type HeaderRightEntry } from '@/components/AppHeader';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { Icon, type IconName } from '@/components/Icon';
import { createLazyTopTabNavigator } from '@/navigation/LazyTopTabNavigator';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedGameId } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import { StreetContext } from './streetContext';
import { leaderboardLabel } from './streetRules';
import { StreetStyles as styles } from './StreetStyles';
import { useStreetLeaderboard } from './useStreetLeaderboard';

type Props = NativeStackScreenProps<DashboardParamList, 'Street'>;

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render, and React would unmount the tabs and lose their state.
 */
const StreetTabs = createLazyTopTabNavigator();
/**
 * Built once here, so that useAppSelector gets the same selector function on each render.
 */
const selectHelpUrl = selectConfigValue('street_help_url');

/* eslint-disable @typescript-eslint/no-require-imports */
const tabScreens = {
  // The require sits inside a function, so a tab's module is evaluated when the navigator first
  // asks for it and comes from the module cache afterwards. Each of these modules must keep a
  // default export, since that is what is read.
  leaderboard: () => require('./StreetLeaderboardTab').default,
  orders: () => require('./StreetOrdersTab').default,
  holdings: () => require('./StreetHoldingsTab').default,
  prizes: () => require('./StreetPrizesTab').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function LinkCard({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  return (
    <Pressable
      style={[styles.linkCard, { backgroundColor: colors.background, borderColor: colors.disabled }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={22} color={colors.primary} />
      <Text style={[styles.linkText, { color: colors.text }]}>{label}</Text>
      <Icon name="chevron-right" size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * Status is its single prop, so redraws of Street for other reasons, such as a new board state,
 * stop at this memo; the tabs get those through StreetContext instead. Status matters here for the
 * first tab's label: its route name stays Strings.leaderboard while leaderboardLabel changes what
 * is shown.
 */
const StreetTabBar = memo(function StreetTabBar({ status }: { status: string | undefined }) {
  return (
    <StreetTabs.Navigator
      initialRouteName={Strings.leaderboard}
      backBehavior="none"
      tabTestIDPrefix="street-tab-"
      swipeEnabled
    >
      <StreetTabs.Screen
        name={Strings.leaderboard}
        getComponent={tabScreens.leaderboard}
        options={{ tabBarLabel: leaderboardLabel(status) }}
      />
      <StreetTabs.Screen name={Strings.my_orders} getComponent={tabScreens.orders} />
      <StreetTabs.Screen name={Strings.holdings} getComponent={tabScreens.holdings} />
      <StreetTabs.Screen name={Strings.prizes} getComponent={tabScreens.prizes} />
    </StreetTabs.Navigator>
  );
});

/**
 * Joins the selected game id, the stored game and the socket's status, and lets them through to
 * the header and the tabs just when they belong together. Until then the header is blank and the
 * context carries no status, while the links and the tab bar are already drawn.
 */
export default function Street({ navigation, route }: Props) {
  const nav = navigation as unknown as AppNavigation;
  const { theme } = useAppTheme();
  const bgImage = useScreenTheme('Street');
  const selected = useAppSelector(selectSelectedGameId);
  // Tests for null and undefined rather than truthiness, so an id of 0 becomes '0' and is not
  // mistaken for no selection.
  const gameId = selected === null || selected === undefined ? '' : String(selected);
  const game = useAppSelector(selectGame);
  const helpUrl = useAppSelector(selectHelpUrl);
  // Called in the screen and not in a tab, so moving between tabs does not touch the leaderboard's
  // subscription.
  const { status, boardReady } = useStreetLeaderboard(gameId);
  // The stored game can lag behind the selection. With gameId '42', a game whose id is 42 counts
  // as loaded, since both are compared as strings, while a game with id 41 does not; its title and
  // the status are then held back.
  const loaded = status !== undefined && game !== undefined && String(game.id) === gameId;

  // A saved street team comes back here with `initialTab`: its teams open once.
  const initialTab = route.params?.initialTab;
  // The parameter is cleared before the navigation. Clearing it runs the effect again, which now
  // finds null and returns, so coming back from the teams screen does not open it a second time.
  // Without the clearing, the value would stay on the route and a later mount with it would
  // navigate again.
  useEffect(() => {
    if (initialTab === undefined || initialTab === null) return;
    navigation.setParams({ initialTab: null });
    nav.navigate('MyStreetTeams');
  }, [initialTab, nav, navigation]);

  // Memoised because each new context value redraws all its consumers. Status and boardReady are
  // both gated by loaded, so a tab cannot take a board as ready while the stored game is still
  // another one.
  const context = useMemo(
    () => ({ gameId, status: loaded ? status : undefined, boardReady: loaded && boardReady, navigation: nav }),
    [boardReady, gameId, loaded, nav, status],
  );

  const right: HeaderRightEntry[] = [
    { icon: 'wallet-outline', callback: () => nav.navigate(Strings.tvx_coins), testID: 'street-wallet' },
    {
      icon: 'information-outline',
      // A missing address is passed as an empty string, because String(undefined) would hand the
      // viewer the text 'undefined' to open.
      callback: () =>
        nav.navigate('WebViewer', { uri: String(helpUrl ?? ''), headerTitle: Strings.street_rules, showHeader: true }),
      testID: 'street-rules',
    },
  ];

  // The provider wraps just the tab bar, as the header and the links get what they need directly
  // from this component.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Street">
      <AppHeader
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        headerTitle={loaded && game ? getMatchTitle(game as never) : ''}
        headerSubTitle={loaded && game ? <GameStatusSubtitle game={game} /> : ''}
        rightIcon={right}
        screenName="Street"
        bgImage={bgImage}
      />
      <View style={styles.links}>
        <LinkCard
          label={Strings.reports}
          icon="briefcase-clock"
          onPress={() => nav.navigate('StreetReports')}
          testID="street-reports"
        />
        <LinkCard
          label={Strings.myTeams}
          icon="tune"
          onPress={() => nav.navigate('MyStreetTeams')}
          testID="street-my-teams"
        />
      </View>
      <StreetContext.Provider value={context}>
        <StreetTabBar status={context.status} />
      </StreetContext.Provider>
    </View>
  );
}
