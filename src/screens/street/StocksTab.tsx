// The hub's Stocks tab of an upcoming stocks-mode match: the player stocks under a sort and
// filter header, each card with its buy and sell buttons; a press checks the wallet for one share
// and opens the trade sheet, or Add Cash when the wallet cannot cover it.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Menu } from 'react-native-paper';

import { getAllAvailableStocks } from '@/actions/stocksActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { StockTradeSheet, useMatchStockList, useStockSheet } from '@/components/StockTradeSheet';
import type { AppNavigation } from '@/navigation/types';
import { useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { STOCK_CARD_LENGTH, StockCard } from './StockCards';
import {
  filterMenuOf,
  INITIAL_SORT,
  makeShownStocks,
  pressSort,
  SORT_KEYS,
  type SortKey,
  type StockFilter,
  type StockSort,
} from './stocksRules';

type Rec = Record<string, unknown>;

/**
 * Gives undefined while the slice is absent; the component hands that on to shownStocks in the
 * same way as stocks that belong to another match.
 */
const selectStocks = (s: RootState) => s.Stocks?.availableStocks;
/**
 * The match id that the stored stocks are tagged with, compared with the current match before they
 * are shown.
 */
const selectStocksFor = (s: RootState) => s.Stocks?.availableStocksFor;
/**
 * A stock without an _id is keyed by its index, so after a new sort such a key belongs to
 * whichever stock now stands in that place.
 */
const keyOf = (s: Rec, index: number) => String(s._id ?? index);
/**
 * Lets the list place a row by arithmetic: card 3 starts at 110 * 3 = 330. This holds while the
 * rows share one height and nothing stands before or between them; a list header or separators
 * would have to be added to the offset. The footer comes after the last row and does not matter
 * here.
 */
const layoutOf = (_: ArrayLike<Rec> | null | undefined, index: number) => ({
  length: STOCK_CARD_LENGTH,
  offset: STOCK_CARD_LENGTH * index,
  index,
});
/**
 * Functions rather than plain strings, so that each label is read from Strings at render and not
 * once when the module loads. The Record type makes a sort key without a label a compile error.
 */
const sortLabel: Record<SortKey, () => string> = {
  popularity: () => Strings.popularity,
  buy_price: () => Strings.buy_price,
  sell_price: () => Strings.sell_price,
};

/**
 * Stored stocks pass through the match check, then through shownStocks with the sort and filter,
 * and reach the list. A card's button calls press from useStockSheet, and the sheet props from the
 * same hook drive the StockTradeSheet at the bottom of the tree, so the two must come from one
 * call of the hook.
 */
function StocksTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame);
  // The returned load also serves pull to refresh, so a manual refresh goes through the same hook
  // as the tab's own loading.
  const { matchId, load } = useMatchStockList(getAllAvailableStocks);
  const stocks = useAppSelector(selectStocks);
  // Compared as a string with the match id: a tag of '12' fits matchId 12, while '11' makes the
  // stocks count as undefined. An undefined tag lets the stored stocks through.
  const stocksFor = useAppSelector(selectStocksFor);
  const [sort, setSort] = useState<StockSort>(INITIAL_SORT);
  // Null means no filter: Clear sets it, no menu row is highlighted and the filter button keeps
  // the plain text colour.
  const [filter, setFilter] = useState<StockFilter | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // React calls makeShownStocks as the state's initialiser, so shownStocks is the function it
  // returned, and the same one serves every render of this mount. Calling makeShownStocks in the
  // body instead would make a new function on each render and drop whatever the old one had kept.
  const [shownStocks] = useState(makeShownStocks);
  // Stocks still held from another match are not this match's.
  const ours = stocksFor === undefined || stocksFor === String(matchId) ? stocks : undefined;
  const list = shownStocks(ours, sort, filter);
  // Depends on the game alone, so sorting, filtering and new stock data do not rebuild the team
  // and position rows.
  const menu = useMemo(() => filterMenuOf(game), [game]);

  // press is a dependency of renderItem below, so the rows keep their render function just as long
  // as this hook keeps returning the same press.
  const { press, sheet } = useStockSheet(navigation, game);

  // In the browser Escape closes the open menu.
  useBackKey(menuOpen, () => setMenuOpen(false));

  // Both a menu row and Clear end here, so each choice also closes the menu. React batches the two
  // updates into one redraw.
  const choose = (next: StockFilter | null) => {
    setFilter(next);
    setMenuOpen(false);
  };
  // Builds one filter row. The test ID doubles as the React key, so it has to be unique within the
  // menu; the team and position prefixes keep a team code and a position id apart.
  const item = (title: string, value: StockFilter, testID: string) => {
    // Compared field by field, because the value objects are created anew on each render and would
    // never be identical to the stored filter. Checking the field as well keeps a team code from
    // lighting up a position with the same text.
    const on = filter?.field === value.field && filter.value === value.value;
    return (
      <Menu.Item
        key={testID}
        title={title}
        onPress={() => choose(value)}
        titleStyle={on ? { color: theme.colors.primary, fontWeight: '700' } : undefined}
        style={on ? { backgroundColor: theme.colors.card } : undefined}
        testID={testID}
      />
    );
  };

  // Keeps its identity while game and press stay the same. Opening the menu then hands the list an
  // unchanged render function, and the memoised cards are not redrawn for it.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item: stock }) => <StockCard stock={stock} game={game} onTrade={press} />,
    [game, press],
  );

  // The order of the children matters. The header stands outside the body, so the backdrop covers
  // the list but leaves the sort and filter buttons within reach. Inside the body the backdrop
  // comes after the list and before the menu: a press beside the menu closes it, while a press on
  // a row reaches the row.
  return (
    <View style={styles.root} testID="tab-content-stocks">
      <View style={[styles.header, { backgroundColor: theme.colors.background }]} testID="stocks-sort-header">
        <ScrollView
          horizontal
          style={styles.sortStrip}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.sorts}
        >
          <Text style={[styles.sortBy, { color: theme.colors.text }]}>Sort By:</Text>
          {SORT_KEYS.map((key) => {
            // Just the active key gets an arrow, which shows its direction. The press handler uses
            // the updater form of setSort, so two quick presses each build on the result of the
            // one before instead of on the sort this render saw.
            const active = sort.key === key;
            return (
              <Button
                key={key}
                mode="text"
                compact
                icon={active ? (sort.ascending ? 'arrow-up' : 'arrow-down') : undefined}
                textColor={active ? theme.colors.primary : theme.colors.text}
                onPress={() => setSort((current) => pressSort(current, key))}
                accessibilityState={{ selected: active }}
                testID={`stocks-sort-${key}`}
              >
                {sortLabel[key]().toUpperCase()}
              </Button>
            );
          })}
        </ScrollView>
        <Button
          mode="text"
          compact
          icon="filter"
          textColor={filter ? theme.colors.primary : theme.colors.text}
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityState={{ expanded: menuOpen }}
          testID="stocks-filter"
        >
          {Strings.all_filters}
        </Button>
      </View>
      <View style={styles.body}>
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          initialNumToRender={4}
          maxToRenderPerBatch={2}
          windowSize={7}
          removeClippedSubviews
          ListEmptyComponent={<EmptyListMessage msg={Strings.stocks_list_empty_msg} testID="stocks-empty" />}
          ListFooterComponent={<View style={styles.footer} />}
          refreshControl={<PullToRefresh onRefresh={load} />}
          testID="stocks-list"
        />
        {menuOpen ? (
          // Drawn in the tab itself, under its header, rather than in a portal: the portal's menu
          // lost its items when a timer redrew the screen while it was opening.
          <>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setMenuOpen(false)}
              role="button"
              accessibilityLabel={Strings.close}
              testID="stocks-filter-backdrop"
            />
            <View
              style={[styles.menu, { backgroundColor: theme.colors.background }]}
              role="menu"
              testID="stocks-filter-menu"
            >
              <Menu.Item title={Strings.clear} onPress={() => choose(null)} testID="stocks-filter-clear" />
              <Divider />
              <Text style={[styles.menuHeading, { color: theme.colors.disabled }]}>BY TEAM</Text>
              {menu.teams.map((code) => item(code, { field: 'team_code', value: code }, `stocks-filter-team-${code}`))}
              <Divider />
              <Text style={[styles.menuHeading, { color: theme.colors.disabled }]}>BY PLAYER POSITION</Text>
              {menu.positions.map((p) =>
                item(p.title, { field: 'position', value: p.value }, `stocks-filter-position-${p.id}`),
              )}
            </View>
          </>
        ) : null}
      </View>
      <StockTradeSheet {...sheet} />
    </View>
  );
}

/**
 * The menu is positioned absolutely within the body, so top 0 is the lower edge of the header,
 * whatever the header's height. The footer leaves 80 units of space after the last card, so it can
 * be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9e9e9e',
  },
  sortStrip: { flex: 1 },
  sorts: { alignItems: 'center', paddingRight: 6 },
  sortBy: { fontSize: 12, fontWeight: '600', marginRight: 2 },
  body: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 0,
    right: 6,
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuHeading: { fontSize: 11, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 6 },
  footer: { height: 80 },
});

/**
 * The tab takes no props, so a redraw of its parent stops here; it redraws for its own state, its
 * store selections and the contexts its hooks read.
 */
export default memo(StocksTabView);
