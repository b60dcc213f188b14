// The deposit coupons: the user's list (with the deposit count) and the check of one code.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

export interface CouponCheckBody {
  /** The amount field's text, as checked before it is sent. */
  amount: string;
  code: string;
}

/** {result: {deposit_counter, coupons}}. */
export const getAllCouponsService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.paymentservice, 'list-coupons', undefined, jwt);

/** {result: {success, message, coupon}}. */
export const applyPromoService = (body: CouponCheckBody, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.paymentservice, 'validate-coupon', { ...body }, jwt);
