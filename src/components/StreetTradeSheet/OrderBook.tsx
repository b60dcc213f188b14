// The order book beside each other: bids in green on the left, offers in red on the right, each
// list scrolling on its own within a quarter of the window.
import { memo } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { GAIN_COLOUR, LOSS_COLOUR, streetSheetStyles as styles } from './StreetTradeSheetStyles';

type Rec = Record<string, unknown>;
/**
 * Anything but an array counts as an empty side, and null or primitive entries are dropped, so
 * reading level.price on a row cannot throw.
 */
const levelsOf = (v: unknown): Rec[] =>
  Array.isArray(v) ? v.filter((x): x is Rec => x !== null && typeof x === 'object') : [];
/**
 * Numbers and strings are shown as they come, 0 included. Undefined, null and objects turn into
 * empty text, because React Native would throw on an object given to Text as a child.
 */
const cell = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** One price level: price, orders and quantity in three equal columns. */
export function renderOrderBookRow(level: Rec, colour: string, key: string) {
  return (
    <View style={styles.bookRow} key={key}>
      <Text style={[styles.bookCell, { color: colour }]}>{cell(level.price)}</Text>
      <Text style={[styles.bookCell, { color: colour }]}>{cell(level.count)}</Text>
      <Text style={[styles.bookCell, { color: colour }]}>{cell(level.quantity)}</Text>
    </View>
  );
}

/**
 * One column of the book. The headings appear only when there are levels, while the outer View is
 * rendered either way, so an empty side keeps its width and the other side stays in place.
 */
function Side({
  levels,
  head,
  colour,
  width,
  maxHeight,
  testID,
}: {
  levels: Rec[];
  head: string;
  colour: string;
  width: number;
  maxHeight: number;
  testID: string;
}) {
  const { theme } = useAppTheme();
  const muted = { color: theme.colors.disabled };
  return (
    <View style={{ width }} testID={testID}>
      {levels.length > 0 ? (
        <View style={styles.bookRow}>
          <Text style={[styles.bookHead, muted]}>{head}</Text>
          <Text style={[styles.bookHead, muted]}>{Strings.orders}</Text>
          <Text style={[styles.bookHead, muted]}>{Strings.quantity}</Text>
        </View>
      ) : null}
      <ScrollView style={{ maxHeight }} nestedScrollEnabled>
        {levels.map((level, i) => renderOrderBookRow(level, colour, `${cell(level.price)}-${i}`))}
      </ScrollView>
    </View>
  );
}

function OrderBookView({ book, maxHeight }: { book: Rec; maxHeight: number }) {
  const { width } = useWindowDimensions();
  // Both columns get the same width: a window 390 wide gives 390 / 2 - 15 = 180 each, which leaves
  // 30 outside the two lists.
  const half = width / 2 - 15;
  return (
    <View style={styles.books} testID="street-order-book">
      <Side
        levels={levelsOf(book.buy_order_book)}
        head={Strings.bid}
        colour={GAIN_COLOUR}
        width={half}
        maxHeight={maxHeight}
        testID="street-bids"
      />
      <Side
        levels={levelsOf(book.sell_order_book)}
        head={Strings.offer}
        colour={LOSS_COLOUR}
        width={half}
        maxHeight={maxHeight}
        testID="street-offers"
      />
    </View>
  );
}

/**
 * The sheet renders again on each typed character, but it passes the same book object and height,
 * so memo spares the rows until a new check answer or a window change.
 */
export const OrderBook = memo(OrderBookView);
