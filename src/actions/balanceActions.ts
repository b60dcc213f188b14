// The wallet's action creators used by the navigation shell: the two balances.
import { handleLoader } from '@/actions/miscActions';
import { getMyBalanceService, getUserCoinsBalanceService } from '@/services/balanceServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

/** The money wallet: its `wallet` is laid over `UserBalance.wallet`. No loader. */
export const getMyBalance = (jwt: string) => ({
  type: ActionTypes.GET_USER_BALANCE,
  payload: getMyBalanceService(jwt),
});

/** The coin wallet, with the loader; its `wallet` (with `total_balance`) is laid over the same record. */
export const getUserCoinsBalance =
  (jwt: string) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction> => {
    dispatch(handleLoader(true));
    const sent = dispatch({ type: ActionTypes.GET_USER_COINS_BALANCE, payload: getUserCoinsBalanceService(jwt) });
    // A failed request has already switched the loader off (request helpers).
    return sent.then((applied) => {
      dispatch(handleLoader(false));
      return applied;
    });
  };
