/**
 * @jest-environment node
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { stateAt } from '../payments';

const API = '/h/api';
const PAY = '/h/gw/paymentservice/prod';

describe('sandbox deposits', () => {
  const s = setupSandboxClient();
  const { get, post, json } = s;

  // A refused position is still a 200; success carries the verdict and state says where the point
  // fell. The last row lies in none of the known states and gets an empty state, not an error.
  it.each([
    [19.076, 72.8777, { success: true, state: 'Maharashtra' }],
    [17.385, 78.4867, { success: false, state: 'Telangana' }],
    [26.14, 91.73, { success: false, state: 'Assam' }],
    [12.97, 77.59, { success: true, state: 'Karnataka' }],
    [51.5, -0.12, { success: false, state: '' }],
  ])('the location check of %p, %p, without a token', async (latitude, longitude, answer) => {
    const res = await post(`${API}/geolocation`, { latitude, longitude });
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual(answer);
  });

  // The three bodies are an empty one, a latitude sent as text, which is not converted, and a
  // latitude of 95, beyond the possible 90. These are 400s, unlike a well-formed position in a
  // refused state.
  it.each([[{}], [{ latitude: '19', longitude: 72 }], [{ latitude: 95, longitude: 72 }]])(
    'refuses a check without a usable position: %j',
    async (body) => {
      const res = await post(`${API}/geolocation`, body);
      expect(res.status).toBe(400);
      expect(await json(res)).toMatchObject({ success: false });
    },
  );

  it('coupons and their check need a signed-in user', async () => {
    expect((await get(`${PAY}/list-coupons`)).status).toBe(401);
    expect((await post(`${PAY}/validate-coupon`, { amount: '500', code: 'WELCOME10' })).status).toBe(401);
  });

  it.each([
    ['9000000005', 0],
    ['9000000001', 4],
  ])('%s has made %p deposits; the list has every kind of coupon', async (mobile, count) => {
    const user = await s.signIn(mobile);
    const answer = (await json(await get(`${PAY}/list-coupons`, user.jwt))) as {
      result: { deposit_counter: number; coupons: Record<string, unknown>[] };
    };
    // The counts come from the seeded accounts, so changing their deposits means changing this
    // table.
    expect(answer.result.deposit_counter).toBe(count);
    const coupons = answer.result.coupons;
    expect(coupons.some((c) => c.type === 'cashback')).toBe(true);
    expect(coupons.some((c) => c.type === 'cashbonus')).toBe(true);
    expect(coupons.some((c) => c.exact_deposit !== undefined)).toBe(true);
    expect(coupons.some((c) => c.max_deposit === undefined)).toBe(true);
    // A hidden coupon is still sent in the list with visible set to false, so leaving it off the
    // screen is the client's job.
    expect(coupons.some((c) => c.visible === false)).toBe(true);
  });

  it('the first matching box wins', () => {
    // The function gives null for a point in no box, whereas the route answers such a point with
    // an empty string.
    expect(stateAt(0, 0)).toBeNull();
    expect(stateAt(17.385, 78.4867)?.state).toBe('Telangana');
  });
});
