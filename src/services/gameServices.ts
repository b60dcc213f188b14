// The match calls: one function per server call, each returning its pending answer. Base URLs
// are read at the moment of the call (baseUrls follows the configuration document).
import { baseUrls } from './baseUrls';
import { documents, segment } from './pathSegments';
import { ajax, ajaxWithParamUrl, json } from './request';

/** A query value as text (null stays "null"), encoded. */
const query = (value: unknown) => encodeURIComponent(String(value));

export type MatchStatusWord = 'active' | 'inprogress' | 'inactive' | 'joined' | (string & {});

export interface ReminderRequest {
  // A match, a tournament, or a partner game's type key.
  type: 'match' | 'tournament' | (string & {});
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
