// One group of the user's orders on the details screen, drawn by kind: its slots, price and
// investment, and what can be done with it (cancel, sell, withdraw the sale).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { NEGATIVE_COLOUR, POSITIVE_COLOUR } from '@/components/OpinionQuestionCard/questionRules';
import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { type OrderKind, rowView } from './opinionDetailsRules';

/**
 * Shared by the pending amount and its icon so that they read as one button.
 */
const ORANGE = '#ef6c00';

export interface OrderGroupRowProps {
  group: TradeOrderGroup;
  /**
   * Handed back through `onPending`, so the parent can tell which row was pressed without making a
   * callback per row.
   */
  rowKey: string;
  kind: OrderKind;
  question: Partial<OpinionQuestion>;
  /**
   * Decided by the parent, which holds the one open key; the row keeps no state of its own.
   */
  hintOpen: boolean;
  onPending: (key: string) => void;
  /**
   * Gets the whole group back, since the parent needs it to build the order or the sell payload.
   */
  onAction: (group: TradeOrderGroup, action: 'cancel' | 'sell' | 'cancelSell') => void;
}

/**
 * The memo compares props by reference. It pays off only while the parent passes the same
 * callbacks and the same group objects between renders; an inline arrow there would redraw every
 * row each time.
 */
export const OrderGroupRow = memo(function OrderGroupRow({
  group,
  rowKey,
  kind,
  question,
  hintOpen,
  onPending,
  onAction,
}: OrderGroupRowProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  // All decisions by kind are taken in `rowView`. The markup below never tests `kind`: it draws a
  // part when the matching field of the view is filled and leaves it out otherwise, so a new rule
  // belongs there and not here.
  const view = rowView(group, kind, question);
  const text = { color: colors.text };
  // Held in a constant so that the null check in the markup still counts inside the `onPress`
  // closure. TypeScript drops the narrowing of a property such as `view.action` within a function.
  const action = view.action;

  // The received line needs both amounts; if either is empty the whole line goes, and the hint
  // with it. The hint is drawn above the line it explains, so opening it makes the row taller. A
  // group on sale shows twice, as the corner ribbon and as the unsold line under the divider. At
  // most one action button appears, and its label falls through to the sale withdrawal when the
  // action is neither cancel nor sell.
  return (
    <View style={[styles.row, { borderColor: colors.card, backgroundColor: colors.background }]} testID="order-row">
      {view.selling ? (
        <View style={[styles.ribbon, { backgroundColor: colors.highlighttext }]} testID="order-selling">
          <Text style={styles.ribbonText}>{Strings.selling}</Text>
        </View>
      ) : null}
      {view.received && view.pending ? (
        <View>
          {hintOpen ? (
            <Text style={[styles.hint, { backgroundColor: colors.card }, text]} testID="order-pending-hint">
              {Strings.trade_amount_hint}
            </Text>
          ) : null}
          <View style={styles.line}>
            <Text style={[styles.small, { color: POSITIVE_COLOUR }]} testID="order-received">
              {view.received}
            </Text>
            <Pressable
              onPress={() => onPending(rowKey)}
              accessibilityRole="button"
              style={styles.pending}
              testID="order-pending"
            >
              <Text style={[styles.small, { color: ORANGE }]}>{view.pending}</Text>
              <MaterialCommunityIcons name="information-outline" size={14} color={ORANGE} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.columns}>
        <Column value={view.slots} label={view.slotsLabel} colour={colors.text} testID="order-slots" />
        <View style={styles.columnLine} />
        <Column
          value={view.amount}
          label={`${Strings.amount}/${Strings.slot}`}
          colour={colors.text}
          testID="order-amount"
        />
        <View style={styles.columnLine} />
        <Column value={view.investment} label={Strings.investment} colour={colors.text} testID="order-investment" />
      </View>
      <View style={styles.divider} />
      {view.selling ? (
        <View style={styles.line}>
          <Text style={[styles.small, text]} testID="order-unsold">
            {view.selling.unsold}
          </Text>
          <Text style={[styles.small, text]}>{view.selling.price}</Text>
        </View>
      ) : null}
      {view.profit ? (
        <Text
          style={[styles.profit, { color: view.profit.gain ? POSITIVE_COLOUR : NEGATIVE_COLOUR }]}
          testID="order-profit"
        >
          {view.profit.text}
        </Text>
      ) : null}
      {view.sale ? (
        <View style={styles.line}>
          <Text style={[styles.small, text]} testID="order-you-get">
            {view.sale.youGet}
          </Text>
          <Text style={[styles.small, text]} testID="order-sale-price">
            {view.sale.price}
          </Text>
        </View>
      ) : null}
      {view.refunded ? (
        <Button mode="text" uppercase={false} compact onPress={() => undefined} testID="order-refunded">
          {Strings.unmatched_slots_canceled}
        </Button>
      ) : null}
      {action ? (
        <Button
          mode="outlined"
          uppercase={false}
          compact
          onPress={() => onAction(group, action)}
          style={styles.action}
          testID={`order-${action}`}
        >
          {action === 'cancel' ? Strings.cancel_unmatched : action === 'sell' ? Strings.sell_en : Strings.cancel_sell}
        </Button>
      ) : null}
    </View>
  );
});

/**
 * One value over its label. Each column takes an equal share of the width, so the three stay
 * aligned from row to row whatever the length of the numbers.
 */
function Column({ value, label, colour, testID }: { value: string; label: string; colour: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.value, { color: colour }]}>{value}</Text>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * The ribbon is a bar 110 wide that starts 30 outside the row, so its middle lies 25 from the left
 * edge (-30 + 55). Turned by 45 degrees it crosses the corner, and the row's hidden overflow cuts
 * off both ends; without that the bar would stick out of the card. Its `zIndex` keeps it above the
 * content that follows.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 10, marginHorizontal: 10, marginVertical: 5, padding: 10, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 12,
    left: -30,
    width: 110,
    paddingVertical: 2,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
    zIndex: 1,
  },
  ribbonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  hint: { fontSize: 12, padding: 6, borderRadius: 6, marginBottom: 4 },
  small: { fontSize: 13 },
  columns: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1, alignItems: 'center' },
  columnLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e' },
  value: { fontSize: 15, fontWeight: '700' },
  label: { fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 8 },
  profit: { fontWeight: 'bold', fontSize: 14, marginVertical: 3 },
  action: { alignSelf: 'flex-end', marginTop: 4 },
});
