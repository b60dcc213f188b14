// Deposits up to the payment step: the location check (states where real-money play is allowed
// or refused), the user's deposit coupons with the deposit count, the coupon check, and the two
// payment-methods documents.
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { bodyOf, refuse, text } from '../requests';
import { requireUser } from './auth';

/** Rough boxes of a few states, the first that holds a position wins: [south, west, north, east]. */
const stateBoxes: { state: string; box: [number, number, number, number]; allowed: boolean }[] = [
  { state: 'Telangana', box: [15.8, 77.2, 19.9, 81.3], allowed: false },
  { state: 'Andhra Pradesh', box: [13.6, 76.7, 19.2, 84.8], allowed: false },
  { state: 'Assam', box: [24.1, 89.7, 28.0, 96.1], allowed: false },
  { state: 'Odisha', box: [17.8, 81.4, 22.6, 87.5], allowed: false },
  { state: 'Sikkim', box: [27.0, 88.0, 28.2, 88.95], allowed: false },
  { state: 'Maharashtra', box: [15.6, 72.6, 22.1, 80.9], allowed: true },
  { state: 'Karnataka', box: [11.5, 74.0, 18.5, 78.6], allowed: true },
  { state: 'Delhi', box: [28.4, 76.8, 28.9, 77.4], allowed: true },
  { state: 'West Bengal', box: [21.5, 85.8, 27.3, 89.9], allowed: true },
  { state: 'Tamil Nadu', box: [8.0, 76.2, 13.6, 80.4], allowed: true },
];

/** The state a position falls in (the first box that holds it), or null outside them all. */
export function stateAt(latitude: number, longitude: number) {
  return (
    stateBoxes.find(({ box: [s, w, n, e] }) => latitude >= s && latitude <= n && longitude >= w && longitude <= e) ??
    null
  );
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const DAY_MS = 24 * 60 * 60 * 1000;
const dayFromNow = (days: number) => new Date(Math.floor(sandboxNow().getTime() / DAY_MS) * DAY_MS + days * DAY_MS);
const dateText = (d: Date) => d.toISOString().slice(0, 10);

interface SandboxCoupon {
  id: number;
  code: string;
  type: 'cashbonus' | 'cashback';
  cashback_percentage?: number;
  max_bonus: number;
  min_deposit?: number;
  max_deposit?: number;
  exact_deposit?: number;
  expiry_date: string;
  usage_limit: number;
  visible: boolean;
}

/** The coupons every user is offered, in list order; the last two are known but never listed. */
export function depositCoupons(): { listed: SandboxCoupon[]; unlisted: SandboxCoupon[] } {
  const soon = dateText(dayFromNow(10));
  const listed: SandboxCoupon[] = [
    // 100 to 999: the first fit of 500, ahead of CASHBACK10.
    {
      id: 11,
      code: 'WELCOME10',
      type: 'cashbonus',
      cashback_percentage: 10,
      max_bonus: 50,
      min_deposit: 100,
      max_deposit: 1000,
      expiry_date: soon,
      usage_limit: 3,
      visible: true,
    },
    {
      id: 12,
      code: 'CASHBACK10',
      type: 'cashback',
      cashback_percentage: 10,
      max_bonus: 100,
      min_deposit: 300,
      max_deposit: 5000,
      expiry_date: soon,
      usage_limit: 5,
      visible: true,
    },
    // Fits 750 exactly, though its minimum is 1000.
    {
      id: 13,
      code: 'FLAT75',
      type: 'cashbonus',
      cashback_percentage: 10,
      max_bonus: 75,
      min_deposit: 1000,
      max_deposit: 5000,
      exact_deposit: 750,
      expiry_date: soon,
      usage_limit: 1,
      visible: true,
    },
    // No upper bound: it fits only its exact deposit when the amount field is left.
    {
      id: 14,
      code: 'NOMAX5',
      type: 'cashbonus',
      cashback_percentage: 5,
      max_bonus: 200,
      min_deposit: 200,
      exact_deposit: 2500,
      expiry_date: soon,
      usage_limit: 2,
      visible: true,
    },
    // Not shown in the list, still applied to an amount it fits.
    {
      id: 15,
      code: 'HIDDEN20',
      type: 'cashbonus',
      cashback_percentage: 20,
      max_bonus: 500,
      min_deposit: 6000,
      max_deposit: 10001,
      expiry_date: soon,
      usage_limit: 1,
      visible: false,
    },
  ];
  const unlisted: SandboxCoupon[] = [
    {
      id: 16,
      code: 'OLD50',
      type: 'cashbonus',
      cashback_percentage: 50,
      max_bonus: 50,
      min_deposit: 50,
      max_deposit: 1000,
      expiry_date: dateText(dayFromNow(-3)),
      usage_limit: 1,
      visible: true,
    },
    {
      id: 17,
      code: 'USEDUP',
      type: 'cashback',
      cashback_percentage: 5,
      max_bonus: 25,
      min_deposit: 50,
      max_deposit: 5000,
      expiry_date: soon,
      usage_limit: 1,
      visible: true,
    },
  ];
  return { listed, unlisted };
}

/** Deposits made so far: 1005 has made none (its next one is the first). */
const seededDeposits: Record<number, number> = { 1001: 4, 1002: 2, 1003: 1, 1004: 1, 1005: 0 };
/** Codes each user has used up. */
const usedUp: Record<number, string[]> = { 1001: ['USEDUP'], 1002: ['USEDUP'], 1005: ['USEDUP'] };

interface PaymentsState {
  deposits: Map<number, number>;
}
const paymentsState = (ctx: SandboxContext) => ctx.state.payments as PaymentsState;
export const depositCountOf = (ctx: SandboxContext, userId: number) =>
  paymentsState(ctx).deposits.get(userId) ?? seededDeposits[userId] ?? 0;

/** An amount as the server reads it: digits with at most two decimals. */
const amountIn = (v: unknown): number | null => {
  const s = typeof v === 'number' ? String(v) : text(v);
  return /^\d+(?:\.\d{1,2})?$/.test(s) ? Number(s) : null;
};

const refusedCheck = (message: string) => ({ result: { success: false, message } });

const paymentOptions = (kind: 'phonepe' | 'ios') => ({
  success: true,
  payment_options: [
    { id: 1, name: kind === 'phonepe' ? 'PhonePe' : 'Apple Pay', order_url: '/payments/order', endpoint: 'phonepe' },
    { id: 2, name: 'UPI', order_url: '/payments/order', endpoint: 'upi' },
    { id: 3, name: 'Cards and net banking', order_url: '/payments/order', endpoint: 'gateway' },
  ],
});

const payments: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.payments = { deposits: new Map() } satisfies PaymentsState;
  });

  // No token: the check is made before anything is bought, signed in or not.
  route(ctx, { key: 'geolocationService', host: 'mainApiHost' }, 'POST', '/geolocation', async (req, reply) => {
    const body = bodyOf(req);
    const latitude = finite(body.latitude);
    const longitude = finite(body.longitude);
    if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return refuse(reply, 'A position is needed.');
    }
    const found = stateAt(latitude, longitude);
    if (!found) return { success: false, state: '' };
    return { success: found.allowed, state: found.state };
  });

  route(ctx, { key: 'paymentservice', host: 'mainApiHost' }, 'GET', '/list-coupons', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return {
      success: true,
      result: { deposit_counter: depositCountOf(ctx, user.id), coupons: depositCoupons().listed },
    };
  });

  route(ctx, { key: 'paymentservice', host: 'mainApiHost' }, 'POST', '/validate-coupon', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const amount = amountIn(body.amount);
    const code = text(body.code).toUpperCase();
    if (amount === null || amount <= 0) return refusedCheck('Please add a valid amount');
    const { listed, unlisted } = depositCoupons();
    const coupon = [...listed, ...unlisted].find((c) => c.code === code);
    if (!coupon) return refusedCheck('Invalid promo code');
    if (coupon.expiry_date < dateText(sandboxNow())) return refusedCheck('This promo code has expired');
    if ((usedUp[user.id] ?? []).includes(coupon.code)) return refusedCheck('You have already used this promo code');
    const exact = coupon.exact_deposit !== undefined && amount === coupon.exact_deposit;
    const min = coupon.min_deposit ?? 0;
    const inRange = amount >= min && (coupon.max_deposit === undefined || amount < coupon.max_deposit);
    if (!exact && !inRange) {
      const upTo = coupon.max_deposit === undefined ? '' : ` and below ₹${coupon.max_deposit}`;
      return refusedCheck(`This promo code is valid on deposits of ₹${min}${upTo}`);
    }
    return { result: { success: true, message: 'Promo code is valid', coupon } };
  });

  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/phonepe-payment-options.json', async () =>
    paymentOptions('phonepe'),
  );
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/payment-options.json', async () => paymentOptions('ios'));
};

export default payments;
