import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

export interface LocationCheckBody {
  latitude: number;
  longitude: number;
  isOpinionTrading?: boolean;
}

/**
 * Whether real-money play is allowed from a position: {success, state}. Sent without a token;
 * the main API host answers while `geolocationService` is unset.
 */
export const checkLocationService = (body: LocationCheckBody) =>
  ajaxWithParamUrl('POST', baseUrls.geolocationService, 'geolocation', { ...body });
