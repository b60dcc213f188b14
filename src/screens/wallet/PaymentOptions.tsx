// The payment step: what Add Cash handed over, the payment methods of the document, and Pay, which
// asks for a payment request and replaces this screen with the browser on the answer's page
// (`replace`, as `navigate` would return to a browser open lower in the stack).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button, RadioButton } from 'react-native-paper';

import { getAllPaymentOptions } from '@/actions/addCashActions';
import { reportAnswer } from '@/actions/errors';
import { makePayment } from '@/actions/paymentActions';
import { showToast } from '@/actions/toastActions';
import { EmptyState, ScreenFrame } from '@/components/ScreenFrame';
import type { PaymentOptionsParams } from '@/navigation/types';
import type { PaymentOption } from '@/services/paymentServices';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { acceptedPayment, paymentBody, paymentBrowserParams, paymentOptionsOf } from './paymentStepRules';
import { WalletStyles as styles } from './WalletStyles';

/**
 * Shows the payment methods held in the store as radio rows and pays with the chosen one. Mounting
 * dispatches the load, whose end only moves `load` on; the rows themselves come from
 * `state.PaymentOptions`. Pay finds the chosen id in the current list, sends the body built from
 * the amount, coupon and method, and tests the answer with `acceptedPayment`. A missing choice, a
 * failed request or an answer that is not accepted leaves the user on this screen.
 */
const selectPaymentOptions = (state: RootState) => state.PaymentOptions;

export default function PaymentOptions() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as { replace: (name: string, params: object) => void };
  const dispatch = useAppDispatch();
  const { theme } = useAppTheme();
  const jwt = useAppSelector(selectToken);
  const params = (route.params ?? {}) as PaymentOptionsParams;
  // Without `AddData` on the route both fields fall back to empty strings, so the summary and the
  // Pay label can read `add.amount` without a check.
  const add = params.AddData ?? { amount: '', coupon_code: '' };
  const options = paymentOptionsOf(useAppSelector(selectPaymentOptions));
  // Tells the first wait from its end. The spinner needs both 'loading' and an empty list, so
  // methods already in the store show at once while the reload runs. 'loaded' and 'failed' render
  // alike: either lets the empty state appear when there are no rows.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Holds the id and not the option, so the choice still matches when a reload puts new objects in
  // the list. It starts at null: no method is preselected.
  const [chosen, setChosen] = useState<PaymentOption['id'] | null>(null);

  // Runs once per mount, as `dispatch` keeps its identity. The second callback handles a
  // rejection, so it does not surface as an unhandled promise.
  useEffect(() => {
    Promise.resolve(dispatch(getAllPaymentOptions())).then(
      () => setLoad('loaded'),
      () => {
        setLoad('failed');
        dispatch(showToast(null));
      },
    );
  }, [dispatch]);

  const [pay, paying] = useSingleFlight(async () => {
    // Covers two cases with one test: nothing chosen yet, and a chosen id that is no longer in the
    // list. Both end in the validation toast, before any request is made.
    const option = options.find((o) => o.id === chosen);
    if (!option) {
      dispatch(showToast(Strings.errorPaymentMethodValidation));
      return;
    }
    // Kept `unknown` because the payload comes from outside; `acceptedPayment` has to examine it
    // before any of it is used.
    let answer: unknown;
    try {
      answer = (await dispatch(makePayment(option, paymentBody(add, option), jwt))).payload;
    } catch {
      // A rejected request ends here with the screen and the choice kept, so Pay can be pressed
      // again.
      return;
    }
    // A request that resolves is not yet a payment to continue with. A falsy result hands the raw
    // answer to `reportAnswer`, and the browser is not opened.
    const accepted = acceptedPayment(answer);
    if (!accepted) {
      reportAnswer(dispatch, answer, true);
      return;
    }
    // `AddData` is written after the spread so that it wins: the browser's params get the fallback
    // object when the route carried none.
    navigation.replace('WebViewer', paymentBrowserParams({ ...params, AddData: add }, option, accepted));
  });

  // Each entry is label, value and testID, and the testID is also the React key, so it must stay
  // unique. With amount '500', no coupon and a `msg`, there are two rows: the amount as ₹500, then
  // the offer.
  const summary: [string, string, string][] = [
    [Strings.amount, `₹${add.amount}`, 'payment-amount'],
    ...(add.coupon_code
      ? [[t('promo_code', 'Promo Code'), add.coupon_code, 'payment-coupon'] as [string, string, string]]
      : []),
    ...(params.msg ? [[Strings.offer, params.msg, 'payment-msg'] as [string, string, string]] : []),
  ];

  // Pay is the list's footer, so it scrolls with the rows, and it is disabled while a payment runs
  // or when there is nothing to choose. The radio circle takes its own touches, hence the same
  // `setChosen` on it and on the row around it.
  return (
    <ScreenFrame
      name="PaymentOptions"
      nav="back"
      header={{ headerTitle: Strings.payment_options, screenName: route.name }}
      loading={load === 'loading' && options.length === 0}
    >
      <FlatList
        data={options}
        keyExtractor={(o) => String(o.id)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={[styles.promoCard, { backgroundColor: theme.colors.card }]}>
            {summary.map(([label, value, testID]) => (
              <View key={testID} style={styles.promoRow} testID={testID}>
                <Text style={[styles.promoLabel, { color: theme.colors.text }]}>{`${label}:`}</Text>
                <Text style={[styles.promoValue, { color: theme.colors.text }]}>{value}</Text>
              </View>
            ))}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => setChosen(item.id)}
            accessibilityRole="radio"
            aria-checked={chosen === item.id}
            accessibilityLabel={item.name}
            style={[styles.card, styles.balanceRow, { backgroundColor: theme.colors.card }]}
            testID={`payment-option-${String(item.id)}`}
          >
            <Text style={[styles.label, { color: theme.colors.text }]}>{item.name}</Text>
            <RadioButton
              value={String(item.id)}
              status={chosen === item.id ? 'checked' : 'unchecked'}
              onPress={() => setChosen(item.id)}
            />
          </Pressable>
        )}
        ListEmptyComponent={
          load === 'loading' ? null : (
            <View style={{ height: 160 }}>
              <EmptyState text={Strings.somethings_wrong} testID="payment-options-empty" />
            </View>
          )
        }
        ListFooterComponent={
          <Button
            mode="contained"
            onPress={pay}
            loading={paying}
            disabled={paying || options.length === 0}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            testID="payment-pay"
          >
            {`${t('pay', 'Pay')} ₹${add.amount}`}
          </Button>
        }
      />
    </ScreenFrame>
  );
}
