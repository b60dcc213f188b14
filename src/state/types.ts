import type { ActionType } from './actionTypes';

/** A value that settles later: what every request helper returns. */
export type PendingAnswer<T = unknown> = PromiseLike<T>;

/** The fields beside `type` and `payload` that a few records carry. */
export interface ActionExtras {
  /** `TIP_AFFILIATE`: the tipped amount. */
  amount?: number | string;
  /** `SORT_FILTER_PROPS`: "sort", "filter" or none. */
  dataType?: string | null;
  /** `LOADER`: the sender's second argument; nothing reads it. */
  timeOutRequired?: boolean;
  /** `CHECK_PLAYER_SELECTABLE`: whether the player was added or removed. */
  isAdding?: boolean;
  /** `GET_UPCOMING_GAMES_BY_CATEGORY`: the request this record starts or answers (see the `Games` slice). */
  upcoming?: { readonly sport: string };
  /** With `upcoming`: the record starts that request and carries no answer. */
  starts?: true;
  /** `CONTEST_TO_JOIN`: the signed-in user who set the pending contest. */
  forUser?: number | string;
}

/**
 * An action record. `type` is typed as text so that records from anywhere can be checked at run time;
 * creators take it from `ActionTypes`.
 */
export interface AppAction<P = unknown> extends ActionExtras {
  type: ActionType | (string & {});
  payload?: P;
  /** Set on a record built from a failed answer. */
  error?: true;
}

/** A record whose payload has not settled yet. */
export interface RequestAction<P = unknown> {
  type: ActionType | (string & {});
  payload: PendingAnswer<P>;
}

/** Anything that is sent to the store. */
export type Sendable = AppAction | RequestAction | PendingAnswer<unknown> | FunctionAction<unknown>;

/** A function action: called with the store's send and read operations. */
export type FunctionAction<R = unknown, S = unknown> = (dispatch: AppDispatchOf<S>, getState: () => S) => R;

/** The send operation: what each kind of action yields (see store.ts). */
export interface AppDispatchOf<S> {
  /** A function action yields its own result. */
  <R>(action: (dispatch: AppDispatchOf<S>, getState: () => S) => R): R;
  /** A record, a request record or a pending record yields a completion of the applied record. */
  (action: AppAction | RequestAction | PendingAnswer<unknown>): Promise<AppAction>;
  (action: Sendable): unknown;
}

/** An updater of one slice. */
export type SliceUpdater<S> = (state: S | undefined, action: AppAction) => S;

/** Loose record shape for server answers that are read defensively. */
export type AnyRecord = Record<string, unknown>;
