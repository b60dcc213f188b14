/*
 * Renders the upcoming matches of the selected sport as a virtualised list, with the other lobby
 * blocks in its header. Effects and pull-to-refresh dispatch requests, the answers land in the
 * store, and selectors bring them back here, where each is matched against the selected sport
 * before it is shown. Only the coupon count and the reminder dialog's state are local. One
 * reminder dialog serves both the list's cards and the priority block.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import {
  getAllUpcomingMatchesByCategoryWithLoading,
  getPriorityMatches,
  getSubscriptions,
} from '@/actions/gameActions';
import { getMyJoinedMatches } from '@/actions/myMatchesActions';
import { getAvailableCoupons } from '@/actions/offerActions';
import { BannerCarousel } from '@/components/BannerCarousel';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { MatchCard } from '@/components/MatchCard';
import { useLobbyItemLayout } from '@/components/MatchCard/lobbyLayout';
import { Placeholder, PlaceholderTypes } from '@/components/Placeholder';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ReminderDialog } from '@/components/ReminderDialog';
import { SportCategoryTabs } from '@/components/SportCategoryTabs';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import {
  selectConfigurations,
  selectSelectedSport,
  selectSelectedTab,
  selectToken,
  selectUserId,
} from '@/state/selectors';
import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { CouponsNote } from './CouponsNote';
import { GamesStyles as styles } from './GamesStyles';
import { JoinedStrip } from './JoinedStrip';
import {
  joinedOf,
  priorityOf,
  selectJoined,
  selectPriorityGames,
  selectPriorityTour,
  selectUpcoming,
  selectUpcomingFor,
  selectUpcomingLoading,
  upcomingOf,
} from './lobbySelectors';
import { PriorityBlock } from './PriorityBlock';

/**
 * A single shared empty array, so an empty list keeps the same reference from render to render and
 * does not upset memoised work that depends on it.
 */
const noGames: Game[] = [];

/** The scrolling lobby: banners, joined matches, priority block, coupons, sport chooser, upcoming matches. */
function MatchLobbyView({ navigation }: { navigation: AppNavigation }) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const configurations = useAppSelector(selectConfigurations);
  const selectedTab = useAppSelector(selectSelectedTab);
  const upcomingResult = useAppSelector(selectUpcoming);
  // The list is shown only under its own sport, so neither a slow answer nor a failed one leaves
  // another sport's matches in view.
  const listSport = useAppSelector(selectUpcomingFor);
  const loadingSport = useAppSelector(selectUpcomingLoading);
  const priorityGames = useAppSelector(selectPriorityGames);
  const priorityTour = useAppSelector(selectPriorityTour);
  const joinedAnswer = useAppSelector(selectJoined);
  const [couponsAvailable, setCouponsAvailable] = useState(0);
  const [reminderDialogVisible, setReminderDialogVisible] = useState(false);
  const [selectedGame, setSelectedGame] = useState<Game | null>(null);

  // Requests the lists that belong to the selected sport. Sport, user and token are read from the
  // store when called, so the function keeps its identity across sport changes and pull-to-refresh
  // uses current values. Without a sport nothing is requested, and without a user id only the
  // subscriptions are skipped.
  const fetchGames = useCallback(() => {
    const state = store.getState();
    const sport = selectSelectedSport(state);
    if (!sport) return;
    const userId = selectUserId(state);
    alreadyReported(dispatch(getAllUpcomingMatchesByCategoryWithLoading(sport)));
    alreadyReported(dispatch(getMyJoinedMatches(sport, selectToken(state))));
    if (userId !== undefined) alreadyReported(dispatch(getSubscriptions(userId)));
  }, [dispatch, store]);

  const fetchPriority = useCallback(() => {
    alreadyReported(dispatch(getPriorityMatches()));
  }, [dispatch]);

  // Mount, and every change of the selected sport: the sport's lists.
  useEffect(() => {
    // `selectedTab` is not used in the body but has to be a dependency: fetchGames does not change
    // with the sport, so without it a new sport would load nothing.
    fetchGames();
  }, [fetchGames, selectedTab]);

  // Mount only: the coupon count and the priority tournament.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmount does not set state.
    let live = true;
    dispatch(getAvailableCoupons(selectToken(store.getState()))).then(
      (applied) => {
        // The field is untyped, so it goes through Number: '3' becomes 3 and true becomes 1, while
        // a missing payload or field becomes NaN.
        const count = Number((applied?.payload as { is_coupon_available?: unknown } | undefined)?.is_coupon_available);
        // NaN, infinite and negative values all become 0, which hides the note. A rejected request
        // ends at 0 too.
        if (live) setCouponsAvailable(Number.isFinite(count) && count > 0 ? count : 0);
      },
      () => (live ? setCouponsAvailable(0) : undefined),
    );
    fetchPriority();
    return () => {
      live = false;
    };
  }, [dispatch, fetchPriority, store]);

  // Repeats the match requests but not the coupon request, so the coupon count stays as it was at
  // mount.
  const onRefresh = useCallback(() => {
    fetchGames();
    fetchPriority();
  }, [fetchGames, fetchPriority]);

  // Opening stores the game, or null when none is given. Closing leaves the stored game alone, so
  // the dialog's content does not change while it is being hidden.
  const reminderDialogHandler = useCallback((visible: boolean, game?: Game) => {
    if (visible) setSelectedGame(game ?? null);
    setReminderDialogVisible(visible);
  }, []);
  // Opens the dialog without a game, so it receives a null `game` along with the priority block's
  // games.
  const openPriorityReminders = useCallback(() => reminderDialogHandler(true), [reminderDialogHandler]);

  const upcoming = useMemo(() => upcomingOf(upcomingResult), [upcomingResult]);
  // With "trading" chosen nothing loads, and the last sport's list stays as it was.
  const shownGames =
    listSport !== undefined && (listSport === selectedTab || selectedTab === 'trading') ? upcoming.games : noGames;
  // True only when the running request is for the selected sport. With 'football' selected, a load
  // still under way for 'cricket' does not count. The result matters only while no games are
  // shown, where it chooses between placeholder cards and the empty message.
  const loading = loadingSport !== undefined && loadingSport === selectedTab;
  const joined = useMemo(() => joinedOf(joinedAnswer, selectedTab), [joinedAnswer, selectedTab]);
  const priority = useMemo(
    () => priorityOf(priorityGames, priorityTour, selectedTab),
    [priorityGames, priorityTour, selectedTab],
  );
  const banners = configurations?.banners;
  // Cards of known height: the list places its cells without measuring each one.
  const { getItemLayout, onHeaderLayout } = useLobbyItemLayout(shownGames);

  // Memoised so that unrelated state, such as opening the reminder dialog, does not rebuild the
  // whole header. It is null until the configuration arrives, while the list beneath renders
  // regardless. Its measured layout goes to the same hook that supplies getItemLayout, since the
  // rows start below the header. The banner alert is passed on only when the held list belongs to
  // the selected sport.
  const header = useMemo(
    () =>
      configurations ? (
        <View onLayout={onHeaderLayout}>
          <LinearGradient
            colors={[colors.primarydark, colors.primarylight, colors.primarydark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.band}
          >
            <BannerCarousel
              navigation={navigation}
              banners={banners}
              bannerDismissable={listSport === selectedTab ? upcoming.alert : null}
            />
            {joined.length > 0 ? <JoinedStrip games={joined} navigation={navigation} /> : null}
            {priority ? (
              <PriorityBlock
                name={priority.name}
                games={priority.games}
                navigation={navigation}
                onBell={openPriorityReminders}
              />
            ) : null}
            {couponsAvailable ? <CouponsNote count={couponsAvailable} navigation={navigation} /> : null}
          </LinearGradient>
          <SportCategoryTabs ctx={Strings.home} navigation={navigation} />
          <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
          <Text style={[styles.title, styles.upcomingTitle, { color: colors.text }]}>{Strings.upcoming_matches}</Text>
        </View>
      ) : null,
    [
      banners,
      colors,
      configurations,
      couponsAvailable,
      joined,
      listSport,
      navigation,
      onHeaderLayout,
      openPriorityReminders,
      priority,
      selectedTab,
      upcoming.alert,
    ],
  );

  // Kept stable because a new renderItem makes the list render its mounted rows again.
  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <MatchCard game={item} showMegaContest navigation={navigation} reminderDialogHandler={reminderDialogHandler} />
    ),
    [navigation, reminderDialogHandler],
  );

  // The list renders four cards first and then adds two per batch. A window of 5 keeps about two
  // screens mounted on each side of the visible one. The dialog sits outside the list so that
  // recycling rows cannot unmount it.
  return (
    <>
      <FlatList
        data={shownGames}
        keyExtractor={(g) => String(g.id)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <Placeholder type={PlaceholderTypes.card} count={3} />
          ) : (
            <EmptyListMessage msg={Strings.games_list_empty_msg} testID="games-list-empty" />
          )
        }
        ListFooterComponent={<View style={styles.listEnd} />}
        contentContainerStyle={styles.listContent}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        refreshControl={<PullToRefresh onRefresh={onRefresh} />}
        testID="match-lobby"
      />
      <ReminderDialog
        game={selectedGame}
        games={priority?.games ?? noGames}
        visible={reminderDialogVisible}
        dialogHandler={reminderDialogHandler}
      />
    </>
  );
}

/**
 * `navigation` is the only prop, so a re-render of the tab alone does not reach the lobby; store,
 * theme and local state changes still do.
 */
export const MatchLobby = memo(MatchLobbyView);
export default MatchLobby;
