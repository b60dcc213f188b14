// SuperPredictorServices: the prediction leagues of a match, the user's leagues, a league's
// leaderboard and the join, on the `mvp_playerlist_endpoint` base read at call time.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

type Id = number | string;
type Token = string | null | undefined;

const query = (value: Id) => encodeURIComponent(String(value ?? ''));

/** What the join sends: the league, the choice, the slots and the match. */
export interface PredictionEntry {
  league_id: string;
  choice_id: string;
  slots: number;
  game_id: Id;
}

export const getAllSuperPredictorsService = (gameId: Id, jwt: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `super-predictor/leagues?game_id=${query(gameId)}`,
    undefined,
    jwt,
  );

export const getMySuperPredictorsService = (gameId: Id, jwt: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `super-predictor/user-leagues?game_id=${query(gameId)}`,
    undefined,
    jwt,
  );

export const getLeagueLeaderboardService = (leagueId: Id, jwt: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `super-predictor/league/leaderboard?league_id=${query(leagueId)}`,
    undefined,
    jwt,
  );

export const joinSuperPredictorLeague = (entry: PredictionEntry, jwt: Token) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'super-predictor/join-league', { ...entry }, jwt);
