/*
 * Shows an investment ranking for one week, with cards to switch between weeks. Opening the screen
 * requests the weeks; once they are in the store, the first week or the pressed card gives
 * selectedWeek, and each change of it requests that week's rows. Weeks and rows both return
 * through the InvestmentLeaderboard slice, while only the pressed card is local state.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getInvestmentLeaderboard, getInvestmentWeeks } from '@/actions/leaderboardActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { LeaderboardRow } from './leaderboards/LeaderboardRow';
import { records, text } from './leaderboards/leaderboardRules';
import { LeaderboardStyles, ROW_HEIGHT } from './leaderboards/LeaderboardStyles';
import { useOpenLeader } from './leaderboards/useOpenLeader';
import { WeekCards } from './leaderboards/WeekCards';

/**
 * Shared by the row offsets and the header style, so a change here moves both.
 */
const HEADER_HEIGHT = 54;
/**
 * Gives the list each row's position without measuring: index 3 starts at 54 plus three row
 * heights. Rows must really be ROW_HEIGHT tall and the header must take up HEADER_HEIGHT, or
 * scrolling would land in the wrong place and leave blanks.
 */
const itemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: HEADER_HEIGHT + ROW_HEIGHT * index,
  index,
});
/**
 * The index keeps keys distinct when a user id is repeated or missing.
 */
const keyOf = (entry: Rec, index: number) => `${text(entry.user_id)}-${index}`;
/**
 * Accepts a number, 0 included, or a non-empty string. Anything else gives undefined, which stands
 * for "no week" in the code below.
 */
const weekIdOf = (week: Rec) =>
  typeof week.id === 'number' || (typeof week.id === 'string' && week.id !== '') ? week.id : undefined;

/** The users who invested most in one active week, week by week. */
export default function InvestmentLeaderboard() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const weeksSlice = useAppSelector((s) => s.InvestmentLeaderboard?.weeks);
  const rowsSlice = useAppSelector((s) => s.InvestmentLeaderboard?.leaderboard);
  // Recomputed only when the slice value changes, so the list keeps the same arrays across other
  // renders.
  const weeks = useMemo(() => records(weeksSlice), [weeksSlice]);
  const rows = useMemo(() => records(rowsSlice), [rowsSlice]);
  // A pressed card counts for the weeks list it was pressed on; a new list starts on its first week.
  const [pressed, setPressed] = useState<{ weeks: unknown; id: number | string } | null>(null);
  const firstWeek = weeks[0];
  // The lists are compared by reference, so a reloaded weeks list drops the press even when its
  // contents are equal. With week 5 pressed on the old list, a new list beginning with week 8
  // selects 8.
  const selectedWeek =
    pressed && pressed.weeks === weeksSlice ? pressed.id : firstWeek ? weekIdOf(firstWeek) : undefined;
  // Stores the raw slice value, not the filtered weeks, because that is what selectedWeek compares
  // against.
  const choose = useCallback((id: number | string) => setPressed({ weeks: weeksSlice, id }), [weeksSlice]);
  const open = useOpenLeader();

  useEffect(() => {
    alreadyReported(dispatch(getInvestmentWeeks()));
  }, [dispatch]);

  // A new week: its rows.
  useEffect(() => {
    // Until the weeks arrive there is no selection, so no rows are requested.
    if (selectedWeek === undefined) return;
    // The token is read at the moment of the request, so a token change alone does not fetch the
    // rows again.
    alreadyReported(dispatch(getInvestmentLeaderboard(selectedWeek, selectToken(store.getState()))));
  }, [selectedWeek, dispatch, store]);

  // A stable function keeps the list from treating every render of the screen as a change to its
  // rows.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item }) => (
      <LeaderboardRow entry={item} figure={text(item.investments)} loyal={item.is_loyal === true} onOpen={open} />
    ),
    [open],
  );

  return (
    <ScreenFrame
      name="InvestmentLeaderboard"
      nav="back"
      header={{ headerTitle: Strings.investment_leaderboard }}
      bgImage={bgImage}
    >
      {weeks.length > 0 ? (
        <WeekCards
          weeks={weeks}
          selected={selectedWeek}
          valueOf={weekIdOf}
          onChoose={choose}
          testID="investment-weeks"
        />
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        ListHeaderComponent={
          rows.length > 0 ? (
            <View style={[LeaderboardStyles.headerCard, styles.header]} testID="investment-header">
              <Text style={LeaderboardStyles.headerTitle}>{Strings.username}</Text>
              <Text style={LeaderboardStyles.headerTitle}>{Strings.investment}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={<EmptyListMessage msg={Strings.leaderboard_empty_msg} />}
        ListFooterComponent={<View style={LeaderboardStyles.spacer} />}
        windowSize={7}
        testID="investment-list"
      />
    </ScreenFrame>
  );
}

/**
 * Comes to 40, which leaves 14 of the 54 in HEADER_HEIGHT for the space around the card.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT - 14 },
});
