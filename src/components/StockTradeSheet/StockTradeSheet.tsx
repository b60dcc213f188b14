// The stock trade sheet: the number of shares, the player price, the commission and what to pay,
// drawn from the one-share check. Confirm checks again for the chosen shares against the wallet
// as last loaded: allowed, the sheet closes and the trade goes out; short, Add Cash opens.
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { endSessionIfAsked } from '@/actions/errors';
import { tradeStocks } from '@/actions/stocksActions';
import { BottomSheet } from '@/components/BottomSheet';
import { FormInput } from '@/components/FormInput';
import { TradeSheetStyles } from '@/components/PlaceTradeSheet/TradeSheetStyles';
import { sessionClear } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { QUANTITY_MAX_LENGTH, quantityFromText, sheetSums } from '@/screens/street/stocksRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { canUserTradeStocks, type StockTradeInfo } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { StockPlayerHead } from './StockParts';

type Rec = Record<string, unknown>;

export interface StockTradeSheetProps {
  visible: boolean;
  /** Called whenever the sheet closes: by a gesture, the backdrop or a trade sent. */
  handleDismiss: () => void;
  /** The one-share check; while it is absent the sheet draws nothing. */
  balanceInfo: StockTradeInfo | null | undefined;
  game: Rec | null | undefined;
  navigation: AppNavigation;
}

/**
 * Built once at module level, so the component passes the same selector function to the store hook
 * on each render.
 */
const selectDisclaimer = selectConfigValue('contest_joining_disclaimer');

/**
 * Holds no trade state itself; it decides whether there is anything to draw and leaves quantity,
 * sums and confirm to SheetBody.
 */
export function StockTradeSheet({ visible, handleDismiss, balanceInfo, game, navigation }: StockTradeSheetProps) {
  const { theme } = useAppTheme();
  const stock = balanceInfo?.stock;
  // The check can exist without a stock, so both are tested; past this point SheetBody can rely on
  // having the two. No hook may be added below this return, because it would be skipped while the
  // check is absent.
  if (!balanceInfo || !stock) return null;
  return (
    <BottomSheet
      visible={visible}
      onClose={handleDismiss}
      dragToClose
      backgroundColor={theme.colors.background}
      testID="stock-trade-sheet"
    >
      {/* The body mounts with each opening, so the shares start at 1 again. */}
      {visible ? (
        <SheetBody info={balanceInfo} stock={stock} game={game} navigation={navigation} handleDismiss={handleDismiss} />
      ) : null}
    </BottomSheet>
  );
}

interface BodyProps {
  /**
   * The check made for one share. It supplies the side and the basis of the displayed sums, but it
   * does not decide whether the chosen quantity may be traded; confirm makes a new check for that.
   */
  info: StockTradeInfo;
  stock: Rec;
  game: Rec | null | undefined;
  navigation: AppNavigation;
  handleDismiss: () => void;
}

/**
 * Owns the quantity for one opening of the sheet. The number, the field's text and the validity
 * flag feed the sums, the input and the confirm button respectively.
 */
const SheetBody = memo(function SheetBody({ info, stock, game, navigation, handleDismiss }: BodyProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const disclaimer = useAppSelector(selectDisclaimer);
  // Anything other than "sell" counts as a buy. The same value goes into the check, the request
  // and the button label, so the three cannot disagree.
  const side = info.transaction_type === 'sell' ? 'sell' : 'buy';
  // These three states describe one choice and must be set together, as both step and the text
  // handler do. Setting only quantity would change the sums while the field kept showing the old
  // number.
  const [quantity, setQuantity] = useState(1);
  const [typed, setTyped] = useState('1');
  const [valid, setValid] = useState(true);
  // Recomputed on each render from the one-share check, so a new quantity shows its price,
  // commission and total at once. These are for display; the sent trade carries only the quantity.
  const sums = sheetSums(info, quantity);
  const text = { color: theme.colors.text };

  // Moves the quantity by one and rewrites the field to match. Typing can leave 0, and plus then
  // gives max(0, 0 + 1) = 1, which makes confirm available again. The floor of 0 keeps the number
  // from going negative even if a call gets past the disabled minus button.
  const step = (by: number) => {
    const next = Math.max(0, quantity + by);
    setQuantity(next);
    setTyped(String(next));
    setValid(next >= 1);
  };

  const [confirm] = useSingleFlight(() => {
    // The wallet as last loaded: it is not reloaded here.
    const check = canUserTradeStocks(stock, side, quantity, store.getState());
    // The check reads the store at the moment of the press, so a balance that arrived after the
    // sheet opened is counted. A quantity raised since opening can fail here even though the
    // one-share check passed.
    if (!check.canjoin) {
      // The sheet would cover the deposit screen on the web: it closes first.
      handleDismiss();
      navigation.navigate('AddBalance', {
        CurrentBalance: check.balance,
        lowBalance: true,
        entry: check.entry,
        amountToAdd: check.rechargeAmount,
        discount: 0,
        gameToJoin: game,
        stockToJoin: stock,
      });
      return;
    }
    // Closing comes before the dispatch, so the sheet does not wait for the answer. What follows
    // uses values captured by this press and the store itself, not the sheet's later state.
    handleDismiss();
    // A game without an id, or a stock without one, yields an empty string here rather than
    // undefined or the text "undefined". The side and quantity are those just checked above.
    const trade = {
      game_id: (game?.id as number | string | undefined) ?? '',
      stock_id: String(stock._id ?? ''),
      transaction_type: side,
      quantity,
    } as const;
    // Read from the store at send time instead of through a hook, so the current token is used and
    // a token change does not redraw the sheet.
    const jwt = selectToken(store.getState());
    const sent = dispatch(tradeStocks(trade, jwt));
    // A failure has been told already; an answer may still sign the user out of every session.
    alreadyReported(sent, (applied) => endSessionIfAsked(applied.payload, () => sessionClear(navigation)));
    // Hands the pending dispatch back to useSingleFlight; the path that is short of funds returns
    // nothing, as no request was made.
    return sent;
  });

  // With taps persisted as "handled", pressing plus, minus or confirm while the keyboard is open
  // reaches the button at once; otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={TradeSheetStyles.body}
      keyboardShouldPersistTaps="handled"
      testID="stock-sheet-body"
    >
      <View style={styles.top}>
        <StockPlayerHead stock={stock} game={game} />
      </View>

      <View style={TradeSheetStyles.row}>
        <Text style={[TradeSheetStyles.rowText, text]}>{`${Strings.no_of_shares} :`}</Text>
        <View style={styles.quantityRow}>
          <IconButton
            icon="minus"
            mode="outlined"
            size={16}
            disabled={quantity <= 1}
            onPress={() => step(-1)}
            accessibilityLabel="minus"
            testID="stock-sheet-minus"
          />
          <View style={styles.field}>
            <FormInput
              type="numberinput"
              value={typed}
              maxLength={QUANTITY_MAX_LENGTH}
              onChangeText={(next: string) => {
                // The field shows the cleaned text, not the raw input: "12x" becomes "12" and "05"
                // becomes "5". Clearing it gives "0" with valid false, so confirm stays disabled
                // until a usable number is entered.
                const read = quantityFromText(next);
                setTyped(read.text);
                setQuantity(read.quantity);
                setValid(read.valid);
              }}
              testID="stock-sheet-quantity"
            />
          </View>
          <IconButton
            icon="plus"
            mode="outlined"
            size={16}
            onPress={() => step(1)}
            accessibilityLabel="plus"
            testID="stock-sheet-plus"
          />
        </View>
      </View>

      <View style={TradeSheetStyles.row}>
        <Text style={[TradeSheetStyles.rowText, text]}>{`${Strings.player_price} :`}</Text>
        <Text style={[TradeSheetStyles.rowText, text]} testID="stock-sheet-price">
          {sums.price}
        </Text>
      </View>
      <View style={TradeSheetStyles.row}>
        <Text style={[TradeSheetStyles.rowText, text]}>{`${Strings.player_commission} :`}</Text>
        <Text style={[TradeSheetStyles.rowText, text]} testID="stock-sheet-commission">
          {sums.commission}
        </Text>
      </View>
      <View style={TradeSheetStyles.divider} />
      <View style={TradeSheetStyles.row}>
        <Text style={[TradeSheetStyles.rowText, styles.bold, text]}>{Strings.to_pay}</Text>
        <Text style={[TradeSheetStyles.rowText, styles.bold, text]} testID="stock-sheet-to-pay">
          {sums.toPay}
        </Text>
      </View>

      {typeof disclaimer === 'string' && disclaimer !== '' ? (
        <Text style={[styles.disclaimer, { color: theme.colors.disabled }]}>{disclaimer}</Text>
      ) : null}

      <Button
        mode="contained"
        disabled={!valid}
        onPress={confirm}
        style={TradeSheetStyles.confirm}
        testID="stock-sheet-confirm"
      >
        {side === 'buy' ? Strings.buy : Strings.sell}
      </Button>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  top: { paddingVertical: 10 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  field: { width: 64 },
  bold: { fontWeight: '700' },
  disclaimer: { fontSize: 11, marginTop: 10, textAlign: 'center' },
});

export default StockTradeSheet;
