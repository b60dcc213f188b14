// The profile picture's upload. (Removal and the user-name change are account calls of
// userService.)
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl } from './request';

export type VerificationKind = 'pan' | 'bank' | 'upi';

/** Posts a multipart upload form (`createFormData`) with the bearer token. */
export const uploadFileService = (form: FormData, jwt: string) =>
  ajax('POST', 'user-files/uploadfile.json', form, jwt, true);

/** The latest verification request of a kind ("pan", "bank" or "upi"): {message, result}. */
export const verifyKYCStatusService = (kind: VerificationKind, jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, `users/kyc/status?type=${kind}`, undefined, jwt);
