// The pieces the paged histories share: the date-range bar with its picker, the list that asks
// for further pages near its end, and the label-over-value cells of a card.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PullToRefresh } from '@/components/PullToRefresh';
import { EmptyState } from '@/components/ScreenFrame';
import { DatePicker } from '@/platform/datePicker';
import { t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { dayOf, HISTORY_START, mediumDate } from './historyRules';
import type { PagedHistory } from './usePagedHistory';

/**
 * Computed once when the module loads, because the bound is a constant. It is also the day a new
 * range starts from in `usePagedHistory`.
 */
const earliest = dayOf(HISTORY_START);

/**
 * Holds no state of its own: the range, the picker's target and its visibility all come from
 * `history`. Choosing a date only changes the range; the list is fetched again with it when the
 * search button calls `reload`, or on a pull-down.
 */
export function DateRangeBar({ history, separator }: { history: PagedHistory; separator: string }) {
  const { theme } = useAppTheme();
  const { range, openPicker, pickDate, pickerTarget, showDatePicker, reload } = history;
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount both buttons every time.
  const button = (field: 'start_date' | 'end_date') => (
    <Pressable
      onPress={() => openPicker(field)}
      style={[styles.dateButton, { borderColor: theme.colors.primary }]}
      testID={`history-${field}`}
      accessibilityRole="button"
    >
      <Text style={[styles.dateText, { color: theme.colors.text }]}>{mediumDate(range[field])}</Text>
    </Pressable>
  );
  // The picker needs a target as well as the visible flag, because '' is the target before the
  // first press and names no end of the range. Its upper bound is made anew on each render, so it
  // follows the clock, unlike the fixed lower one.
  return (
    <View>
      <View style={styles.bar} testID="history-date-bar">
        {button('start_date')}
        <Text style={{ color: theme.colors.text }}>{separator}</Text>
        {button('end_date')}
        <IconButton
          icon="magnify"
          iconColor={theme.colors.icons}
          onPress={reload}
          testID="history-search"
          accessibilityLabel={t('search', 'Search')}
        />
      </View>
      {showDatePicker && pickerTarget !== '' ? (
        <DatePicker
          value={dayOf(range[pickerTarget])}
          minimumDate={earliest}
          maximumDate={new Date()}
          onChange={pickDate}
          testID="history-date-picker"
        />
      ) : null}
    </View>
  );
}

interface PagedListProps<T> {
  /**
   * Undefined until an answer holds a list; it is drawn as an empty list, so the `empty` text
   * shows then too.
   */
  items: T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /**
   * Only the two paging calls are needed here; the range and the picker stay with the date bar.
   */
  history: Pick<PagedHistory, 'reload' | 'loadMore'>;
  empty: string;
  header?: ReactElement;
  /**
   * Has an effect only together with `header`. FlatList counts the header as child 0, so without
   * one the same index would pin the first row instead.
   */
  stickyHeader?: boolean;
  testID: string;
}

/** The list of a history: near the end it asks for the next page, pulled down it starts again. */
export function PagedList<T>({
  items,
  renderItem,
  keyOf,
  history,
  empty,
  header,
  stickyHeader,
  testID,
}: PagedListProps<T>) {
  // The threshold is a fraction of the visible height: in a list 700 high, the next page is asked
  // for within 70 of the end. `loadMore` may be called repeatedly near the end, and the paging
  // hook decides whether a page is really fetched. A window of 7 keeps the visible screen plus
  // about three screens on either side rendered.
  return (
    <FlatList
      data={items ?? []}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={history.loadMore}
      onEndReachedThreshold={0.1}
      refreshControl={<PullToRefresh onRefresh={history.reload} />}
      ListHeaderComponent={header}
      stickyHeaderIndices={header && stickyHeader ? [0] : undefined}
      ListEmptyComponent={<EmptyState text={empty} icon="history" compact testID={`${testID}-empty`} />}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      testID={testID}
    />
  );
}

/** A label with ":" over its value. */
export function Cell({ label, value, align = 'left' }: { label: string; value: ReactNode; align?: 'left' | 'right' }) {
  // `value` is placed inside a Text, so it should be text, a number or nested Text elements.
  const { theme } = useAppTheme();
  return (
    <View style={align === 'right' ? styles.right : undefined}>
      <Text style={[styles.label, { color: theme.colors.disabled }]}>{`${label}:`}</Text>
      <Text style={[styles.value, { color: theme.colors.text }]}>{value}</Text>
    </View>
  );
}

export function HistoryCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Exported for the content callers put inside a card; the styles below stay private to these
 * components.
 */
export const HistoryStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  note: { fontSize: 13, fontWeight: '500', color: '#b26a00' },
});

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has finished loading. `flexGrow` on `content` lets a short or empty
 * list still fill the full height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  dateText: { fontSize: 14, fontWeight: '500' },
  content: { paddingBottom: 24, flexGrow: 1 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    backgroundColor: '#ffffff',
    elevation: 2,
  },
  label: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '500', marginTop: 2 },
  right: { alignItems: 'flex-end' },
});
