/*
 * Checks the location, coupon and payment-method actions against the sandbox, looking at both ends
 * of a call: the request that went out (host, token, body) and what the store holds afterwards.
 * One sandbox and store handle serves all the blocks. Tests that need a user sign in themselves,
 * and use the token from that sign-in.
 */
import { applyPromo, getAllCoupons, getAllPaymentOptions } from '@/actions/addCashActions';
import { setConfigurations } from '@/actions/configurationActions';
import { checkLocation } from '@/actions/locationActions';
import { buildSettings } from '@/config/buildSettings';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { paymentOptionsDocument } from '@/services/paymentOptionsServices';

import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
/**
 * The sandbox derives the state from the position: the first point lies in an allowed state, the
 * second in a refused one, and the third in none, which is answered with an empty state name.
 */
const MUMBAI = { latitude: 19.076, longitude: 72.8777 };
const HYDERABAD = { latitude: 17.385, longitude: 78.4867 };
const OCEAN = { latitude: -30, longitude: 60 };
/**
 * Takes the newest request, because a sign-in puts its own requests in front. It must be read
 * after the action has been awaited.
 */
const lastSent = () => h.sent[h.sent.length - 1];

describe('the location check', () => {
  it.each([
    ['an allowed state', MUMBAI, { success: true, state: 'Maharashtra' }],
    ['a refused state', HYDERABAD, { success: false, state: 'Telangana' }],
    ['no known state', OCEAN, { success: false, state: '' }],
  ])('%s: the answer replaces LocationStatus whole', async (_n, position, expected) => {
    // Fills the slice with another state and an extra `stale` key first. If the reducer merged the
    // answer instead of replacing the slice, `stale` would survive and `toEqual` would fail.
    h.store.dispatch({ type: 'check_location', payload: { success: true, state: 'Delhi', stale: 1 } });
    const applied = await h.store.dispatch(checkLocation(position));
    expect(applied.payload).toEqual(expected);
    expect(h.store.getState().LocationStatus).toEqual(expected);
  });

  // No configuration is dispatched here, so `geolocationService` has no value and the request
  // falls back to the host from the build settings.
  it('carries no token, also for a signed-in user, and goes to the main API host while the key is unset', async () => {
    await h.signIn();
    await h.store.dispatch(checkLocation(MUMBAI));
    const sent = lastSent()!;
    expect(sent.auth).toBeNull();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`${buildSettings.mainApiHost}/geolocation`);
    expect(sent.body).toMatchObject({ ...MUMBAI, platform: expect.any(String), app_version: expect.any(String) });
  });

  // Once the configuration document is in the store, its `geolocationService` takes the place of
  // the main API host. The rest of the path stays the same.
  it('follows the configured geolocationService', async () => {
    h.store.dispatch(setConfigurations(defaultConfiguration));
    await h.store.dispatch(checkLocation(MUMBAI));
    expect(lastSent()!.path).toBe(`${defaultConfiguration.configurations.geolocationService}/geolocation`);
  });
});

describe('coupons', () => {
  // The first user has no deposits and the second has two. Fetching for both in turn shows that
  // the counter follows the token and that the later answer replaces the earlier one in
  // `couponsList`.
  it('lists the coupons with the deposit count per user, with the token', async () => {
    const first = await h.signIn('9000000005');
    const firstList = await h.store.dispatch(getAllCoupons(first.jwt));
    expect(firstList.payload).toMatchObject({ result: { deposit_counter: 0 } });
    expect(lastSent()!.auth).toBe(`Bearer ${first.jwt}`);
    const other = await h.signIn('9000000002');
    await h.store.dispatch(getAllCoupons(other.jwt));
    const kept = h.store.getState().Coupons.couponsList as { result: { deposit_counter: number; coupons: unknown[] } };
    expect(kept.result.deposit_counter).toBe(2);
    expect(kept.result.coupons.map((c) => (c as { code: string }).code)).toEqual([
      'WELCOME10',
      'CASHBACK10',
      'FLAT75',
      'NOMAX5',
      'HIDDEN20',
    ]);
  });

  // Each row gives the amount as typed, the code, whether it is accepted, and the message. The
  // upper bound is exclusive: WELCOME10 takes 500 but refuses exactly 1000, while NOMAX5 has no
  // upper bound and takes 90000.
  it.each([
    ['a fitting amount', '500', 'WELCOME10', true, 'Promo code is valid'],
    ['the exact deposit below the minimum', '750', 'FLAT75', true, 'Promo code is valid'],
    ['no upper bound', '90000', 'NOMAX5', true, 'Promo code is valid'],
    ['an unknown code', '500', 'NOPE', false, 'Invalid promo code'],
    ['an expired code', '500', 'OLD50', false, 'This promo code has expired'],
    ['a used-up code', '500', 'USEDUP', false, 'You have already used this promo code'],
    [
      'an amount out of range',
      '1000',
      'WELCOME10',
      false,
      'This promo code is valid on deposits of ₹100 and below ₹1000',
    ],
    ['an amount that is no number', '1,000', 'WELCOME10', false, 'Please add a valid amount'],
  ])('the check of %s', async (_n, amount, code, success, message) => {
    const user = await h.signIn('9000000002');
    const applied = await h.store.dispatch(applyPromo({ amount, code }, user.jwt));
    expect(applied.payload).toMatchObject({ result: { success, message } });
    // The amount is sent as the string that was typed, so `1,000` reaches the server unchanged and
    // is refused by its answer.
    expect(lastSent()!.body).toMatchObject({ amount, code });
    if (success) expect((applied.payload as { result: { coupon: { code: string } } }).result.coupon.code).toBe(code);
  });
});

describe('payment methods', () => {
  // The methods come from a static document on the JSON fallback host, asked for with the language
  // in the query. The document as a whole becomes the slice, including `success`.
  it('on iOS: the payment-options document, without a token, kept whole', async () => {
    expect(paymentOptionsDocument()).toBe('fantasy/payment-options.json');
    await h.store.dispatch(getAllPaymentOptions());
    expect(lastSent()!.path).toBe(`${buildSettings.jsonFallbackHost}/fantasy/payment-options.json?language=en`);
    expect(lastSent()!.auth).toBeNull();
    expect(h.store.getState().PaymentOptions).toMatchObject({ success: true, payment_options: expect.any(Array) });
  });
});
