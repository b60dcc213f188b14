// The street server's calls: street teams, the leaderboard, holdings, orders and trades. All go
// to `mvp_playerlist_endpoint` with the bearer token; ids from outside are encoded in the query.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';
import type { TeamSaveRequest } from './teamServices';

type Token = string | null | undefined;
type Id = number | string;

/** A query value from outside input: it cannot add a key or a fragment. */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

const get = (path: string, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, path, undefined, token);
const post = (path: string, body: Record<string, unknown>, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, path, body, token);

/** A buy or a sell. */
export interface StreetTrade {
  game_id: Id;
  team_id: Id;
  price: number;
  quantity: number;
  [key: string]: unknown;
}

/** The user's street teams of a match: {userTeams}. */
export const getMyStreetTeamsService = (gameId: Id, token: Token) =>
  get(`street/user-teams?game_id=${q(gameId)}`, token);

/** Creates or edits a street team (`id` in the body). */
export const saveStreetTeamService = (body: TeamSaveRequest, token: Token) =>
  post('street/create-team', body as unknown as Record<string, unknown>, token);

/** One street team by its `_id`: {userTeam}. */
export const previewStreetTeamService = (streetTeamId: Id, token: Token) =>
  get(`street/user-teams/preview?team_id=${q(streetTeamId)}`, token);

/** Lists a street team in the match's IPO. */
export const shareStreetTeamService = (body: { id: Id }, token: Token) => post('street/share-team', body, token);

/** The leaderboard document of a match (completed matches; the others come over the socket). */
export const getStreetLeaderboardService = (gameId: Id, token: Token) =>
  get(`street/leaderboard?game_id=${q(gameId)}`, token);

/** Whether the user holds a team, with its order book. */
export const checkHoldingsService = (gameId: Id, teamId: Id, token: Token) =>
  get(`street/holdings/check?game_id=${q(gameId)}&team_id=${q(teamId)}`, token);

export const getMyStreetOrdersService = (gameId: Id, token: Token) =>
  get(`street/orders/mine?game_id=${q(gameId)}`, token);

export const getMyStreetHoldingsService = (gameId: Id, token: Token) =>
  get(`street/holdings/mine?game_id=${q(gameId)}`, token);

export const getMySoldOrdersService = (gameId: Id, token: Token) =>
  get(`street/holdings/sold?game_id=${q(gameId)}`, token);

export const buyIPOService = (trade: StreetTrade, token: Token) => post('street/buy/ipo', trade, token);

export const buyMarketService = (trade: StreetTrade, token: Token) => post('street/buy/market', trade, token);

export const sellMarketService = (trade: StreetTrade, token: Token) => post('street/sell', trade, token);

export const cancelTradeService = (body: { order_id: Id }, token: Token) => post('street/orders/cancel', body, token);
