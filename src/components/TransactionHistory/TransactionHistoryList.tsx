// A history of day sections with pinned day headers; each row a raised card of two lines. Rows and
// headers have fixed heights (historyLayout.ts): a message longer than two lines ends in an
// ellipsis, its whole text stays in the row for screen readers.
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { historyLayout, historySizes, LINE, MESSAGE_LINES, SPACE } from './historyLayout';
import {
  CREDIT_COLOUR,
  DEBIT_COLOUR,
  historyDifferences,
  type HistoryKind,
  type ShownSection,
  type ShownTransaction,
} from './historyRules';

/**
 * Pass the same sections array while nothing has changed: a new one makes the whole layout be
 * computed again.
 */
export interface TransactionHistoryListProps {
  kind: HistoryKind;
  sections: ShownSection[];
  onRefresh: () => void;
}

/** The theme's colours and the sizes, as styles made once for all rows. */
interface RowLook {
  /**
   * height is part of this style because the card's height depends on the kind and the font scale,
   * so it cannot sit in the static table.
   */
  card: object;
  text: object;
  time: object;
}

/**
 * A row is drawn again only when row, kind or look changes identity, which is why the list below
 * memoizes look instead of building it in each render.
 */
const Row = memo(function Row({ row, kind, look }: { row: ShownTransaction; kind: HistoryKind; look: RowLook }) {
  // The kind decides the card's shape: with idBeside the label and id share one line, otherwise
  // they take two. With a detailLabel that label is the bold text; without one the message is bold
  // instead.
  const d = historyDifferences[kind];
  return (
    <View style={[styles.card, look.card]} testID="history-row">
      <View style={styles.line}>
        {d.idBeside ? (
          <Text style={[styles.small, styles.bold, styles.grow, look.text]} numberOfLines={1}>
            {`${d.idLabel}${row.id}`}
          </Text>
        ) : (
          <View style={styles.grow}>
            <Text style={[styles.small, look.text]} numberOfLines={1}>
              {d.idLabel}
            </Text>
            <Text style={[styles.small, look.text]} numberOfLines={1}>
              {row.id}
            </Text>
          </View>
        )}
        <Text
          style={[styles.amount, row.debit ? styles.debit : styles.credit]}
          numberOfLines={1}
          testID="history-amount"
        >
          {row.amount}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.grow}>
          {d.detailLabel ? (
            <Text style={[styles.small, styles.bold, look.text]} numberOfLines={1}>
              {d.detailLabel}
            </Text>
          ) : null}
          <Text style={[styles.small, d.detailLabel ? null : styles.bold, look.text]} numberOfLines={MESSAGE_LINES}>
            {row.message}
          </Text>
        </View>
        <Text style={[styles.small, styles.time, look.time]} numberOfLines={1}>
          {row.time}
        </Text>
      </View>
    </View>
  );
});

/**
 * Keys must be unique across the whole list, not just within a day, since the sections' rows end
 * up in one list.
 */
const keyOf = (row: ShownTransaction) => row.key;

export function TransactionHistoryList({ kind, sections, onRefresh }: TransactionHistoryListProps) {
  const { theme } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  // Sizes follow the system font scale, as larger text needs taller cards and headers. The same
  // object feeds the layout and the drawn heights, so the two cannot drift apart.
  const sizes = useMemo(() => historySizes(kind, fontScale), [kind, fontScale]);
  const layout = useMemo(() => historyLayout(sections, sizes), [sections, sizes]);
  // SectionList passes a flat index that counts a header and a footer slot for every section. With
  // days of 3 and 2 rows, 0 is the first header, 1 to 3 its rows, 4 its footer slot, 5 the second
  // header, 6 and 7 its rows and 8 its footer slot.
  const getItemLayout = useCallback((_: unknown, index: number) => layout.entry(index), [layout]);

  // Rebuilt only on a change of theme or sizes; a fresh object in each render would defeat the
  // memo on Row.
  const look = useMemo<RowLook>(
    () => ({
      card: { backgroundColor: theme.colors.background, height: sizes.card },
      text: { color: theme.colors.text },
      time: { color: theme.colors.disabled },
    }),
    [theme, sizes],
  );
  // The background is needed because the header is pinned: without it, rows scrolling beneath
  // would show through the title.
  const headerLook = useMemo(
    () => [styles.header, { backgroundColor: theme.colors.background, color: theme.colors.text, height: sizes.header }],
    [theme, sizes],
  );

  // Kept stable between renders, so that a render of the parent does not hand the list a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: ShownTransaction }) => <Row row={item} kind={kind} look={look} />,
    [kind, look],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ShownSection }) => (
      <Text style={headerLook} numberOfLines={1}>
        {section.title}
      </Text>
    ),
    [headerLook],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      getItemLayout={getItemLayout}
      stickySectionHeadersEnabled
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      // Seven screens of rows in batches of ten keep a fast fling (12,000 px/s) free of empty
      // stretches; a smaller window saved no frame time and let them show.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      ListEmptyComponent={<EmptyListMessage msg={Strings.no_transactions} />}
      contentContainerStyle={styles.content}
      testID="transaction-history"
    />
  );
}

/**
 * Spacing and line heights that count towards a row's height come from SPACE and LINE in
 * historyLayout; a plain number in their place could make the drawn row differ from its computed
 * position. In the style arrays later entries win, so time overrides the font size of small with
 * 11 but keeps its line height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: {
    textAlign: 'center',
    paddingVertical: SPACE.headerPadding,
    fontSize: 13,
    lineHeight: LINE.header,
    fontWeight: '600',
  },
  // A raised card drawn with one shadow, light enough for long lists; its height is fixed.
  card: {
    marginHorizontal: 12,
    marginVertical: SPACE.cardMargin,
    padding: SPACE.cardPadding,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  second: { marginTop: SPACE.lineGap },
  grow: { flex: 1 },
  small: { fontSize: 12, lineHeight: LINE.small },
  bold: { fontWeight: 'bold' },
  amount: { fontSize: 15, lineHeight: LINE.amount, fontWeight: 'bold' },
  debit: { color: DEBIT_COLOUR },
  credit: { color: CREDIT_COLOUR },
  time: { fontSize: 11 },
});
