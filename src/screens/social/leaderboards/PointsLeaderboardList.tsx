/*
 * Lists the leaders of one tournament and requests them again when the tournament list or the
 * choice changes, or on a pull. Requests go through a single load function that records the id it
 * asked for; the leaders then arrive through the store slice, not as a return value. The drawn
 * rows have a fixed height, which lets the list compute positions without measuring.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getPointsLeaderboard } from '@/actions/leaderboardActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { circle, LIST_USER_IMAGE } from '@/components/iconSizes';
import { PullToRefresh } from '@/components/PullToRefresh';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { isRecord, type Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { records, text } from './leaderboardRules';
import { POINTS_ROW_HEIGHT } from './LeaderboardStyles';
import { chosenTournament, tournamentItems, tournamentToReload } from './pointsRules';

/**
 * The number shown is the place in the list, not a rank read from the entry.
 */
const PointsRow = memo(function PointsRow({ entry, position }: { entry: Rec; position: number }) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.row} testID={`points-row-${position}`}>
      <Text style={[styles.position, { color: theme.colors.text }]}>{position}</Text>
      <AppImage type="userimage" style={circle(LIST_USER_IMAGE)} />
      <View style={styles.nameWrap}>
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, { color: theme.colors.text }]}>
          {text(entry.username)}
        </Text>
        <LoyalUserBadge visible={entry.is_loyal === true} />
      </View>
      <Text style={[styles.points, { color: theme.colors.text }]}>{text(entry.points)}</Text>
    </View>
  );
});

const DIVIDER = StyleSheet.hairlineWidth;
/**
 * Each item counts its row and one divider, so item 3 starts at 210 plus three hairlines. The row
 * style's height has to stay the same constant, or scrolling lands beside the rows.
 */
const itemLayout = (_: unknown, index: number) => ({
  length: POINTS_ROW_HEIGHT + DIVIDER,
  offset: (POINTS_ROW_HEIGHT + DIVIDER) * index,
  index,
});
/**
 * Position as key, so entries that repeat or carry no id cannot collide.
 */
const keyOf = (_: Rec, index: number) => String(index);

/** The leaders of the chosen tournament (the first while none is chosen), following the picker. */
export function PointsLeaderboardList() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useContext(ThemeContext);
  const tournaments = useAppSelector((s) => s.Tournaments);
  const leadersSlice = useAppSelector((s) => s.PointsLeaderboard);
  // A slice that is not a record counts as having no leaders. The memo keeps the same array until
  // the slice changes, sparing the list needless work.
  const leaders = useMemo(() => records(isRecord(leadersSlice) ? leadersSlice.leaders : undefined), [leadersSlice]);
  // Used solely as the trigger of the first effect below, which reads the items afresh from the
  // store.
  const list = isRecord(tournaments) ? tournaments.tournaments : undefined;
  const chosen = chosenTournament(tournaments);
  // The tournament last asked for: an answer for another one is dropped.
  const asked = useRef<string | null>(null);

  const load = useCallback(
    (id: string) => {
      // Set before the dispatch, because the predicate compares against it. After asking for A and
      // then B, the predicate given with A returns false and the one given with B returns true.
      asked.current = id;
      alreadyReported(dispatch(getPointsLeaderboard(id, () => asked.current === id)));
    },
    [dispatch],
  );

  // Loads the first tournament once a list is there; an empty list asks for nothing.
  useEffect(() => {
    const first = tournamentItems(store.getState().Tournaments)[0];
    if (first) load(first.id);
  }, [list, load, store]);

  // Effects run in the order they are written. On mounting with a choice already held, this one
  // comes second, so the chosen id is what remains in the ref and the first tournament's request
  // no longer counts as current.
  useEffect(() => {
    if (chosen !== null) load(chosen);
  }, [chosen, load]);

  const refresh = useCallback(() => {
    // Read at the moment of the pull, so the callback needs no dependency on the choice and stays
    // the same function.
    const id = tournamentToReload(store.getState().Tournaments);
    if (id !== null) load(id);
  }, [load, store]);

  // Turns the zero-based index into a place starting at 1.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item, index }) => <PointsRow entry={item} position={index + 1} />,
    [],
  );

  return (
    <FlatList
      data={leaders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={itemLayout}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.colors.card }]} />}
      ListEmptyComponent={<EmptyListMessage msg={Strings.leaderboard_empty_msg} />}
      // The loader stands for the pull indicator.
      refreshControl={<PullToRefresh onRefresh={refresh} />}
      windowSize={7}
      testID="points-leaderboard-list"
    />
  );
}

export default PointsLeaderboardList;

/**
 * The row and divider heights here are the two parts of the item length computed above.
 */
const styles = StyleSheet.create({
  row: { height: POINTS_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 12 },
  position: { minWidth: 28, fontSize: 15, fontWeight: 'bold' },
  nameWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  points: { fontSize: 15, fontWeight: 'bold' },
  divider: { height: DIVIDER, marginLeft: 90 },
});
