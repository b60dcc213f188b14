// The verification calls: picture uploads, details sent for review and the review's status.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl } from './request';

export type VerificationKind = 'pan' | 'bank' | 'upi';

/** Posts a multipart upload form (`createFormData`) with the bearer token. */
export const uploadImageService = (form: FormData, jwt: string) =>
  ajax('POST', 'user-files/uploadfile.json', form, jwt, true);

/** Sends details for review; the stored file name ends with the user's id and the form's kind. */
export const uploadKYCDetailService = (form: FormData, jwt: string, userId: string | number, kind: string) =>
  ajaxWithParamUrl(
    'POST',
    baseUrls.mvp_playerlist_endpoint,
    `users/kyc/update?filename=${encodeURIComponent(`kyc_user_${userId}_${kind}`)}`,
    form,
    jwt,
    true,
  );

/** The latest verification request of a kind ("pan", "bank" or "upi"): {message, result}. */
export const verifyKYCStatusService = (kind: VerificationKind, jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, `users/kyc/status?type=${kind}`, undefined, jwt);
