// The user's withdrawals, a page at a time; from the tax dashboard only successful ones in a date range.
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppSelector } from '@/state/hooks';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { Cell, DateRangeBar, HistoryCard, HistoryStyles as hs, PagedList } from './history/HistoryParts';
import { listOf, longDate, tdsParamOf, textOf, withdrawalNote } from './history/historyRules';
import { usePagedHistory } from './history/usePagedHistory';

/**
 * Draws one card per withdrawal from `state.UserWithdrawals`, with the paging handled by
 * `usePagedHistory`. The route's `tds` flag is passed to that hook and also brings up the date
 * bar, which works on the same `history` handle as the list. Entry fields have no known type, so
 * they are read through the helpers of the history rules before display.
 */
type Entry = Record<string, unknown>;

export default function RecentWithdrawals() {
  const route = useRoute();
  const tds = tdsParamOf(route.params);
  const history = usePagedHistory('withdrawals', tds);
  // May be undefined; the render below then passes an empty array, so the list is mounted from the
  // start and `PagedList` deals with the empty case.
  const withdrawals = useAppSelector((s) => listOf<Entry>(s.UserWithdrawals, 'withdrawals'));
  const { theme } = useAppTheme();

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      // Picks the line above the card: 'instant' gives the instant message, any other truthy value
      // the normal one, and a falsy value no line at all.
      const note = withdrawalNote(item);
      return (
        <HistoryCard testID="withdrawal-row">
          {note ? (
            <Text style={hs.note}>
              {note === 'instant' ? Strings.instant_withdrawal_msg : Strings.normal_withdrawal_msg}
            </Text>
          ) : null}
          <View style={hs.row}>
            <Cell label={t('transaction_id', 'Transaction ID')} value={textOf(item.id)} />
            <Text style={[hs.amount, { color: theme.colors.text }]}>{`₹${textOf(item.amount)}`}</Text>
          </View>
          <View style={hs.row}>
            <View>
              <Cell label={t('transaction_details', 'Transaction Details')} value={textOf(item.status).toUpperCase()} />
              <Cell
                label={t('withdrawal_method', 'Withdrawal Method')}
                value={textOf(item.preferred_method).toUpperCase()}
              />
            </View>
            <Text style={{ color: theme.colors.text }}>{longDate(item.withdrawal_date)}</Text>
          </View>
        </HistoryCard>
      );
    },
    [theme],
  );

  // The date bar needs the `tds` flag, but the list does not depend on it. Row keys join the id
  // and the index, so two entries with the same id still differ, as in 'W7-0' and 'W7-1'.
  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      header={{ headerTitle: Strings.recent_withdrawals, screenName: route.name }}
    >
      {tds ? <DateRangeBar history={history} separator="_" /> : null}
      <PagedList
        items={withdrawals ?? []}
        renderItem={renderItem}
        keyOf={(item, i) => `${textOf(item.id)}-${i}`}
        history={history}
        empty={Strings.my_withdrawals_empty_msg}
        testID="withdrawals-list"
      />
    </ScreenFrame>
  );
}
