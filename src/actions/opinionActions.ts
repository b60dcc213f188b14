// Opinion trading: the four list loads (with the loader), the trending questions of the selected
// match, and the four order calls, whose answers no slice keeps (the sender reads `message`).
import {
  cancelSellTradeService,
  cancelTradeService,
  getJoinedTradesService,
  getOpinionGamesService,
  getOpinionQuestionsService,
  getOpinionTradeDetailsService,
  getTrendingTradesService,
  noMatchId,
  type OpinionOrder,
  placeTradeService,
  sellTradeService,
} from '@/services/opinionServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { plain, withLoader } from './actionShapes';
import { stillSelected } from './myContestActions';

type Dispatch = AppDispatchOf<RootState>;

export type { OpinionOrder };

/** The matches open for trading into `Opinions.games`. */
export const getOpinionGames = (jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_OPINION_GAMES, getOpinionGamesService(jwt)));

/**
 * The open questions: of one match into `allQuestions`, or, without a match (absent, empty or 0),
 * of every match into `questions`.
 */
export const getOpinionQuestions = (gameId: number | string | null | undefined, jwt: string) =>
  withLoader(() =>
    plain(
      noMatchId(gameId) ? ActionTypes.GET_OPINION_QUESTIONS : ActionTypes.GET_QUESTIONS_BY_GAMEID,
      getOpinionQuestionsService(gameId, jwt),
    ),
  );

/** The user's orders on one question into `opinionDetails`. */
export const getOpinionTradeDetails = (body: { game_id: number | string; question_id: string }, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_OPINION_TRADE_DETAILS, getOpinionTradeDetailsService(body, jwt)));

/** The user's holdings in one match into `joinedOpinions`. */
export const getJoinedTrades = (gameId: number | string, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_JOINED_OPINION_TRADERS, getJoinedTradesService(gameId, jwt)));

/**
 * `Opinions.trendingQuestions` from the match's trending-trades document. A failed load, an
 * answer that is no list, or one for a match no longer selected leaves the list as it was.
 */
export const getTrendingTrades =
  (gameId: number | string) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer = await getTrendingTradesService(gameId);
    if (!Array.isArray(answer) || !stillSelected(getState(), gameId)) return null;
    return dispatch({ type: ActionTypes.GET_TRENDING_TRADES, payload: answer });
  };

export const resetTrendingTrades = (): AppAction<unknown[]> => ({
  type: ActionTypes.RESET_TRENDING_TRADES,
  payload: [],
});

export const placeTrade = (order: OpinionOrder, jwt: string) =>
  plain(ActionTypes.PLACE_TRADE, placeTradeService(order, jwt));

export const cancelTrade = (order: OpinionOrder, jwt: string) =>
  plain(ActionTypes.CANCEL_TRADE, cancelTradeService(order, jwt));

export const sellTrade = (order: OpinionOrder, jwt: string) =>
  plain(ActionTypes.SELL_TRADE, sellTradeService(order, jwt));

export const cancelSellTrade = (order: OpinionOrder, jwt: string) =>
  plain(ActionTypes.CANCEL_SELL_TRADE, cancelSellTradeService(order, jwt));
