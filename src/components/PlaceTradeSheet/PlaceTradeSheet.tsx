// The place-trade sheet: the option, a price per slot and a number of slots, what is put in and
// what a win returns; confirm tests the funds (a short user goes to Add Cash, and comes back to
// this sheet after paying), checks the location, then places the order.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, type TextInput, View } from 'react-native';

import { getMyBalance } from '@/actions/balanceActions';
import { isRecord, toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { QuestionHeader } from '@/components/OpinionQuestionCard/QuestionHeader';
import { optionsOf, questionMatch, rateOf } from '@/components/OpinionQuestionCard/questionRules';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { deviceLocation } from '@/platform/location';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectLanguage } from '@/state/selectors';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { PLACE_TRADE_SHEET, type PlaceTradePayload } from './ids';
import { ConfirmButton, QuantityBar, QuantityField, QuantityValue, QuickChips, YouGet, YouPut } from './QuantityParts';
import { createQuantityStore } from './quantityStore';
import { goBackFromSheet } from './sheetNavigation';
import { OptionRow, PriceCard } from './TradeSheetParts';
import {
  fundsOf,
  fundsText,
  maxQuantityOf,
  moneyWalletLoaded,
  priceForOption,
  priceText,
  START_PRICE,
  START_QUANTITY,
} from './tradeSheetRules';
import { TradeSheetStyles as styles } from './TradeSheetStyles';
import { type TradeDialog, useTradeConfirm } from './useTradeConfirm';

/**
 * The configuration selectors are built once at module level, so each drawing hands the hook the
 * same function.
 */
const selectMaxSlots = selectConfigValue('max_trade_slots');
const selectQuickSelect = selectConfigValue('trading_quick_select');
/**
 * Both steps are optional, so the wallet is simply undefined until a balance has reached the
 * store.
 */
const selectWallet = (s: { UserBalance?: { wallet?: unknown } }) => s.UserBalance?.wallet;

/**
 * Option, price and dialog are React state here, while the slots sit in their own store that this
 * component does not subscribe to. A press on confirm gathers all of them through
 * `useTradeConfirm`, which reports back by closing the sheet or by setting a dialog.
 */
export default function PlaceTradeSheet({ payload, close }: SheetProps<PlaceTradePayload>) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Memoized for the sake of identity: the fallback `{}` would otherwise be a new object on every
  // drawing, which would rebuild `options` and defeat the comparison in `PriceCard`.
  const question = useMemo(
    () => (isRecord(payload?.questionObj) ? payload.questionObj : {}) as Partial<OpinionQuestion>,
    [payload],
  );
  const options = useMemo(() => optionsOf(question), [question]);
  const language = useAppSelector(selectLanguage);
  const selectedGame = useAppSelector(selectGame);
  const match = questionMatch(question, selectedGame);
  // The upper limit shared by the slider, the text field and the confirm button. The rule also
  // settles it when the configuration has no value: the tests expect 100 then.
  const max = maxQuantityOf(useAppSelector(selectMaxSlots));
  const quick = useAppSelector(selectQuickSelect);
  const wallet = useAppSelector(selectWallet);
  const walletLoaded = moneyWalletLoaded(wallet);
  // An app-wide flag, compared strictly so that an absent `Misc` slice counts as not loading.
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);

  // A null option in the payload becomes undefined, so "nothing chosen" has a single form in the
  // rest of the sheet.
  const [option, setOption] = useState<string | undefined>(payload?.selectedOption ?? undefined);
  // Ids are compared as strings, because the state holds a string even where `_id` is of another
  // type. An unknown id passes undefined to `rateOf`.
  const rateFor = (id: string | undefined) => rateOf(options.find((o) => String(o._id) === id));
  // Runs for the first drawing only. An option with rate 7 opens at 7; one without a rate opens at
  // `START_PRICE`. Later changes come from the slider or from choosing another option.
  const [price, setPrice] = useState(() => priceForOption(rateFor(option), START_PRICE));
  // The slots live in a store of the sheet's own: a slider step draws only what shows them.
  const [quantities] = useState(() => createQuantityStore(START_QUANTITY));
  const [dialog, setDialog] = useState<TradeDialog | null>(null);
  // Lets the pencil button put the cursor in the quantity field.
  const field = useRef<TextInput>(null);

  // A sheet opened before the money wallet has come asks for it; confirm waits for it. A failed
  // load says so, and the funds line offers to ask again.
  const [walletFailed, setWalletFailed] = useState(false);
  // The token is read from the store at the moment of the call, so a retry uses the current one
  // and the sheet need not subscribe to it. Without a token nothing is sent and the failure flag
  // stays as it was. `Promise.resolve` lets the two handlers attach whatever `dispatch` returns.
  const loadWallet = useCallback(() => {
    const jwt = store.getState().User?.user?.jwt;
    if (typeof jwt !== 'string' || jwt === '') return;
    Promise.resolve(dispatch(getMyBalance(jwt))).then(
      () => setWalletFailed(false),
      (failure: unknown) => {
        setWalletFailed(true);
        dispatch(showToast(toUserMessage(failure)));
      },
    );
  }, [dispatch, store]);
  // A wallet that is already loaded is used as it stands, with no new request on opening.
  useEffect(() => {
    if (!walletLoaded) loadWallet();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater form gives `priceForOption` the price of that moment, which it keeps when the new
  // option has no rate: from 7, an option without a rate stays at 7, and one with rate 1.5 moves
  // to 1.5. It also keeps `price` out of the dependencies, so moving the price slider does not
  // redraw `OptionRow`.
  const chooseOption = useCallback(
    (id: string) => {
      setOption(id);
      setPrice((current) => priceForOption(rateOf(options.find((o) => String(o._id) === id)), current));
    },
    [options, setOption, setPrice],
  );
  const confirm = useTradeConfirm({
    question,
    match,
    option: option ?? '',
    price,
    // Read when confirm asks, not when the sheet draws: the sheet is not drawn again on a slider
    // step, so a number captured here would be out of date. An emptied field holds null and counts
    // as 0.
    readQuantity: () => quantities.get().quantity ?? 0,
    funds: fundsOf(wallet),
    // Wrapped so that `close` receives no arguments from the confirm flow.
    hide: () => close(),
    reopen: { sheet: PLACE_TRADE_SHEET, payload: { questionObj: question, selectedOption: option } },
    showDialog: setDialog,
  });
  // Presses made while a confirm is still running are dropped, so a double tap during the
  // permission question sends one order.
  const [press] = useSingleFlight(confirm);

  const card = { backgroundColor: colors.card };
  const text = { color: colors.text };
  // A missing or malformed setting gives no chips, and entries that are not numbers are left out.
  // The memo keeps the array's identity, without which `QuickChips` would be drawn again with each
  // drawing of the sheet.
  const quickValues = useMemo(
    () => (Array.isArray(quick) ? quick.filter((v): v is number => typeof v === 'number') : []),
    [quick],
  );

  // The button's label tells the dialogs apart. Both kinds close the sheet and go back a screen;
  // only the one labelled with `Strings.open_settings` goes on to the system settings of the app.
  const onDialogButton = () => {
    const openSettings = dialog?.action === Strings.open_settings;
    setDialog(null);
    SheetManager.hide(PLACE_TRADE_SHEET);
    goBackFromSheet();
    if (openSettings) void deviceLocation.openAppSettings();
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="place-trade-body">
      <View style={[styles.matchCard, card]}>
        <QuestionHeader question={question} match={match} language={language} teamsBy="name" />
      </View>

      <OptionRow options={options} chosen={option} onChoose={chooseOption} colour={colors.primary} />

      <PriceCard
        question={question}
        option={option}
        price={price}
        onChange={setPrice}
        colours={{ card: colors.card, text: colors.text, primary: colors.primary }}
      />

      <View style={[styles.card, card]}>
        <View style={styles.cardHead}>
          <Text style={[styles.cardTitle, text]}>{Strings.select_quantity}</Text>
          <QuantityValue store={quantities} colour={colors.text} />
        </View>
        <QuantityBar store={quantities} max={max} colour={colors.primary} />
      </View>

      <View
        style={[styles.lightCard, { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.card }]}
      >
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <QuantityField ref={field} store={quantities} max={max} />
          </View>
          <Pressable
            onPress={() => field.current?.focus()}
            role="button"
            accessibilityLabel={Strings.quantity}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="pencil" size={20} color={colors.text} />
          </Pressable>
        </View>
      </View>

      <View style={[styles.quickHead, { backgroundColor: colors.card }]}>
        <MaterialCommunityIcons name="lightning-bolt" size={16} color={colors.primary} />
        <Text style={[styles.quickTitle, text]}>{Strings.quick_select}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <QuickChips store={quantities} values={quickValues} colour={colors.primary} />
      </ScrollView>

      <View style={[styles.sums, { borderColor: colors.card }]}>
        <View style={styles.sumColumn}>
          <YouPut store={quantities} price={price} colour={colors.text} />
          <Text style={[styles.sumLabel, text]}>{Strings.you_put}</Text>
        </View>
        <View style={styles.sumLine} />
        <View style={styles.sumColumn}>
          <YouGet store={quantities} />
          <Text style={[styles.sumLabel, text]}>{Strings.you_get}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.rowText, text]}>{Strings.balance_plus_winnings}</Text>
        {!walletLoaded && walletFailed ? (
          <Pressable
            onPress={() => {
              // Cleared before the request, so the row changes from Retry to "…" while the wallet
              // is on its way; another failure brings Retry back.
              setWalletFailed(false);
              loadWallet();
            }}
            accessibilityRole="button"
            hitSlop={8}
            testID="trade-funds-retry"
          >
            <Text style={[styles.rowText, { color: colors.primary }]}>{t('retry', 'Retry')}</Text>
          </Pressable>
        ) : (
          <Text style={[styles.rowText, text]} testID="trade-funds">
            {walletLoaded ? fundsText(fundsOf(wallet)) : '…'}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <Text style={[styles.rowText, text]}>{Strings.slot_fee}</Text>
        <Text style={[styles.rowText, text]} testID="trade-slot-fee">
          {priceText(price)}
        </Text>
      </View>
      <ConfirmButton
        store={quantities}
        onPress={press}
        option={option}
        price={price}
        max={max}
        loading={loading}
        walletLoaded={walletLoaded}
      />

      <ConfirmDialog
        visible={dialog !== null}
        dismissable={false}
        onDismiss={() => undefined}
        title={dialog?.title}
        message={dialog?.text || null}
        confirm={dialog ? { label: dialog.action, onPress: onDialogButton } : undefined}
        testID="trade-location-dialog"
      />
    </ScrollView>
  );
}
