// The match calls: one function per server call, each returning its pending answer. Base URLs
// are read at the moment of the call (baseUrls follows the configuration document).
import { baseUrls } from './baseUrls';
import { documents, segment } from './pathSegments';
import { ajax, ajaxWithParamUrl, json } from './request';

/** A query value as text (null stays "null"), encoded. */
const query = (value: unknown) => encodeURIComponent(String(value));

export type MatchStatusWord = 'active' | 'inprogress' | 'inactive' | 'joined' | (string & {});

export interface ReminderRequest {
  type: 'match' | 'tournament';
  action: 'subscribe' | 'unsubscribe';
  id: number | string;
}

/** A sport's upcoming matches: {result {games, alert}}. */
export const getAllUpcomingMatchesByCategoryService = (sport: string) =>
  json('GET', documents(), `fantasy/games-${segment(sport)}-active.json`);

/** A match's player-list document {game}. */
export const getMatchDetailsService = (matchId: number | string) =>
  json('GET', documents(), `fantasy/game/playerlist-${segment(matchId)}.json`);

/** The priority tournament's matches {games, tournament}. */
export const getPriorityMatchesService = () => json('GET', null, 'fantasy/priority-matches.json');

/** The user's reminders {matches, tournaments}. */
export const getSubscriptionService = (userId: number | string) =>
  json('GET', null, `fantasy/notification-subscribers/notification-subscription-${segment(userId)}.json`);

/** The contests of a match that have a chat {league_id {...}}. */
export const getChatEnabledContestsService = (matchId: number | string) =>
  json('GET', null, `cometchat/groups/${segment(matchId)}.json`);

/** Sets or clears a match or tournament reminder; the answer carries `message` and `subscriptions`. */
export const updateReminderService = (body: ReminderRequest, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'users/subscribe-notification', { ...body }, jwt);

export const getDiscountedEntriesContestService = (matchId: number | string, jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `discounted-entries/mine/${segment(matchId)}.json`, undefined, jwt);

/** The affiliate's commission per match. A missing sport key is sent as the text null. */
export const getCommissionPerMatchService = (
  status: string = 'inactive',
  sport: string | null = null,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  jwt: string,
) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `affiliate/commissions?status=${query(status)}&category=${query(sport)}` +
      `&startdate=${query(startDate)}&enddate=${query(endDate)}`,
    undefined,
    jwt,
  );

/** The match listing of the affiliate reports {result {games}}. */
export const getAllMatchesByCategoryService = (status: string = 'inactive', sport: string = 'safe') =>
  ajax('GET', `games/listing/${segment(status)}/${segment(sport)}.json`);

// ---- the records the match calls carry (read defensively: no answer carries every field) ----

export interface TeamSide {
  name?: string;
  logo?: string | null;
  captain?: string | null;
  color_code?: string | null;
  players?: unknown[];
}

export interface LeagueSummary {
  winnings?: number | string | null;
  winning_text?: string | null;
}

export interface PlayerPosition {
  id: number | string;
  code: string;
  name: string;
  full_name?: string;
  min_players_per_team: number;
  max_players_per_team: number;
}

export interface SportCategory {
  category?: string;
  max_players?: number;
  max_credits?: number;
  min_players_per_team?: number;
  player_positions?: PlayerPosition[];
}

/** One match of one fixture in one mode. */
export interface Game {
  id: number | string;
  parent_id?: number | string;
  mode?: string;
  /** One-key records {match id: mode label}. */
  modes?: Record<string, string>[] | null;
  status?: string;
  type?: string | null;
  name?: string | null;
  start_time?: string | null;
  game_date?: string | null;
  alert?: string | null;
  lineup_out?: boolean | number | null;
  lineupStatus?: string | null;
  tournament?: { name?: string; weekly_leaderboard_enabled?: boolean | number | null } | null;
  tournament_id?: number | string | null;
  home_team?: TeamSide | null;
  away_team?: TeamSide | null;
  home_team_code?: string;
  away_team_code?: string;
  leagues?: LeagueSummary[] | null;
  winning_text?: string | null;
  isGiveawayAvailable?: { status?: boolean | number | null; amount?: number | string | null } | null;
  team_count?: number | null;
  contest_count?: number | null;
  winnings?: number | string | null;
  backups_enabled?: boolean | number | null;
  sport_category?: SportCategory | null;
}

export interface UpcomingMatchesDocument {
  result: { games: Game[]; alert?: string };
}

export interface MatchDocument {
  game: Game & { sport_category: SportCategory };
}

export interface ReminderSubscriptions {
  matches?: Record<string, boolean>;
  tournaments?: Record<string, boolean>;
}
