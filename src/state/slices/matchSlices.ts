// Matches, reminders, offers and live match data.
import { ActionTypes } from '../actionTypes';
import {
  copyOf,
  createSlice,
  forgetsOnFailure,
  isRecord,
  listOf,
  member,
  type Rec,
  replacingSlice,
} from './sliceUtils';

// The records of the match documents and calls (read defensively: no answer carries every field).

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

/** One request of a sport's upcoming matches; compared by identity, so each request is its own. */
export interface UpcomingRequest {
  readonly sport: string;
}

export interface GamesState {
  /** The upcoming-matches document's `result`: {games, alert}. */
  games: unknown;
  /** The sport whose answer `games` holds; none before an answer and after a failure. */
  requestedFor?: string;
  /** The latest upcoming request while it is under way. */
  loading?: UpcomingRequest;
  priorityGames: unknown[];
  priorityTour: Rec;
  [key: string]: unknown;
}

export const Games = createSlice<GamesState>(() => ({ games: [], priorityGames: [], priorityTour: {} }), {
  // `games` holds the document's `result` ({games, alert}) as it stands; an answer without one
  // (a failure) leaves nothing to list, so the lobby shows its empty message. Requests are never
  // cancelled, so a quick change of sport can bring an earlier answer after a later one: only the
  // answer to the latest request is kept (the latest sport wins).
  [ActionTypes.GET_UPCOMING_GAMES_BY_CATEGORY]: forgetsOnFailure((s, a) => {
    const request = a.upcoming;
    if (request && a.starts) return { ...s, loading: request };
    if (request && request !== s.loading) return s;
    const result = member(a.payload, 'result');
    return {
      ...s,
      games: isRecord(result) || Array.isArray(result) ? result : [],
      requestedFor: request && !a.error ? request.sport : undefined,
      loading: request ? undefined : s.loading,
    };
  }),
  [ActionTypes.GET_PRIORITY_MATCHES]: (s, a) => {
    const games = member(a.payload, 'games');
    const tour = member(a.payload, 'tournament');
    return {
      ...s,
      priorityGames: Array.isArray(games) ? games : s.priorityGames,
      priorityTour: isRecord(tour) ? (tour as Rec) : s.priorityTour,
    };
  },
});

export const SubscriptionList = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_SUBSCRIPTION_LIST]: (_s, a) => copyOf(a.payload),
  [ActionTypes.UPDATE_REMINDER]: (_s, a) => copyOf(member(a.payload, 'subscriptions')),
});

export const MatchStats = replacingSlice(ActionTypes.GET_MATCH_STATS);

/** The match document {game} of the selected match. */
export const GameDetails = createSlice<Rec>(() => ({}), {
  [ActionTypes.SET_GAME_DETAILS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.RESET_GAME_DETAILS]: () => ({}),
});

export interface MyMatchesState {
  Upcoming: unknown;
  Live: unknown;
  Completed: unknown;
  Joined: unknown;
}

const setWhole =
  <S>(key: keyof S) =>
  (s: S, a: { payload?: unknown }): S =>
    a.payload === undefined ? s : { ...s, [key]: a.payload };

export const MyMatches = createSlice<MyMatchesState>(() => ({ Upcoming: [], Live: [], Completed: [], Joined: [] }), {
  [ActionTypes.GET_MY_UPCOMING_MATCHES]: setWhole<MyMatchesState>('Upcoming'),
  [ActionTypes.GET_MY_LIVE_MATCHES]: setWhole<MyMatchesState>('Live'),
  [ActionTypes.GET_MY_COMPLETED_MATCHES]: setWhole<MyMatchesState>('Completed'),
  [ActionTypes.GET_MY_JOINED_MATCHES]: setWhole<MyMatchesState>('Joined'),
});

export const AllGames = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_GAMES_BY_CATEGORY]: (_s, a) => copyOf(member(a.payload, 'result')),
});

export const CommissionPerMatch = replacingSlice(ActionTypes.GET_COMMISSION_PER_GAMES);
/** The offers answer; a failed request keeps what the list shows. */
export const Offers = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_ALL_OFFERS]: (_s, a) => copyOf(a.payload),
});
export const Scorecard = replacingSlice(ActionTypes.GET_SCORECARD);
export const LiveScore = replacingSlice(ActionTypes.GET_LIVESCORE);
export const ChatEnabledContests = replacingSlice(ActionTypes.CHAT_ENABLED_CONTESTS);

export interface DiscountedEntriesState {
  validity?: unknown;
  /** Contest template id to its entry discount. */
  discount?: Record<string, unknown>;
  /** The user the discounts were loaded for: they are that user's own. */
  forUser?: unknown;
  [key: string]: unknown;
}

export const DiscountedEntries = createSlice<DiscountedEntriesState>(() => ({}), {
  [ActionTypes.DISCOUNT_ENTRIES]: forgetsOnFailure((s, a) => {
    const entries = member(a.payload, 'discountedEntries');
    const discount: Record<string, unknown> = {};
    for (const entry of listOf(entries)) {
      const templateId = member(entry, 'league_template_id');
      if (templateId === undefined || templateId === null) continue;
      discount[String(templateId)] = member(entry, 'discount');
    }
    // Every answer (one match's) rebuilds the map: an answer without entries, or a failure, must not
    // leave the discounts of the match loaded before.
    return { ...s, validity: member(a.payload, 'hasWonRecently'), discount, forUser: member(a.payload, 'forUser') };
  }),
});
