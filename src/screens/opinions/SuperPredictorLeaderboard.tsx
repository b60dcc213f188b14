// A league's ranking by profit, loaded on the first visit and every pull. Rows have one fixed
// height, so a long board scrolls without measuring; another league's rows never show here.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getLeagueLeaderboard, withLoaderAround } from '@/actions/superPredictorActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { imageTypes } from '@/components/imageTypes';
import { PullToRefresh } from '@/components/PullToRefresh';
import { leaderboardRowOf } from '@/components/SuperPredictorCard/predictorRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { selectLeaderboardFor } from './predictorSelectors';

/**
 * Shared by the row style and by `layout`. The two must agree, or the list places rows at offsets
 * where they are not drawn.
 */
export const LEADERBOARD_ROW_HEIGHT = 56;
/**
 * Ends the promise chain of a failed load, so a rejection does not surface as an unhandled one.
 * Nothing is shown or retried from here.
 */
const ignore = () => undefined;

/**
 * Memoised on the row object and its index, so appending or scrolling does not redraw rows whose
 * props are the same. The raw row stays unknown until leaderboardRowOf turns it into the four
 * values drawn here.
 */
const LeaderRow = memo(function LeaderRow({ row, index }: { row: unknown; index: number }) {
  const { theme } = useAppTheme();
  const shown = leaderboardRowOf(row);
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.card }]} testID={`sp-leader-${index}`}>
      <View style={[styles.user, styles.first]}>
        <AppImage type={imageTypes.userimage} logoURI={shown.picture || null} style={styles.avatar} />
        <Text style={{ color: theme.colors.text }} numberOfLines={1}>
          {shown.username}
        </Text>
      </View>
      <Text style={[styles.cell, styles.bold, { color: theme.colors.primary }]}>{shown.pnl}</Text>
      <Text style={[styles.cell, { color: theme.colors.text }]}>{shown.rank}</Text>
    </View>
  );
});

/**
 * Lets the list work out a row's place without drawing the ones before it: row 10 starts at 56 *
 * 10 = 560. This holds because the column titles sit outside the list and the row's hairline
 * border counts within its fixed height.
 */
const layout = (_: unknown, index: number) => ({
  length: LEADERBOARD_ROW_HEIGHT,
  offset: LEADERBOARD_ROW_HEIGHT * index,
  index,
});
/**
 * Keys follow position, so rows with repeated or missing ids cannot clash. After a reload the
 * component at a position is reused for whichever row now stands there, which works because
 * LeaderRow keeps no state of its own.
 */
const keyOf = (_: unknown, index: number) => String(index);
const renderItem = ({ item, index }: { item: unknown; index: number }) => <LeaderRow row={item} index={index} />;

function SuperPredictorLeaderboardView({ leagueId }: { leagueId: string }) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The selector is built per league and kept between renders. Another leagueId makes a new one,
  // so the rows read from the store switch in the same render.
  const select = useMemo(() => selectLeaderboardFor(leagueId), [leagueId]);
  const rows = useAppSelector(select);

  // The token is read from the store when the load runs, not captured at render. A token change
  // therefore neither leaves an old value in the callback nor starts a reload by itself.
  const load = useCallback(() => {
    // An empty id comes from a league without an _id; no request is made for it, on the first
    // visit or on a pull.
    if (leagueId === '') return;
    dispatch(withLoaderAround(getLeagueLeaderboard(leagueId, selectToken(store.getState())))).catch(ignore);
  }, [dispatch, leagueId, store]);

  // `load` changes identity with leagueId, so this runs on mount and again for another league. It
  // returns undefined, which the effect takes as having no clean-up.
  useEffect(load, [load]);

  const grey = { color: theme.colors.disabled };
  return (
    <View style={styles.root} testID="sp-leaderboard">
      <View style={[styles.header, { borderBottomColor: theme.colors.card }]}>
        <Text style={[styles.first, styles.bold, grey]}>{Strings.teams}</Text>
        <Text style={[styles.cell, styles.bold, grey]}>{Strings.profit}</Text>
        <Text style={[styles.cell, styles.bold, grey]}>{Strings.Rank}</Text>
      </View>
      <FlatList
        data={rows ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layout}
        ListEmptyComponent={
          rows ? (
            <EmptyListMessage msg={Strings.leaderboard_available_after_contest_ends} testID="sp-leaderboard-empty" />
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        // A fling moves six rows a frame: a batch of eighteen each frame keeps rows ahead of it.
        initialNumToRender={12}
        maxToRenderPerBatch={18}
        updateCellsBatchingPeriod={16}
        windowSize={7}
        removeClippedSubviews
        testID="sp-leaderboard-list"
      />
    </View>
  );
}

export const SuperPredictorLeaderboard = memo(SuperPredictorLeaderboardView);
export default SuperPredictorLeaderboard;

/**
 * Header and rows share the same flex split, 2 to 1 to 1, and the same side padding, which keeps
 * the titles above their columns. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: {
    height: LEADERBOARD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  user: { flexDirection: 'row', alignItems: 'center', gap: 8, overflow: 'hidden' },
  first: { flex: 2 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  cell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
