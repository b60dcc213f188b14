// The commission the affiliate moved into the money wallet, newest first, pulled to refresh.
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { affiliateTransferHistory } from '@/actions/balanceActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { isRecord, type Rec } from '@/state/slices/sliceUtils';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { formatDate } from '@/utils/dates';

import { AffiliateStyles as styles } from './AffiliateStyles';

/**
 * Returns the stored value itself, unfiltered. Filtering inside the selector would build a new
 * array at each run, which the store hook would take for a change; the filtering is left to rowsOf
 * behind useMemo.
 */
const selectList = (s: RootState): unknown =>
  isRecord(s.AffiliateCommissions) ? s.AffiliateCommissions.commissionTransfers : undefined;
/** The rows of a held answer; none when it holds no list (a failure). */
const rowsOf = (list: unknown): Rec[] => (Array.isArray(list) ? (list as unknown[]).filter(isRecord) : []);

/**
 * Keeps numbers and strings and turns the rest into empty text: 0 shows as "0", while null,
 * undefined or an object shows nothing.
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * Memoised on the row object, so a redraw of the list skips rows whose record is the same object
 * as before. A theme change still redraws them through the hook.
 */
const TransferRow = memo(function TransferRow({ row }: { row: Rec }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  return (
    <Card style={[styles.listCard, { backgroundColor: c.surface }]} testID="commission-transfer">
      <View style={[styles.cardInner, styles.columns]}>
        <View style={styles.narrowColumn}>
          <Text style={[styles.muted, { color: c.text }]}>{`${Strings.amount}:`}</Text>
          <Text style={[styles.heading, { color: c.text }]} testID="commission-transfer-amount">
            {shown(row.amount)}
          </Text>
        </View>
        <View style={styles.broadColumn}>
          <Text style={[styles.muted, { color: c.text }]}>{`${Strings.transaction_date}:`}</Text>
          <Text style={[styles.text, { color: c.text }]}>{formatDate(row.created, 'MMMM D, YYYY')}</Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * Data goes round through the store: load dispatches the request, the selector picks up what the
 * store then holds, and the rows are derived from it. The list keeps the stored order, as nothing
 * here sorts it, and the index in the row key keeps two transfers with the same date apart.
 */
export default function CommissionTransferHistory() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const held = useAppSelector(selectList);
  // Refilters when the stored list is replaced, so other redraws hand FlatList the same array.
  const transfers = useMemo(() => rowsOf(held), [held]);

  // The token is read from the store at call time instead of being selected, so load always uses
  // the current one and keeps its identity when the token changes.
  const load = useCallback(() => {
    // Promise.resolve accepts a plain result as well as a promise. A rejected request is swallowed
    // here, so it causes no unhandled rejection and the screen goes on showing what the store
    // holds.
    Promise.resolve(dispatch(affiliateTransferHistory(selectToken(store.getState())))).catch(() => undefined);
  }, [dispatch, store]);

  // The same function serves the first load and the pull to refresh. It has to go on returning
  // nothing, because React would take a returned value for the effect's cleanup.
  useEffect(load, [load]);

  return (
    <ScreenFrame
      name="CommissionTransferHistory"
      nav="back"
      header={{ headerTitle: Strings.commission_transfer_history }}
      bgImage={bgImage}
    >
      <FlatList
        data={transfers}
        keyExtractor={(row, i) => `${shown(row.created)}-${i}`}
        renderItem={({ item }) => <TransferRow row={item} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        ListEmptyComponent={<EmptyListMessage msg={Strings.affiliate_commission_history_empty_msg} />}
        contentContainerStyle={styles.list}
        testID="commission-transfers"
      />
    </ScreenFrame>
  );
}
