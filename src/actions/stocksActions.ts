// StocksActions: a match's player stocks, the user's positions with their report, the live
// positions, each with the loader around it and tagged with its match, and the trade, whose
// answer only the toast shows.
import {
  getAllAvailableStocksService,
  getLiveStocksService,
  getMyStocksService,
  type StockTrade,
  tradeStocksService,
} from '@/services/stocksServices';
import { ActionTypes } from '@/state/actionTypes';
import type { StocksState } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { MalformedAnswer } from './actionShapes';
import { isRecord, reportAnswer, toUserMessage } from './errors';
import { handleLoader } from './miscActions';
import { showToast } from './toastActions';

type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<RootState>;
type GetState = () => RootState;

export type { StockTrade };

const slice = (state: RootState) => state.Stocks as StocksState | undefined;

/**
 * Loader on, the call, loader off, then the whole answer under `type` with its match. A failed
 * call (the request helper has switched the loader off) or an answer that is no record applies
 * nothing for the same match, so the list stays as shown, and empties a list of another match.
 */
const loadFor =
  (type: string, call: () => Promise<unknown>, gameId: Id, held: (s: StocksState | undefined) => string | undefined) =>
  async (dispatch: Dispatch, getState: GetState): Promise<AppAction> => {
    const requestedFor = String(gameId);
    const clearOther = () => {
      if (held(slice(getState())) !== requestedFor) dispatch({ type, payload: { requestedFor } });
    };
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = await call();
    } catch (failure) {
      dispatch(handleLoader(false));
      clearOther();
      throw failure;
    }
    dispatch(handleLoader(false));
    if (!isRecord(answer)) {
      clearOther();
      throw new MalformedAnswer(answer);
    }
    return dispatch({ type, payload: { ...answer, requestedFor } });
  };

/** The match's stocks into `availableStocks`. */
export const getAllAvailableStocks = (gameId: Id, jwt: Token) =>
  loadFor(
    ActionTypes.FETCH_STOCK_FANTASY,
    () => getAllAvailableStocksService(gameId, jwt),
    gameId,
    (s) => s?.availableStocksFor,
  );

/** The user's positions in the match into `myStocks`, with `report`. */
export const getMyStocks = (gameId: Id, jwt: Token) =>
  loadFor(
    ActionTypes.GET_MY_STOCKS,
    () => getMyStocksService(gameId, jwt),
    gameId,
    (s) => s?.myStocksFor,
  );

/** The positions open for trading while the match is live into `liveStocks`. */
export const getLiveStocks = (gameId: Id, jwt: Token) =>
  loadFor(
    ActionTypes.GET_LIVE_STOCKS,
    () => getLiveStocksService(gameId, jwt),
    gameId,
    (s) => s?.liveStocksFor,
  );

/**
 * Loader on, the trade, its `message` as the toast whatever `success` says, loader off, then
 * `TRADE_STOCKS`. A failed request tells the user with the generic text (or the server's words)
 * and fails the completion; nothing is reloaded either way.
 */
export const tradeStocks =
  (trade: StockTrade, jwt: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = await tradeStocksService(trade, jwt);
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      throw failure;
    }
    reportAnswer(dispatch, answer);
    dispatch(handleLoader(false));
    return dispatch({ type: ActionTypes.TRADE_STOCKS, payload: answer });
  };
