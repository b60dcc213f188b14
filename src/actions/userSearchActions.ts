// The user search by name.
import { userSearchService } from '@/services/userSearchServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

let latest = 0;

/**
 * Searches for the text. Only the answer for the latest text is applied: an older one that comes
 * late is dropped. A failure is applied as it came (readers take anything but a list as no rows).
 */
export const userSearch =
  (text: string) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<AppAction | undefined> => {
    const mine = ++latest;
    let payload: unknown;
    let error = false;
    try {
      payload = await userSearchService(text);
    } catch (failure) {
      payload = failure;
      error = true;
    }
    if (mine !== latest) return undefined;
    return dispatch({ type: ActionTypes.SEARCH_USER, payload, ...(error ? { error: true } : {}) });
  };
