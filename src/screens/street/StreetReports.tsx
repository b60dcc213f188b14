// The user's money totals of the selected street match and the positions sold; a position opens
// the trade sheet for its team while the match is upcoming or live.
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import { getMySoldOrders } from '@/actions/streetActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { STREET_TRADE_SHEET } from '@/components/StreetTradeSheet/ids';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { getMatchTitle } from '@/utils/formatters';

import { PositionCard } from './PositionCard';
import { investmentLines, isRecordValue, listOf, recordOf, tradeOpen } from './streetPositionRules';
import { positionStyles as styles } from './StreetTradingStyles';
import { useMatchLoad } from './useMatchLoad';
import { useStreetHints } from './useStreetHints';

/**
 * Positions and totals are untyped records; recordOf, listOf and isRecordValue narrow them before
 * they are used.
 */
type Rec = Record<string, unknown>;

const selectSold = (s: RootState) => s.Street?.soldOrders;

/**
 * The raw totals go through investmentLines, which yields field and value pairs in drawing order.
 * The field serves three ends: the React key, the test id and the lookup of the label in Strings,
 * so a new field needs a text under the same name.
 */
function Investments({ investments }: { investments: unknown }) {
  const lines = investmentLines(investments);
  return (
    <LinearGradient colors={['#0b6b2a', '#0f3d57']} style={styles.investCard}>
      <View testID="street-investments">
        <MaterialCommunityIcons name="cash-multiple" size={28} color="#ffffff" />
        {lines.map((line, i) => (
          <Fragment key={line.field}>
            {i > 0 ? <View style={styles.investDivider} /> : null}
            <View style={styles.investLine} testID={`investment-${line.field}`}>
              <Text style={styles.investText}>{`${Strings[line.field]}:`}</Text>
              <Text style={[styles.investText, { fontWeight: 'bold' }]}>{` ₹${line.value}`}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * One stored reply feeds both parts of the screen: its holdings_array becomes the rows and its
 * investments the pinned card. The match from the selected game decides whether a row can be
 * pressed.
 */
export default function StreetReports() {
  const game = useAppSelector(selectGame);
  const sold = useAppSelector(selectSold);
  const { loaded, load } = useMatchLoad(getMySoldOrders);
  const { hints, onHint, openFor } = useStreetHints();
  // Before the load is done the list is empty and the totals below are undefined, so a reply still
  // held in the store is not drawn early.
  const positions = loaded ? listOf(recordOf(sold).holdings_array) : [];
  const investments = loaded ? recordOf(sold).investments : undefined;
  // When trading is closed the cards get no onPress at all, rather than a handler that refuses.
  const open = tradeOpen(game);
  // The callback uses nothing from the component, so the empty dependency list is correct and its
  // identity stays fixed. The void drops the promise from show: nothing here waits for the sheet
  // to close.
  const trade = useCallback((team: Rec) => void SheetManager.show(STREET_TRADE_SHEET, { payload: { team } }), []);

  // The header and the sticky index depend on the same check and must change together: with no
  // totals card, index 0 would be the first position, and that card would stay pinned to the top.
  // The empty message waits for loaded, so it does not flash up during the first load. A position
  // without an id is keyed by its index, for example i3 for the fourth.
  return (
    <ScreenFrame
      name="StreetReports"
      nav="back"
      header={{ headerTitle: Strings.reports, headerSubTitle: getMatchTitle(game) }}
    >
      <FlatList
        data={positions}
        keyExtractor={(p, i) => String(p._id ?? `i${i}`)}
        ListHeaderComponent={isRecordValue(investments) ? <Investments investments={investments} /> : null}
        stickyHeaderIndices={isRecordValue(investments) ? [0] : undefined}
        renderItem={({ item }) => (
          <PositionCard
            position={item}
            kind="sold"
            hints={hints}
            openHint={openFor(item._id)}
            onHint={onHint}
            onPress={open ? trade : undefined}
          />
        )}
        ListEmptyComponent={
          loaded ? <EmptyListMessage msg={Strings.my_trades_empty_msg} testID="reports-empty" /> : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={10}
        contentContainerStyle={styles.list}
        testID="street-reports-list"
      />
    </ScreenFrame>
  );
}
