/*
 * Builds the bottom tab bar and the two small stacks that live in it. BottomTabNavigator reads the
 * theme and the rmg_games_visible setting, and moreGamesVisible decides from that setting and the
 * build variant whether the partner games route is registered at all. Each tab's content is
 * wrapped by withTabErrorBoundary. Screens taken from ./screens are looked up when a tab needs
 * them, and the market, unlike the other tabs, unmounts when it loses focus.
 */
import { type BottomTabBarButtonProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CoinIcon } from '@/components/Badges';
import MaterialCommunityIcons from '@/components/Icon';
import { withTabErrorBoundary } from '@/components/TabErrorBoundary';
import { packageManifest } from '@/config/packageManifest';
import GamesTab from '@/screens/lobby/GamesTab';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { BOTTOM_TABS_ICONS, MORE_GAMES_ICON_SIZE, TVX_COINS_ICON_SIZE } from './iconSizes';
import { coinsWalletScreens, moreGamesScreens, tabScreens } from './screens';
import { returnToExistingRoute } from './stackRouting';
import type { BottomTabParamList, CoinsWalletParamList, MoreGamesParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();
const CoinsStack = createNativeStackNavigator<CoinsWalletParamList>();
const MoreGamesStack = createNativeStackNavigator<MoreGamesParamList>();

const noHeader = { headerShown: false } as const;

/** The coin wallet tab. */
export function CoinsWalletStack() {
  return (
    <CoinsStack.Navigator
      UNSTABLE_router={returnToExistingRoute}
      initialRouteName="MyCoinsBalance"
      screenOptions={noHeader}
    >
      <CoinsStack.Screen name="MyCoinsBalance" getComponent={coinsWalletScreens.MyCoinsBalance} />
      <CoinsStack.Screen name="RedeemCoins" getComponent={coinsWalletScreens.RedeemCoins} />
      <CoinsStack.Screen name="RecentCoinsTransactions" getComponent={coinsWalletScreens.RecentCoinsTransactions} />
    </CoinsStack.Navigator>
  );
}

/** The partner games tab. */
export function MoreGamesTab() {
  // Both routes sit inside one tab, so the bar stays hidden on RMGContests as well: tabBarStyle
  // looks at the tab's route, not at the stack's.
  return (
    <MoreGamesStack.Navigator
      UNSTABLE_router={returnToExistingRoute}
      initialRouteName="ThirdPartyGames"
      screenOptions={noHeader}
    >
      <MoreGamesStack.Screen name="ThirdPartyGames" getComponent={moreGamesScreens.ThirdPartyGames} />
      <MoreGamesStack.Screen name="RMGContests" getComponent={moreGamesScreens.RMGContests} />
    </MoreGamesStack.Navigator>
  );
}

// Each tab draws inside its own error boundary: a failing tab leaves the bar and the others working.
const GuardedGamesTab = withTabErrorBoundary(GamesTab);
const GuardedCoinsWallet = withTabErrorBoundary(CoinsWalletStack);
const GuardedMoreGames = withTabErrorBoundary(MoreGamesTab);
const myMatchesTab = () => withTabErrorBoundary(tabScreens.MyMatchesTab());

/**
 * The async wrapper puts off the call to tabScreens.MarketTab until the market is first rendered,
 * and turns an error thrown by it into a rejection, which React rethrows in render where the
 * boundary around MarketTabRoute catches it. React.lazy keeps the resolved component, so later
 * visits do not load it again.
 */
const MarketTab = lazy(async () => ({ default: tabScreens.MarketTab() }));

/** The market is built anew on every focus. */
function MarketTabRoute() {
  // Losing focus returns null, which unmounts the market and drops its local state; whatever must
  // survive a tab change has to live outside it.
  const focused = useIsFocused();
  return focused ? (
    <Suspense fallback={null}>
      <MarketTab />
    </Suspense>
  ) : null;
}

const GuardedMarket = withTabErrorBoundary(MarketTabRoute);

/** True when this build shows the partner games: the website build with `rmg_games_visible` on. */
export function moreGamesVisible(flag: unknown): boolean {
  if (packageManifest.config.variant !== 'website') return false;
  // The string "0" is truthy in itself, so text is turned into a number first: "1" gives true,
  // while "0" and "true" (NaN) give false. Other types go straight to Boolean, so null and
  // undefined count as off.
  const n = typeof flag === 'string' ? Number(flag) : flag;
  return Boolean(n);
}

function MoreGamesButton({ onPress, accessibilityState, testID }: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      // One of the tab bar's tabs.
      role="tab"
      aria-selected={accessibilityState?.selected === true}
      accessibilityLabel={Strings.more_games}
      accessibilityState={accessibilityState}
      testID={testID}
      style={styles.moreGamesButton}
    >
      <View style={styles.moreGamesPicture}>
        <MaterialCommunityIcons name="gamepad-variant" size={MORE_GAMES_ICON_SIZE * 0.6} color="#ffffff" />
      </View>
    </Pressable>
  );
}

const selectRmgGamesVisible = selectConfigValue('rmg_games_visible');

export function BottomTabNavigator() {
  const { theme } = useContext(ThemeContext);
  const rmgFlag = useAppSelector(selectRmgGamesVisible);
  const colors = theme.colors as unknown as Record<string, string>;
  // The route names are the display strings themselves, so code that navigates to a tab must use
  // the same Strings entries.
  const games = Strings.games;
  const moreGames = Strings.more_games;

  // While the partner games tab is focused its hidden style applies and the whole bar disappears.
  // When moreGamesVisible is false the route itself is left out, so this navigator has no tab of
  // that name to go to.
  return (
    <Tab.Navigator
      initialRouteName={games}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.disabled,
        tabBarStyle: route.name === moreGames ? styles.hidden : [styles.bar, { backgroundColor: colors.background }],
      })}
    >
      <Tab.Screen
        name={games}
        component={GuardedGamesTab}
        options={{
          tabBarLabel: Strings.home,
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="home" size={BOTTOM_TABS_ICONS} color={color} />,
        }}
      />
      <Tab.Screen
        name={Strings.matches}
        getComponent={myMatchesTab}
        options={{
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="trophy" size={BOTTOM_TABS_ICONS} color={color} />,
        }}
      />
      {moreGamesVisible(rmgFlag) ? (
        <Tab.Screen
          name={moreGames}
          component={GuardedMoreGames}
          options={{ tabBarLabel: () => null, tabBarButton: (props) => <MoreGamesButton {...props} /> }}
        />
      ) : null}
      <Tab.Screen
        name={Strings.marketplace}
        component={GuardedMarket}
        options={{
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="shopping" size={BOTTOM_TABS_ICONS} color={color} />,
        }}
      />
      <Tab.Screen
        name={Strings.tvx_coins}
        component={GuardedCoinsWallet}
        options={{
          // The color argument is not used here, so the active and inactive tints reach this tab's
          // label but are not passed to its coin.
          tabBarIcon: () => (
            <CoinIcon width={TVX_COINS_ICON_SIZE} height={TVX_COINS_ICON_SIZE} testID="tab-coin-icon" />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * A radius of half the size makes the partner games picture a circle. The button centres its
 * content, so the negative top margin of a third raises the circle by a sixth of its size: at a
 * size of 60, a margin of -20 moves it up by 10.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  bar: { height: 66, paddingTop: 4 },
  moreGamesButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreGamesPicture: {
    width: MORE_GAMES_ICON_SIZE,
    height: MORE_GAMES_ICON_SIZE,
    borderRadius: MORE_GAMES_ICON_SIZE / 2,
    marginTop: -MORE_GAMES_ICON_SIZE / 3,
    backgroundColor: '#6a1b9a',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
