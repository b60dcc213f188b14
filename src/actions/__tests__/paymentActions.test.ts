/*
 * Drives the payment, PhonePe status and verification actions through a store wired to the
 * sandbox, and checks both the requests that went out and what the store kept. A one-time-code
 * sign-in runs before each test and leaves its token in jwt, which the tests hand to the actions
 * themselves. The request log h.sent is emptied after that sign-in, so the assertions on it see
 * just the calls a test made.
 */
import { verifyKYCStatus } from '@/actions/kycActions';
import { makePayment, paymentRequestState, phonePeStatusCheck } from '@/actions/paymentActions';
import { getOTP, validateOTP } from '@/actions/userActions';
import { osName } from '@/platform/os';

import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
let jwt = '';
beforeEach(async () => {
  await h.store.dispatch(getOTP({ mobile: '9000000002' }));
  await h.store.dispatch(validateOTP({ code: '123456', mobile: '9000000002' }));
  jwt = String(h.store.getState().User?.user?.jwt ?? '');
  // Truncating empties the array in place, so whatever appends to h.sent keeps the same array.
  // Without it the sign-in requests would break the exact comparisons of the log below.
  h.sent.length = 0;
});

describe('the payment request', () => {
  it.each([
    [
      'a relative order_url',
      { id: 2, name: 'UPI', order_url: '/payments/order', endpoint: 'upi' },
      '/payments/order/upi',
    ],
    [
      'an endpoint with a slash',
      { id: 1, name: 'PhonePe', order_url: '/payments/order', endpoint: '/phonepe' },
      '/payments/order/phonepe',
    ],
  ])('goes to %s + endpoint with the form, the common fields and the token', async (_n, option, path) => {
    const applied = await h.store.dispatch(
      makePayment(option, { amount: '250', coupon_code: 'WELCOME10', payment_method_id: option.id }, jwt),
    );
    // Comparing the whole array also proves that a single request was sent. Both rows must end
    // with one slash at the joint: 'upi' gains one and '/phonepe' keeps its own.
    expect(h.sent).toEqual([
      {
        method: 'POST',
        path,
        auth: `Bearer ${jwt}`,
        body: expect.objectContaining({
          amount: '250',
          coupon_code: 'WELCOME10',
          payment_method_id: option.id,
          platform: osName(),
          app_version: expect.any(String),
          device_id: expect.any(String),
        }),
      },
    ]);
    expect(applied.payload).toMatchObject({ success: true, payment_request_id: expect.stringMatching(/^pay_1002_/) });
    // The Payments slice is a copy of the answer.
    expect(h.store.getState().Payments).toEqual(applied.payload);
  });

  it('an empty order_url goes to the main API host', async () => {
    await h.store
      .dispatch(
        makePayment(
          { id: 9, name: 'X', order_url: '', endpoint: 'nowhere' },
          { amount: '1', coupon_code: '', payment_method_id: 9 },
          jwt,
        ),
      )
      .catch(() => undefined);
    // The rejection is swallowed above because the outcome does not matter here; the request is
    // logged either way.
    expect(h.sent.map((s) => s.path)).toEqual(['/h/api/nowhere']);
  });

  it('the new request is pending in the deposits until paid', async () => {
    const made = (
      await h.store.dispatch(
        makePayment(
          { id: 2, name: 'UPI', order_url: '/payments/order', endpoint: 'upi' },
          { amount: '99', coupon_code: '', payment_method_id: 2 },
          jwt,
        ),
      )
    ).payload as { payment_request_id: string };
    expect(await paymentRequestState(made.payment_request_id, jwt)).toBe('pending');
    // Settling has to happen between the two reads, as it moves the request from 'pending' to
    // 'success'. An id that was never created reads as null rather than as an error.
    await h.get(`/h/site/pay/${made.payment_request_id}/settle?outcome=pay`);
    expect(await paymentRequestState(made.payment_request_id, jwt)).toBe('success');
    expect(await paymentRequestState('pay_1002_404', jwt)).toBeNull();
  });
});

// Without the server's configuration the check goes to the built-in payment-service host.
describe('the PhonePe status check', () => {
  // Unencoded, 'a&b=c d' would end the parameter at 'a' and begin a second one named b.
  it.each([
    ['pay_1002_1', 'pay_1002_1'],
    ['a&b=c d', 'a%26b%3Dc%20d'],
  ])('asks for %s encoded, without a token', async (id, encoded) => {
    const record = await phonePeStatusCheck(id);
    expect(h.sent).toEqual([
      {
        method: 'GET',
        path: `/h/payment/phonepe-payment-status-check?payment_request_id=${encoded}&webhookCheck=true`,
        auth: null,
        body: undefined,
      },
    ]);
    expect(record).toMatchObject({ type: 'phonepe_status', payload: { message: expect.any(String) } });
  });
});

describe('the verification status', () => {
  it('keeps the PAN answer under PANStatus and leaves the others', async () => {
    await h.store.dispatch(verifyKYCStatus('pan', jwt));
    expect(h.sent.map((s) => [s.path, s.auth])).toEqual([['/h/auth/users/kyc/status?type=pan', `Bearer ${jwt}`]]);
    const kept = h.store.getState().VerifyAccountStatus;
    expect(kept?.PANStatus).toMatchObject({ result: { status: 'verified' } });
    expect(kept?.BankStatus).toEqual({});
  });

  it('a failed request fails the send and stores nothing', async () => {
    // The store still holds a good sign-in, so the rejection comes from the token passed as the
    // argument.
    await expect(h.store.dispatch(verifyKYCStatus('bank', 'not-a-token'))).rejects.toThrow();
    expect(h.store.getState().VerifyAccountStatus?.BankStatus).toEqual({});
  });
});
