/*
 * Tests the promo code and offer screens together with the text rules behind them. Tables check
 * the rules on their own; the screens are then drawn with either a preloaded state or a store that
 * has passed from one user to another, and their presses are followed to landing screens that
 * print the route they received. Clipboard and share calls are read from the platform recorder,
 * and click events from an engagement recorder installed for the ViewOffers tests. A second theme
 * is ownership: lists loaded by one user stay in the store after a sign-out, and the screens must
 * not draw them for the next.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAllCoupons } from '@/actions/addCashActions';
import { getOffers } from '@/actions/offerActions';
import { buildSettings, resolveHost } from '@/config/buildSettings';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { platformRecorder } from '@/platform/recorder';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore, type RootState } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DRAW_WAIT_MS, SCREEN_TEST_MS } from '../../../../test/timeouts';
import {
  bannerHtml,
  couponExpiryText,
  couponRows,
  couponText,
  discountHint,
  offersShareText,
  pickedCouponParams,
  usedText,
} from '../offerRules';
import ViewOffers from '../ViewOffers';
import ViewPromoCodes from '../ViewPromoCodes';

jest.setTimeout(SCREEN_TEST_MS);

const mockOffers = jest.fn();
jest.mock('@/services/offerServices', () => ({
  ...jest.requireActual('@/services/offerServices'),
  getOffersService: (...a: unknown[]) => mockOffers(...a),
}));
/**
 * This mock is not reset between tests; the one test that loads coupons sets its own answer. A
 * further test that relies on it should do the same.
 */
const mockCoupons = jest.fn();
jest.mock('@/services/couponServices', () => ({
  ...jest.requireActual('@/services/couponServices'),
  getAllCouponsService: (...a: unknown[]) => mockCoupons(...a),
}));

/** User 1000 loads with `load`, signs out, and user 1001 signs in on the same store. */
async function handedOver(load: (store: AppStore) => Promise<unknown>): Promise<AppStore> {
  // Runs real actions and reducers, so the state afterwards is what a shared device would hold.
  // The load is awaited before LOGOUT, which puts the first user's answer in the store before the
  // switch; without the wait this would test a late answer instead.
  const store = createAppStore({ User: { user: { id: 1000, jwt: 'tok-0' } } } as unknown as Partial<RootState>);
  await load(store);
  store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
  store.dispatch({ type: ActionTypes.SIGN_IN, payload: { success: true, user: { id: 1001, jwt: 'tok-1' } } });
  return store;
}

describe('promo code cards', () => {
  // The rows follow the order of precedence: an exact deposit of 750 wins over both the percentage
  // and the minimum of 1000, then comes a percentage with a minimum, then a percentage alone. A
  // max_bonus by itself does not make an offer.
  it.each([
    [
      'an exact deposit (also with a percentage)',
      { type: 'cashbonus', exact_deposit: 750, max_bonus: 75, cashback_percentage: 10, min_deposit: 1000 },
      'Get Rs. 75 extra cash bonus on deposit of Rs. 750',
    ],
    [
      'a percentage with a minimum',
      { type: 'cashback', cashback_percentage: 10, min_deposit: 300 },
      'Get 10% extra cashback on your deposit of minimum Rs. 300',
    ],
    ['a percentage alone', { type: 'cashbonus', cashback_percentage: 5 }, 'Get 5% extra cash bonus on your deposit'],
    ['nothing to offer', { type: 'cashbonus', max_bonus: 50 }, ''],
  ])('%s', (_n, coupon, text) => {
    expect(couponText(coupon)).toBe(text);
  });

  // The text names the last full day before the expiry date, so 10 March shows as March 9. The
  // second row crosses a month: one day before 1 March 2027 is 28 February, as 2027 is not a leap
  // year.
  it.each([
    ['2027-03-10', 'March 9, 2027'],
    ['2027-03-01T00:00:00', 'February 28, 2027'],
    ['not a date', ''],
    [undefined, ''],
  ])('expiry %p shows the day before: %p', (expiry, text) => {
    expect(couponExpiryText(expiry)).toBe(text);
  });

  // The coupon type changes only the label of the last row. toEqual also fixes the order of the
  // rows and the fact that numbers come out as strings, such as a usage_limit of 2 as "2".
  it.each([
    ['cashback', 'Max Cashback'],
    ['cashbonus', 'Max Bonus'],
  ])('a %s coupon labels its cap %s', (type, label) => {
    expect(couponRows({ type, code: 'C', usage_limit: 2, max_bonus: 9, expiry_date: '2027-03-10' })).toEqual([
      ['Promo Code', 'C'],
      ['Expires In', 'March 9, 2027'],
      ['Max Usable Limit', '2'],
      [label, '9'],
    ]);
  });

  // The amount comes from exact_deposit (750, although min_deposit says 1000) or else from
  // min_deposit. A balance given as the string "20.5" is handed on as the number 20.5.
  it.each([
    [
      'the exact deposit first',
      { code: 'A', exact_deposit: 750, min_deposit: 1000 },
      10,
      { couponCode: 'A', amountToAdd: 750, CurrentBalance: 10 },
    ],
    [
      'else the minimum',
      { code: 'B', min_deposit: 300 },
      '20.5',
      { couponCode: 'B', amountToAdd: 300, CurrentBalance: 20.5 },
    ],
    ['neither, and no balance', { code: 'C' }, undefined, { couponCode: 'C' }],
  ])('a pick hands back %s', (_n, coupon, balance, params) => {
    // toEqual treats a key holding undefined like an absent one, so the last row accepts either
    // form for the missing amount and balance.
    expect(pickedCouponParams(coupon, balance)).toEqual(params);
  });
});

describe('offer texts', () => {
  // Only "absolute" gives a rupee amount here; a promotion without a discount_type is read as a
  // percentage.
  it.each([
    [{ discount_type: 'absolute', discount: 15 }, 'Get ₹15 discount on mega contests'],
    [{ discount_type: 'percent', discount: 15 }, 'Get 15% discount on mega contests'],
    [{ discount: 15 }, 'Get 15% discount on mega contests'],
  ])('%j', (promo, text) => {
    expect(discountHint(promo)).toBe(text);
  });

  // Zero takes the singular "Time" just as one does. The count may be a numeric string, and a
  // missing count is shown as 0.
  it.each([
    [0, 'Used: 0 Time'],
    [1, 'Used: 1 Time'],
    [2, 'Used: 2 Times'],
    ['5', 'Used: 5 Times'],
    [undefined, 'Used: 0 Time'],
  ])('usage %p: %p', (count, text) => {
    expect(usedText(count)).toBe(text);
  });

  it('the share text has six lines, each but the last ending with a blank', () => {
    // Any scheme is cut off the configured host, because the expected text puts two different
    // schemes before the same host: https for the web link and the app's own for iOS.
    const host = resolveHost(buildSettings.websiteHost).replace(/^[a-z]+:\/\//, '');
    const lines = offersShareText().split('\n');
    expect(lines).toEqual([
      'Visit ',
      'for android: ',
      `https://${host}/offers/ `,
      'for ios: ',
      `tarvexa://${host}/offers/ `,
      'to check out Exclusive Offers on Tarvexa',
    ]);
  });

  // The viewport tag goes in right after the first head tag and nowhere else: the first row has a
  // second head in its body, which stays as it was. A page without a head is returned unchanged,
  // and a missing page gives null.
  it.each([
    [
      '<html><head><title>x</title></head><body><head></head></body></html>',
      "<html><head><meta name='viewport' content='initial-scale=1.0, maximum-scale=1.0'><title>x</title></head><body><head></head></body></html>",
    ],
    ['<p>no head</p>', '<p>no head</p>'],
    ['', null],
    [undefined, null],
  ])('banner page %#', (page, html) => {
    expect(bannerHtml(page)).toBe(html);
  });
});

const Stack = createNativeStackNavigator();
/**
 * Serves as the target for several routes. Printing the route name and the params as JSON lets one
 * text check cover both where a press led and what it passed on.
 */
function Landing() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A given store is used as it is, and state is then ignored. Without one, a store is built with
 * user 1001 signed in, and a User key in state would replace that user.
 */
function renderScreen(name: 'ViewOffers' | 'ViewPromoCodes', state: Record<string, unknown>, store?: AppStore) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        <Stack.Screen name="ViewOffers" component={ViewOffers} />
        <Stack.Screen name="ViewPromoCodes" component={ViewPromoCodes} />
        <Stack.Screen name="AddBalance" component={Landing} />
        <Stack.Screen name="WebViewer" component={Landing} />
        <Stack.Screen name="Referrals" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
    store
      ? { store }
      : { preloadedState: { User: { user: { id: 1001, jwt: 'tok-1' } }, ...state } as unknown as Partial<RootState> },
  );
}

describe('ViewPromoCodes', () => {
  // The hidden coupon sits between the two visible ones, so the tests can tell a position among
  // the drawn cards from a position in the answer.
  const couponsList = {
    result: {
      deposit_counter: 2,
      coupons: [
        {
          id: 1,
          code: 'SHOWN',
          type: 'cashbonus',
          cashback_percentage: 10,
          min_deposit: 100,
          max_bonus: 50,
          visible: true,
          expiry_date: '2030-03-10',
          usage_limit: 3,
        },
        { id: 2, code: 'HIDDEN', type: 'cashbonus', cashback_percentage: 20, min_deposit: 100, visible: false },
        {
          id: 3,
          code: 'EXACT',
          type: 'cashback',
          exact_deposit: 750,
          cashback_percentage: 10,
          max_bonus: 75,
          visible: true,
        },
      ],
    },
  };

  it('lists only visible coupons; a press hands the code and amount back; Copy copies', async () => {
    renderScreen('ViewPromoCodes', {
      Coupons: { couponsList: { ...couponsList, forUser: 1001 }, contestCoupon: {} },
      UserBalance: { wallet: { deposited_balance: 75.25 } },
    });
    expect(
      await screen.findByText(
        'Get 10% extra cash bonus on your deposit of minimum Rs. 100',
        {},
        { timeout: DRAW_WAIT_MS },
      ),
    ).toBeTruthy();
    // Searched only after a visible coupon has been found; on a screen not yet drawn the absence
    // would prove nothing.
    expect(screen.queryByText('HIDDEN')).toBeNull();
    expect(screen.getByText('Get Rs. 75 extra cashback on deposit of Rs. 750')).toBeTruthy();
    expect(screen.getByText('Max Cashback:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-copy-0'));
    await waitFor(() =>
      expect(platformRecorder.calls).toContainEqual({ name: 'clipboard.setString', args: ['SHOWN'] }),
    );
    // Card numbers count the visible coupons only: card 1 is EXACT, the third entry of the answer,
    // because HIDDEN takes no number.
    fireEvent.press(screen.getByTestId('promo-card-1'));
    // The params are compared as text, so the order in which the keys were added matters:
    // couponCode, CurrentBalance, amountToAdd.
    expect(await screen.findByTestId('landed')).toHaveTextContent(
      'AddBalance {"couponCode":"EXACT","CurrentBalance":75.25,"amountToAdd":750}',
    );
  });

  it("the previous user's coupons are not listed for the next user on the device", async () => {
    mockCoupons.mockResolvedValue(couponsList);
    const store = await handedOver((s) => s.dispatch(getAllCoupons('tok-0')));
    // The first user's coupons are still in the store after the sign-out and sign-in, so it is up
    // to the screen to leave them out.
    expect(store.getState().Coupons.couponsList).toMatchObject(couponsList);
    renderScreen('ViewPromoCodes', {}, store);
    // Finding the "Promo Code" text shows that the screen has drawn, which gives the two absence
    // checks below their meaning.
    expect(await screen.findByText('Promo Code', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(screen.queryByText('SHOWN')).toBeNull();
    expect(screen.queryByTestId('promo-card-0')).toBeNull();
  });
});

describe('ViewOffers', () => {
  // One promotion for each way an offer can behave here: a code to copy, a banner with a link and
  // a banner with its own page. The element ids on this screen use the promotion id, not its
  // position, so offer-banner-3 is the third entry.
  const promotions = [
    {
      id: 1,
      type: 'cost',
      discount_type: 'absolute',
      discount: 25,
      code: 'FLAT25',
      expiry: '2030-03-10T10:30:00',
      usage_limit: 5,
      usage_count: 2,
    },
    { id: 2, type: 'banner', img: '/b.png', target_url: '/refer' },
    { id: 3, type: 'banner', img: '/c.png', long_description: '<html><head></head><body>Hi</body></html>' },
  ];
  let engagement: ReturnType<typeof createEngagementRecorder>;
  let restore: () => void;
  beforeEach(() => {
    // This default answer also serves the first user's load in handedOver; a test that needs
    // another answer sets it afterwards.
    mockOffers.mockReset().mockResolvedValue({ success: true, promotions });
    engagement = createEngagementRecorder();
    // The recorder takes the place of the shared engagement implementation, and the returned
    // function puts the former one back after the test. A new recorder each time lets a test count
    // events from zero.
    restore = setEngagementImplementation(engagement);
  });
  afterEach(() => restore());

  it('asks on opening, draws both kinds, copies a code', async () => {
    const { store } = renderScreen('ViewOffers', { Configuration: { configurations: { offer_help_url: '' } } });
    expect(await screen.findByText('FLAT25', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    expect(mockOffers).toHaveBeenCalledWith('tok-1');
    expect(screen.getByText('Get ₹25 discount on mega contests')).toBeTruthy();
    expect(screen.getByText('Used: 2 Times')).toBeTruthy();
    expect(screen.getByText('Max Usable Limit: 5')).toBeTruthy();
    expect(screen.queryByTestId('offers-help')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-copy-1'));
    await waitFor(() =>
      expect(platformRecorder.calls).toContainEqual({ name: 'clipboard.setString', args: ['FLAT25'] }),
    );
    await waitFor(() => expect(JSON.stringify(store.getState().Toast)).toContain('Copied to clipboard'));
    fireEvent.press(screen.getByTestId('offers-share'));
    await waitFor(() => expect(platformRecorder.names()).toContain('share'));
  });

  it('a banner with a page opens it, after the event', async () => {
    renderScreen('ViewOffers', {});
    fireEvent.press(await screen.findByTestId('offer-banner-3', {}, { timeout: DRAW_WAIT_MS }));
    // The page has a head tag, so the text that arrives must contain the inserted viewport
    // setting, followed by the flag that shows the header.
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^WebViewer .*initial-scale=1\.0.*"showHeader":true/);
    expect(engagement.calls).toContainEqual({
      fn: 'recordEvent',
      name: 'Offer Clicked',
      props: { app_version: '4.11.0' },
    });
  });

  it('a banner with a link goes through the link router, after the event', async () => {
    renderScreen('ViewOffers', {});
    fireEvent.press(await screen.findByTestId('offer-banner-2', {}, { timeout: DRAW_WAIT_MS }));
    // The banner's target_url is "/refer", and the link router turns that path into the Referrals
    // route.
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^Referrals/);
    expect(engagement.calls.filter((c) => c.fn === 'recordEvent')).toHaveLength(1);
  });

  it('a failed request keeps what the list showed', async () => {
    mockOffers.mockRejectedValue(new Error('network request failed'));
    // The offers are preloaded as user 1001's own, so the list can be drawn before the request has
    // an answer.
    renderScreen('ViewOffers', { Offers: { promotions, forUser: 1001 } });
    expect(await screen.findByText('FLAT25', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    // The empty async act gives the rejected request time to be handled; the check after it then
    // sees the list as the failure left it.
    await act(async () => undefined);
    expect(screen.getByText('FLAT25')).toBeTruthy();
  });

  it.each([
    ['while theirs load, then draws their own', true],
    ['after their load failed, the empty message', false],
  ])("the previous user's offers are never drawn for the next user: %s", async (_name, answers) => {
    // The handover must come before the mock is changed below: it awaits the first user's load,
    // which would never finish on a promise that is still held open.
    const theirs = await handedOver((s) => s.dispatch(getOffers('tok-0')));
    expect(theirs.getState().Offers).toMatchObject({ promotions });
    // A placeholder that is replaced as soon as the promise below is built, since its executor
    // runs at once. Calling settle later answers or rejects the second user's request.
    let settle: (ok: boolean) => void = () => undefined;
    mockOffers.mockReturnValue(
      new Promise((resolve, reject) => {
        settle = (ok) =>
          ok
            ? resolve({ success: true, promotions: [{ ...promotions[0], id: 9, code: 'MINE9' }] })
            : reject(new Error('network request failed'));
      }),
    );
    renderScreen('ViewOffers', {}, theirs);
    expect(await screen.findByTestId('offers-empty', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    // The same mock has already recorded the first user's call with tok-0, so only the latest call
    // is compared.
    expect(mockOffers).toHaveBeenLastCalledWith('tok-1');
    expect(screen.queryByText('FLAT25')).toBeNull();
    await act(async () => settle(answers));
    if (answers) expect(await screen.findByText('MINE9')).toBeTruthy();
    else expect(screen.getByTestId('offers-empty')).toBeTruthy();
    // Repeated after the answer, because the old offers could also reappear when the request ends,
    // above all when it fails.
    expect(screen.queryByText('FLAT25')).toBeNull();
  });

  it('no offers: the two-line message; the help button with a configured page', async () => {
    mockOffers.mockResolvedValue({ success: true, promotions: [] });
    renderScreen('ViewOffers', { Configuration: { configurations: { offer_help_url: 'https://help.test/offers' } } });
    expect(
      await screen.findByText('No offers now!.\nPlease check back later', {}, { timeout: DRAW_WAIT_MS }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('offers-help'));
    // The configured help page is opened in the web viewer, with its address passed on unchanged
    // as uri.
    expect(await screen.findByTestId('landed')).toHaveTextContent(
      'WebViewer {"uri":"https://help.test/offers","showHeader":true}',
    );
  });
});
