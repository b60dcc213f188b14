// The contest calls: contest lists, joins, private contests, team switches, coupons, the
// affiliate lists and the quiz join. One function per call, each returning its pending answer;
// base URLs are read at the moment of the call and every outside id is encoded.
import { baseUrls } from './baseUrls';
import { documents, segment } from './pathSegments';
import { ajax, ajaxWithParamUrl, json } from './request';

type Token = string | null | undefined;
type Id = number | string;

/** The body of a join, fields in this order; each call drops the id it does not name. */
export interface JoinRequest {
  game_id: Id;
  league_id?: Id;
  user_team_id: Id;
  league_template_id?: Id;
  discountedEntries?: boolean;
  multiplier_count?: string;
  coupon_code?: string;
  league_category?: string;
  [key: string]: unknown;
}

export interface SwitchRequest {
  leagueId: Id;
  oldTeamId: Id;
  newTeamId: Id;
  league_category?: string;
  [key: string]: unknown;
}

export interface CouponCheckRequest {
  coupon_code: string;
  game_id: Id;
  league_id: Id;
  league_template_id: Id;
  joining_fee: number;
  [key: string]: unknown;
}

/** The body of a private contest's creation: the spots and entry as typed, the template when one applies. */
export interface PrivateContestRequest {
  name: string;
  cost: number | string;
  league_template_id?: Id;
  max_teams: number | string;
  game_id: Id;
  multiple_entry: boolean | number;
  [key: string]: unknown;
}

const query = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** A match's contest-list document of one category: {contests}. */
export const getContestsService = (gameId: Id, category: string) =>
  json('GET', documents(), `coin/leagues/leagues-${segment(gameId)}-${segment(category)}.json`);

/** A join of the named contest. */
export const joinContestsService = (body: JoinRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.coin_contestservice, 'add.json', body, token);

/** A join of a similar contest of the same template; the server places the entry. */
export const joinSimilarContestsService = (body: JoinRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.coin_contestservice, 'joincontest.json', body, token);

export const getContestByCodeService = (body: { joining_code: string }, token: Token) =>
  ajax('POST', 'leagues/joinprivateleague.json', body, token);

export const createPrivateContestService = (body: PrivateContestRequest, token: Token) =>
  ajax('POST', 'leagues/createprivateleague.json', body, token);

export const getContestConfigurationsService = () => ajax('GET', 'league-templates/privatecontests.json');

export const switchTeamService = (body: SwitchRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.contestservice, 'league-teams/switchuserteams.json', body, token);

export const validateCouponsDiscountService = (body: CouponCheckRequest, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'discount-coupons/validate', body, token);

export const getAffiliateContestsService = (gameId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `affiliate/commission-per-match?game_id=${query(gameId)}`,
    undefined,
    token,
  );

export const getContestTeamsService = (gameId: Id, templateId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `affiliate/commission-per-league?game_id=${query(gameId)}&league_template_id=${query(templateId)}`,
    undefined,
    token,
  );

export const joinQuizContestsService = (body: Record<string, unknown>, token: Token) =>
  ajax('POST', 'league-predictions/add.json', body, token);

/** One contest by its id {league}, with the user's token. */
export const getLeagueByIdService = (leagueId: string, token?: string | null) =>
  ajax('GET', `leagues/by/${segment(leagueId)}.json`, undefined, token);

/** The MVP player list of a contest {mvp_players, chosen_player}. */
export const fetchMasterPlayersService = (gameId: Id, leagueId: Id, token: Token) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `mvp/game/${segment(gameId)}/league/${segment(leagueId)}`,
    undefined,
    token,
  );
