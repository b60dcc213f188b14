import { ActionTypes } from '@/state/actionTypes';
import type { AppAction } from '@/state/types';

/** Empties the withdrawal-details record; the Bank tab sends it when it is taken down. */
export const resetWithdrawalDetails = (): AppAction => ({ type: ActionTypes.RESET_WITHDRAWAL_DETAILS, payload: null });
