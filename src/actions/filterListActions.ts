// FilterListActions: the filter groups of the contest lists.
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getFilterListService } from '@/services/filterListServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { isRecord, toUserMessage } from './errors';

/**
 * The filter document into `AllFilters` with the loader. A failed or unusable answer switches the
 * loader off at once and says so; the groups shown stay (resolves with null).
 */
export const getFilterList =
  () =>
  async (dispatch: AppDispatchOf<unknown>): Promise<AppAction | null> => {
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = await getFilterListService();
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      return null;
    }
    if (!isRecord(answer)) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(answer)));
      return null;
    }
    const applied = dispatch({ type: ActionTypes.GET_FILTER_LIST, payload: answer });
    dispatch(handleLoader(false));
    return applied;
  };
