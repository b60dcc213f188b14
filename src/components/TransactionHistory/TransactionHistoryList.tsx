// A history of day sections with pinned day headers; each row a raised card of two lines.
import { memo, useCallback } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  amountText,
  CREDIT_COLOUR,
  DEBIT_COLOUR,
  historyDifferences,
  type HistoryKind,
  isDebit,
  sectionTitle,
  timeText,
  type TransactionSection,
  type WalletTransaction,
} from './historyRules';

export interface TransactionHistoryListProps {
  kind: HistoryKind;
  sections: TransactionSection[];
  onRefresh: () => void;
}

const Row = memo(function Row({ row, kind }: { row: WalletTransaction; kind: HistoryKind }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  const d = historyDifferences[kind];
  const id = row.id === undefined || row.id === null ? '' : String(row.id);
  return (
    <View style={[styles.card, { backgroundColor: c.background }]} testID="history-row">
      <View style={styles.line}>
        {d.idBeside ? (
          <Text style={[styles.bold, { color: c.text }]}>{`${d.idLabel}${id}`}</Text>
        ) : (
          <View>
            <Text style={[styles.label, { color: c.text }]}>{d.idLabel}</Text>
            <Text style={[styles.value, { color: c.text }]}>{id}</Text>
          </View>
        )}
        <Text style={[styles.amount, { color: isDebit(row) ? DEBIT_COLOUR : CREDIT_COLOUR }]} testID="history-amount">
          {amountText(row, kind)}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.detail}>
          {d.detailLabel ? <Text style={[styles.bold, { color: c.text }]}>{d.detailLabel}</Text> : null}
          <Text style={[d.detailLabel ? styles.value : styles.bold, { color: c.text }]}>{row.message ?? ''}</Text>
        </View>
        <Text style={[styles.time, { color: c.disabled }]}>{timeText(row)}</Text>
      </View>
    </View>
  );
});

const keyOf = (row: WalletTransaction, index: number) => `${index}-${String(row.id ?? '')}`;

export function TransactionHistoryList({ kind, sections, onRefresh }: TransactionHistoryListProps) {
  const { theme } = useAppTheme();
  const renderItem = useCallback(({ item }: { item: WalletTransaction }) => <Row row={item} kind={kind} />, [kind]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: TransactionSection }) => (
      <Text style={[styles.header, { backgroundColor: theme.colors.background, color: theme.colors.text }]}>
        {sectionTitle(section.title)}
      </Text>
    ),
    [theme],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      refreshing={false}
      onRefresh={onRefresh}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={9}
      removeClippedSubviews
      ListEmptyComponent={<EmptyListMessage msg={Strings.no_transactions} />}
      contentContainerStyle={styles.content}
      testID="transaction-history"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { textAlign: 'center', paddingVertical: 8, fontSize: 13, fontWeight: '600' },
  // A raised card drawn with one shadow, light enough for long lists.
  card: {
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  second: { marginTop: 8 },
  detail: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 12, marginTop: 2 },
  bold: { fontSize: 12, fontWeight: 'bold' },
  amount: { fontSize: 15, fontWeight: 'bold' },
  time: { fontSize: 11 },
});
