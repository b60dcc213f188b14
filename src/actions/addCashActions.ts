import { applyPromoService, type CouponCheckBody, getAllCouponsService } from '@/services/couponServices';
import { getAllPaymentOptionsService } from '@/services/paymentOptionsServices';
import { ActionTypes } from '@/state/actionTypes';

import { forSignedInUser, plain } from './actionShapes';

/** The deposit coupons, kept as `Coupons.couponsList`, tagged with the user they were loaded for. */
export const getAllCoupons = (jwt: string) => forSignedInUser(ActionTypes.GET_COUPONS, () => getAllCouponsService(jwt));

/** A coupon check; no slice keeps it: the sender reads the completion's payload. */
export const applyPromo = (body: CouponCheckBody, jwt: string) =>
  plain(ActionTypes.APPLY_PROMO_CODE, applyPromoService(body, jwt));

/** The payment methods document, kept whole as `PaymentOptions`. */
export const getAllPaymentOptions = () => plain(ActionTypes.GET_ALL_PAYMENT_METHODS, getAllPaymentOptionsService());
