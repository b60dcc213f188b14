import { getAvailableCouponsService, getOffersService } from '@/services/offerServices';
import { ActionTypes } from '@/state/actionTypes';

/** No slice keeps the count: the sender reads `is_coupon_available` from the completion. */
export const getAvailableCoupons = (jwt: string) => ({
  type: ActionTypes.GET_AVAILABLE_COUPONS,
  payload: getAvailableCouponsService(jwt),
});

export const getOffers = (jwt: string) => ({
  type: ActionTypes.GET_ALL_OFFERS,
  payload: getOffersService(jwt),
});
