/*
 * These tests drive the Add Cash screen inside a real stack navigator, with the coupon, location
 * and instant-cash services replaced by mocks. `openAddCash` fills the store, mounts an opener
 * that navigates straight to the screen, and waits until the opening requests have settled. Tests
 * then act through the fields and buttons and check three things: what is drawn, what the services
 * were called with, and where navigation landed. Answers that matter on opening must be set before
 * `openAddCash`; later ones are held back in a promise the test resolves itself. `beforeEach`
 * restores the default answers, so a test arranges just what differs.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { returnToExistingRoute } from '@/navigation/stackRouting';
import { platformRecorder } from '@/platform/recorder';
import type { RootState } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DRAW_WAIT_MS, SCREEN_TEST_MS } from '../../../../test/timeouts';
import AddBalance from '../AddBalance';
import ViewPromoCodes from '../ViewPromoCodes';

// Raises Jest's limit for the whole file, since a test mounts a navigator and full screens.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when the names begin that way.
 */
const mockCoupons = jest.fn();
const mockApply = jest.fn();
const mockLocation = jest.fn();
const mockInstant = jest.fn();
// The arrow functions look the mocks up when called. The factory runs while the screens are being
// imported, before the constants above are assigned, so naming a mock directly there would fail.
jest.mock('@/services/couponServices', () => ({
  getAllCouponsService: (...a: unknown[]) => mockCoupons(...a),
  applyPromoService: (...a: unknown[]) => mockApply(...a),
}));
jest.mock('@/services/locationServices', () => ({
  checkLocationService: (...a: unknown[]) => mockLocation(...a),
}));
// Only the instant-cash call is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  getUserInstantCashService: (...a: unknown[]) => mockInstant(...a),
}));

const Stack = createNativeStackNavigator();

/** Where a navigation ended: its name and params as text. */
function Landing() {
  // Params are printed as JSON so a test can compare the whole hand-off as text. `JSON.stringify`
  // drops undefined values, so a param set to undefined cannot be seen here.
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The navigator creates `Opener` itself, so the params for the next opening travel through this
 * variable. It must be set before rendering.
 */
let openWith: Record<string, unknown> | undefined;

/** Opens Add Cash with the test's params at once, so Back has somewhere to go. */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Navigating from an effect leaves the opener beneath Add Cash in the stack. Tests that close
  // the screen recognise the result by the opener being found again.
  useEffect(() => {
    navigation.navigate('AddBalance', openWith);
  }, [navigation]);
  return <Text testID="opener">opener</Text>;
}

/**
 * The ranges are chosen to overlap and to leave gaps. An amount of 500 fits both WELCOME10 (100 to
 * 1000) and CASHBACK10 (300 to 5000), so the order of the list decides. 80 is below each minimum
 * but equals FLAT75's `exact_deposit`, and 50 fits none of them. Changing a limit or the order
 * changes what several tests expect.
 */
const coupons = [
  {
    id: 1,
    code: 'WELCOME10',
    type: 'cashbonus',
    cashback_percentage: 10,
    max_bonus: 50,
    min_deposit: 100,
    max_deposit: 1000,
    expiry_date: '2030-03-10',
    usage_limit: 3,
    visible: true,
  },
  {
    id: 2,
    code: 'CASHBACK10',
    type: 'cashback',
    cashback_percentage: 10,
    max_bonus: 100,
    min_deposit: 300,
    max_deposit: 5000,
    expiry_date: '2030-03-10',
    usage_limit: 5,
    visible: true,
  },
  {
    id: 3,
    code: 'FLAT75',
    type: 'cashbonus',
    cashback_percentage: 10,
    max_bonus: 75,
    min_deposit: 1000,
    max_deposit: 5000,
    exact_deposit: 80,
    expiry_date: '2030-03-10',
    usage_limit: 1,
    visible: true,
  },
];
/**
 * The counter separates a first deposit, 0, from later ones; the default in `beforeEach` is 2.
 */
const couponAnswer = (depositCounter: number) => ({
  success: true,
  result: { deposit_counter: depositCounter, coupons },
});
/**
 * Answers as the server would for an accepted code, with the matching coupon from the list above.
 * A code that is not in the list gives an undefined coupon.
 */
const validated = (code: string) => ({
  result: { success: true, message: 'Promo code is valid', coupon: coupons.find((c) => c.code === code) },
});

/**
 * Mobile and PAN are both verified, so by default nothing about the user diverts "Add Cash". The
 * tests for a diversion copy this user and switch one flag off.
 */
const verifiedUser = { id: 1002, jwt: 'tok-2', mobile_verified: true, pan_verified: true };

interface Setup {
  params?: Record<string, unknown>;
  user?: Record<string, unknown>;
}

/**
 * The real promo code screen is registered, so picking a coupon is tested end to end, while the
 * onward screens are all `Landing`. The store holds two quick amounts, 100 and 300; only the
 * second has a coupon code. Without arguments the user is fully verified and the screen opens with
 * no params.
 */
async function openAddCash({ params, user = verifiedUser }: Setup = {}) {
  // Assigned on each call, also when undefined, so params from an earlier test cannot leak into
  // this one.
  openWith = params;
  // The custom router matters for the coupon pick: it brings the stack back to the Add Cash screen
  // already open, so the test can check that its context survived.
  const utils = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExistingRoute}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="AddBalance" component={AddBalance} />
        <Stack.Screen name="ViewPromoCodes" component={ViewPromoCodes} />
        <Stack.Screen name="PaymentOptions" component={Landing} />
        <Stack.Screen name="AddressVerification" component={Landing} />
        <Stack.Screen name="VerifyWallet" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        User: { user },
        UserBalance: { wallet: { deposited_balance: 75.25 } },
        Configuration: {
          configurations: {
            add_cash_data: JSON.stringify([
              { amount: '100', bonus: 10 },
              { amount: '300', cashback: 15, coupon_code: 'QUICK' },
            ]),
            promo_banners: [],
          },
        },
      } as unknown as Partial<RootState>,
    },
  );
  // The opener is drawn first and navigates afterwards, so the amount field has to be waited for.
  await screen.findByTestId('add-cash-amount', {}, { timeout: DRAW_WAIT_MS });
  // The coupon list and the location gate settle.
  await act(async () => undefined);
  return utils;
}

/**
 * These are functions and not stored elements, so each use queries the current tree. An element
 * kept from before a render could show old props.
 */
const amountField = () => screen.getByTestId('add-cash-amount');
const couponField = () => screen.getByTestId('add-cash-coupon');
/**
 * Uses `queryBy`, which returns null when nothing is found, because several tests assert that
 * there is no offer text; `getBy` would throw.
 */
const offerText = () => screen.queryByTestId('add-cash-offer-text');
/**
 * Typing and then leaving the field is what sets off the automatic coupon check. Tests that want a
 * check only from "Apply" change the text without the blur.
 */
const leaveAmount = (text: string) => {
  fireEvent.changeText(amountField(), text);
  fireEvent(amountField(), 'blur');
};

// `mockReset` removes implementations as well as recorded calls, so a rejection or a held promise
// from one test does not reach the next. The defaults describe the smooth path: a later deposit,
// codes accepted, an allowed state and a verified address.
beforeEach(() => {
  mockCoupons.mockReset().mockResolvedValue(couponAnswer(2));
  mockApply.mockReset().mockImplementation(async ({ code }: { code: string }) => validated(code));
  mockLocation.mockReset().mockResolvedValue({ success: true, state: 'Maharashtra' });
  mockInstant.mockReset().mockResolvedValue({ success: true, address_verified: 'verified' });
});

describe('the location gate', () => {
  // Columns are the case name, the device position, the server's answer, the dialog title, its
  // button, and whether pressing that button opens the app settings. The last two rows cover a
  // refusal whose state is empty or absent: the sentence must then end after "from", without the
  // word "undefined".
  it.each([
    ['no position', null, undefined, 'Attention!!! Location Required', 'Open Settings', true],
    [
      'a refused state',
      { coords: { latitude: 17.4, longitude: 78.5 } },
      { success: false, state: 'Telangana' },
      'You are not allowed to play Tarvexa from Telangana',
      'Back',
      false,
    ],
    [
      'a refusal with an empty state',
      { coords: { latitude: 1, longitude: 1 } },
      { success: false, state: '' },
      'You are not allowed to play Tarvexa from ',
      'Back',
      false,
    ],
    [
      'a refusal without a state',
      { coords: { latitude: 1, longitude: 1 } },
      { success: false },
      'You are not allowed to play Tarvexa from ',
      'Back',
      false,
    ],
  ])('%s: a dialog whose one button closes the screen', async (_n, position, answer, title, action, settings) => {
    // Set before opening, because the gate asks for the position as the screen mounts. A null
    // position stands for a device that gave none.
    platformRecorder.answers.position = position;
    if (answer) mockLocation.mockResolvedValue(answer);
    const { store } = await openAddCash();
    const dialog = await screen.findByTestId('location-dialog', {}, { timeout: DRAW_WAIT_MS });
    // Text queries trim what is drawn, so the trailing space in the titles without a state is
    // trimmed here too.
    expect(screen.getByText(title.trim())).toBeTruthy();
    expect(store.getState().Misc.isLoading).toBeFalsy();
    if (position === null) {
      expect(
        screen.getByText(
          'Tarvexa needs your location permission to check whether you are playing from allowed states.',
        ),
      ).toBeTruthy();
      // Without a position there is nothing to send, so the server must not be asked.
      expect(mockLocation).not.toHaveBeenCalled();
    } else {
      // The service receives the two coordinates alone, not the whole position object.
      expect(mockLocation).toHaveBeenCalledWith({
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
      });
    }
    expect(dialog).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    // The opener coming back proves that the button closed the screen, and the wait below allows
    // for the removal finishing a little later.
    expect(await screen.findByTestId('opener')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('add-cash-amount')).toBeNull());
    // Compared in both directions: the settings must open for a missing position and must not open
    // for a refused state.
    expect(platformRecorder.names().includes('location.openAppSettings')).toBe(settings);
  });

  // Only an explicit `success: false` blocks the user. A failed request, or an answer without the
  // field, lets the screen carry on.
  it.each([
    ['allowed', () => mockLocation.mockResolvedValue({ success: true, state: 'Maharashtra' })],
    ['a failed request', () => mockLocation.mockRejectedValue(new Error('network request failed'))],
    ['an answer without success', () => mockLocation.mockResolvedValue({ state: 'Goa' })],
  ])('%s: no dialog, the loader off, the screen usable', async (_n, arrange) => {
    // The row's answer has to be in place before the screen opens and makes its request.
    arrange();
    const { store } = await openAddCash();
    await waitFor(() => expect(mockLocation).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('location-dialog')).toBeNull();
    expect(store.getState().Misc.isLoading).toBeFalsy();
    // No dialog alone would not prove that the screen works, so an amount is entered and an offer
    // has to appear.
    leaveAmount('500');
    await waitFor(() => expect(offerText()).toBeTruthy());
  });
});

describe('the first deposit', () => {
  // The bonus is 100% of the deposit up to a ceiling. 49 is too low and gets only the hint, 50
  // gives ₹50, and 10000 gives ₹5999 instead of ₹10000.
  it.each([
    ['49', 'Deposit above Rs.50 and get 100% Bonus.', false],
    ['50', 'Promo code applied. Get ₹50 bonus.', true],
    ['10000', 'Promo code applied. Get ₹5999 bonus.', true],
  ])('%s: %s, with no coupon request', async (amount, message, applied) => {
    // A counter of 0 makes this a first deposit, for which the offer is worked out on the device.
    mockCoupons.mockResolvedValue(couponAnswer(0));
    await openAddCash();
    leaveAmount(amount);
    expect(offerText()).toHaveTextContent(message);
    expect(screen.queryByTestId('add-cash-offer-applied') !== null).toBe(applied);
    // Lets pending promises run first, so a request made slightly later would be caught by the
    // check that follows.
    await act(async () => undefined);
    expect(mockApply).not.toHaveBeenCalled();
  });
});

describe('coupons', () => {
  // 500 also fits CASHBACK10, so the single call proves that the search stops at the first match.
  // 10% of 500 is 50, which is exactly WELCOME10's maximum bonus.
  it('leaving the amount checks only the first fitting coupon, and shows its offer', async () => {
    await openAddCash();
    leaveAmount('500');
    expect(await screen.findByText('Promo code applied. Get ₹50 bonus.')).toBeTruthy();
    expect(mockApply).toHaveBeenCalledTimes(1);
    // The amount is sent as the text typed, not as a number, with the user's token as the second
    // argument.
    expect(mockApply).toHaveBeenCalledWith({ amount: '500', code: 'WELCOME10' }, 'tok-2');
    expect(couponField().props.value).toBe('WELCOME10');
    expect(screen.getByTestId('add-cash-apply')).toHaveTextContent('Applied');
  });

  // 80 is far below FLAT75's minimum of 1000 but equals its exact deposit. The bonus is 10% of 80,
  // so ₹8, well under the limit of 75.
  it('an exact deposit below the minimum is applied', async () => {
    await openAddCash();
    leaveAmount('80');
    expect(await screen.findByText('Promo code applied. Get ₹8 bonus.')).toBeTruthy();
    expect(mockApply).toHaveBeenCalledWith({ amount: '80', code: 'FLAT75' }, 'tok-2');
  });

  // The code is put in capitals while typing. Since 50 is under the lowest minimum and is not the
  // exact 80, leaving the amount finds no coupon, and the typed code goes without a request.
  it('a typed code and an amount that fits no coupon: the field is emptied', async () => {
    await openAddCash();
    fireEvent.changeText(couponField(), 'mine');
    expect(couponField().props.value).toBe('MINE');
    leaveAmount('50');
    expect(couponField().props.value).toBe('');
    expect(offerText()).toBeNull();
    expect(mockApply).not.toHaveBeenCalled();
  });

  it('a refusal keeps the code and shows the server words; leaving the field clears the offer', async () => {
    mockApply.mockResolvedValue({ result: { success: false, message: 'This promo code has expired' } });
    await openAddCash();
    // The amount is changed without a blur, so the only check comes from the "Apply" press and the
    // refusal belongs to the typed code.
    fireEvent.changeText(amountField(), '500');
    fireEvent.changeText(couponField(), 'OLD50');
    fireEvent.press(screen.getByTestId('add-cash-apply'));
    expect(await screen.findByText('This promo code has expired')).toBeTruthy();
    expect(couponField().props.value).toBe('OLD50');
    // Leaving the field removes the message but not the code, so the user can correct what was
    // typed; the button returns to "Apply".
    fireEvent(couponField(), 'blur');
    expect(offerText()).toBeNull();
    expect(couponField().props.value).toBe('OLD50');
    expect(screen.getByTestId('add-cash-apply')).toHaveTextContent('Apply');
  });

  it('a success for an amount that is now below the minimum empties the field', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise is kept open and its resolver stored, so the test decides when the server
    // answers and can change the amount in between.
    mockApply.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAddCash();
    fireEvent.changeText(amountField(), '500');
    fireEvent.changeText(couponField(), 'WELCOME10');
    fireEvent.press(screen.getByTestId('add-cash-apply'));
    // One rupee below WELCOME10's minimum of 100. The check was sent for 500, so a success that
    // ignored the current amount would wrongly show an offer.
    fireEvent.changeText(amountField(), '99');
    await act(async () => answer(validated('WELCOME10')));
    expect(couponField().props.value).toBe('');
    expect(offerText()).toBeNull();
  });

  // Covers a thousands separator, exponent notation, a negative number and a third decimal.
  // JavaScript's `Number` would accept the last three, so plain conversion is not enough to refuse
  // them.
  it.each([['1,000'], ['1e3'], ['-5'], ['10.005']])(
    'amount %j: "Please add a valid amount", no check and no hand-off',
    async (amount) => {
      const { store } = await openAddCash();
      const toasts: unknown[] = [];
      // The toasts are collected on each store change, because looking at the final state alone
      // could miss one that has already been replaced or cleared.
      store.subscribe(() => toasts.push(store.getState().Toast));
      leaveAmount(amount);
      // Leaving the field, "Apply" and "Add Cash" are all tried with the bad amount, and none of
      // them may reach the coupon service or another screen.
      fireEvent.changeText(couponField(), 'WELCOME10');
      fireEvent.press(screen.getByTestId('add-cash-apply'));
      fireEvent.press(screen.getByTestId('add-cash-submit'));
      await waitFor(() =>
        expect(toasts.filter((t) => JSON.stringify(t).includes('Please add a valid amount')).length).toBeGreaterThan(0),
      );
      await act(async () => undefined);
      expect(mockApply).not.toHaveBeenCalled();
      expect(screen.queryByTestId('landed')).toBeNull();
    },
  );

  // The index 1 is the second configured amount: 300 with a cashback of 15 and the code QUICK.
  // That code is not in the coupon list, so the offer can only come from the configuration.
  it('a quick amount takes its own offer without a check', async () => {
    await openAddCash();
    fireEvent.press(screen.getByTestId('add-cash-quick-1'));
    expect(amountField().props.value).toBe('300');
    expect(couponField().props.value).toBe('QUICK');
    expect(offerText()).toHaveTextContent('Promo code applied. Get ₹15 cashback.');
    expect(screen.getByTestId('add-cash-quick-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockApply).not.toHaveBeenCalled();
  });

  // The check for 500 is still open when the quick amount is pressed. Its late success must be
  // dropped, or ₹50 from WELCOME10 would appear beside an amount of 300.
  it('a check answered after a quick amount was pressed does not replace its offer', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mockApply.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAddCash();
    leaveAmount('500');
    fireEvent.press(screen.getByTestId('add-cash-quick-1'));
    await act(async () => answer(validated('WELCOME10')));
    expect(offerText()).toHaveTextContent('Promo code applied. Get ₹15 cashback.');
    expect(couponField().props.value).toBe('QUICK');
  });
});

describe('prefill', () => {
  // Numbers and texts are both accepted as a proposed amount, and codes are put in capitals. The
  // last row shows that a text is not tidied up: "1,000" stays as it came. In no row is a coupon
  // checked, so the button still reads "Apply".
  it.each([
    ['no proposal: 500', {}, '500', ''],
    ['an amount and a code', { amountToAdd: 250, couponCode: 'welcome10' }, '250', 'WELCOME10'],
    ['a code only: no amount, nothing applied', { couponCode: 'FLAT75' }, '', 'FLAT75'],
    ['a recharge link: texts as they came', { amountToAdd: '1,000', couponCode: '' }, '1,000', ''],
  ])('%s', async (_n, params, amount, coupon) => {
    await openAddCash({ params });
    await waitFor(() => expect(amountField().props.value).toBe(amount));
    expect(couponField().props.value).toBe(coupon);
    expect(mockApply).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-cash-apply')).toHaveTextContent('Apply');
  });

  // The proposed 500 is not filled in when the list fails. Typing the amount by hand still works,
  // but with no coupons to fit it the typed code is cleared on leaving the field.
  it('a failed list: no prefill, no link to the codes, no offer from a list', async () => {
    mockCoupons.mockRejectedValue(new Error('network request failed'));
    await openAddCash({ params: { amountToAdd: 500 } });
    expect(amountField().props.value).toBe('');
    expect(screen.queryByTestId('add-cash-view-promo-codes')).toBeNull();
    fireEvent.changeText(couponField(), 'MINE');
    leaveAmount('500');
    expect(couponField().props.value).toBe('');
    expect(mockApply).not.toHaveBeenCalled();
  });

  it('a code picked from the list returns to the open screen with its values, and keeps the purchase context', async () => {
    const game = { id: 7 };
    const contest = { id: 8 };
    // Params that belong to the purchase and have nothing to do with coupons; they have to come
    // through the pick unchanged and reach the payment screen.
    await openAddCash({
      params: { lowBalance: true, entry: 120, CurrentBalance: 20, gameToJoin: game, contestToJoin: contest },
    });
    leaveAmount('500');
    expect(await screen.findByText('Promo code applied. Get ₹50 bonus.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-cash-view-promo-codes'));
    // Cards are numbered by position from 0, so this is the third coupon, FLAT75, and the expected
    // amount of 80 is its exact deposit.
    fireEvent.press(await screen.findByTestId('promo-card-2'));
    await waitFor(() => expect(amountField().props.value).toBe('80'));
    expect(couponField().props.value).toBe('FLAT75');
    // The offer worked out for the old code goes; the new one is checked on "Apply".
    expect(offerText()).toBeNull();
    expect(screen.getByTestId('add-cash-apply')).toHaveTextContent('Apply');
    // The "Low Balance" title is drawn from the original params, so it proves that the pick merged
    // its values and did not replace them.
    expect(screen.getByText('Low Balance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-cash-apply'));
    expect(await screen.findByText('Promo code applied. Get ₹8 bonus.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    const landed = await screen.findByTestId('landed');
    // The landing text is the route name followed by JSON. The name is cut off and the rest
    // parsed, so the comparison does not depend on the order of the keys.
    expect(JSON.parse(landed.props.children.replace(/^PaymentOptions /, ''))).toEqual({
      AddData: { amount: '80', coupon_code: 'FLAT75' },
      msg: 'Promo code applied. Get ₹8 bonus.',
      gameToJoin: game,
      contestToJoin: contest,
    });
  });
});

describe('"Add Cash"', () => {
  // Each row leaves at most one thing unverified, so the destination shows which check diverted
  // the user. An absent address counts as unverified, just like a rejected one. With everything in
  // order the default 500 goes on without a coupon.
  it.each([
    ['address absent, all else verified', undefined, verifiedUser, 'AddressVerification {}'],
    ['address rejected', 'rejected', verifiedUser, 'AddressVerification {}'],
    ['mobile', 'verified', { ...verifiedUser, mobile_verified: false }, 'VerifyWallet {"selecttab":"Contact"}'],
    ['PAN', 'verified', { ...verifiedUser, pan_verified: false }, 'VerifyWallet {"selecttab":"PAN"}'],
    ['all verified', 'verified', verifiedUser, 'PaymentOptions {"AddData":{"amount":"500","coupon_code":""},"msg":""}'],
  ])('%s', async (_n, address, user, landing) => {
    mockInstant.mockResolvedValue({ success: true, address_verified: address });
    await openAddCash({ user });
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    expect(await screen.findByTestId('landed')).toHaveTextContent(landing);
  });

  // The press comes while the status request from opening is still unanswered. Nothing may happen
  // until it resolves, and then the same press carries on by itself.
  it('waits for the instant-cash status it asked for on opening', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mockInstant.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAddCash();
    expect(mockInstant).toHaveBeenCalledWith('tok-2');
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    await act(async () => undefined);
    expect(screen.queryByTestId('landed')).toBeNull();
    await act(async () => answer({ success: true, address_verified: 'verified' }));
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^PaymentOptions /);
  });

  // The first call is the failed one made on opening and the second is the retry caused by the
  // press, hence exactly two. After both fail, a further press has to ask afresh, so a failure
  // must not block the button for good.
  it('a failed status is asked again; failing twice tells the user and goes nowhere', async () => {
    mockInstant.mockRejectedValue(new Error('network request failed'));
    const { store } = await openAddCash();
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    await waitFor(() => expect(mockInstant).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.queryByTestId('landed')).toBeNull();
    expect(JSON.stringify(store.getState().Toast)).toContain("Something's wrong");
    mockInstant.mockResolvedValue({ success: true, address_verified: 'verified' });
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^PaymentOptions /);
  });

  // Both presses happen before the status arrives. One landing and one request show that the
  // second press neither queued another hand-off nor asked the server again.
  it('a double press hands off once', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mockInstant.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAddCash();
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    fireEvent.press(screen.getByTestId('add-cash-submit'));
    await act(async () => answer({ success: true, address_verified: 'verified' }));
    await screen.findByTestId('landed');
    expect(screen.getAllByTestId('landed')).toHaveLength(1);
    expect(mockInstant).toHaveBeenCalledTimes(1);
  });
});

describe('the balance card', () => {
  // Amounts are rounded to two decimals without padding: 75.256 becomes ₹75.26, while 20.5 stays
  // ₹20.5. In the low-balance layout the sums taken off the entry carry a minus sign. A discount
  // of 0 counts as no discount.
  it.each([
    ['the current balance', { CurrentBalance: 75.256 }, 'Add Cash', [['add-cash-balance', 'Current Balance₹75.26']]],
    ['absent: 0', {}, 'Add Cash', [['add-cash-balance', 'Current Balance₹0']]],
    [
      'lowBalance without discount or cash bonus',
      { lowBalance: true, entry: 49, CurrentBalance: 20.5, discount: 0 },
      'Low Balance',
      [
        ['add-cash-entry', 'Entry₹49'],
        ['add-cash-balance', 'Unutilized Balance + Winnings- ₹20.5'],
      ],
    ],
    [
      'lowBalance with both',
      { lowBalance: true, entry: 100, CurrentBalance: 20, discount: 5.5, usableCashBonus: 10 },
      'Low Balance',
      [
        ['add-cash-entry', 'Entry₹100'],
        ['add-cash-balance', 'Unutilized Balance + Winnings- ₹20'],
        ['add-cash-discount', 'Discount- ₹5.5'],
        ['add-cash-cash-bonus', 'Usable Cash Bonus- ₹10'],
      ],
    ],
  ])('%s', async (_n, params, title, rows) => {
    await openAddCash({ params });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    for (const [id, text] of rows) expect(screen.getByTestId(id!)).toHaveTextContent(text!);
    // Checks absence as well as presence: a discount or cash bonus line must be missing whenever
    // the row does not list it. The line after it does the same for the bonus.
    expect(screen.queryByTestId('add-cash-discount') !== null).toBe(rows.some(([id]) => id === 'add-cash-discount'));
    expect(screen.queryByTestId('add-cash-cash-bonus') !== null).toBe(
      rows.some(([id]) => id === 'add-cash-cash-bonus'),
    );
  });
});
