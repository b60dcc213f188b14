// The street trade sheet: one team's order book, Buy (and Sell when units are held), the price and
// quantity, the funds, the commission and the sum; Confirm sends the order or, for a buy the funds
// do not cover, opens Add Cash with the way back to this sheet for the same team.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { getMyBalance } from '@/actions/balanceActions';
import { isRecord } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { buyIPO, buyMarket, checkHoldings, sellMarket } from '@/actions/streetActions';
import { navigateFromSheet } from '@/components/PlaceTradeSheet/sheetNavigation';
import { TradeSheetStyles as styles } from '@/components/PlaceTradeSheet/TradeSheetStyles';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectToken } from '@/state/selectors';
import type { AppAction } from '@/state/types';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { STREET_TRADE_SHEET, type StreetTradePayload } from './ids';
import { OrderBook } from './OrderBook';
import {
  type OrderType,
  paiseText,
  priceForType,
  quantityFromText,
  shortBuyParams,
  streetTradeBody,
  streetTradeSums,
  teamIdOf,
  teamNameOf,
} from './streetTradeRules';
import { LOSS_COLOUR, streetSheetStyles as own } from './StreetTradeSheetStyles';

type Rec = Record<string, unknown>;

/**
 * Gives undefined until the leaderboard slice holds an object. It serves both as a selector and as
 * a plain call on store.getState(), and it returns the stored value itself, so the selector does
 * not cause extra renders.
 */
const liveMapOf = (state: { Street?: { streetLeaderboard?: unknown } }) => {
  const board = state.Street?.streetLeaderboard;
  return isRecord(board) ? board.live_price_map : undefined;
};

/**
 * Raises the first character of each word and puts the space before it back, so 'street kings'
 * becomes 'Street Kings'; the other letters keep their case.
 */
const wordsCapitalised = (s: string) => s.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());

/**
 * Opening asks for the balance and the holdings check. The check's answer decides whether Sell is
 * offered and whether Buy is preset; the chosen type, price text and quantity then go through
 * streetTradeSums on each render, and Confirm acts on that result.
 */
export default function StreetTradeSheet({ payload, close }: SheetProps<StreetTradePayload>) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { height } = useWindowDimensions();
  // Memoised so that a payload without a team yields one and the same empty object between
  // renders; team is a dependency of runCheck, which would otherwise be rebuilt each time.
  const team = useMemo<Rec>(() => (isRecord(payload?.team) ? payload.team : {}), [payload]);
  const game = useAppSelector(selectGame);
  const jwt = useAppSelector(selectToken);
  const wallet = useAppSelector((s) => s.UserBalance?.wallet);
  const rate = useAppSelector(selectConfigValue('street_commission'));
  const livePriceMap = useAppSelector(liveMapOf);

  // Null means no type is chosen yet: the price, quantity, sums and Confirm are not rendered until
  // the preset or a press sets it.
  const [type, setType] = useState<OrderType | null>(null);
  // Held as the text in the field and handed to the rules unparsed, so a half-typed number is not
  // rewritten under the user's cursor.
  const [price, setPrice] = useState('');
  const [quantityText, setQuantityText] = useState('');
  // Derived from the text on each render instead of being stored, so the number and the field
  // cannot disagree.
  const quantity = quantityFromText(quantityText).quantity;
  // This team's check: the slice may still hold another team's until it answers.
  const [check, setCheck] = useState<Rec | null>(null);
  // The check failed: the sheet offers to ask again (Sell shows only once it says units are held).
  const [checkFailed, setCheckFailed] = useState(false);
  // Turned off on unmount, so an answer that arrives after the sheet has closed sets no state
  // here.
  const live = useRef(true);
  // The type picked by a press, never the preset. It is a ref because the check's callback must
  // see the choice as it is when the answer arrives, not as it was when the request was sent.
  const chosen = useRef<OrderType | null>(null);

  const gameId = game?.id;
  const teamId = teamIdOf(team);
  // Runs on opening and again from Retry. The token is read from the store at the call, so a retry
  // uses the current one, and the loader goes on before the request is dispatched.
  const runCheck = useCallback(() => {
    dispatch(handleLoader(true));
    const token = selectToken(store.getState());
    Promise.resolve(dispatch(checkHoldings({ gameId: gameId ?? '', teamId }, token)) as PromiseLike<AppAction>).then(
      (applied) => {
        if (!live.current) return;
        // A payload that is no object counts as an empty answer: no units held, no order book, and
        // Buy as the preset.
        const answer = isRecord(applied.payload) ? applied.payload : {};
        setCheck(answer);
        setCheckFailed(false);
        // A type the user chose while the check was asked again stays.
        if (answer.holding_exist !== true && chosen.current === null) {
          // Without units Buy is the one type on offer, so it is chosen for the user. The live
          // prices are read from the store at this moment, since they may have arrived after this
          // callback was created.
          setType('buy');
          setPrice(priceForType(team, 'buy', liveMapOf(store.getState())));
        }
        dispatch(handleLoader(false));
      },
      () => {
        dispatch(handleLoader(false));
        // The last answer in check is left alone. After a failed first check it is still null, so
        // Sell stays hidden, while Buy can be pressed without waiting for a retry.
        if (live.current) setCheckFailed(true);
      },
    );
  }, [dispatch, gameId, store, team, teamId]);

  useEffect(() => {
    live.current = true;
    // A failed balance request is swallowed on purpose of the flow: the sheet goes on with the
    // wallet the store already holds.
    Promise.resolve(dispatch(getMyBalance(jwt))).catch(() => undefined);
    runCheck();
    return () => {
      live.current = false;
    };
    // Once per opening: a re-open mounts the sheet again with a fresh balance and check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Strictly true: a missing check or any other value, such as 1 or 'true', keeps Sell hidden.
  const held = check?.holding_exist === true;
  const book = check && isRecord(check.order_book) ? check.order_book : null;
  // Computed afresh on each render, so a new wallet, commission rate or live price changes the
  // sums and the Confirm button without any effect to keep in step.
  const sums = streetTradeSums({ team, type, price, quantity, wallet, rate, livePriceMap });

  // Pressing the type already shown returns early, so it does not wipe a typed price. A real
  // switch replaces the price and leaves the quantity: on an open-market team, 11 × 2 under Buy
  // becomes an empty price with quantity 2 under Sell.
  const choose = (next: OrderType) => {
    if (type === next) return;
    chosen.current = next;
    setType(next);
    setPrice(priceForType(team, next, livePriceMap));
  };

  const [confirm, busy] = useSingleFlight(async () => {
    // Repeats the button's own condition for a press that gets through anyway, and narrows type to
    // a real order type for the code below.
    if (!sums.canConfirm || type === null) return;
    // The sheet closes before it navigates or sends. The steps after this use the price, quantity
    // and sums captured by this render, so unmounting does not change the order.
    close();
    if (type === 'buy') {
      // Params come back only when the funds do not cover the buy, and then no order is sent. With
      // ₹362 against a total of ₹363.60, Add Cash opens for ₹2; the payload carries the team so
      // that this sheet can be opened for it again.
      const params = shortBuyParams(sums, type, { sheet: STREET_TRADE_SHEET, payload: { team } });
      if (params) {
        navigateFromSheet('AddBalance', params);
        return;
      }
    }
    const body = streetTradeBody(gameId, team, price, quantity);
    const token = selectToken(store.getState());
    // The IPO flag divides buys only; a sell goes to sellMarket whatever the team's state.
    const send = type === 'sell' ? sellMarket : sums.ipo ? buyIPO : buyMarket;
    await Promise.resolve(dispatch(send(body, token)));
  });

  const text = { color: colors.text };
  // Each name is read only from a real object; a missing one prints as empty text in the match
  // line instead of the word undefined.
  const home = isRecord(game?.home_team) ? game.home_team.name : undefined;
  const away = isRecord(game?.away_team) ? game.away_team.name : undefined;
  const tournament = isRecord(game?.tournament) ? game.tournament.name : undefined;
  const red = { color: LOSS_COLOUR };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="street-trade-body">
      <Text style={[own.title, text]}>{Strings.trade_street_team}</Text>
      <View style={[styles.matchCard, { backgroundColor: colors.card }]}>
        <Text style={[styles.tournament, text]} numberOfLines={1} ellipsizeMode="tail">
          {`${String(tournament ?? '')} | ${String(home ?? '')} vs ${String(away ?? '')}`}
        </Text>
        <View style={styles.divider} />
        <Text style={[own.teamName, text]} testID="street-trade-team">
          {wordsCapitalised(teamNameOf(team))}
        </Text>
      </View>
      {book ? <OrderBook book={book} maxHeight={height / 4} /> : null}
      <View style={own.typeRow}>
        <Text style={[own.label, text]}>{`${Strings.select_order_type}:`}</Text>
        <Button
          mode={type === 'buy' ? 'contained' : 'outlined'}
          compact
          uppercase={false}
          onPress={() => choose('buy')}
          style={own.typeButton}
          testID="street-type-buy"
        >
          Buy
        </Button>
        {held ? (
          <Button
            mode={type === 'sell' ? 'contained' : 'outlined'}
            compact
            uppercase={false}
            onPress={() => choose('sell')}
            style={own.typeButton}
            testID="street-type-sell"
          >
            Sell
          </Button>
        ) : null}
      </View>
      {checkFailed ? (
        <View style={own.fieldRow} testID="street-check-failed">
          <Text style={[own.line, own.grow, red]}>
            {t('holding_check_failed', 'Could not check the units you hold.')}
          </Text>
          <Pressable onPress={runCheck} accessibilityRole="button" hitSlop={8} testID="street-check-retry">
            <Text style={[own.line, own.bold, { color: colors.primary }]}>{t('retry', 'Retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {type !== null ? (
        <>
          <View style={own.fieldRow}>
            <Text style={[own.label, text]}>{`${Strings.select_amount}:`}</Text>
            <TextInput
              mode="outlined"
              dense
              value={price}
              onChangeText={setPrice}
              editable={sums.priceEditable}
              keyboardType="numeric"
              left={<TextInput.Affix text="₹" />}
              style={own.field}
              testID="street-price"
            />
          </View>
          <View style={own.fieldRow}>
            <Text style={[own.label, text]}>{`${Strings.select_quantity}:`}</Text>
            <TextInput
              mode="outlined"
              dense
              value={quantityText}
              onChangeText={(typed) => setQuantityText(quantityFromText(typed).text)}
              keyboardType="number-pad"
              style={own.field}
              testID="street-quantity"
            />
          </View>
          <View style={styles.divider} />
          <Text style={[own.line, text, sums.fundsShort ? red : null]} testID="street-funds">
            {`${Strings.balance_plus_winnings} = ₹${paiseText(sums.fundsPaise)}`}
          </Text>
          {sums.showCommission ? (
            <View style={styles.row}>
              <Text style={[styles.rowText, text]}>{Strings.player_commission}</Text>
              <Text
                style={[styles.rowText, text]}
                testID="street-commission"
              >{`₹${paiseText(sums.commissionPaise)}`}</Text>
            </View>
          ) : null}
          {sums.showTotal ? (
            <View style={styles.row}>
              <Text style={[styles.rowText, text]}>{type === 'sell' ? Strings.to_recieve : Strings.to_pay}</Text>
              <Text
                style={[styles.rowText, text, own.bold]}
                testID="street-total"
              >{`₹${paiseText(sums.totalPaise)}`}</Text>
            </View>
          ) : null}
          <Button
            mode="contained"
            uppercase={false}
            onPress={confirm}
            disabled={!sums.canConfirm || busy}
            style={styles.confirm}
            testID="street-confirm"
          >
            {capitalizeFirstLetter(Strings.confirm)}
          </Button>
        </>
      ) : null}
    </ScrollView>
  );
}
