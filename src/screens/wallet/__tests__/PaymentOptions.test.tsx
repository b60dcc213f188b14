/*
 * Draws PaymentOptions in a small native stack and checks what it posts, which toast it raises and
 * which screen ends on top. The store and the request log both live on h; a sign-in runs before
 * each test, and renderStep hands the same store to the drawn tree, so state and requests can be
 * read after a press. The Landing screens print their route name and params as text, which landed
 * turns back into an object. A canned answer has to be set before the request it should answer.
 * The table at the end runs the document reader alone, without drawing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getOTP, validateOTP } from '@/actions/userActions';
import type { PaymentOptionsParams } from '@/navigation/types';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import PaymentOptions from '../PaymentOptions';
import { paymentOptionsOf } from '../paymentStepRules';

// Draws a stack and waits for the sandbox's answers: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const h = setupSandbox();
beforeEach(async () => {
  await h.store.dispatch(getOTP({ mobile: '9000000002' }));
  await h.store.dispatch(validateOTP({ code: '123456', mobile: '9000000002' }));
  // Empties the array in place, so the sign-in's own requests do not show up when a test counts
  // POSTs.
  h.sent.length = 0;
});

/**
 * AddBalance lies below the payment step from the start, as it would after Add Cash opened it.
 * Landing takes the place of WebViewer, so no page is loaded and only the params handed over are
 * judged.
 */
function renderStep(params: PaymentOptionsParams) {
  renderWithProviders(
    <NavigationContainer initialState={{ routes: [{ name: 'AddBalance' }, { name: 'PaymentOptions', params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AddBalance" component={Landing} />
        <Stack.Screen name="PaymentOptions" component={PaymentOptions} />
        <Stack.Screen name="WebViewer" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
}

/**
 * Cuts the route name and the one space after it, so 'WebViewer {"uri":"x"}' leaves just the JSON.
 * This needs route names without spaces, and params that survive JSON.
 */
const landed = async () => JSON.parse((await screen.findByTestId('landed')).props.children.replace(/^\S+ /, ''));
const base: PaymentOptionsParams = { AddData: { amount: '250', coupon_code: 'WELCOME10' }, msg: 'Promo code applied.' };

describe('the payment step', () => {
  it('lists the methods, asks for one, then replaces itself with the payment page', async () => {
    const game = { id: 77 };
    const contest = { id: 5 };
    renderStep({ ...base, gameToJoin: game, contestToJoin: contest });
    fireEvent.press(await screen.findByTestId('payment-pay'));
    await waitFor(() =>
      expect(h.store.getState().Toast).toMatchObject({ toastMsg: Strings.errorPaymentMethodValidation }),
    );
    // The first press had no method chosen, so it must end at the toast and create no order.
    expect(h.sent.filter((s) => s.method === 'POST')).toEqual([]);
    fireEvent.press(screen.getByTestId('payment-option-2'));
    fireEvent.press(screen.getByTestId('payment-pay'));
    const params = await landed();
    // The match is on the whole object, so an unexpected extra param fails the test too. The
    // digits in uri and paymentRequestId differ from run to run and are matched by pattern.
    expect(params).toEqual({
      uri: expect.stringMatching(/\/h\/site\/pay\/pay_1002_\d+$/),
      showHeader: true,
      headerTitle: 'UPI',
      paymentRequestId: expect.stringMatching(/^pay_1002_/),
      cleverTapEventProps: { amount: '250', coupon: 'WELCOME10', method: 'UPI' },
      gameToJoin: game,
      contestToJoin: contest,
    });
    // Two presses on pay, one order: only the press made after choosing a method was sent.
    expect(h.sent.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual(['/payments/order/upi']);
    // Replaced: going back from the page returns to Add Cash.
    expect(screen.queryByTestId('screen-PaymentOptions')).toBeNull();
  });

  it('PhonePe pays in a PhonePe browser, carrying the sheet to show again', async () => {
    const sheet = { sheet: 'opinion-trade', payload: { q: 1 } };
    renderStep({ ...base, navigateBack: true, showOpinionTradingDialog: sheet });
    fireEvent.press(await screen.findByTestId('payment-option-1'));
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await landed()).toMatchObject({
      handleNavigationState: 'phonepe',
      navigateBack: true,
      showOpinionTradingDialog: sheet,
    });
  });

  it.each([
    ['a refusal with a message', { success: false, message: 'Deposits are paused' }, 'Deposits are paused'],
    ['a success without a page', { success: true, payment_request_id: 'p1' }, Strings.somethings_wrong],
    [
      'a success with a script page',
      { success: true, payment_request_id: 'p1', payment_url: 'javascript:alert(1)' },
      Strings.somethings_wrong,
    ],
  ])('%s stays here and says so', async (_name, answer, message) => {
    renderStep(base);
    fireEvent.press(await screen.findByTestId('payment-option-2'));
    // The key covers the order path of whichever method is chosen, here '/payments/order/upi'.
    h.canned.set('/payments/order/', answer);
    fireEvent.press(screen.getByTestId('payment-pay'));
    await waitFor(() => expect(h.store.getState().Toast).toMatchObject({ isToastVisible: true, toastMsg: message }));
    // The toast alone would not prove that the step stayed, so both the screen itself and the
    // absence of a landing are checked.
    expect(screen.getByTestId('screen-PaymentOptions')).toBeTruthy();
    expect(screen.queryByTestId('landed')).toBeNull();
  });

  it('a document that cannot be read offers nothing to pay', async () => {
    // Here payment_options is a text where a list is expected, and it is set before drawing so the
    // screen's first read gets it.
    h.canned.set('/h/json/fantasy/', { payment_options: 'none' });
    renderStep(base);
    expect(await screen.findByTestId('payment-options-empty')).toBeTruthy();
    expect(screen.getByTestId('payment-pay')).toBeDisabled();
  });
});

// A method needs an id and an endpoint: of the four entries in the second row only 'c' has both. A
// missing order_url becomes an empty text, an id may be a number or a text, and a document without
// a list gives an empty array.
it.each([
  [{ payment_options: [{ id: 1, name: 'A', endpoint: 'a' }] }, [{ id: 1, name: 'A', endpoint: 'a', order_url: '' }]],
  [
    {
      payment_options: [
        { id: 1, name: 'A' },
        { name: 'B', endpoint: 'b' },
        null,
        { id: 'c', name: 'C', endpoint: 'c', order_url: 'https://pay.example' },
      ],
    },
    [{ id: 'c', name: 'C', endpoint: 'c', order_url: 'https://pay.example' }],
  ],
  [{ payment_options: {} }, []],
  [null, []],
])('usable methods of %j', (doc, expected) => {
  expect(paymentOptionsOf(doc)).toEqual(expected);
});
