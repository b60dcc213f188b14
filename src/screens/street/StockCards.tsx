// The cards of the stock tabs: a stock with its counts and both price buttons, and a position
// with what its match's state shows (shares, points, winnings, the trade button, the refunded tag
// and, once the match is over, the profit or loss under it).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { RefundedTag } from '@/components/StockDetailsDialog';
import { StockPlayerHead } from '@/components/StockTradeSheet/StockParts';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { countText, holdingView, type MatchPhase, priceButtonText, type Side } from './stocksRules';

/**
 * A record with unknown values: the fields read in these cards go through String or a stocksRules
 * helper before they are drawn.
 */
type Rec = Record<string, unknown>;

/** The height of a stock card with its margins: the list places cards without measuring them. */
export const STOCK_CARD_LENGTH = 110;

/** A contained price button, drawn plainly: a list of hundreds of cards holds two of them each. */
const PriceButton = memo(function PriceButton({
  label,
  onPress,
  sell,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Optional: left out, the button takes the theme's primary colour, so just the selling side has
   * to pass it.
   */
  sell?: boolean;
  testID: string;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.priceButton, { backgroundColor: sell ? SELL_COLOUR : theme.colors.primary }]}
      testID={testID}
    >
      <Text style={styles.priceLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * PriceButton reads this although it is declared above it: a component's body runs at render,
 * after the module has been evaluated, so the constant is set by then. HoldingCard uses it too, so
 * a sell looks the same on both cards, whatever the theme.
 */
const SELL_COLOUR = '#c62828';

/**
 * StockCard is memoised with React's shallow comparison, so a holder should pass the same stock,
 * game and onTrade references between renders; a new onTrade function on each render would redraw
 * every mounted card.
 */
interface StockCardProps {
  stock: Rec;
  game: Rec | null | undefined;
  onTrade: (stock: Rec, side: Side) => void;
}

/**
 * Shows the counts and prices through countText and priceButtonText, and hands the untouched stock
 * record back through onTrade with the side that was pressed. The card has a fixed height, so
 * content added here must fit in it rather than stretch it.
 */
export const StockCard = memo(function StockCard({ stock, game, onTrade }: StockCardProps) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // Falls back from _id to player_id and then to an empty string. Because ?? passes over just null
  // and undefined, an id of 0 is kept and gives stock-card-0.
  const id = String(stock._id ?? stock.player_id ?? '');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.background }]} testID={`stock-card-${id}`}>
      <StockPlayerHead stock={stock} game={game} positionUnder />
      <View style={styles.right}>
        <Text
          style={[styles.count, text]}
          testID="stock-bought"
        >{`${Strings.bought}: ${countText(stock.total_bought)}`}</Text>
        <Text
          style={[styles.count, text]}
          testID="stock-sold"
        >{`${Strings.sold}: ${countText(stock.total_sold)}`}</Text>
        <View style={styles.buttons}>
          <PriceButton label={priceButtonText(stock, 'buy')} onPress={() => onTrade(stock, 'buy')} testID="stock-buy" />
          <PriceButton
            label={priceButtonText(stock, 'sell')}
            onPress={() => onTrade(stock, 'sell')}
            sell
            testID="stock-sell"
          />
        </View>
      </View>
    </View>
  );
});

interface HoldingCardProps {
  holding: Rec;
  /**
   * The position's place in the holder's list: it is what onOpen receives, and it stands in for a
   * missing stock id in the test ID.
   */
  index: number;
  game: Rec | null | undefined;
  /**
   * Handed to holdingView, which turns it into the texts and nulls that the card draws; the card
   * itself makes no test on the phase.
   */
  phase: MatchPhase;
  /** Whether the trade button shows. */
  tradable: boolean;
  /** Whether the profit or loss line shows under a completed match's card. */
  withPnl: boolean;
  /**
   * Receives the stock and side that holdingView worked out, not the holding record that came in
   * as a prop.
   */
  onTrade: (stock: Rec, side: Side) => void;
  /**
   * Without it the card has neither a press handler nor the button role, so it is not announced as
   * something to press.
   */
  onOpen?: (index: number) => void;
}

/**
 * Draws what holdingView returns for the holding and phase. Each optional line stands on its own
 * condition, so the card grows and shrinks with its content; unlike StockCard it has no fixed
 * height, and STOCK_CARD_LENGTH must not be used to place it in a list.
 */
export const HoldingCard = memo(function HoldingCard({
  holding,
  index,
  game,
  phase,
  tradable,
  withPnl,
  onTrade,
  onOpen,
}: HoldingCardProps) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // A null in points, winnings or pnl means that its line is left out. The checks below compare
  // with null and not by truthiness, so a zero value would still be drawn. The profit or loss line
  // also needs withPnl.
  const view = holdingView(holding, phase);
  // A stock without an _id is named by its place: the holding at index 3 becomes holding-card-3.
  const id = String(view.stock._id ?? index);
  return (
    <Pressable
      onPress={onOpen ? () => onOpen(index) : undefined}
      role={onOpen ? 'button' : undefined}
      style={[styles.holding, { backgroundColor: theme.colors.background }]}
      testID={`holding-card-${id}`}
    >
      <View style={styles.row}>
        <StockPlayerHead stock={view.stock} game={game} />
        <View style={styles.right}>
          <Text style={[styles.count, text]} testID="holding-shares">
            {view.shares}
          </Text>
          {view.points !== null ? (
            <Text style={[styles.count, text]} testID="holding-points">
              {view.points}
            </Text>
          ) : null}
          {view.winnings !== null ? (
            <Text style={[styles.count, text]} testID="holding-winnings">
              {view.winnings}
            </Text>
          ) : null}
          {tradable ? (
            <Button
              mode="contained"
              compact
              buttonColor={view.side === 'sell' ? SELL_COLOUR : undefined}
              onPress={() => onTrade(view.stock, view.side)}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              testID="holding-trade"
            >
              {view.trade}
            </Button>
          ) : null}
          {view.refunded ? <RefundedTag testID="holding-refunded" /> : null}
        </View>
      </View>
      {withPnl && view.pnl !== null ? (
        <Text style={[styles.pnl, text]} testID="holding-pnl">
          {view.pnl}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The stock card's numbers must add up to STOCK_CARD_LENGTH: the height is 110 - 10 = 100, and
 * vertical margins of 5 above and 5 below bring it back to 110. Change marginVertical without the
 * subtraction and the list's computed offsets drift further from the real cards with each row. The
 * holding style sets no height, since its lines vary.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: STOCK_CARD_LENGTH - 10,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  holding: {
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end', gap: 2 },
  count: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 4 },
  button: { borderRadius: 6, marginTop: 4 },
  priceButton: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, marginTop: 4 },
  priceLabel: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  buttonLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 8 },
  pnl: { fontSize: 12, fontWeight: '600', marginTop: 6 },
});
