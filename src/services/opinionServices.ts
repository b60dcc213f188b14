// The trades service (`trades_endpoint`, read at call time) and the static trending-trades
// document of a match.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl, json } from './request';

/** An order on one option of a question: `amount` is the price per slot, `quantity` the slots. */
export interface OpinionOrder {
  game_id: number | string;
  question_id: string;
  option_id: string;
  amount: number;
  quantity: number;
  /** Sell only: the asked sale price per slot. */
  exit_at?: number;
}

/** The order without `exit_at`, for the calls that take none. */
const withoutExit = ({ game_id, question_id, option_id, amount, quantity }: OpinionOrder): OpinionOrder => ({
  game_id,
  question_id,
  option_id,
  amount,
  quantity,
});

/** An id that counts as no match: absent, empty or 0. */
export const noMatchId = (gameId: unknown) => gameId === undefined || gameId === null || gameId === '' || gameId === 0;

const trades = (method: 'GET' | 'POST', path: string, jwt: string, body?: Record<string, unknown>) =>
  ajaxWithParamUrl(method, baseUrls.trades_endpoint, path, body, jwt);

export const getOpinionGamesService = (jwt: string) => trades('GET', 'trades/get-games', jwt);

export const getOpinionQuestionsService = (gameId: number | string | null | undefined, jwt: string) =>
  trades('GET', noMatchId(gameId) ? 'trades/get-scripts' : `trades/get-scripts?game_id=${segment(gameId)}`, jwt);

export const getOpinionTradeDetailsService = (body: { game_id: number | string; question_id: string }, jwt: string) =>
  trades('POST', 'trades/get-trade', jwt, { game_id: body.game_id, question_id: body.question_id });

export const getJoinedTradesService = (gameId: number | string, jwt: string) =>
  trades('GET', `trades/get-trades?game_id=${segment(gameId)}`, jwt);

export const placeTradeService = (order: OpinionOrder, jwt: string) =>
  trades('POST', 'trades/place-trade', jwt, { ...withoutExit(order) });

export const cancelTradeService = (order: OpinionOrder, jwt: string) =>
  trades('POST', 'trades/cancel-trade', jwt, { ...withoutExit(order) });

export const sellTradeService = (order: OpinionOrder, jwt: string) =>
  trades('POST', 'trades/sell-trade', jwt, { ...withoutExit(order), exit_at: order.exit_at });

export const cancelSellTradeService = (order: OpinionOrder, jwt: string) =>
  trades('POST', 'trades/cancel-sell-trade', jwt, { ...withoutExit(order) });

/** A list of opinion questions, each with an `_id`. */
export const getTrendingTradesService = (gameId: number | string) =>
  json('GET', null, `trades/trending-trades-${segment(gameId)}.json`);
