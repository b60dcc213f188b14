// The My Contests tab: one joined-contest card per contest the user entered in the match, the
// match's trending trades above them (website build), and the live-chat button over the list.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getMyContests } from '@/actions/myContestActions';
import { getTrendingTrades } from '@/actions/opinionActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { JoinedContestCard } from '@/components/JoinedContestCard';
import { LiveChatButton } from '@/components/LiveChatButton';
import { PullToRefresh } from '@/components/PullToRefresh';
import { packageManifest } from '@/config/packageManifest';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedGameId, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { AppConstants } from '@/utils/appConstants';

import { TradesRow } from './AllContestsTab';
import { useMatchCounts, useTabSwitch } from './hubContext';
import { groupJoinedContests, showsTrades } from './myContestsRules';

type Rec = Record<string, unknown>;

/**
 * Swallows a failed request, so that it does not surface as an unhandled rejection; the list keeps
 * what it has.
 */
const ignore = () => undefined;
/**
 * Keeps the old reference when a reload brings equal content, which in turn saves regrouping the
 * rows and rendering the cards again.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The joined rows of the selected match, or undefined before its first answer. */
function selectJoinedRows(s: RootState): unknown[] | undefined {
  // Three results matter to the view: undefined shows the waiting view, an empty array shows the
  // empty message, and rows show cards.
  const rows = (s.MyContest as { leagueTeams?: unknown } | undefined)?.leagueTeams;
  if (!Array.isArray(rows)) return undefined;
  // Ids are compared as text, so 12 and "12" are the same match. A row without a game id, or no
  // selected match, is not counted as a mismatch. A single row of another match rejects the whole
  // answer.
  const gameId = s.Misc?.selectedGameId;
  // Rows of another match (still held from its hub) are not this match's answer.
  const other = rows.some(
    (r) => (r as Rec | null)?.game_id != null && gameId != null && String((r as Rec).game_id) !== String(gameId),
  );
  return other ? undefined : rows;
}
const selectTrending = (s: RootState) => s.Opinions?.trendingQuestions;

/**
 * Defined outside the view so that its type stays the same between renders. Its height lets the
 * last card scroll clear of the bottom.
 */
const Spacer = () => <View style={styles.spacer} />;

function MyContestsTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useTabSwitch();
  useMatchCounts();

  const rows = useAppSelector(selectJoinedRows, sameJson);
  const game = useAppSelector(selectGame, sameJson) as Rec | undefined;
  const trending = useAppSelector(selectTrending, sameJson);
  const gameId = useAppSelector(selectSelectedGameId);
  // Runs with undefined rows too, since hooks have to come before the early return for the waiting
  // view.
  const contests = useMemo(() => groupJoinedContests(rows), [rows]);

  // Reads the match from the store when called, not from the render. The callback therefore stays
  // stable and the effect below runs on mount rather than after each store change.
  const loadTrades = useCallback(() => {
    const s = store.getState();
    const id = selectSelectedGameId(s);
    // A completed match gets no trades request, neither on mount nor on pull-to-refresh.
    if (id === null || id === '' || selectGame(s)?.status === AppConstants.completed) return;
    // Promise.resolve accepts a plain value as well as a promise, so catch can be attached
    // whatever dispatch returns.
    Promise.resolve(dispatch(getTrendingTrades(id))).catch(ignore);
  }, [dispatch, store]);

  useEffect(loadTrades, [loadTrades]);

  // Asks for the contests and the trades side by side without waiting for either, so one failing
  // does not hold up the other.
  const refresh = useCallback(() => {
    const s = store.getState();
    const id = selectSelectedGameId(s);
    if (id === null || id === '') return;
    Promise.resolve(dispatch(getMyContests(id, selectToken(s)))).catch(ignore);
    loadTrades();
  }, [dispatch, loadTrades, store]);

  const renderItem = useCallback(
    ({ item }: { item: Rec }) => <JoinedContestCard contest={item} game={game} navigation={navigation} clickable />,
    [game, navigation],
  );

  // Must stay below all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (rows === undefined) return <View style={styles.root} testID="tab-content-my-contests-waiting" />;

  // Entries that are not objects are dropped before drawing: [null, "x", {id: 1}] leaves one
  // question.
  const trades = showsTrades(packageManifest.config.variant, trending) ? (
    <TradesRow questions={(trending as Rec[]).filter((q) => q && typeof q === 'object')} />
  ) : null;

  // A contest without an id is keyed by its position with a prefix, so the one at index 3 becomes
  // "i3" and cannot clash with a contest whose id is 3.
  return (
    <View style={styles.root} testID="tab-content-my-contests">
      <FlatList
        data={contests}
        keyExtractor={(c, i) => String(c.id ?? `i${i}`)}
        renderItem={renderItem}
        ListHeaderComponent={trades}
        ListFooterComponent={Spacer}
        ListEmptyComponent={<EmptyListMessage msg={Strings.my_contest_empty_msg} testID="my-contests-empty" />}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
        initialNumToRender={4}
        windowSize={5}
        testID="my-contests-list"
      />
      <LiveChatButton gameId={gameId} navigation={navigation} testID="my-contests-chat" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spacer: { height: 100 },
});

/**
 * The view takes no props, so renders of its parent pass it by and only its own hooks make it draw
 * again.
 */
export default memo(MyContestsTabView);
