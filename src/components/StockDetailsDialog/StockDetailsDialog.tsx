// A position's details: its shares, the prices paid, the total, and once the match decides them
// its points, winnings and profit or loss ("Pending" before that), or the refunded tag.
import { Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { StockPlayerHead } from '@/components/StockTradeSheet/StockParts';
import { detailsView, isRec, phaseOf } from '@/screens/street/stocksRules';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { StockDetailsDialogStyles as styles } from './StockDetailsDialogStyles';

type Rec = Record<string, unknown>;

export interface StockDetailsDialogProps {
  visible: boolean;
  /** A tap outside the dialog. */
  handleDismiss: () => void;
  /**
   * May be absent: the status is read with optional chaining, so phaseOf then receives undefined.
   */
  game: Rec | null | undefined;
  stock: Rec;
}

/**
 * Exported on its own, so the tag can be drawn outside the dialog; the default test id serves that
 * use, while the dialog passes its own.
 */
export function RefundedTag({ testID = 'stock-refunded' }: { testID?: string }) {
  return (
    <View style={styles.refundedTag} testID={testID}>
      <Text style={styles.refundedText}>{Strings.refunded.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Adds the " :" after the label itself, so callers pass the bare string. The test id sits on the
 * value, not on the whole row.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} :`}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Does no arithmetic of its own: detailsView turns the stock and the match phase into display
 * values, and the markup only chooses which rows to show. A null unit price drops that row, and a
 * refunded position shows the tag in place of points, winnings and profit or loss.
 */
export function StockDetailsDialog({ visible, handleDismiss, game, stock }: StockDetailsDialogProps) {
  const { theme } = useAppTheme();
  const view = detailsView(stock, phaseOf(game?.status));
  // The player's name, picture and position are read from the nested stock_details, while the
  // amounts come from the outer stock. If the nested value is not a record, an empty one lets the
  // head still draw, with a blank position and no picture address.
  const details = isRec(stock.stock_details) ? stock.stock_details : {};
  return (
    <Portal>
      <AppDialog
        visible={visible}
        onDismiss={handleDismiss}
        style={{ backgroundColor: theme.colors.background, borderRadius: theme.roundness }}
        testID="stock-details-dialog"
      >
        <AppDialog.Content>
          <StockPlayerHead stock={details} game={game} positionColor={styles.position.color} />
          <View style={styles.body}>
            <Row label={Strings.no_of_shares} value={view.shares} testID="stock-details-shares" />
            {view.unitPrice !== null ? (
              <Row label={view.priceLabel} value={view.unitPrice} testID="stock-details-unit-price" />
            ) : null}
            <Row label={Strings.total_price} value={view.totalPrice} testID="stock-details-total" />
            {view.refunded ? (
              <RefundedTag testID="stock-details-refunded" />
            ) : (
              <>
                <Row label={Strings.points} value={view.points} testID="stock-details-points" />
                <Row label={Strings.winnings} value={view.winnings} testID="stock-details-winnings" />
                <Row label={Strings.pnl} value={view.pnl} testID="stock-details-pnl" />
              </>
            )}
          </View>
        </AppDialog.Content>
      </AppDialog>
    </Portal>
  );
}

export default StockDetailsDialog;
