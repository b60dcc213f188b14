// The hub's My Stocks tab: every position of the user in the match, with the trade button while
// the match is upcoming, points once it has started and, after it, winnings, profit or loss and
// the investment report above the list. A card opens the position's details.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { getMyStocks } from '@/actions/stocksActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { StockDetailsDialog } from '@/components/StockDetailsDialog';
import { StockTradeSheet, useMatchStockList, useStockSheet } from '@/components/StockTradeSheet';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { HoldingCard } from './StockCards';
import { isRec, phaseOf, reportLines } from './stocksRules';

type Rec = Record<string, unknown>;

const selectStatus = (s: RootState) => selectGame(s)?.status;
/**
 * The list, the match it belongs to and the report are separate store fields, so the match check
 * below has to cover the report as well as the rows.
 */
const selectMine = (s: RootState) => s.Stocks?.myStocks;
const selectMineFor = (s: RootState) => s.Stocks?.myStocksFor;
const selectReport = (s: RootState) => s.Stocks?.report;
/**
 * Position keys match the way `open` points at a card, by its place in the list.
 */
const keyByPosition = (_: unknown, index: number) => String(index);

function MyStocksTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame);
  // Gives the open match's id and the loader for this list; pulling the list down calls the same
  // loader.
  const { matchId, load } = useMatchStockList(getMyStocks);
  const phase = phaseOf(useAppSelector(selectStatus));
  const mine = useAppSelector(selectMine);
  const mineFor = useAppSelector(selectMineFor);
  const report = useAppSelector(selectReport);
  // The place of the opened card in `rows`, or null when the dialog is closed. Keeping the place
  // rather than the record lets the dialog show refreshed figures after a reload.
  const [open, setOpen] = useState<number | null>(null);
  // Positions and the report of another match are not this match's.
  const current = mineFor === undefined || mineFor === String(matchId);
  // Indexes count after filtering: a stored list of null, A, B becomes A, B, so B is card 1 and
  // `rows[1]` finds it. Looking an opened card up in the unfiltered list would give the wrong
  // position.
  const rows = useMemo(() => (current && Array.isArray(mine) ? mine.filter(isRec) : []), [current, mine]);
  // Empty before completion or for another match's data, which also hides the green panel, as that
  // needs at least one line.
  const lines = current && phase === 'completed' ? reportLines(report) : [];

  // `press` goes to the cards and `sheet` to the one trade sheet at the end of the screen, so the
  // cards need no sheet of their own.
  const { press, sheet } = useStockSheet(navigation, game);

  // Trading is limited to the upcoming phase here. `setOpen` goes in directly as `onOpen`, so the
  // card must call it with its `index`; being a state setter it keeps its identity and needs no
  // place in the dependencies.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item, index }) => (
      <HoldingCard
        holding={item}
        index={index}
        game={game}
        phase={phase}
        tradable={phase === 'upcoming'}
        withPnl
        onTrade={press}
        onOpen={setOpen}
      />
    ),
    [game, phase, press],
  );
  // Compares with null because 0 is a valid place; a plain truth test would never open the first
  // card. If a reload leaves fewer rows, say 2 while `open` is 3, the lookup gives undefined and
  // the dialog disappears.
  const shownHolding = open !== null ? rows[open] : undefined;

  // The report stands outside the list, so it stays in view while the cards scroll. Its `profit`
  // line alone is coloured, by its `loss` flag; the others keep the plain white style. The dialog
  // is mounted just while a holding is shown, and dismissing it sets `open` back to null.
  return (
    <View style={styles.root} testID="tab-content-my-stocks">
      {lines.length > 0 ? (
        <LinearGradient
          colors={[theme.colors.primarydark, theme.colors.primarylight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.report}
          testID="stocks-report"
        >
          {lines.map((line) => (
            <Text
              key={line.id}
              style={[styles.reportLine, line.id === 'profit' ? (line.loss ? styles.loss : styles.profit) : null]}
              testID={`stocks-report-${line.id}`}
            >
              {line.text}
            </Text>
          ))}
        </LinearGradient>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        removeClippedSubviews
        ListEmptyComponent={<EmptyListMessage msg={Strings.my_stocks_empty_msg} testID="my-stocks-empty" />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        testID="my-stocks-list"
      />
      {shownHolding ? (
        <StockDetailsDialog visible handleDismiss={() => setOpen(null)} game={game} stock={shownHolding} />
      ) : null}
      <StockTradeSheet {...sheet} />
    </View>
  );
}

/**
 * The tall footer adds 80 of empty space after the last card, so it can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  report: { margin: 10, padding: 12, borderRadius: 12, gap: 4 },
  reportLine: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  // On the green card: a light green for a profit, a light red for a loss.
  profit: { color: '#b9f6ca' },
  loss: { color: '#ff8a80' },
  footer: { height: 80 },
});

export default memo(MyStocksTabView);
