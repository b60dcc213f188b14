// The rules of the promo code and offer lists: coupon texts and rows, what a picked coupon hands
// back to Add Cash, the discount of a contest coupon, the share text and a banner's page.
import { buildSettings, resolveHost } from '@/config/buildSettings';
import type { AddBalanceParams } from '@/navigation/types';
import { fill, Strings, t } from '@/strings';
import { parseDate } from '@/utils/dates';

import { type Coupon, numberOf } from './addCashRules';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The coupon's line above its rows; '' when it says nothing to offer. */
export function couponText(coupon: Coupon): string {
  const word = coupon.type === 'cashback' ? 'cashback' : Strings.cash_bonus;
  if (isSet(coupon.exact_deposit)) {
    return `Get Rs. ${shown(coupon.max_bonus)} extra ${word} on deposit of Rs. ${shown(coupon.exact_deposit)}`;
  }
  if (isSet(coupon.cashback_percentage) && isSet(coupon.min_deposit)) {
    return `Get ${shown(coupon.cashback_percentage)}% extra ${word} on your deposit of minimum Rs. ${shown(coupon.min_deposit)}`;
  }
  if (isSet(coupon.cashback_percentage))
    return `Get ${shown(coupon.cashback_percentage)}% extra ${word} on your deposit`;
  return '';
}

/** The day before `expiry_date` as a long date ("March 9, 2027"): a coupon ends as that day begins. */
export function couponExpiryText(expiry: unknown): string {
  const d = parseDate(expiry);
  return d ? d.subtract(1, 'day').format('MMMM D, YYYY') : '';
}

/** The rows of a coupon card, label and value. */
export function couponRows(coupon: Coupon): [string, string][] {
  return [
    [t('promo_code', 'Promo Code'), shown(coupon.code)],
    [Strings.expires_in, couponExpiryText(coupon.expiry_date)],
    [Strings.usage_limit, shown(coupon.usage_limit)],
    [coupon.type === 'cashback' ? t('max_cashback', 'Max Cashback') : Strings.max_bonus, shown(coupon.max_bonus)],
  ];
}

/** The coupons a card is drawn for: those marked visible, in list order. */
export const visibleCoupons = (coupons: Coupon[]): Coupon[] => coupons.filter((c) => c.visible === true);

/** What a picked coupon hands back to Add Cash. */
export function pickedCouponParams(coupon: Coupon, depositedBalance: unknown): AddBalanceParams {
  const exact = numberOf(coupon.exact_deposit);
  const min = numberOf(coupon.min_deposit);
  const amount = exact !== undefined && exact !== 0 ? exact : min;
  const params: AddBalanceParams = { couponCode: shown(coupon.code) };
  const balance = numberOf(depositedBalance);
  if (balance !== undefined) params.CurrentBalance = balance;
  if (amount !== undefined) params.amountToAdd = amount;
  return params;
}

// ---- offers ----

export interface Promotion {
  id?: unknown;
  type?: unknown;
  discount_type?: unknown;
  discount?: unknown;
  code?: unknown;
  img?: unknown;
  expiry?: unknown;
  usage_limit?: unknown;
  usage_count?: unknown;
  target_url?: unknown;
  long_description?: unknown;
}

/** `promotions` of the offers answer; records only. */
export function promotionsOf(offers: unknown): Promotion[] {
  const list = isRec(offers) ? offers.promotions : undefined;
  return Array.isArray(list) ? (list.filter(isRec) as Promotion[]) : [];
}

export const isCouponPromotion = (p: Promotion) => p.type === 'cost';

/** "₹15" for an absolute discount, "15%" for any other. */
export const discountAmountText = (p: Promotion): string =>
  p.discount_type === 'absolute' ? `₹${shown(p.discount)}` : `${shown(p.discount)}%`;

export const discountHint = (p: Promotion): string =>
  fill(Strings.coupons_hint, { discountAmount: discountAmountText(p) });

/** "Used: 1 Time", "Used: 2 Times". */
export function usedText(count: unknown): string {
  const n = numberOf(count) ?? 0;
  return `${Strings.used}: ${shown(count) || '0'} ${n > 1 ? Strings.times : Strings.time}`;
}

/** The promotion's end as long date and time. */
export function promotionExpiryText(expiry: unknown): string {
  const d = parseDate(expiry);
  return d ? `${Strings.expiry_in} ${d.format('MMMM D, YYYY hh:mm A')}` : `${Strings.expiry_in} `;
}

/** The offers list's link without its scheme: "://", the share-link host and "/offers/". */
export function offerListLink(): string {
  const host = resolveHost(buildSettings.websiteHost).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return `://${host}/offers/`;
}

/** The six lines of the share text; each but the last ends with a blank. */
export function offersShareText(): string {
  const link = offerListLink();
  return [
    t('share_visit', 'Visit'),
    t('share_for_android', 'for android:'),
    `https${link}`,
    t('share_for_ios', 'for ios:'),
    `tarvexa${link}`,
    t('share_offers', 'to check out Exclusive Offers on Tarvexa'),
  ].join(' \n');
}

const VIEWPORT = "<head><meta name='viewport' content='initial-scale=1.0, maximum-scale=1.0'>";

/** A banner's page at scale 1: the first "<head>" carries the viewport; null without a page. */
export function bannerHtml(longDescription: unknown): string | null {
  if (typeof longDescription !== 'string' || longDescription === '') return null;
  return longDescription.replace('<head>', VIEWPORT);
}
