// The estimated prizes of a street match: one row per rank under a notice and the column heads;
// a row opens the team's preview except while the match is upcoming.
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, Text, View } from 'react-native';

import { previewStreetTeam } from '@/actions/streetActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { useStreetProps } from './streetContext';
import { StreetHint } from './StreetHint';
import {
  prizesOf,
  prizesOpenPreview,
  prizeText,
  showsPrizeHint,
  type StreetPrizeEstimate,
  textOf,
} from './streetRules';
import { StreetStyles as styles } from './StreetStyles';

/**
 * The cast names the one field needed and leaves its content unknown, so prizesOf has to make
 * sense of whatever is stored.
 */
const selectBoard = (s: RootState) => (s.Street as { streetLeaderboard?: unknown } | undefined)?.streetLeaderboard;
/**
 * One shared object stands for a board that is not ready, so prizesOf receives the same reference
 * on each such render.
 */
const EMPTY: unknown = {};

interface RowProps {
  row: StreetPrizeEstimate;
  opens: boolean;
  onPreview: (row: StreetPrizeEstimate) => void;
}

/**
 * The row becomes a button only when opens is true; otherwise it is a plain view, so assistive
 * technology does not announce a button that does nothing.
 */
const PrizeRow = memo(function PrizeRow({ row, opens, onPreview }: RowProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  // The picture and name are built once and placed in either wrapper, which keeps both forms of
  // the row looking alike.
  const team = (
    <>
      <AppImage type="userimage" logoURI={textOf(row.user_team_pic)} style={styles.teamPicture} />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {textOf(row.user_team_name)}
      </Text>
    </>
  );
  return (
    <View style={styles.prizeRow} testID={`street-prize-${row.key}`}>
      <Text style={[styles.rankCell, { color: colors.text }]}>#{textOf(row.rank)}</Text>
      {opens ? (
        <Pressable
          style={styles.teamCell}
          onPress={() => onPreview(row)}
          accessibilityRole="button"
          testID={`street-prize-open-${row.key}`}
        >
          {team}
        </Pressable>
      ) : (
        <View style={styles.teamCell}>{team}</View>
      )}
      <Text style={[styles.prizeCell, { color: colors.text }]}>{prizeText(row.estimate_winnings)}</Text>
    </View>
  );
});

/**
 * The match status and board readiness come from the street context and the board itself from the
 * store. The status decides both whether rows can be pressed and whether the prize column carries
 * its hint.
 */
function StreetPrizesTabView() {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { status, boardReady, navigation } = useStreetProps();
  const stored = useAppSelector(selectBoard);
  // A stored board is used only once boardReady is true; before that the rows come from the empty
  // object, whatever the store holds.
  const rows = prizesOf(boardReady ? stored : EMPTY);
  const [hintOpen, setHintOpen] = useState(false);
  const opens = prizesOpenPreview(status);

  // Its dependencies are stable between ordinary renders, so opening or closing the hint does not
  // hand the rows a new callback.
  const onPreview = useCallback(
    (row: StreetPrizeEstimate) => {
      const teamId = row.user_team_id;
      // The id is untyped data. Without a string or number there is no team to ask for, so the
      // press neither loads nor navigates.
      if (typeof teamId !== 'string' && typeof teamId !== 'number') return;
      // The request is not awaited: the preview screen opens at once and the team arrives through
      // the store. The empty catch keeps a failed request from becoming an unhandled rejection,
      // and Promise.resolve makes the catch available even if dispatch returns a plain value.
      Promise.resolve(dispatch(previewStreetTeam(teamId, selectToken(store.getState())))).catch(() => undefined);
      navigation?.navigate('PreviewTeam');
    },
    [dispatch, navigation, store],
  );
  // This function is new on each render, which is how a change of opens reaches the rows: FlatList
  // skips its update when its props are unchanged, and the rows' data does not contain opens.
  const renderItem: ListRenderItem<StreetPrizeEstimate> = ({ item }) => (
    <PrizeRow row={item} opens={opens} onPreview={onPreview} />
  );

  // The header is pinned while the rows scroll beneath it, so it needs its own opaque background;
  // without one the rows would show through the notice and column heads.
  const header = (
    <View style={{ backgroundColor: colors.background }} testID="street-prizes-header">
      <Text style={[styles.notice, { color: colors.text }]}>{Strings.street_prize_notice}</Text>
      <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      <View style={styles.headRow}>
        <Text style={[styles.headText, styles.rankCell, { color: colors.disabled }]}>{Strings.rank}</Text>
        <View style={[styles.teamCell, styles.captionRow]}>
          <Text style={[styles.headText, { color: colors.disabled }]}>{Strings.team_name}</Text>
        </View>
        <View style={styles.captionRow}>
          <Text style={[styles.headText, styles.prizeCell, { color: colors.disabled }]}>{Strings.prize}</Text>
          {showsPrizeHint(status) ? (
            <StreetHint
              text={Strings.street_prize_change}
              open={hintOpen}
              onOpen={() => setHintOpen(true)}
              onClose={() => setHintOpen(false)}
              testID="street-hint-prize"
            />
          ) : null}
        </View>
      </View>
    </View>
  );

  // Sticky index 0 is the list header, which FlatList counts as the first child, ahead of the
  // rows.
  return (
    <View style={styles.root} testID="street-prizes-tab">
      <FlatList
        data={rows}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.disabled }]} />}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={<EmptyListMessage msg={Strings.street_prize_empty_msg} testID="street-prizes-empty" />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The tab takes no props, so a redraw of its parent alone does not redraw it; changes in the
 * context, the theme or the selected board still do.
 */
export const StreetPrizesTab = memo(StreetPrizesTabView);
export default StreetPrizesTab;
