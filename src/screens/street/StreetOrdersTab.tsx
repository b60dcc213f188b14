// The My Orders tab of a street match: open and executed orders in two sections with sticky heads
// and their counts; an open order can be cancelled after a confirmation. Nothing is reloaded after
// a cancellation: the toast tells the outcome and a pull shows the new state.
import { memo, useState } from 'react';
import { SectionList, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cancelTrade, getMyStreetOrders } from '@/actions/streetActions';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { PullToRefresh } from '@/components/PullToRefresh';
import { GAIN_COLOUR, LOSS_COLOUR } from '@/components/StreetTradeSheet/StreetTradeSheetStyles';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  executedOrderDate,
  firstUpper,
  openOrderDate,
  orderSections,
  recordOf,
  stateText,
  unitsText,
  wordsCapitalised,
} from './streetPositionRules';
import { positionStyles as styles } from './StreetTradingStyles';
import { useMatchLoad } from './useMatchLoad';

/**
 * An order stays an untyped record, so its fields are turned into text or checked by type where
 * they are drawn.
 */
type Rec = Record<string, unknown>;

/**
 * The optional chain gives undefined while the Street slice is absent; the component hands
 * whatever it gets to orderSections rather than reading it directly.
 */
const selectOrders = (s: RootState) => s.Street?.myOrders;

/**
 * OrderCard places this above the card's head for an open order and at the card's foot for an
 * executed one.
 */
function Remark({ remark }: { remark: unknown }) {
  const { theme } = useAppTheme();
  // The remark comes from an untyped record, so a missing, non-text or empty one draws nothing,
  // not even the icon.
  if (typeof remark !== 'string' || remark === '') return null;
  return (
    <View style={styles.remark}>
      <MaterialCommunityIcons name="bullhorn" size={14} color={theme.colors.primary} />
      <Text style={[styles.small, { color: theme.colors.text }]}>{remark}</Text>
    </View>
  );
}

/**
 * The memo holds because the list passes setChosen itself, whose identity React keeps between
 * renders. Wrapping it in an inline arrow in renderItem would give each card a new prop and redraw
 * it whenever the dialog opens or closes.
 */
const OrderCard = memo(function OrderCard({ order, onCancel }: { order: Rec; onCancel?: (order: Rec) => void }) {
  const { theme } = useAppTheme();
  // The presence of onCancel is what marks an order as open; there is no separate flag. It decides
  // the remark's place, the units text, the date text and whether the cancel button is drawn, so
  // passing a callback for an executed order would change all four.
  const open = onCancel !== undefined;
  const buy = order.trade_action === 'buy';
  // Appending 22 adds an alpha byte to the colour: hex 22 is 34 of 255, about 13% opacity. This
  // needs both colours to be written as six-digit hex. An action other than exactly 'buy' takes
  // the loss colour.
  const tint = buy ? `${GAIN_COLOUR}22` : `${LOSS_COLOUR}22`;
  const text = { color: theme.colors.text };
  // An order without an id gets an empty suffix in its test ids, while the list key falls back to
  // the row's index.
  const id = String(order._id ?? '');
  return (
    <View
      style={[styles.card, { borderColor: theme.colors.disabled, backgroundColor: theme.colors.background }]}
      testID={`order-${id}`}
    >
      {open ? <Remark remark={order.remark} /> : null}
      <View style={styles.orderTop}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={[styles.typeBox, { backgroundColor: tint }]}>
            <Text style={[styles.chipText, text]}>{Strings.order_type}</Text>
            <View style={[styles.typeDivider, { backgroundColor: theme.colors.disabled }]} />
            <Text style={[styles.small, { color: buy ? GAIN_COLOUR : LOSS_COLOUR, fontWeight: 'bold' }]}>
              {firstUpper(order.trade_action)}
            </Text>
          </View>
          <Text style={[styles.units, text]} testID={`order-units-${id}`}>
            {unitsText(order, open)}
          </Text>
        </View>
        <View style={[styles.chip, { borderColor: theme.colors.disabled }]}>
          <MaterialCommunityIcons name="clock-outline" size={12} color={theme.colors.disabled} />
          <Text style={[styles.chipText, text]} testID={`order-date-${id}`}>
            {open ? openOrderDate(order) : `${executedOrderDate(order)} | ${stateText(order.order_state)}`}
          </Text>
        </View>
      </View>
      <View style={styles.orderName}>
        <Text style={[styles.name, text]} numberOfLines={1}>
          {wordsCapitalised(recordOf(order.team).name)}
        </Text>
        <Text style={[styles.small, { color: theme.colors.disabled }]}>
          {`${Strings.price} `}
          <Text style={[text, { fontWeight: 'bold' }]}>{`₹${String(order.price ?? '')}`}</Text>
        </Text>
      </View>
      {open ? (
        <Button
          mode="outlined"
          compact
          uppercase={false}
          onPress={() => onCancel(order)}
          style={styles.cancel}
          testID={`order-cancel-${id}`}
        >
          {Strings.cancel}
        </Button>
      ) : (
        <View style={{ marginTop: 6 }}>
          <Remark remark={order.remark} />
        </View>
      )}
    </View>
  );
});

/**
 * The load hook fetches the orders into the store, the selector reads them back and orderSections
 * splits them for the list. Pressing cancel on a card puts that order into chosen, which opens the
 * dialog; its OK button runs the cancellation.
 */
export default function StreetOrdersTab() {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const orders = useAppSelector(selectOrders);
  const { loaded, load } = useMatchLoad(getMyStreetOrders);
  // This one value is both the order to cancel and the dialog's visibility, so the dialog cannot
  // be open without an order behind it.
  const [chosen, setChosen] = useState<Rec | null>(null);
  // Until loaded is true the sections are built from an empty list, whatever orders the store
  // still holds.
  const sections = orderSections(loaded ? orders : [], {
    open: Strings.open_orders,
    executed: Strings.executed_orders,
  });

  // The single-flight wrapper stands between the dialog's OK button and the request, because a
  // cancellation must not be sent twice by a quick second tap.
  const [cancel] = useSingleFlight(async () => {
    const order = chosen;
    // The dialog closes before the request is sent, so it does not wait for the answer and stays
    // closed if the request fails. The order was read into a local constant first, and clearing
    // the state does not alter that.
    setChosen(null);
    if (!order) return;
    // The token is read from the store at the moment of the press, so the tab need not subscribe
    // to it or redraw when it changes. Promise.resolve lets the await work whether dispatch
    // returns a promise or a plain value, and the await keeps this run unfinished until the
    // request settles.
    await Promise.resolve(dispatch(cancelTrade({ order_id: order._id as string }, selectToken(store.getState()))));
  });

  const text = { color: theme.colors.text };
  return (
    <View style={{ flex: 1 }} testID="street-orders">
      <SectionList
        sections={sections}
        keyExtractor={(o, i) => String(o._id ?? `i${i}`)}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <Text
            style={[styles.sectionHead, text, { backgroundColor: theme.colors.background }]}
            testID={`orders-head-${section.key}`}
          >
            {section.title}
          </Text>
        )}
        renderSectionFooter={({ section }) =>
          section.data.length === 0 ? (
            <Text style={[styles.empty, text]} testID={`orders-empty-${section.key}`}>
              {Strings.street_orders_empty_msg}
            </Text>
          ) : null
        }
        renderItem={({ item, section }) => (
          <OrderCard order={item} onCancel={section.key === 'open' ? setChosen : undefined} />
        )}
        refreshControl={<PullToRefresh onRefresh={load} />}
        initialNumToRender={10}
        contentContainerStyle={styles.list}
        testID="street-orders-list"
      />
      <ConfirmDialog
        visible={chosen !== null}
        onDismiss={() => setChosen(null)}
        message={Strings.cancel_trade_confirmation}
        cancel={{ label: Strings.cancel }}
        confirm={{ label: Strings.ok, onPress: cancel }}
        testID="cancel-order-dialog"
      />
    </View>
  );
}
