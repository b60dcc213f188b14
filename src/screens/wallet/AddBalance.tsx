// Add Cash: the balance (or the shortfall), an amount typed or picked, the first-deposit bonus or
// a coupon, and "Add Cash", which passes the address, amount, mobile and PAN gates to the payment
// step. The location gate runs once when the screen opens; its dialog covers the screen.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, Text, TextInput as NativeTextInput, View } from 'react-native';
import { Button, Card, TextInput } from 'react-native-paper';

import { getMyInstantCashBalance } from '@/actions/balanceActions';
import { showToast } from '@/actions/toastActions';
import { BannerCarousel } from '@/components/BannerCarousel';
import { FormInput } from '@/components/FormInput';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AddBalanceParams, AppNavigation } from '@/navigation/types';
import { deviceLocation } from '@/platform/location';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken, selectUser } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddCashBalanceCard, LocationGateDialog, OfferLine, QuickAmounts } from './AddCashParts';
import { addCashGate, addCashOptions, handOffParams, invalidAmountText, offerLine } from './addCashRules';
import { useAddCashForm } from './useAddCashForm';
import { useLocationGate } from './useLocationGate';
import { WalletStyles as styles } from './WalletStyles';

/**
 * Collects an amount and an optional coupon and hands them to `PaymentOptions` when `addCashGate`
 * reports nothing to settle first. The typed values and the offer live in `useAddCashForm`, the
 * location dialog in `useLocationGate`, and the component wires both to the layout. The
 * instant-cash request sent on opening is held as a promise in a ref; "Add Cash" waits for it
 * through `statusLoaded` before it reads the address flag from the store. A press therefore runs
 * in a fixed order: status, gate, then exactly one toast or navigation.
 */
const themeSettings = { highlighttext: 'Highlighted Text' };

export default function AddBalance() {
  // The cast changes the type only; `goBack` is added to it because `onDialogAction` closes the
  // screen with it.
  const navigation = useNavigation() as unknown as AppNavigation & { goBack: () => void };
  const route = useRoute();
  // Opened without params, the screen gets an empty object, so reads such as `params.lowBalance`
  // give undefined instead of throwing.
  const params = (route.params ?? {}) as AddBalanceParams;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const jwt = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const quickData = useAppSelector(selectConfigValue('add_cash_data'));
  const banners = useAppSelector(selectConfigValue('promo_banners'));
  const bgImage = useScreenTheme(route.name);
  const form = useAddCashForm(params, jwt);
  const dialog = useLocationGate();

  // The address gate reads the instant-cash status: asked for on opening, awaited by "Add Cash".
  const status = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    // The promise itself is kept, not its outcome, so a press made while the request is still
    // running waits for that same request and sends no second one.
    status.current = dispatch(getMyInstantCashBalance(jwt));
    // Marks a failure as handled, so a rejection before the first press is not reported as
    // unhandled. The ref still holds the original promise, so `statusLoaded` sees the rejection
    // when it awaits it.
    status.current.catch(() => undefined);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A closed keyboard counts as leaving the field.
  useEffect(() => {
    // Hiding the keyboard can leave the input focused. Blurring it here makes the field's own
    // `onBlur` run, so `onAmountBlur` or `onCouponBlur` is not missed; with no focused input the
    // optional call does nothing.
    const sub = Keyboard.addListener('keyboardDidHide', () => NativeTextInput.State.currentlyFocusedInput()?.blur());
    return () => sub.remove();
  }, []);

  // Answers true once the status request has succeeded and false when one retry has failed as
  // well; a failed request never makes it reject. A settled promise can be awaited again, so
  // presses after a success send nothing more.
  const statusLoaded = async (): Promise<boolean> => {
    try {
      await status.current;
      return true;
    } catch {
      // The retry replaces the failed promise in the ref. If the opening request failed and the
      // retry succeeds, the next press awaits the retry and goes straight on; if the retry failed
      // too, the next press finds that rejection and sends a fresh request.
      status.current = dispatch(getMyInstantCashBalance(jwt));
      return status.current.then(
        () => true,
        () => false,
      );
    }
  };

  // The steps run from top to bottom and stop at the first obstacle. `adding` drives the button's
  // spinner while they run.
  const [addCash, adding] = useSingleFlight(async () => {
    if (!(await statusLoaded())) {
      dispatch(showToast(null));
      return;
    }
    // The address flag is read from the store after the wait, because a value selected at render
    // time would miss whatever was written while the request ran. The amount and the two user
    // flags belong to the render whose closure is running.
    const gate = addCashGate({
      addressVerified: store.getState().UserBalance?.address_verified,
      amountText: form.amount,
      mobileVerified: user?.mobile_verified,
      panVerified: user?.pan_verified,
    });
    // One obstacle is dealt with per press, and nothing continues by itself after a detour: the
    // user comes back and presses again. The `selecttab` values are tab labels, which `firstTab`
    // in the verification rules compares with its tabs; `pan_verify` lands on the DigiLocker card
    // while that stands in for the PAN form.
    if (gate === 'address') navigation.navigate('AddressVerification');
    else if (gate === 'amount') dispatch(showToast(invalidAmountText()));
    else if (gate === 'mobile') navigation.navigate('VerifyWallet', { selecttab: Strings.mob_email_verify });
    else if (gate === 'pan') navigation.navigate('VerifyWallet', { selecttab: Strings.pan_verify });
    else {
      // Reached only when the gate names none of the four obstacles. The params this screen was
      // opened with go along with the typed amount, the coupon and the offer's message.
      navigation.navigate(
        'PaymentOptions',
        handOffParams(params, { amount: form.amount, coupon_code: form.coupon }, form.offer.offerMsg),
      );
    }
  });
  // Applying a coupon has its own guard, separate from "Add Cash"; `applying` disables the apply
  // button meanwhile.
  const [apply, applying] = useSingleFlight(form.apply);

  // The dialog's action is recognised by its label. Both kinds leave the screen; the one labelled
  // `open_settings` also opens the app's settings.
  const onDialogAction = () => {
    const openSettings = dialog?.action === Strings.open_settings;
    navigation.goBack();
    if (openSettings) void deviceLocation.openAppSettings();
  };

  // `depositCounter` is passed as null as long as there is no list, so `offerLine` can tell an
  // absent list from a counter of 0.
  const line = offerLine(form.offer, form.coupon, form.list?.depositCounter ?? null);
  // Only an explicit false counts as not applied. With `couponApplied` undefined the button reads
  // "applied" and stays disabled.
  const applied = form.offer.couponApplied !== false;
  // The link to the promo codes needs a finished load and at least one coupon, so it is hidden
  // during loading, after a failed load and for an empty list.
  const hasCoupons = form.listState === 'loaded' && (form.list?.coupons.length ?? 0) > 0;

  // `keyboardShouldPersistTaps="handled"` lets a first tap on a button count while the keyboard is
  // open, instead of only closing it. `apply` and `addCash` are wrapped in arrow functions so the
  // press event is not passed on as an argument. The dialog sits outside the scroll view, so it
  // does not scroll with the content.
  return (
    <ScreenFrame
      name="AddBalance"
      nav="back"
      header={{
        headerTitle: params.lowBalance ? Strings.low_balance : Strings.add_cash,
        screenName: route.name,
        addSettings: themeSettings,
      }}
      bgImage={bgImage}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AddCashBalanceCard params={params} />
        <BannerCarousel navigation={navigation} banners={Array.isArray(banners) ? banners : null} />
        <Card style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={{ gap: 10 }}>
            <Text style={[styles.label, { color: theme.colors.text }]}>{Strings.amount}</Text>
            <FormInput
              type="numberinput"
              keyboardType="decimal-pad"
              value={form.amount}
              placeholder="0"
              onChangeText={form.onAmountChange}
              onBlur={form.onAmountBlur}
              left={<TextInput.Affix text="₹" />}
              overrideStyle={styles.input}
              contentStyle={styles.amountContent}
              accessibilityLabel={Strings.amount}
              testID="add-cash-amount"
            />
            <QuickAmounts options={addCashOptions(quickData)} selected={form.selected} onPress={form.onQuickAmount} />
            <View style={styles.couponRow}>
              <View style={styles.couponInput}>
                <FormInput
                  value={form.coupon}
                  label={t('promo_code_optional', 'Promo Code (optional)')}
                  placeholder={t('promo_code', 'Promo Code')}
                  autoCapitalize="characters"
                  onChangeText={form.onCouponChange}
                  onBlur={form.onCouponBlur}
                  testID="add-cash-coupon"
                />
              </View>
              <Button
                mode="text"
                onPress={() => apply()}
                disabled={form.coupon === '' || applied || applying}
                testID="add-cash-apply"
              >
                {applied ? Strings.applied : Strings.apply}
              </Button>
            </View>
            {line.shown ? <OfferLine text={form.offer.offerMsg} applied={line.applied} /> : null}
            {hasCoupons ? (
              <Text
                style={[styles.link, { color: theme.colors.primary }]}
                onPress={() => navigation.navigate('ViewPromoCodes')}
                accessibilityRole="link"
                testID="add-cash-view-promo-codes"
              >
                {Strings.view_promo_codes}
              </Text>
            ) : null}
          </View>
        </Card>
        <Button
          mode="contained"
          onPress={() => addCash()}
          loading={adding}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          testID="add-cash-submit"
        >
          {Strings.add_cash}
        </Button>
      </ScrollView>
      <LocationGateDialog dialog={dialog} onAction={onDialogAction} />
    </ScreenFrame>
  );
}
