/*
 * Shows who referred the most friends, with a floating button that goes to the Referrals screen.
 * Mounting dispatches a request, and the rows are read from the ReferralLeaderboard slice rather
 * than from the answer, so leaders already in the slice can be drawn before the request ends. The
 * list works out row positions from fixed heights, which ties the constants, the header style and
 * the row component together.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getReferralLeaderboard } from '@/actions/leaderboardActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isRecord, type Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { LeaderboardRow } from './leaderboards/LeaderboardRow';
import { records, text } from './leaderboards/leaderboardRules';
import { LeaderboardStyles, ROW_HEIGHT } from './leaderboards/LeaderboardStyles';
import { useOpenLeader } from './leaderboards/useOpenLeader';

type Navigate = { navigate: (...args: any[]) => void };

/**
 * The space the list header takes in full, used as the starting offset of the first row. Change it
 * together with the header style at the end of the file.
 */
const HEADER_HEIGHT = 54;
/**
 * Spares the list from measuring rows: row 0 starts at 54 and row 3 at 54 + 3 * ROW_HEIGHT. A row
 * or header drawn at another height would put the scroll positions out.
 */
const itemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: HEADER_HEIGHT + ROW_HEIGHT * index,
  index,
});
/**
 * The index keeps keys unique even when a user id is repeated or missing.
 */
const keyOf = (entry: Rec, index: number) => `${text(entry.user_id)}-${index}`;

/** The users who referred the most friends, and a way to invite friends. */
export default function ReferralLeaderboard() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.ReferralLeaderboard);
  // A slice that is not a record counts as having no leaders. The memo keeps the same array
  // between renders until the slice changes.
  const leaders = useMemo(() => records(isRecord(slice) ? slice.leaders : undefined), [slice]);
  const open = useOpenLeader();

  useEffect(() => {
    alreadyReported(dispatch(getReferralLeaderboard()));
  }, [dispatch]);

  // Stays the same function until open changes, so the list is not handed a new renderer on each
  // render. The loyal mark needs a real true; a 1 or 'true' does not count.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item }) => (
      <LeaderboardRow
        entry={item}
        figure={text(item.count)}
        loyal={isRecord(item.user) && item.user.is_loyal === true}
        onOpen={open}
      />
    ),
    [open],
  );

  return (
    <ScreenFrame
      name="ReferralLeaderboard"
      nav="back"
      header={{ headerTitle: Strings.ref_leaderboard }}
      bgImage={bgImage}
    >
      <FlatList
        data={leaders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        ListHeaderComponent={
          <View style={[LeaderboardStyles.headerCard, styles.header]} testID="referral-header">
            <Text style={LeaderboardStyles.headerTitle}>{Strings.username}</Text>
            <Text style={LeaderboardStyles.headerTitle}>{Strings.referrals}</Text>
          </View>
        }
        ListEmptyComponent={<EmptyListMessage msg={Strings.leaderboard_empty_msg} />}
        ListFooterComponent={<View style={LeaderboardStyles.spacer} />}
        windowSize={7}
        testID="referral-list"
      />
      <FAB
        icon="account-multiple-plus-outline"
        label={Strings.invite_friends}
        onPress={() => navigation.navigate('Referrals')}
        style={styles.fab}
        color="#ffffff"
        testID="refer-friends"
      />
    </ScreenFrame>
  );
}

/**
 * The header view is 40 high, 14 less than HEADER_HEIGHT. The row offsets hold as long as the
 * spacing around the card makes up those 14. The button is positioned absolutely, so it stays in
 * place while the list scrolls.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT - 14 },
  fab: { position: 'absolute', bottom: 20, alignSelf: 'center', backgroundColor: '#008200' },
});
