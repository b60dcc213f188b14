// The sell sheet: all slots of one matched group offered at the option's rate or at another price
// picked on the bar; confirm hides the sheet and sends the sale.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord, reportAnswer, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { sellTrade } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import MaterialCommunityIcons from '@/components/Icon';
import { QuestionHeader } from '@/components/OpinionQuestionCard/QuestionHeader';
import { plainNumber, questionMatch } from '@/components/OpinionQuestionCard/questionRules';
import { Bar } from '@/components/PlaceTradeSheet/TradeSheetParts';
import { MAX_PRICE, MIN_PRICE, PRICE_STEP, snapPrice } from '@/components/PlaceTradeSheet/tradeSheetRules';
import { TradeSheetStyles as styles } from '@/components/PlaceTradeSheet/TradeSheetStyles';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectLanguage, selectToken } from '@/state/selectors';
import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import type { SellTradePayload } from './ids';
import { amountOf, heldOption, quantityOf, saleTotalText, sellDisabled, sellOrder, startPrice } from './sellTradeRules';

/**
 * Used for the "you get" figure alone and fixed for every theme; the same total in the "exit at"
 * box takes the theme's text colour.
 */
const GREEN = '#1b8a2f';

/**
 * The price is the one value the user edits here; the option, amount and quantity come from the
 * payload and are sold as they stand. The bar changes the price through `setPrice`, both total
 * boxes are worked out from it on each render, and `confirm` turns it into an order.
 */
export default function SellTradeSheet({ payload, close }: SheetProps<SellTradePayload>) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Keyed on the payload, so the fallback `{}` stays one object between renders instead of being a
  // new one each time. A payload without a usable question still draws, with no held option and no
  // starting price.
  const question = useMemo(
    () => (isRecord(payload?.questionObj) ? payload.questionObj : {}) as Partial<OpinionQuestion>,
    [payload],
  );
  // A missing group becomes one with an empty `_id`, so `amountOf` and `quantityOf` have an object
  // to read but find no fields in it.
  const group = (isRecord(payload?.tradeDetail) ? payload.tradeDetail : { _id: {} }) as TradeOrderGroup;
  // An id that is not a string becomes an empty one, which `sellDisabled` treats as no option, so
  // confirm stays disabled.
  const option = typeof payload?.selectedOption === 'string' ? payload.selectedOption : '';
  const language = useAppSelector(selectLanguage);
  const match = questionMatch(question, useAppSelector(selectGame));
  // This is the app-wide loader flag, not one of the sheet's own: any action that turns the loader
  // on also disables confirm and shows its spinner.
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  // Undefined when the question has no option with this id; the button then reads "Option" and
  // there is no rate to start from.
  const held = heldOption(question, option);
  const quantity = quantityOf(group);

  // A kept price wins over the option's rate: with a rate of 6.5 and a kept 9 the sheet opens at
  // 9, and 3 slots read ₹27. The initialiser runs once per mount, so a rate that changes while the
  // sheet is open does not move the price. With neither value it stays undefined and confirm is
  // disabled.
  const [price, setPriceState] = useState<number | undefined>(() => payload?.keptPrice ?? startPrice(question, option));
  // Goes one way: once the bar is shown, nothing here hides it again. A sheet opened with a kept
  // price still starts with the bar hidden.
  const [otherPrice, setOtherPrice] = useState(false);
  // Changes of price go through here so that the local state and the screen's kept copy stay
  // equal. The starting price is not reported; `keepPrice` hears only of prices picked on the bar.
  const setPrice = (next: number | undefined) => {
    setPriceState(next);
    payload?.keepPrice?.(next);
  };

  // The order is built, the loader goes on and the sheet closes before the request is sent. What
  // follows the close uses only `dispatch`, `store` and the order already made, so it does not
  // depend on the sheet still being mounted.
  const [confirm] = useSingleFlight(async () => {
    // The disabled button already blocks this case; the check also narrows `price` to a number for
    // `sellOrder`.
    if (price === undefined) return;
    // Taken before `close()`, so the sale carries the price and group that were on screen at the
    // press.
    const order = sellOrder(question, match, option, group, price);
    dispatch(handleLoader(true));
    close();
    try {
      // The token is read from the store at the moment of sending rather than at render, so one
      // renewed while the sheet was open is used. `Promise.resolve` lets the dispatch result be
      // awaited whether or not it is a promise.
      const applied = await Promise.resolve(dispatch(sellTrade(order, selectToken(store.getState()))));
      // The loader goes off before the answer is reported, so the message does not appear under a
      // running loader.
      dispatch(handleLoader(false));
      reportAnswer(dispatch, applied.payload);
    } catch (failure) {
      // The failure path has to clear the loader as well: left on, it would keep confirm disabled
      // on the next opening, since `loading` reads the same flag.
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
    }
  });

  const card = { backgroundColor: colors.card };
  const text = { color: colors.text };
  // One text feeds both boxes, so they cannot differ: 6.5 × 3 slots gives ₹19.5 in each, and no
  // price gives ₹0.
  const total = saleTotalText(price, quantity);

  return (
    <ScrollView contentContainerStyle={styles.body} testID="sell-trade-body">
      <View style={[styles.matchCard, card]}>
        <QuestionHeader question={question} match={match} language={language} teamsBy="name" />
        <View style={styles.divider} />
        <View style={[styles.row, { paddingHorizontal: 10, alignItems: 'center' }]}>
          <Button mode="outlined" compact uppercase={false} onPress={() => undefined} testID="sell-option">
            {held ? String(held.value ?? '') : t('option', 'Option')}
          </Button>
          <View style={{ alignItems: 'flex-end' }}>
            <Text style={[styles.cardValue, text]} testID="sell-investment">
              ₹{plainNumber(amountOf(group))}
            </Text>
            <Text style={[styles.sumLabel, text]}>{Strings.investment}</Text>
          </View>
        </View>
      </View>

      {otherPrice ? (
        <View style={[styles.card, card]}>
          <View style={styles.cardHead}>
            <Text style={[styles.cardTitle, text]}>{Strings.select_amount}</Text>
            <Text style={[styles.cardValue, text]} testID="sell-price">
              ₹{price === undefined ? '' : plainNumber(price)}
            </Text>
          </View>
          <Bar
            value={price ?? MIN_PRICE}
            min={MIN_PRICE}
            max={MAX_PRICE}
            step={PRICE_STEP}
            fillShare={(price ?? 0) / MAX_PRICE}
            onChange={(p) => setPrice(snapPrice(p))}
            colour={colors.primary}
            testID="sell-price-slider"
          />
        </View>
      ) : (
        <Pressable
          onPress={() => setOtherPrice(true)}
          accessibilityRole="button"
          style={[styles.card, card, styles.cardHead, { elevation: 2 }]}
          testID="sell-other-price"
        >
          <Text style={[styles.cardTitle, text]}>{Strings.exit_at_diff_price}</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.text} />
        </Pressable>
      )}

      <View style={[styles.optionRow, { gap: 10 }]}>
        <View style={[styles.sums, styles.sumColumn, { borderColor: colors.card }]}>
          <Text style={[styles.sumValue, text]} testID="sell-exit-at">
            {total}
          </Text>
          <Text style={[styles.sumLabel, text]}>{Strings.exit_at}</Text>
        </View>
        <View style={[styles.sums, styles.sumColumn, { borderColor: colors.card }]}>
          <Text style={[styles.sumValue, { color: GREEN }]} testID="sell-you-get">
            {total}
          </Text>
          <Text style={[styles.sumLabel, text]}>{Strings.you_get}</Text>
        </View>
      </View>

      <Button
        mode="contained"
        onPress={confirm}
        disabled={sellDisabled(option, price, quantity, loading)}
        loading={loading}
        style={styles.confirm}
        testID="sell-confirm"
      >
        {capitalizeFirstLetter(Strings.confirm)}
      </Button>
    </ScrollView>
  );
}
