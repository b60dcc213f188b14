/*
 * Two reads of one coupon path with the user's token, told apart only by the `type=count` query.
 */
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

/** {is_coupon_available}: the number of coupons the user has. */
export const getAvailableCouponsService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'discount-coupons/list?type=count', undefined, jwt);

/**
 * `baseUrls` is read inside the call, so a later change of base applies.
 */
export const getOffersService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'discount-coupons/list', undefined, jwt);
