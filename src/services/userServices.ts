// The account calls: one function per server call, each returning its pending answer.

import { deviceInfo } from '@/platform/device';
import { osName } from '@/platform/os';

import { getApsflyerID } from './AppStorage';
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajax, ajaxWithParamUrl, type Body } from './request';

export type SignInContext = 'login' | 'register';
type Fields = Record<string, unknown>;

/** The device's attribution fields; they replace any of the same name in the body. */
async function withAttribution(body: Fields): Promise<Fields> {
  const advertisingId = await deviceInfo.getAdvertisingId();
  const appsflyerId = await getApsflyerID();
  return {
    ...body,
    appsflyer_id: appsflyerId ?? null,
    device_type: osName(),
    advertisingId,
  };
}

/** Asks for a one-time password for a mobile number. */
export const getOTPService = (body: { mobile: string }) =>
  ajaxWithParamUrl('POST', baseUrls.authservie, 'authenticate', body);

/** Checks a one-time password; the answer's `result` carries the user and token. */
export const validateOTPService = (body: { code: string; mobile: string }) =>
  ajaxWithParamUrl('POST', baseUrls.authservie, 'verify-otp', body);

/** Registers (or signs in) a mobile number; `path` is the sign-in screen's word. */
export async function userRegisterService(body: Fields, path: SignInContext) {
  const full = await withAttribution(body);
  return ajaxWithParamUrl('POST', baseUrls.authservie, `register?path=${path}`, full as Body);
}

export async function socialLoginService(body: Fields, context: SignInContext) {
  const full = await withAttribution(body);
  return ajaxWithParamUrl('POST', baseUrls.authservie, `register-email?path=${context}`, full as Body);
}

export const truecallerRegisterService = (body: Fields, context: SignInContext) =>
  ajaxWithParamUrl('POST', baseUrls.authservie, `register-truecaller?path=${context}`, body as Body);

/** The signed-in user's record again. */
export const getUserDataService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'users/me.json', undefined, token);

export const profileUpdateService = (body: Fields, token: string) =>
  ajax('POST', 'users/edit.json', body as Body, token);

export const removeProfilePicService = (token: string) => ajax('GET', 'users/removepic.json', undefined, token);

export const suspendAccountService = (token: string) => ajax('GET', 'users/deactivate.json', undefined, token);

export const getUserStatsService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'me/stats.json', undefined, token);

/** A user's public record by user name {result {success, user}}, without a token. */
export const getUserByUsernameService = (username: string) => ajax('GET', `users/byusername/${segment(username)}.json`);
