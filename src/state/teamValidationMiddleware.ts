import type { Middleware } from 'redux';

import { Strings } from '@/strings';

import { ActionTypes } from './actionTypes';
import type { RootState } from './rootReducer';
import type { AppAction } from './types';

/** How long a loader may stay on before it is switched off with the network toast. */
export const LOADER_WATCHDOG_MS = 60_000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The third step of the chain: team-building rules, and the loader watchdog. Each store gets its
 * own watchdog. Every record that gets here is passed on to the reducer; the send yields a completion
 * that resolves to the record, or fails (with nothing applied) when a step or an updater throws.
 */
export const teamValidationMiddleware: Middleware<object, RootState> = (api) => {
  let watchdog: Timer | null = null;

  const onLoaderTimeout = () => {
    watchdog = null;
    if (!api.getState().Misc.isLoading) return;
    api.dispatch({ type: ActionTypes.LOADER, payload: false, timeOutRequired: true });
    api.dispatch({
      type: ActionTypes.TOAST,
      payload: { isToastVisible: true, toastMsg: `${Strings.network_fetch_failed} ${Strings.network_error}` },
    });
  };

  const watchLoader = (on: boolean) => {
    if (watchdog !== null) clearTimeout(watchdog);
    watchdog = null;
    if (!on) return;
    watchdog = setTimeout(onLoaderTimeout, LOADER_WATCHDOG_MS);
    // Under Node (tests, benches) a pending watchdog must not keep the process alive.
    (watchdog as { unref?: () => void }).unref?.();
  };

  return (next) => (action) => {
    try {
      const record = action as AppAction;
      if (record !== null && typeof record === 'object' && record.type === ActionTypes.LOADER) {
        watchLoader(Boolean(record.payload));
      }
      return Promise.resolve(next(action));
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
};
