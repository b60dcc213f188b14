// The uploads of a picture. The profile picture and the support screenshots are settled here;
// other kinds (PAN card, bank cheque, team picture, address documents) take steps of their callers.
import { handleLoader } from '@/actions/miscActions';
import { setUser, type StoredAuthResult } from '@/services/AppStorage';
import { uploadFileService, type VerificationKind, verifyKYCStatusService } from '@/services/kycServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { awaiting } from './actionShapes';
import { reportAnswer, toUserMessage } from './errors';
import { showToast } from './toastActions';

type Result = { success?: unknown; message?: unknown; user?: { jwt?: unknown } | null; [field: string]: unknown };

function resultOf(answer: unknown): Result | null {
  const result = answer && typeof answer === 'object' ? (answer as { result?: unknown }).result : undefined;
  return result && typeof result === 'object' && !Array.isArray(result) ? (result as Result) : null;
}

/** The `type` field of an upload form (its first field). */
function uploadTypeOf(form: FormData): string | null {
  const value = typeof form.get === 'function' ? form.get('type') : null;
  return typeof value === 'string' ? value : null;
}

/**
 * Uploads a form of `createFormData`. For a "profilepic" form the answer's `result` message is
 * shown and, on success, that `result` becomes the sign-in record on the device and in `User`.
 * A result without a token is not applied: it would sign the user out. For a "support" or
 * "support-reply" screenshot the answer's message (or, for a failure, the server's or the generic
 * one) is shown and the loader ends.
 */
export const uploadImage =
  (form: FormData | null | undefined, _data: unknown, jwt: string, _navigation?: unknown) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<AppAction | undefined> => {
    dispatch(handleLoader(true));
    if (!form) return undefined;
    const kind = uploadTypeOf(form);
    if (kind === 'support' || kind === 'support-reply') return supportScreenshot(dispatch, form, jwt);
    const profilePicture = kind === 'profilepic';
    const applied = await dispatch({ type: ActionTypes.UPLOAD_IMAGE, payload: uploadFileService(form, jwt) });
    if (!profilePicture) return applied;
    const result = resultOf(applied.payload);
    reportAnswer(dispatch, result);
    const jwtBack = result?.user && typeof result.user === 'object' ? result.user.jwt : undefined;
    if (result?.success === true && typeof jwtBack === 'string' && jwtBack !== '') {
      setUser(result as StoredAuthResult).catch(() => undefined);
      dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: result });
    }
    dispatch(handleLoader(false));
    return applied;
  };

async function supportScreenshot(dispatch: AppDispatchOf<unknown>, form: FormData, jwt: string): Promise<AppAction> {
  try {
    const applied = await dispatch({ type: ActionTypes.UPLOAD_IMAGE, payload: uploadFileService(form, jwt) });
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
 * The latest verification request of a kind, kept under it in `VerifyAccountStatus`; the send
 * completes once the slice holds it, and fails when the request does.
 */
export const verifyKYCStatus =
  (kind: VerificationKind, jwt: string) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction> =>
    awaiting(ActionTypes.VERIFY_ACCOUNT_STATUS, verifyKYCStatusService(kind, jwt)).then((record) =>
      dispatch({ type: record.type, payload: { type: kind, res: record.payload } }),
    );
