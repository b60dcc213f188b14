// The gifts other users sent the signed-in user, page by page; each row leads to its sender.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { rewardsRecievedHistory } from '@/actions/balanceActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { circle, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { isRecord, type Rec } from '@/state/slices/sliceUtils';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { formatDate } from '@/utils/dates';
import { openURL } from '@/utils/feedback';

import { AffiliateStyles as styles } from './AffiliateStyles';

/**
 * Hands back the stored value as it is, undefined when the slice is not a record. The rows are
 * filtered in the component, where the result can be memoised.
 */
const selectList = (s: RootState): unknown =>
  isRecord(s.RewardsRecieved) ? s.RewardsRecieved.transactions : undefined;
/** The rows of a held answer; none when it holds no list (a failure). */
const rowsOf = (list: unknown): Rec[] => (Array.isArray(list) ? (list as unknown[]).filter(isRecord) : []);

/**
 * Guards the untyped fields of a row: numbers and strings become text, and a missing picture, name
 * or amount becomes an empty string instead of "undefined" or "null".
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * Receives the handler with the sender's id as an argument, not a closure made per row. Both props
 * can then stay the same between renders, and memo can skip the row.
 */
const GiftRow = memo(function GiftRow({ row, onSender }: { row: Rec; onSender: (id: unknown) => void }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  return (
    <Card style={[styles.listCard, { backgroundColor: c.surface }]} testID="gift-row">
      <View style={styles.cardInner}>
        <Text style={[styles.muted, { color: c.text }]}>{`${Strings.recieved_from}:`}</Text>
        <View style={[styles.row, { alignItems: 'center' }]}>
          <Pressable
            style={styles.rowCentre}
            onPress={() => onSender(row.user_id)}
            accessibilityRole="button"
            testID="gift-sender"
          >
            <AppImage type="userimage" logoURI={shown(row.picture)} style={circle(36)} />
            <Text style={[styles.heading, { color: c.text }]}>{shown(row.username)}</Text>
          </Pressable>
          <Text style={styles.credit} testID="gift-amount">{`₹${shown(row.amount)}`}</Text>
        </View>
        <Text style={[styles.muted, { color: c.text }]}>
          {`${Strings.transaction_date}: ${formatDate(row.created, 'MMMM D, YYYY h:mm A')}`}
        </Text>
      </View>
    </Card>
  );
});

/**
 * Rows come from the store, while the component keeps just the paging position. Opening and
 * pulling both go through refresh, which starts again at the first page; nearing the end of the
 * list asks for the page after the last one that arrived. Tapping a sender leaves for the profile
 * by one of two routes, depending on which navigator holds this screen.
 */
export default function RewardsRecievedHistory() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation & { getState: () => { routeNames?: string[] } }>();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const c = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const held = useAppSelector(selectList);
  // Tied to the stored value, so a redraw for another reason does not filter again or give
  // FlatList a new array.
  const gifts = useMemo(() => rowsOf(held), [held]);
  const tnc = useAppSelector(selectConfigValue('affiliate_gift_tnc'));
  // The last page that came in: a failed page is asked again at the next end of the list.
  const pageNo = useRef(1);
  // Set and read at once, without waiting for a redraw, so repeated end-of-list events cannot ask
  // for the same page twice.
  const asking = useRef(false);

  // The counter is reset together with the request: after a pull with four pages loaded, the next
  // end asks for page 2 and not page 5. The request names no page, and a failure is swallowed,
  // leaving the stored rows on show.
  const refresh = useCallback(() => {
    pageNo.current = 1;
    Promise.resolve(dispatch(rewardsRecievedHistory(selectToken(store.getState())))).catch(() => undefined);
  }, [dispatch, store]);

  // Passing refresh directly works because it returns nothing; a returned value would be taken for
  // a cleanup.
  useEffect(refresh, [refresh]);

  // Asks for one page beyond the last that arrived. With pageNo at 2 it requests 3, and only an
  // answer holding a transactions array moves the counter to 3. An empty array counts too, so the
  // end after that asks for 4.
  const onEndReached = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    const next = pageNo.current + 1;
    Promise.resolve(dispatch(rewardsRecievedHistory(selectToken(store.getState()), next)))
      .then((applied) => {
        // A resolved dispatch is no proof of a page, so the payload's shape is checked before the
        // counter moves.
        const answer = (applied as { payload?: unknown } | undefined)?.payload;
        if (isRecord(answer) && Array.isArray(answer.transactions)) pageNo.current = next;
      })
      .catch(() => undefined)
      .finally(() => {
        // Clears the flag whatever the outcome, so a failed page can be asked for again.
        asking.current = false;
      });
  }, [dispatch, store]);

  // Memoised so that the rows keep the same handler between renders; a new function each time
  // would defeat their memo.
  const onSender = useCallback(
    (id: unknown) => {
      // The id comes from an untyped record. A row without a usable one ignores the tap instead of
      // opening a profile for undefined; 0 is a number and passes.
      if (typeof id !== 'number' && typeof id !== 'string') return;
      const params = { ProfileID: id };
      // From the affiliate stack the profile is a route of the main stack.
      if (navigation.getState().routeNames?.includes('ViewLeadersProfile')) {
        // Taken when the navigator holding this screen knows the profile route itself. Otherwise
        // the call goes to Dashboard, with the profile named as its nested screen and the same
        // params passed one level down.
        navigation.navigate('ViewLeadersProfile', params);
      } else navigation.navigate('Dashboard', { screen: 'ViewLeadersProfile', params });
    },
    [navigation],
  );

  return (
    <ScreenFrame
      name="RewardsRecievedHistory"
      nav="back"
      header={{ headerTitle: Strings.rewards_recieved_history }}
      bgImage={bgImage}
    >
      <FlatList
        data={gifts}
        keyExtractor={(row, i) => `${shown(row.user_id)}-${shown(row.created)}-${i}`}
        renderItem={({ item }) => <GiftRow row={item} onSender={onSender} />}
        ListHeaderComponent={
          <Pressable
            onPress={() => void openURL(typeof tnc === 'string' ? tnc : '')}
            accessibilityRole="link"
            testID="gifts-tnc"
          >
            <Card style={[styles.listCard, { backgroundColor: c.surface }]}>
              <View style={[styles.cardInner, styles.rowCentre]}>
                <MaterialCommunityIcons name="bullhorn" size={SMALL_ICON_SIZE} color={c.primary} />
                <Text style={[styles.text, { color: c.primary }]}>{Strings.tnc}</Text>
              </View>
            </Card>
          </Pressable>
        }
        stickyHeaderIndices={[0]}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={<EmptyListMessage msg={Strings.gifts_history_empty_msg} />}
        contentContainerStyle={styles.list}
        testID="gifts-list"
      />
    </ScreenFrame>
  );
}
