// Verification: details sent for review, picture uploads and the review's status. An upload's
// kind (the form's first field, `type`) decides what follows a successful answer.
import { getMyBalance } from '@/actions/balanceActions';
import { handleLoader, toggleLoader } from '@/actions/miscActions';
import { initTeam } from '@/actions/teamActions';
import { setUser, type StoredAuthResult } from '@/services/AppStorage';
import {
  uploadImageService,
  uploadKYCDetailService,
  type VerificationKind,
  verifyKYCStatusService,
} from '@/services/kycServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { awaiting } from './actionShapes';
import { reportAnswer, toUserMessage } from './errors';
import { showToast } from './toastActions';

type Result = { success?: unknown; message?: unknown; user?: { jwt?: unknown } | null; [field: string]: unknown };
type Send = AppDispatchOf<unknown>;

function resultOf(answer: unknown): Result | null {
  const result = answer && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
  return result && typeof result === 'object' && !Array.isArray(result) ? (result as Result) : null;
}

/** The `type` field of an upload form (its first field). */
export function uploadTypeOf(form: FormData | null | undefined): string | null {
  const value = form && typeof form.get === 'function' ? form.get('type') : null;
  return typeof value === 'string' ? value : null;
}

/** Upload kinds whose success reloads the money wallet (address documents). */
const ADDRESS_KINDS: ReadonlySet<string> = new Set(['aadhar', 'voterid', 'dl']);

/**
 * Uploads a form of `createFormData`, shows the answer's `result` message and, on success, runs
 * the kind's step: "team" loads the team into the builder; "profilepic" takes the result as the
 * sign-in record (on the device and in `User`) unless it holds no token, which would sign the user
 * out; an address document reloads the wallet. A "support" or "support-reply" screenshot also
 * reports a failed request, since its screen has nothing else to show.
 */
export const uploadImage =
  (form: FormData | null | undefined, jwt: string) =>
  async (dispatch: Send): Promise<AppAction | undefined> => {
    dispatch(toggleLoader(true));
    if (!form) {
      dispatch(toggleLoader(false));
      return undefined;
    }
    const kind = uploadTypeOf(form);
    if (kind === 'support' || kind === 'support-reply') return supportScreenshot(dispatch, form, jwt);
    const applied = await dispatch({ type: ActionTypes.UPLOAD_IMAGE, payload: uploadImageService(form, jwt) });
    const result = resultOf(applied.payload);
    reportAnswer(dispatch, result);
    if (result?.success !== true) {
      dispatch(toggleLoader(false));
      return applied;
    }
    if (kind === 'team') {
      dispatch(initTeam(result));
    } else if (kind === 'profilepic') {
      const jwtBack = result.user && typeof result.user === 'object' ? result.user.jwt : undefined;
      if (typeof jwtBack === 'string' && jwtBack !== '') {
        setUser(result as StoredAuthResult).catch(() => undefined);
        dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: result });
      }
    } else if (kind !== null && ADDRESS_KINDS.has(kind)) {
      try {
        await dispatch(getMyBalance(jwt));
      } catch {
        // The request helpers report the failed reload.
      }
    }
    dispatch(toggleLoader(false));
    return applied;
  };

async function supportScreenshot(dispatch: Send, form: FormData, jwt: string): Promise<AppAction> {
  try {
    const applied = await dispatch({ type: ActionTypes.UPLOAD_IMAGE, payload: uploadImageService(form, jwt) });
    reportAnswer(dispatch, resultOf(applied.payload), false);
    return applied;
  } catch (failure) {
    dispatch(showToast(toUserMessage(failure)));
    throw failure;
  } finally {
    dispatch(handleLoader(false));
  }
}

/**
 * Sends details for review (a form of kind "pan", "bank" or "upi"). The answer, refused or not,
 * is kept under its kind in `VerifyAccountStatus`, its message shown, and `done` called once. A
 * request that fails, or an answer without a status record, ends with the loader off and no call
 * of `done`, so the caller keeps its form.
 */
export const submitKYC =
  (form: FormData, jwt: string, userId: string | number, done?: () => void) =>
  async (dispatch: Send): Promise<AppAction | undefined> => {
    const kind = uploadTypeOf(form) ?? '';
    dispatch(toggleLoader(true));
    let answer: unknown;
    try {
      answer = await uploadKYCDetailService(form, jwt, userId, kind);
    } catch {
      dispatch(toggleLoader(false));
      return undefined;
    }
    if (!answer || typeof answer !== 'object' || !resultOf(answer)) {
      // No status record to keep: say so and leave the form as it is.
      reportAnswer(dispatch, answer, true);
      dispatch(toggleLoader(false));
      return undefined;
    }
    const applied = dispatch({ type: ActionTypes.VERIFY_ACCOUNT_STATUS, payload: { type: kind, res: answer } });
    reportAnswer(dispatch, answer);
    dispatch(toggleLoader(false));
    done?.();
    return applied;
  };

/**
 * The latest verification request of a kind, kept under it in `VerifyAccountStatus`; the send
 * completes once the slice holds it, and fails when the request does.
 */
export const verifyKYCStatus =
  (kind: VerificationKind, jwt: string) =>
  (dispatch: Send): Promise<AppAction> =>
    awaiting(ActionTypes.VERIFY_ACCOUNT_STATUS, verifyKYCStatusService(kind, jwt)).then((record) =>
      dispatch({ type: record.type, payload: { type: kind, res: record.payload } }),
    );
