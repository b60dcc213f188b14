// From a failure or an answer to what the user is told. A failure is a refused answer ({success:
// false, message}), a rejected request (with the server's body in `response.data`) or an error of
// our own; only the server's own words are shown, otherwise the toast's generic text.
import { showToast } from '@/actions/toastActions';
import type { AppAction } from '@/state/types';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A record's own `message`, when it is a text that is not blank. */
const ownMessage = (body: unknown): string | undefined =>
  isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : undefined;

const messageIn = (body: unknown): string | undefined =>
  ownMessage(body) ?? (isRecord(body) ? ownMessage(body.result) : undefined);

/** The server's own message of a failure, if it gave one; the toast falls back to the generic text. */
export function toUserMessage(failure: unknown): string | undefined {
  if (isRecord(failure) && isRecord(failure.response)) return messageIn(failure.response.data);
  if (failure instanceof Error) return undefined;
  return messageIn(failure);
}

/**
 * A phone service's failure (share sheet, picture picker) as the user reads it: the error's own
 * message, unlike our request errors, whose texts are for developers.
 */
export function platformMessage(failure: unknown): string | undefined {
  return failure instanceof Error && failure.message !== '' ? failure.message : undefined;
}

/** Whether an answer says it succeeded (`success` exactly true). */
export const succeeded = (answer: unknown): boolean => isRecord(answer) && answer.success === true;

/**
 * Tells the user what an answer says: its own `message` as a toast, or the generic text when
 * `failed` (by default: the answer did not succeed). A success without a message shows nothing.
 */
export function reportAnswer(
  dispatch: (action: AppAction) => unknown,
  answer: unknown,
  failed: boolean = !succeeded(answer),
): void {
  const message = ownMessage(answer);
  if (message !== undefined) dispatch(showToast(message));
  else if (failed) dispatch(showToast(null));
}

/** Whether an answer (or its `result`) asks the client to sign out of every session. */
export function asksToEndSession(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return answer.logoutOfAllSessions === true || (isRecord(answer.result) && answer.result.logoutOfAllSessions === true);
}

/**
 * The sign-out an action runs when an answer ends the session: the caller's
 * `() => sessionClear(navigation)`, handed in, since the sign-out steps sit above the actions.
 */
export type SignOut = () => Promise<unknown>;

/**
 * For every answer that can carry `logoutOfAllSessions`: when it does, runs the sign-out (its
 * failure leaves the user signed in, quietly) and tells that it did, so the caller shows nothing
 * more.
 */
export function endSessionIfAsked(answer: unknown, signOut: SignOut): boolean {
  if (!asksToEndSession(answer)) return false;
  signOut().catch(() => undefined);
  return true;
}
