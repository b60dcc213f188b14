// The account's action creators. Shapes: plain (the pending answer as payload), awaiting (the
// record is built once the answer is in: the whole answer, or its `result`), with loader, and
// local.
import { handleLoader, toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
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
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';

import { awaiting, type Sendable } from './actionShapes';
import { isRecord, reportAnswer, succeeded, toUserMessage } from './errors';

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

/** A sign-in answer as the submit flow hands it on. */
export type SignInAnswer = StoredAuthResult & { success?: unknown; message?: unknown; [field: string]: unknown };

export interface SignInSubmit {
  /** The sign-in request: `userRegistration`, `socialLogin`, `truecallerRegister`, `validateOTP`. */
  call: () => AppAction | RequestAction | PromiseLike<AppAction>;
  /** The loader switch; `handleLoader` also sets the team-creation flag. Default `toggleLoader`. */
  loader?: (on: boolean) => Sendable | ((dispatch: AppDispatchOf<unknown>) => void);
  /** Where the answer is read once applied: by default the `User` slice. */
  answerOf?: (applied: AppAction, state: unknown) => unknown;
  /** After an answer with `success` true; the flow waits for it. */
  onSuccess: (answer: SignInAnswer) => unknown;
  /** Before a refusal's message shows (the suspended-account sheet). */
  onRefused?: (answer: SignInAnswer) => void;
  /** Whether a failure (of the request or of `onSuccess`) shows its message; default yes. */
  reportFailure?: boolean;
}

const userOf = (_applied: AppAction, state: unknown) => (isRecord(state) ? state.User : undefined);

/**
 * The submit of every sign-in screen: loader on, the request, loader off once it is applied;
 * a success goes on to `onSuccess`, a refusal shows its message (or the generic text). A failed
 * request has switched the loader off already (request helpers); its server message shows, or
 * nothing when `reportFailure` is off. Settles once all of it has run; never fails.
 */
export const submitSignIn =
  ({ call, loader = toggleLoader, answerOf = userOf, onSuccess, onRefused, reportFailure = true }: SignInSubmit) =>
  async (dispatch: AppDispatchOf<unknown>, getState: () => unknown): Promise<void> => {
    try {
      dispatch(loader(true));
      const applied = await dispatch(call());
      dispatch(loader(false));
      const answer = (answerOf(applied, getState()) ?? {}) as SignInAnswer;
      if (succeeded(answer)) {
        await onSuccess(answer);
        return;
      }
      onRefused?.(answer);
      reportAnswer(dispatch, answer, true);
    } catch (failure) {
      if (reportFailure) dispatch(showToast(toUserMessage(failure)));
    }
  };
