import { forSignedInUser } from '@/actions/actionShapes';
import { getAvailableCouponsService, getOffersService } from '@/services/offerServices';
import { ActionTypes } from '@/state/actionTypes';

/** No slice keeps the count: the sender reads `is_coupon_available` from the completion. */
export const getAvailableCoupons = (jwt: string) => ({
  type: ActionTypes.GET_AVAILABLE_COUPONS,
  payload: getAvailableCouponsService(jwt),
});

/** The promotions, tagged with the user they were loaded for. */
export const getOffers = (jwt: string) => forSignedInUser(ActionTypes.GET_ALL_OFFERS, () => getOffersService(jwt));
