// The hub's Live Stocks tab of a live stocks-mode match: the positions the server lets the user
// trade during play, each with its points and the trade button of its side.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { getLiveStocks } from '@/actions/stocksActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { StockTradeSheet, useMatchStockList, useStockSheet } from '@/components/StockTradeSheet';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';

import { HoldingCard } from './StockCards';
import { isRec, liveEmptyText, phaseOf } from './stocksRules';

type Rec = Record<string, unknown>;

/**
 * Read apart from the game object; the optional chaining gives undefined while no game is
 * selected.
 */
const selectStatus = (s: RootState) => selectGame(s)?.status;
const selectLive = (s: RootState) => s.Stocks?.liveStocks;
/**
 * The match the stored list belongs to, compared with the open match below.
 */
const selectLiveFor = (s: RootState) => s.Stocks?.liveStocksFor;
const selectHedgeLimit = selectConfigValue('hedge_limit_per_stock');
/**
 * Keys are list positions, so a row's identity is its place: after a refresh that reorders the
 * list, the component at place 0 is reused for the new first position.
 */
const keyByPosition = (_: unknown, index: number) => String(index);

function LiveStocksTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const game = useAppSelector(selectGame);
  // `load` also serves the pull-to-refresh, so a manual refresh goes through the same function the
  // hook hands out here.
  const { matchId, load } = useMatchStockList(getLiveStocks);
  const phase = phaseOf(useAppSelector(selectStatus));
  const live = useAppSelector(selectLive);
  const liveFor = useAppSelector(selectLiveFor);
  const limit = useAppSelector(selectHedgeLimit);
  // Guards against showing another match's positions: with the list stored for "12" and match 13
  // open, the tab stays empty. The id is turned into text because the stored one is compared as a
  // string. A list with no match recorded is accepted.
  const current = liveFor === undefined || liveFor === String(matchId);
  // Anything but an array gives no rows, and entries that fail `isRec` are dropped so the cards
  // receive records. Memoizing keeps the same array between renders, which spares the list
  // needless work.
  const rows = useMemo(() => (current && Array.isArray(live) ? live.filter(isRec) : []), [current, live]);

  // One sheet serves the whole list: a card's trade button calls `press`, and the `sheet` props
  // drive the single sheet rendered below the list.
  const { press, sheet } = useStockSheet(navigation, game);

  // Trading stays open in each phase but completed, unlike My Stocks, which allows it before the
  // start. Profit and loss are switched off for these cards.
  const renderItem: ListRenderItem<Rec> = useCallback(
    ({ item, index }) => (
      <HoldingCard
        holding={item}
        index={index}
        game={game}
        phase={phase}
        tradable={phase !== 'completed'}
        withPnl={false}
        onTrade={press}
      />
    ),
    [game, phase, press],
  );

  // The empty message is built from the configured hedge limit, so it follows a change of that
  // setting.
  return (
    <View style={styles.root} testID="tab-content-live-stocks">
      <FlatList
        data={rows}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        removeClippedSubviews
        ListEmptyComponent={<EmptyListMessage msg={liveEmptyText(limit)} testID="live-stocks-empty" />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        testID="live-stocks-list"
      />
      <StockTradeSheet {...sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  footer: { height: 80 },
});

export default memo(LiveStocksTabView);
