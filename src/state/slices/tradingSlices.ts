// Player stocks, super predictor, opinion trading, partner games, street and market.
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import { appended, copyOf, createSlice, isRecord, member, type Rec } from './sliceUtils';

/** Sets `key` to the payload's `from` member when that is a list; otherwise keeps the slice. */
const listFrom =
  <S>(key: keyof S & string, from: string) =>
  (s: S, a: AppAction): S => {
    const list = member(a.payload, from);
    return Array.isArray(list) ? { ...s, [key]: [...list] } : s;
  };

export interface StocksState {
  availableStocks: unknown[];
  myStocks: unknown[];
  liveStocks: unknown[];
  success?: unknown;
  message?: unknown;
  report?: unknown;
  /** The match each list (and `report`, with `myStocks`) was loaded for. */
  availableStocksFor?: string;
  myStocksFor?: string;
  liveStocksFor?: string;
}

type StockList = 'availableStocks' | 'myStocks' | 'liveStocks';

// An answer without a list (a refusal among them) empties its list, so a refused answer never
// leaves another match's stocks on screen; the other lists stay as they were.
const stockAnswer =
  (key: StockList, withReport = false) =>
  (s: StocksState, a: AppAction) => {
    const result = member(a.payload, 'result');
    const tag = member(a.payload, 'requestedFor');
    const next: StocksState = {
      ...s,
      success: member(a.payload, 'success'),
      message: member(a.payload, 'message'),
      [key]: Array.isArray(result) ? result : [],
      [`${key}For`]: typeof tag === 'string' ? tag : undefined,
    };
    if (withReport) next.report = member(a.payload, 'report');
    return next;
  };

export const Stocks = createSlice<StocksState>(() => ({ availableStocks: [], myStocks: [], liveStocks: [] }), {
  [ActionTypes.FETCH_STOCK_FANTASY]: stockAnswer('availableStocks'),
  [ActionTypes.GET_MY_STOCKS]: stockAnswer('myStocks', true),
  [ActionTypes.GET_LIVE_STOCKS]: stockAnswer('liveStocks'),
});

export interface SuperPredictorState {
  questions: unknown[];
  myPredictors: unknown[];
  leaderboard: unknown[];
  success?: unknown;
  investments?: unknown;
  winnings?: unknown;
  pnl?: unknown;
  /** The match `questions` belong to. */
  questionsFor?: string;
  /** The match `myPredictors` and the totals belong to. */
  myPredictorsFor?: string;
  /** The league `leaderboard` belongs to. */
  leaderboardFor?: string;
}

const tagOf = (a: AppAction): string | undefined => {
  const v = member(a.payload, 'requestedFor');
  return typeof v === 'string' ? v : undefined;
};

/**
 * A tagged answer replaces the list whole (no list reads as none); an untagged one keeps the
 * list when it carries none.
 */
const taggedList = (s: SuperPredictorState, a: AppAction, from: string, held: unknown[]): unknown[] => {
  const list = member(a.payload, from);
  if (Array.isArray(list)) return [...list];
  return tagOf(a) === undefined ? held : [];
};

export const SuperPredictor = createSlice<SuperPredictorState>(
  () => ({ questions: [], myPredictors: [], leaderboard: [] }),
  {
    [ActionTypes.GET_ALL_SUPER_PREDICTOR_QUESTIONS]: (s, a) => ({
      ...s,
      questions: taggedList(s, a, 'leagues', s.questions),
      success: member(a.payload, 'success'),
      questionsFor: tagOf(a),
    }),
    [ActionTypes.GET_MY_SUPER_PREDICTOR_QUESTIONS]: (s, a) => ({
      ...s,
      myPredictors: taggedList(s, a, 'userLeagues', s.myPredictors),
      investments: member(a.payload, 'investments'),
      winnings: member(a.payload, 'winnings'),
      pnl: member(a.payload, 'pnl'),
      myPredictorsFor: tagOf(a),
    }),
    [ActionTypes.GET_SUPER_PREDICTOR_LEADERBOARD]: (s, a) => ({
      ...s,
      leaderboard: taggedList(s, a, 'leaderboard', s.leaderboard),
      leaderboardFor: tagOf(a),
    }),
  },
);

export interface RMGState {
  activeRMGGames: unknown[];
  upcomingRMGGames: unknown[];
  rmgLeagues: unknown[];
  thirdPartyToken: string;
  ludoLobby: Rec;
}

export const RMG = createSlice<RMGState>(
  () => ({ activeRMGGames: [], upcomingRMGGames: [], rmgLeagues: [], thirdPartyToken: '', ludoLobby: {} }),
  {
    [ActionTypes.GET_ALL_RMG_GAMES]: (s, a) =>
      listFrom<RMGState>('upcomingRMGGames', 'upcoming')(listFrom<RMGState>('activeRMGGames', 'active')(s, a), a),
    [ActionTypes.GET_RMG_LEAGUES]: (s, a) => (Array.isArray(a.payload) ? { ...s, rmgLeagues: [...a.payload] } : s),
    [ActionTypes.GET_THIRD_PARTY_TOKEN]: (s, a) => {
      const jwt = member(a.payload, 'jwt');
      return typeof jwt === 'string' ? { ...s, thirdPartyToken: jwt } : s;
    },
    [ActionTypes.JOIN_LUDO_LOBBY]: (s, a) => ({ ...s, ludoLobby: copyOf(a.payload) }),
  },
);

/** One option of a question: its label and, when priced, the current price of one slot. */
export interface OpinionOption {
  _id: string;
  value: string;
  rate?: number;
}

/** A question of a match open for trading (also the elements of the trending document). */
export interface OpinionQuestion {
  _id: string;
  game_id: number | string;
  /** The match; where it is absent the screens use the selected match. */
  game?: Rec;
  question_en: string;
  translatedLanguages?: Record<string, string>;
  options: OpinionOption[];
  end_time: string;
  total_trades?: number;
  /** Option id -> price text ("0.5" ... "9.5") -> trades available at that price. */
  trending_trades?: Record<string, Record<string, number>>;
}

/** The user's holding on one option of a question at one slot price. */
export interface JoinedTrade extends OpinionQuestion {
  option_id: string;
  amount: number;
  totalQuantity: number;
  matched: number;
  unmatched: number;
  cancelled: number;
  sold: number;
  exit_at?: number;
  pac?: number;
  winning?: number;
}

export interface JoinedTradesSummary {
  trades?: JoinedTrade[];
  total_investments?: number;
  winnings?: number;
  total_refunds?: number;
}

/** One group of the user's orders on a question. */
export interface TradeOrderGroup {
  _id: { option_id: string; amount: number; exit_at?: number; is_refunded?: boolean };
  totalQuantity: number;
}

type OrdersByOption = Record<string, { quantity: number; orders: TradeOrderGroup[] }>;

export interface OpinionTradeDetails {
  openOrders?: OrdersByOption;
  executedOrders?: OrdersByOption;
  soldOrders?: OrdersByOption;
}

export interface OpinionsState {
  games: unknown[];
  questions: unknown[];
  allQuestions: unknown[];
  joinedOpinions: Rec;
  trendingQuestions: unknown[];
  opinionDetails?: Rec;
}

/** Replaces `key` by a copy of a usable answer; a failure (or an answer that is no record) keeps the slice. */
const wholeAnswer =
  (key: 'opinionDetails' | 'joinedOpinions') =>
  (s: OpinionsState, a: AppAction): OpinionsState =>
    a.payload === null || typeof a.payload !== 'object' || Array.isArray(a.payload)
      ? s
      : { ...s, [key]: copyOf(a.payload) };

export const Opinions = createSlice<OpinionsState>(
  () => ({ games: [], questions: [], allQuestions: [], joinedOpinions: {}, trendingQuestions: [] }),
  {
    [ActionTypes.GET_OPINION_GAMES]: listFrom<OpinionsState>('games', 'games'),
    [ActionTypes.GET_OPINION_QUESTIONS]: listFrom<OpinionsState>('questions', 'questions'),
    [ActionTypes.GET_QUESTIONS_BY_GAMEID]: listFrom<OpinionsState>('allQuestions', 'questions'),
    [ActionTypes.GET_OPINION_TRADE_DETAILS]: wholeAnswer('opinionDetails'),
    [ActionTypes.GET_JOINED_OPINION_TRADERS]: wholeAnswer('joinedOpinions'),
    [ActionTypes.GET_TRENDING_TRADES]: (s, a) =>
      Array.isArray(a.payload) ? { ...s, trendingQuestions: [...a.payload] } : s,
    [ActionTypes.RESET_TRENDING_TRADES]: (s, a) => ({
      ...s,
      trendingQuestions: Array.isArray(a.payload) ? a.payload : [],
    }),
  },
);

export interface StreetState {
  myOrders: unknown[];
  myHoldings: unknown;
  streetLeaderboard: unknown;
  holdingsExists: unknown;
  soldOrders: unknown;
}

/** A live connection object: it has functions, which no parsed answer has. */
const isConnection = (value: unknown): boolean =>
  isRecord(value) && typeof value.on === 'function' && typeof value.disconnect === 'function';

/** A leaderboard document: `leaderboards` and `estimate_winnings` lists, `live_price_map` a record. */
export function isLeaderboardDocument(value: unknown): boolean {
  if (!isRecord(value) || Array.isArray(value)) return false;
  const prices = value.live_price_map;
  return (
    Array.isArray(value.leaderboards) &&
    Array.isArray(value.estimate_winnings) &&
    isRecord(prices) &&
    !Array.isArray(prices)
  );
}

export const Street = createSlice<StreetState>(
  () => ({ myOrders: [], myHoldings: {}, streetLeaderboard: {}, holdingsExists: {}, soldOrders: {} }),
  {
    [ActionTypes.GET_STREET_ORDERS]: (s, a) => {
      const orders = member(a.payload, 'orders');
      return { ...s, myOrders: Array.isArray(orders) ? orders : [] };
    },
    [ActionTypes.GET_STREET_HOLDINGS]: (s, a) => ({ ...s, myHoldings: member(a.payload, 'holdings') ?? {} }),
    [ActionTypes.GET_STREET_LEADERBOARD]: (s, a) => {
      // A failure keeps what is shown; a socket connection starts an empty board (the state never
      // holds the connection); a document replaces the board only in the leaderboard's shape.
      if (isConnection(a.payload)) return { ...s, streetLeaderboard: {} };
      return isLeaderboardDocument(a.payload) ? { ...s, streetLeaderboard: a.payload } : s;
    },
    [ActionTypes.GET_STREET_SOLD_ORDERS]: (s, a) => ({ ...s, soldOrders: member(a.payload, 'sold_holdings') ?? {} }),
    [ActionTypes.CHECK_HOLDING_EXISTS]: (s, a) => ({ ...s, holdingsExists: a.payload ?? {} }),
  },
);

export interface MarketPlaceState {
  marketList: unknown[];
}

export const MarketPlace = createSlice<MarketPlaceState>(() => ({ marketList: [] }), {
  [ActionTypes.MARKETPLACE_LIST]: listFrom<MarketPlaceState>('marketList', 'list'),
  [ActionTypes.MARKETPLACE_LIST_MORE]: (s, a) => {
    const more = member(a.payload, 'list');
    return Array.isArray(more) ? { ...s, marketList: appended(s.marketList, more) } : s;
  },
});
