import type { AttributionDeepLink } from '@/platform/types';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

/** Switches the full-screen loader; `timeOutRequired` travels with the record and nothing reads it. */
export const toggleLoader = (on: boolean, timeOutRequired = true) => ({
  type: ActionTypes.LOADER,
  payload: on,
  timeOutRequired,
});

/** Marks whether the builder is open or a team request with the loader is under way. */
export const setTeamCreationState = (flag: boolean): AppAction<boolean> => ({
  type: ActionTypes.SET_TEAM_CREATION_STATUS,
  payload: flag,
});

/** Team-creation flag first, then the loader. */
export const handleLoader =
  (on: boolean) =>
  (dispatch: AppDispatchOf<unknown>): void => {
    dispatch(setTeamCreationState(on));
    dispatch(toggleLoader(on));
  };

export const setDeepLinkObj = (obj: AttributionDeepLink | null) => ({
  type: ActionTypes.SET_DEEPLINK_OBJ,
  payload: obj,
});

export type SortFilterDataType = 'sort' | 'filter';

/** "sort" sets the sort record, "filter" the filter list; any other data type empties both. */
export const setSortFilterProps = (dataType: SortFilterDataType | string | null | undefined, value: unknown) => ({
  type: ActionTypes.SORT_FILTER_PROPS,
  payload: value,
  dataType: dataType ?? null,
});

export type PINUIContext = 'set_pin' | 'verify_pin';

export const switchPINUIContext = (context: PINUIContext) => ({
  type: ActionTypes.SWITCH_PIN_UI_CONTEXT,
  payload: context,
});

export const resetOTP = () => ({ type: ActionTypes.RESET_OTP, payload: {} });
