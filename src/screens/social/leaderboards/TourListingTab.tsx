import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { useAppSelector } from '@/state/hooks';
import { selectUserId } from '@/state/selectors';
import type { Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';

import { LeaderboardRow } from './LeaderboardRow';
import { records, rowPoints, showsOwnRank, text } from './leaderboardRules';
import { LeaderboardStyles, ROW_HEIGHT } from './LeaderboardStyles';
import { Podium } from './Podium';
import { WinningsChip } from './WinningsChip';

export interface TourListingTabProps {
  onOpen: (userId: number | string) => void;
  onEnd: () => void;
}

const rankText = (entry: Rec) => `# ${text(entry.rank)}`;
const keyOf = (entry: Rec, index: number) => `${text(entry.id) || 'row'}-${index}`;

/** The listing: the banner with the pool and the podium, the own rank, then the rows from the fourth on. */
export const TourListingTab = memo(function TourListingTab({ onOpen, onEnd }: TourListingTabProps) {
  const listing = useAppSelector((s) => s.WeeklyLeaderboard?.weekly_leaderboard);
  const userRank = useAppSelector((s) => s.WeeklyLeaderboard?.user_rank);
  const rows = useMemo(() => records(listing), [listing]);
  const rest = useMemo(() => rows.slice(3), [rows]);
  const me = useAppSelector(selectUserId);
  const ownRank = showsOwnRank(rows, userRank, me) ? (userRank as Rec) : null;
  const header = useRef(0);

  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    header.current = e.nativeEvent.layout.height;
  }, []);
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
