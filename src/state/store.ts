import { applyMiddleware, compose, legacy_createStore, type Middleware, type Store, type StoreEnhancer } from 'redux';

import { onePickOneNotice } from './pickNotice';
import { rootReducer, type RootState } from './rootReducer';
import { teamValidationMiddleware } from './teamValidationMiddleware';
import type { AppAction, AppDispatchOf } from './types';

export type { RootState } from './rootReducer';
export type { AppAction, FunctionAction, PendingAnswer, RequestAction } from './types';
export type AppDispatch = AppDispatchOf<RootState>;
export type AppGetState = () => RootState;
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as { then?: unknown }).then === 'function';

/** A record with nothing beside `type`, `payload` and `error`. */
function isPlainRecord(action: object): action is AppAction {
  for (const key in action) {
    if (key !== 'type' && key !== 'payload' && key !== 'error') return false;
  }
  return true;
}

/** Step 1: a function action is called with (send, read); the send yields what it returns. */
const functionActions: Middleware<object, RootState> = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

/**
 * Step 2: pending answers. A plain record whose payload is pending is held and sent again under the
 * same type with the answer, or with the failure and `error` true (the completion then fails with
 * that failure). An action that is itself pending is sent once it settles. Everything else passes.
 */
const pendingAnswers: Middleware<object, RootState> = (api) => (next) => (action) => {
  const dispatch = api.dispatch as unknown as AppDispatch;
  if (isPending(action)) {
    return Promise.resolve(action).then((settled) => dispatch(settled as AppAction));
  }
  if (action !== null && typeof action === 'object' && isPlainRecord(action) && isPending(action.payload)) {
    const { type } = action;
    return Promise.resolve(action.payload).then(
      (answer) => dispatch({ type, payload: answer }),
      (failure: unknown) => {
        const applied: unknown = dispatch({ type, payload: failure, error: true });
        // The failure is reported once, by this completion.
        if (isPending(applied)) Promise.resolve(applied).catch(() => undefined);
        throw failure;
      },
    );
  }
  return next(action);
};

/** Builds a store with the app's chain. Tests make their own; the app uses `store`. */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const enhancer: StoreEnhancer = compose(
    onePickOneNotice,
    applyMiddleware(functionActions, pendingAnswers, teamValidationMiddleware),
  );
  return legacy_createStore(
    rootReducer as (state: RootState | undefined, action: AppAction) => RootState,
    preloadedState as RootState | undefined,
    enhancer,
  ) as unknown as AppStore;
}

/** The app's one store. */
export const store = createAppStore();
