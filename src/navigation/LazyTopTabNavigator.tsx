// Top tabs on the tab router (the pager of material top tabs does not run on web or in Jest
// here): a press switches tabs, with `swipeEnabled` a sideways drag over the page moves to the
// next or previous tab, the back action leaves the screen that holds them (`backBehavior="none"`),
// and a tab is drawn on its first visit, a list placeholder standing in until then; it stays
// mounted after.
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
import { type ReactNode, Suspense, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Placeholder } from '@/components/Placeholder';
import { capitalizeWords } from '@/screens/matchCentre/LazyTabs';
import { ThemeContext } from '@/styles/ThemeContext';

export interface TabOptions {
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
  TabRouterOptions & {
    /** testIDs of the tab buttons: this prefix and the route name. */
    tabTestIDPrefix?: string;
    /** A sideways drag over the page moves to the neighbouring tab. */
    swipeEnabled?: boolean;
  };

/** How far a drag must go sideways before it moves to the neighbouring tab. */
const SWIPE_DISTANCE = 60;

/** The tab a sideways drag ends on: the next for a drag to the left, the previous to the right. */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

function LazyTopTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  tabTestIDPrefix = 'match-tab-',
  swipeEnabled = false,
}: NavigatorProps) {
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

  const { routes, index, key: stateKey } = state;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(swipeEnabled)
        // Vertical scrolling inside the page stays the list's.
        .activeOffsetX([-20, 20])
        .failOffsetY([-20, 20])
        .onEnd((e) => {
          const target = swipeTarget(index, routes.length, e.translationX, e.translationY);
          const name = target === null ? undefined : routes[target]?.name;
          if (name !== undefined) navigation.dispatch({ ...TabActions.jumpTo(name), target: stateKey });
        }),
    [index, navigation, routes, stateKey, swipeEnabled],
  );

  const pages = state.routes.map((route) => {
    const shown = route.key === focused;
    if (!ready.has(route.key)) {
      return shown ? <Placeholder key={route.key} type="list" count={5} /> : null;
    }
    return (
      <View key={route.key} style={[styles.page, shown ? null : styles.hidden]}>
        <Freeze frozen={!shown}>{descriptors[route.key]?.render()}</Freeze>
      </View>
    );
  });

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
                testID={`${tabTestIDPrefix}${route.name}`}
              >
                <Text style={[styles.label, { color: selected ? theme.colors.primary : theme.colors.disabled }]}>
                  {capitalizeWords(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {swipeEnabled ? (
          <GestureHandlerRootView style={styles.root}>
            <GestureDetector gesture={swipe}>
              <View style={styles.root} testID="tab-pages">
                {pages}
              </View>
            </GestureDetector>
          </GestureHandlerRootView>
        ) : (
          pages
        )}
      </View>
    </NavigationContent>
  );
}

// A hidden tab keeps its state but draws nothing new until it shows again: store updates (a pushed
// document, a clock tick) reach only the tab in view, and the others catch up when they show.
const never = new Promise<never>(() => undefined);
function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return <>{children}</>;
}
function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}

/** A lazy top-tab navigator: `<Navigator>` and `<Screen>` as any navigator's. */
export const createLazyTopTabNavigator = createNavigatorFactory(LazyTopTabsNavigator);

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  // Each tab grows from its label's width, so a longer label gets the room to stay on one line.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
