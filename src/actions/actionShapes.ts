// The shapes every action creator takes: a request record (the pending answer as payload), an
// awaiting record (built once the answer is in), a send with the loader around it, and a settle
// that keeps what is shown when a refresh fails. Local records are plain objects.
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';

import { isRecord, toUserMessage } from './errors';

type Fields = Record<string, unknown>;
type Send = AppDispatchOf<unknown>;
type Dispatch = AppDispatchOf<RootState>;
type GetState = () => RootState;
export type Sendable = AppAction | RequestAction | PromiseLike<AppAction>;

const record = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});

/** The pending answer as payload: applied under `type` once it settles. */
export const plain = (type: string, payload: PromiseLike<unknown>): RequestAction => ({ type, payload });

/**
 * `plain`, with a record answer tagged `forUser`: the user signed in when the request went out.
 * For slices that survive sign-out; their selectors show the answer to that user alone.
 */
export const forSignedInUser =
  (type: string, call: () => PromiseLike<unknown>) =>
  (dispatch: Send, getState: () => unknown): Promise<AppAction> => {
    const forUser = selectUserId(getState() as RootState);
    const tagged = Promise.resolve(call()).then((answer) => (isRecord(answer) ? { ...answer, forUser } : answer));
    return dispatch(plain(type, tagged));
  };

/** The record is built once the call has answered; a failed call applies nothing. */
export const awaiting = (type: string, call: Promise<unknown>, extra?: (answer: unknown) => Fields) =>
  call.then((answer): AppAction => ({ type, payload: extra ? { ...record(answer), ...extra(answer) } : answer }));

/**
 * The request record applied only while the page is still asked for: an answer (or a failure)
 * that comes after its list was refreshed or closed changes nothing, and resolves null.
 */
export const whileAsked =
  (type: string, pending: PromiseLike<unknown>, stillAsked: () => boolean) =>
  async (dispatch: Send): Promise<AppAction | null> => {
    const settled = await Promise.resolve(pending).then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
    if (!stillAsked()) return null;
    return dispatch(
      plain(type, 'failure' in settled ? Promise.reject(settled.failure) : Promise.resolve(settled.answer)),
    );
  };

/** Loader on, the action sent, loader off once it has been applied. A failed call has switched it off already. */
export const withLoader =
  <R = AppAction>(action: () => Sendable | ((dispatch: Send) => PromiseLike<R>)) =>
  (dispatch: Send): Promise<R> => {
    dispatch(handleLoader(true));
    return (dispatch(action() as Sendable) as unknown as Promise<R>).then((applied) => {
      dispatch(handleLoader(false));
      return applied;
    });
  };

const ignore = () => undefined;

/**
 * The completion of a send whose failure is reported already (the request helpers switch the
 * loader off, the action shows its own toast, or the slice keeps what is shown): a failure goes
 * no further. `next` runs after a success; what it throws goes no further either.
 */
export function alreadyReported<T>(completion: T | PromiseLike<T>, next?: (value: T) => unknown): void {
  Promise.resolve(completion).then(next).catch(ignore);
}

/** The subject a stored answer belongs to. */
export const requestedForOf = (slice: unknown): string | undefined => {
  const v = isRecord(slice) ? slice.requestedFor : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** Thrown when an answer came back but cannot be used; carries the answer for its message. */
export class MalformedAnswer extends Error {
  readonly answer: unknown;
  constructor(answer: unknown) {
    super('malformed answer');
    this.name = 'MalformedAnswer';
    this.answer = answer;
  }
}

/** An answer the server marked as refused. */
export const refused = (answer: unknown) => isRecord(answer) && answer.success === false;

export interface Settle {
  type: string;
  pending: PromiseLike<unknown>;
  /** The sport or match this answer is for. */
  requestedFor: string;
  /** The subject the slice holds now. */
  held: (state: RootState) => string | undefined;
  /** Whether an answer can be shown. */
  usable: (answer: unknown) => boolean;
  /**
   * Whether a failure means the subject has no such document, a normal case: the slice is
   * emptied for it and no toast is shown.
   */
  absent?: (failure: unknown) => boolean;
  /** Whether the subject is still asked for: an answer (or failure) that comes later changes nothing. */
  stillAsked?: () => boolean;
  /** No toast: the screen says itself that nothing came. */
  quiet?: boolean;
}

/**
 * Applies an answer under `type` with its `requestedFor`; on a failure or an unusable answer
 * shows the message, keeps the slice when it holds the same subject (or clears it for another)
 * and fails the completion. With `stillAsked`, an answer no longer asked for resolves null.
 */
export function settleKeepingShown(
  settle: Settle & { stillAsked: () => boolean },
): (dispatch: Dispatch, getState: GetState) => Promise<AppAction | null>;
export function settleKeepingShown(settle: Settle): (dispatch: Dispatch, getState: GetState) => Promise<AppAction>;
export function settleKeepingShown({ type, pending, requestedFor, held, usable, absent, stillAsked, quiet }: Settle) {
  const asked = () => stillAsked?.() ?? true;
  return async (dispatch: Dispatch, getState: GetState): Promise<AppAction | null> => {
    let answer: unknown;
    try {
      answer = await pending;
    } catch (failure) {
      if (!asked()) return null;
      if (absent?.(failure)) dispatch({ type, payload: { requestedFor } });
      else reportFailure(dispatch, getState, failure);
      throw failure;
    }
    if (!asked()) return null;
    if (!usable(answer)) {
      reportFailure(dispatch, getState, answer);
      throw new MalformedAnswer(answer);
    }
    return dispatch({ type, payload: { ...(answer as Fields), requestedFor } });
  };

  function reportFailure(dispatch: Dispatch, getState: GetState, failure: unknown) {
    if (!quiet) dispatch(showToast(toUserMessage(failure)));
    if (held(getState()) !== requestedFor) dispatch({ type, payload: { requestedFor } });
  }
}
