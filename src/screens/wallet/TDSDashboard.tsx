// The year's tax figures as the server sends them, rounded for display, and the three histories.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getTDSData } from '@/actions/tdsActions';
import { LinkCard } from '@/components/BalanceCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { rupeesText } from '@/utils/money';

import { textOf } from './history/historyRules';

/**
 * Requests the tax summary on mount and shows what `state.TDS` holds as a card of figures, with
 * links to the histories below. The request's result is not used directly: it reaches the screen
 * through the store, so figures left from an earlier load show until new ones arrive. Rows and
 * links are both plain tuples mapped to views, so adding one means adding a tuple. The amounts
 * stay raw in the tuples and are formatted by `rupeesText` at render.
 */
export default function TDSDashboard() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const summary = useAppSelector((s) => s.TDS);
  const { theme } = useAppTheme();

  useEffect(() => {
    // Uses the token of the first render; a token that changes while the screen is open does not
    // trigger another load.
    alreadyReported(dispatch(getTDSData(jwt)));
    // On every mount; focus alone loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tuple is id, title, second line and raw amount. The id is the React key and also builds
  // the testIDs, as in 'tds-summary-balance' and 'tds-value-balance'. The second line is left out
  // only for null, so an empty string would still draw an empty line.
  const rows: [string, string, string | null, unknown][] = [
    [
      'balance',
      Strings.total_balance,
      `${Strings.bal_as_on} ${textOf(summary.carriedForwardDate)}`,
      summary.carriedForwardBalance,
    ],
    [
      'deposits',
      Strings.total_deposit,
      `${Strings.dep_for_FY} ${textOf(summary.financialYear)}`,
      summary.totalDeposits,
    ],
    [
      'withdrawals',
      Strings.total_withdrawal,
      `${Strings.wdl_for_FY} ${textOf(summary.financialYear)}`,
      summary.totalWithdrawals,
    ],
    ['tds', Strings.tds_to_be_paid, null, summary.tds],
    ['paid', Strings.tds_paid, null, summary.totalTDS],
  ];
  // 'deposits' and 'withdrawals' are ids in `rows` too; they do not clash, as keys need to be
  // unique only among siblings and the testIDs have another prefix. The `tds: true` param is what
  // the target screens read with `tdsParamOf` to show their date bar.
  const links: [string, string, () => void][] = [
    ['deposits', Strings.my_recent_deposits, () => navigation.navigate('RecentDeposits', { tds: true })],
    ['withdrawals', Strings.my_recent_withdrawals, () => navigation.navigate('RecentWithdrawals', { tds: true })],
    ['history', Strings.tds_transaction_history, () => navigation.navigate('TDSTransactionHistory', { tds: true })],
  ];

  // The divider is a top border on each row but the first, so five rows get four lines and none at
  // the card's edge.
  return (
    <ScreenFrame name={route.name} nav="back" header={{ headerTitle: Strings.tds_db, screenName: route.name }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="tds-summary">
          {rows.map(([id, title, second, value], i) => (
            <View key={id} style={[styles.row, i > 0 && styles.divided]} testID={`tds-summary-${id}`}>
              <View style={styles.titles}>
                <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
                {second !== null ? (
                  <Text style={[styles.second, { color: theme.colors.disabled }]}>{second}</Text>
                ) : null}
              </View>
              <Text style={[styles.value, { color: theme.colors.text }]} testID={`tds-value-${id}`}>
                {rupeesText(value)}
              </Text>
            </View>
          ))}
        </View>
        {links.map(([id, text, onPress]) => (
          <LinkCard key={id} text={text} onPress={onPress} testID={`tds-link-${id}`} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `titles` takes the free width, which lines the amounts up at the right however long a title is.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { margin: 12, borderRadius: 12, paddingHorizontal: 14, backgroundColor: '#ffffff', elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#0000003a' },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: 'bold' },
  second: { fontSize: 12 },
  value: { fontSize: 16, fontWeight: 'bold' },
});
