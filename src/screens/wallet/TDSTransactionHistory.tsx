// The tax deducted from the user's withdrawals, a page at a time, in a date range.
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { Cell, DateRangeBar, HistoryCard, HistoryStyles as hs, PagedList } from './history/HistoryParts';
import { listOf, longDate, tdsParamOf, textOf } from './history/historyRules';
import { usePagedHistory } from './history/usePagedHistory';

/**
 * Lists tax deductions from `state.TDSTransactions`, each as an amount and a date.
 * `usePagedHistory` gets the route's `tds` flag and returns the handle shared by the list and the
 * date bar, which shows only with that flag.
 */
type Entry = Record<string, unknown>;

export default function TDSTransactionHistory() {
  const route = useRoute();
  const tds = tdsParamOf(route.params);
  useScreenTheme(route.name);
  const history = usePagedHistory('tds', tds);
  // Can be undefined; the list then gets an empty array and is still rendered.
  const deductions = useAppSelector((s) => listOf<Entry>(s.TDSTransactions, 'deductions'));

  // The empty dependency list holds because the row uses only its item and module-level names. A
  // row that came to read the theme, say, would need it added here.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => (
      <HistoryCard testID="tds-row">
        <View style={hs.row}>
          <Cell label={Strings.amount} value={textOf(item.amount)} />
          <Cell label={Strings.transaction_date} value={longDate(item.created)} align="right" />
        </View>
      </HistoryCard>
    ),
    [],
  );

  // The key is the deduction's time with the index, so several deductions made at the same moment
  // still have distinct keys.
  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      header={{ headerTitle: Strings.tds_transaction_history, screenName: route.name }}
    >
      {tds ? <DateRangeBar history={history} separator="-" /> : null}
      <View style={styles.divider} />
      <PagedList
        items={deductions ?? []}
        renderItem={renderItem}
        keyOf={(item, i) => `${textOf(item.created)}-${i}`}
        history={history}
        empty={Strings.my_tds_transactions_empty_msg}
        testID="tds-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000003a' } });
