// The hub's Live Stocks tab of a live stocks-mode match: the positions the server lets the user
// trade during play, each with its points and the trade button of its side.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { toUserMessage } from '@/actions/errors';
import { getLiveStocks } from '@/actions/stocksActions';
import { showToast } from '@/actions/toastActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { StockTradeSheet, useStockPress } from '@/components/StockTradeSheet';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { StockTradeInfo } from '@/utils/joinChecks';

import { HoldingCard } from './StockCards';
import { isRec, liveEmptyText, phaseOf } from './stocksRules';

type Rec = Record<string, unknown>;

const selectMatchId = (s: RootState) => {
  const id = selectGame(s)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};
const selectStatus = (s: RootState) => selectGame(s)?.status;
const selectLive = (s: RootState) => s.Stocks?.liveStocks;
const selectLiveFor = (s: RootState) => s.Stocks?.liveStocksFor;
const selectHedgeLimit = selectConfigValue('hedge_limit_per_stock');
const keyByPosition = (_: unknown, index: number) => String(index);

function LiveStocksTabView() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const game = useAppSelector(selectGame);
  const matchId = useAppSelector(selectMatchId);
  const phase = phaseOf(useAppSelector(selectStatus));
  const live = useAppSelector(selectLive);
  const liveFor = useAppSelector(selectLiveFor);
  const limit = useAppSelector(selectHedgeLimit);
  const [info, setInfo] = useState<StockTradeInfo | null>(null);
  const [wanted, setWanted] = useState(false);
  const current = liveFor === undefined || liveFor === String(matchId);
  const rows = useMemo(() => (current && Array.isArray(live) ? live.filter(isRec) : []), [current, live]);

  const load = useCallback(() => {
    const s = store.getState();
    const id = selectMatchId(s);
    if (id === undefined) return;
    Promise.resolve(dispatch(getLiveStocks(id, selectToken(s)))).catch((failure: unknown) =>
      dispatch(showToast(toUserMessage(failure))),
    );
  }, [dispatch, store]);
  useEffect(load, [load, matchId]);

  const onCanTrade = useCallback((next: StockTradeInfo) => {
    setInfo(next);
    setWanted(true);
  }, []);
  const press = useStockPress(navigation, game, onCanTrade);
  const dismiss = useCallback(() => setWanted(false), []);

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
        onRefresh={load}
        refreshing={false}
        testID="live-stocks-list"
      />
      <StockTradeSheet
        visible={wanted}
        handleDismiss={dismiss}
        balanceInfo={info}
        game={game}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  footer: { height: 80 },
});

export default memo(LiveStocksTabView);
