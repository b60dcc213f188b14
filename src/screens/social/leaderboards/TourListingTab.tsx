/*
 * Draws a tour's standings from the store, split between a banner for the leaders and a list for
 * the others. The caller says which listing is asked for and whether it is loading, failed or
 * ready; held rows are used in the ready state alone, so those of another listing are not shown.
 * The banner is the list's header, and its measured height feeds the offsets of the rows below.
 * Paging, retrying and opening a profile are passed back to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Placeholder } from '@/components/Placeholder';
import { EmptyState } from '@/components/ScreenFrame';
import { useAppSelector } from '@/state/hooks';
import { selectUserId } from '@/state/selectors';
import type { Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';

import { LeaderboardRow } from './LeaderboardRow';
import { records, rowPoints, showsOwnRank, text } from './leaderboardRules';
import { LeaderboardStyles, ROW_HEIGHT } from './LeaderboardStyles';
import { Podium } from './Podium';
import type { ListingView } from './tourChain';
import { WinningsChip } from './WinningsChip';

export interface TourListingTabProps {
  /** What to draw for the listing asked, and its subject. */
  listing: { view: ListingView; subject: string | null };
  onOpen: (userId: number | string) => void;
  /**
   * Called as the list nears its end, and not while there are no rows.
   */
  onEnd: () => void;
  onRetry: () => void;
}

const rankText = (entry: Rec) => `# ${text(entry.rank)}`;
/**
 * The index keeps keys distinct when an id repeats; an entry without an id at index 4 becomes
 * 'row-4'.
 */
const keyOf = (entry: Rec, index: number) => `${text(entry.id) || 'row'}-${index}`;

/**
 * One shared array, so that rows keeps its identity while nothing may be shown and the memo below
 * is not recomputed.
 */
const EMPTY: Rec[] = [];

/**
 * The listing: the banner with the pool and the podium, the own rank, then the rows from the
 * fourth on; only the rows and rank held for the listing asked.
 */
export const TourListingTab = memo(function TourListingTab({ listing, onOpen, onEnd, onRetry }: TourListingTabProps) {
  const held = useAppSelector((s) => s.WeeklyLeaderboard?.weekly_leaderboard);
  const rankHeld = useAppSelector((s) => s.WeeklyLeaderboard?.user_rank);
  const rankFor = useAppSelector((s) => s.WeeklyLeaderboard?.rankRequestedFor);
  const ours = listing.view === 'rows';
  // The rank is requested separately from the rows, so it counts only if it was asked for the same
  // subject; otherwise it is treated as absent.
  const userRank = ours && rankFor === listing.subject ? rankHeld : undefined;
  const rows = useMemo(() => (ours ? records(held) : EMPTY), [held, ours]);
  // The podium takes the first three: ten rows leave seven here. With three or fewer the list is
  // empty although there are standings, which is why the empty message tests rows instead.
  const rest = useMemo(() => rows.slice(3), [rows]);
  const me = useAppSelector(selectUserId);
  // The cast relies on showsOwnRank returning true just for a rank that is a record.
  const ownRank = showsOwnRank(rows, userRank, me) ? (userRank as Rec) : null;
  // A ref rather than state: the layout callback writes it and itemLayout reads it when called,
  // without causing another render.
  const header = useRef(0);

  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    header.current = e.nativeEvent.layout.height;
  }, []);
  // The offset includes the header, as the list expects: with a banner 300 high, item 2 starts at
  // 300 + 2 × 64 = 428.
  const itemLayout = useCallback(
    (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: header.current + ROW_HEIGHT * index, index }),
    [],
  );
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item }) => (
      <LeaderboardRow
        entry={item}
        rank={rankText(item)}
        figure={`${rowPoints(item.points)} pts`}
        loyal={item.is_loyal === true}
        onOpen={onOpen}
        testID={`tour-row-${text(item.id)}`}
      />
    ),
    [onOpen],
  );

  // Null without rows, so neither the chip nor the own rank appears above the empty message.
  const banner =
    rows.length > 0 ? (
      <View onLayout={onHeaderLayout}>
        <LinearGradient colors={['#00a900', '#005b00']} style={styles.banner} testID="leaderboard-banner">
          <WinningsChip />
          <Podium rows={rows} onOpen={onOpen} />
        </LinearGradient>
        {ownRank ? (
          <LeaderboardRow
            entry={ownRank}
            rank={rankText(ownRank)}
            figure={`${rowPoints(ownRank.points)} pts`}
            loyal={ownRank.is_loyal === true}
            onOpen={onOpen}
            testID="own-rank-row"
          />
        ) : null}
      </View>
    ) : null;

  // The early returns come after all the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (listing.view === 'loading') return <Placeholder type="list" count={4} />;
  if (listing.view === 'failed') {
    return (
      <EmptyState text={Strings.somethings_wrong} icon="alert-circle" onRetry={onRetry} testID="tour-listing-failed" />
    );
  }

  return (
    <FlatList
      data={rest}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={itemLayout}
      ListHeaderComponent={banner}
      ListEmptyComponent={
        rows.length === 0 ? (
          <View style={LeaderboardStyles.empty}>
            <EmptyListMessage msg={Strings.leaderboard_available_soon} />
          </View>
        ) : null
      }
      ListFooterComponent={<View style={LeaderboardStyles.spacer} />}
      onEndReached={rows.length > 0 ? onEnd : undefined}
      onEndReachedThreshold={0.1}
      windowSize={7}
      testID="tour-listing"
    />
  );
});

export default TourListingTab;

const styles = StyleSheet.create({
  banner: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, paddingTop: 4, marginBottom: 6 },
});
