// The Holdings tab of a street match: the user's held units per team with the change against the
// live price; a card opens the trade sheet for its team while the match is upcoming or live.
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { getMyStreetHoldings } from '@/actions/streetActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { STREET_TRADE_SHEET } from '@/components/StreetTradeSheet/ids';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { PositionCard } from './PositionCard';
import { listOf, recordOf, tradeOpen } from './streetPositionRules';
import { positionStyles as styles } from './StreetTradingStyles';
import { useMatchLoad } from './useMatchLoad';
import { useStreetHints } from './useStreetHints';

type Rec = Record<string, unknown>;

/**
 * Returns the stored value untouched. It is made into a list in the component, so the selector
 * builds no new array, which would count as a change after every store update.
 */
const selectHoldings = (s: RootState) => recordOf(s.Street?.myHoldings).holdings_array;
/**
 * Selects the outcome of tradeOpen rather than the game, so a game update that leaves the outcome
 * as it was does not redraw the tab through this selector.
 */
const selectOpen = (s: RootState) => tradeOpen(selectGame(s));

/**
 * The hint state lives here rather than in the cards: openFor gives each card its own open hint by
 * _id, and onHint reports a press back. A card gets a press handler just while trading is open.
 */
export default function StreetHoldingsTab() {
  const held = useAppSelector(selectHoldings);
  const open = useAppSelector(selectOpen);
  const { loaded, load } = useMatchLoad(getMyStreetHoldings);
  const { hints, onHint, openFor } = useStreetHints();
  // Until the load is done the list is kept empty, so holdings left in the store are not shown as
  // this match's. The empty message waits for the same flag; otherwise it would flash up before
  // the holdings arrive.
  const holdings = loaded ? listOf(held) : [];
  // The empty dependency list keeps one function for the life of the tab. The promise from show is
  // dropped on purpose with void, as nothing here waits for the sheet to close.
  const trade = useCallback((team: Rec) => void SheetManager.show(STREET_TRADE_SHEET, { payload: { team } }), []);

  // A holding without an _id gets a key such as i3; the prefix keeps an index from clashing with a
  // real id of 3.
  return (
    <View style={{ flex: 1 }} testID="street-holdings">
      <FlatList
        data={holdings}
        keyExtractor={(h, i) => String(h._id ?? `i${i}`)}
        renderItem={({ item }) => (
          <PositionCard
            position={item}
            kind="holding"
            hints={hints}
            openHint={openFor(item._id)}
            onHint={onHint}
            onPress={open ? trade : undefined}
          />
        )}
        ListEmptyComponent={
          loaded ? <EmptyListMessage msg={Strings.my_holding_empty_msg} testID="holdings-empty" /> : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={10}
        windowSize={7}
        contentContainerStyle={styles.list}
        testID="street-holdings-list"
      />
    </View>
  );
}
