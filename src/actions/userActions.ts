// The account's action creators. Shapes: plain (the pending answer as payload), awaiting (the
// record is built once the answer is in: the whole answer, or its `result`), with loader, and
// local.
import { handleLoader } from '@/actions/miscActions';
import { whenRouteRegistered } from '@/navigation/ready';
import type { AppNavigation } from '@/navigation/types';
import { setUser, type StoredAuthResult } from '@/services/AppStorage';
import {
  getOTPService,
  getUserDataService,
  getUserStatsService,
  profileUpdateService,
  removeProfilePicService,
  type SignInContext,
  socialLoginService,
  suspendAccountService,
  truecallerRegisterService,
  userRegisterService,
  validateOTPService,
} from '@/services/userServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { awaiting } from './actionShapes';
import { reportAnswer } from './errors';

type Fields = Record<string, unknown>;
type Answer = { success?: unknown; message?: unknown; result?: unknown; [field: string]: unknown } | null | undefined;

function resultOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
}

/** The answer's message as a toast; an answer without `success` and without a message gets the generic text. */
function toastFor(dispatch: AppDispatchOf<unknown>, payload: unknown): void {
  reportAnswer(dispatch, payload, !(payload as Answer)?.success);
}

export const getOTP = (body: { mobile: string }) => ({ type: ActionTypes.GET_OTP, payload: getOTPService(body) });

export const validateOTP = (body: { code: string; mobile: string }) =>
  awaiting(ActionTypes.VERIFY_OTP, validateOTPService(body).then(resultOf));

export const userRegistration = (body: Fields, path: SignInContext) =>
  awaiting(ActionTypes.SIGN_UP, userRegisterService(body, path).then(resultOf));

export const socialLogin = (body: Fields, context: SignInContext) =>
  awaiting(ActionTypes.SOCIAL_AUTH, socialLoginService(body, context).then(resultOf));

export const truecallerRegister = (body: Fields, context: SignInContext) =>
  awaiting(ActionTypes.TRUECALLER_AUTH, truecallerRegisterService(body, context).then(resultOf));

/** Puts a stored sign-in record into `User`; null leaves it empty (signed out). */
export const setLoggedUser = (record: StoredAuthResult | null) => ({ type: ActionTypes.AUTO_SIGN_IN, payload: record });

export const logout = () => ({ type: ActionTypes.LOGOUT, payload: null });

export const getUserData = (token: string) => ({ type: ActionTypes.GET_USER_DATA, payload: getUserDataService(token) });

export const updateProfileAction = (body: Fields, token: string) =>
  awaiting(ActionTypes.UPDATE_PROFILE, profileUpdateService(body, token));

/** Saves profile fields; shows the answer's message and, on success, stores the record. */
export const updateProfile =
  (body: Fields, token: string) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction> => {
    dispatch(handleLoader(true));
    return dispatch(updateProfileAction(body, token)).then((applied) => {
      dispatch(handleLoader(false));
      toastFor(dispatch, applied.payload);
      if ((applied.payload as Answer)?.success) setUser(applied.payload as StoredAuthResult).catch(() => undefined);
      return applied;
    });
  };

export const removeProfilePic =
  (token: string) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction> => {
    dispatch(handleLoader(true));
    return dispatch(awaiting(ActionTypes.REMOVE_PROFILE_PIC, removeProfilePicService(token).then(resultOf))).then(
      (applied) => {
        dispatch(handleLoader(false));
        toastFor(dispatch, applied.payload);
        if ((applied.payload as Answer)?.success) setUser(applied.payload as StoredAuthResult).catch(() => undefined);
        return applied;
      },
    );
  };

/**
 * Deactivates the account: on success the stored sign-in goes, the state signs out and the
 * sign-in screen opens. The rest of the device storage and the language stay.
 */
export const suspendAccount =
  (token: string, navigation: AppNavigation) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction> => {
    dispatch(handleLoader(true));
    return dispatch(awaiting(ActionTypes.SUSPEND_ACCOUNT, suspendAccountService(token).then(resultOf))).then(
      (applied) => {
        dispatch(handleLoader(false));
        if ((applied.payload as Answer)?.success) {
          setUser(null).catch(() => undefined);
          dispatch(logout());
          whenRouteRegistered('Login').then(() => navigation.navigate('Login'));
        } else {
          toastFor(dispatch, applied.payload);
        }
        return applied;
      },
    );
  };

export const getUserStats = (token: string) => ({
  type: ActionTypes.GET_USER_PROFILE,
  payload: getUserStatsService(token),
});
