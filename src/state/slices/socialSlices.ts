// Leaderboards, tournaments, user search, follows and gurus.
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import { rowsWithId } from './rows';
import {
  appended,
  copyOf,
  createSlice,
  forgetsOnFailure,
  forgettingSlice,
  hasMember,
  isRecord,
  member,
  path,
  type Rec,
  replacingSlice,
} from './sliceUtils';

export const LeaderBoardProfile = replacingSlice(ActionTypes.GET_LEADERBOARD_PROFILE);
export const ReferralLeaderboard = replacingSlice(ActionTypes.GET_REFERRAL_LEADERBOARD);
// One tournament's leaders: a failed document must not leave another tournament's shown.
export const PointsLeaderboard = forgettingSlice(ActionTypes.GET_POINTS_LEADERBOARD);

interface WeeklyLeaderboardMembers {
  tournaments?: unknown[];
  weekly_leaderboard?: unknown[];
  weekly_winners?: unknown[];
  total_winnings?: unknown;
  user_rank?: unknown;
  weeks?: unknown[];
  rules?: unknown[];
}

export interface WeeklyLeaderboardState extends WeeklyLeaderboardMembers {
  /** The listing (tour, type, week) the rows are for. */
  requestedFor?: string;
  /** The listing the own rank is for. */
  rankRequestedFor?: string;
}

const subjectOf = (payload: unknown) => {
  const v = member(payload, 'requestedFor');
  return typeof v === 'string' ? v : undefined;
};

/** The members every type fills in with their defaults on first use. */
const weeklyDefaults = (s: WeeklyLeaderboardState): Required<WeeklyLeaderboardMembers> & WeeklyLeaderboardState => ({
  tournaments: [],
  weekly_leaderboard: [],
  weekly_winners: [],
  total_winnings: '',
  user_rank: {},
  weeks: [],
  rules: [],
  ...s,
});

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

export const WeeklyLeaderboard = createSlice<WeeklyLeaderboardState>(() => ({}), {
  [ActionTypes.GET_WEEKLY_TOURNAMENTS_LEADERBOARDS]: (s, a) => {
    const next = weeklyDefaults(s);
    const tours = member(a.payload, 'tours');
    return Array.isArray(tours) ? { ...next, tournaments: tours } : next;
  },
  // `isPaginated` (added by the action creator): true for a page after the first. Each page is
  // tagged with its listing (`requestedFor`); a failure is never applied here.
  [ActionTypes.GET_TOURNAMENT_LEADERBOARD_DATA]: (s, a) => {
    const next = weeklyDefaults(s);
    const p = a.payload;
    const page = member(p, 'weeklyLeaderboard');
    if (member(p, 'isPaginated') === true) {
      // A later page of another listing than the one held adds nothing.
      if (subjectOf(p) !== s.requestedFor) return s;
      if (Array.isArray(page)) next.weekly_leaderboard = appended(next.weekly_leaderboard, page);
    } else {
      // A first page replaces the list: one without rows must not leave the rows of the week or
      // tournament shown before.
      next.weekly_leaderboard = Array.isArray(page) ? page : [];
      next.requestedFor = subjectOf(p);
    }
    next.total_winnings = member(p, 'total_winnings');
    const winners = member(p, 'weeklyWinners');
    const prizes = member(p, 'prizes');
    if (nonEmptyList(winners)) next.weekly_winners = winners as unknown[];
    else if (Array.isArray(prizes)) next.weekly_winners = prizes;
    const rules = member(p, 'rules');
    if (Array.isArray(rules)) next.rules = rules;
    return next;
  },
  [ActionTypes.GET_WEEKLY_TOURNAMENT_USER_RANK]: (s, a) => ({
    ...weeklyDefaults(s),
    user_rank: member(a.payload, 'myrank'),
    rankRequestedFor: subjectOf(a.payload),
  }),
  [ActionTypes.GET_WEEKLY_LEADERBOARD_WEEKS]: forgetsOnFailure((s, a) => {
    const next = weeklyDefaults(s);
    const result = member(a.payload, 'result');
    if (!isRecord(result)) return { ...next, weeks: [] };
    const weeks = result.weeks;
    return Array.isArray(weeks) ? { ...next, weeks } : next;
  }),
});

export interface InvestmentLeaderboardState {
  leaderboard?: unknown[];
  weeks?: unknown[];
}

const investmentDefaults = (s: InvestmentLeaderboardState) => ({ leaderboard: [], weeks: [], ...s });

export const InvestmentLeaderboard = createSlice<InvestmentLeaderboardState>(() => ({}), {
  [ActionTypes.GET_INVESTMENT_LEADERBOARD_DATA]: forgetsOnFailure((s, a) => {
    const next = investmentDefaults(s);
    // Every answer replaces the list (a week's answer without one leaves no rows of another week).
    const list = path(a.payload, 'result', 'investments');
    // A row is a user's: entries without a user id are left out.
    return { ...next, leaderboard: rowsWithId(list, 'user_id') };
  }),
  [ActionTypes.GET_INVESTMENT_LEADERBOARD_WEEKS]: (s, a) => {
    const next = investmentDefaults(s);
    const result = member(a.payload, 'result');
    if (!isRecord(result)) return { ...next, weeks: [] };
    // A week is chosen by its id: entries without one are left out.
    return Array.isArray(result.weeks) ? { ...next, weeks: rowsWithId(result.weeks) } : next;
  },
});

export const Tournaments = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_ALL_TOURNAMENTS]: (s, a) => ({ ...s, ...copyOf(a.payload), selectedTourId: null }),
  [ActionTypes.CHANGE_TOURNAMENT]: (s, a) => ({ ...s, selectedTourId: a.payload ?? null }),
});

/** The last search answer as it came (the hits list); a failed search leaves an empty record: no hits. */
export type SearchedUserState = unknown;

export const SearchedUser = createSlice<SearchedUserState>(() => ({}), {
  [ActionTypes.SEARCH_USER]: forgetsOnFailure((_s, a) => (a.payload === undefined ? {} : a.payload)),
});

export interface FollowListState {
  isFollowing?: boolean;
  isFollowedBy?: boolean;
  followers_count?: number;
  following_count?: number;
  followers?: unknown[];
  following?: unknown[];
  followerLastEvaluatedKey?: unknown;
  followingLastEvaluatedKey?: unknown;
  [key: string]: unknown;
}

const pageKeys = ['followers', 'followerLastEvaluatedKey', 'following', 'followingLastEvaluatedKey'] as const;

function copyWhenPresent(target: Record<string, unknown>, source: unknown, keys: string[]) {
  for (const key of keys) if (hasMember(source, key)) target[key] = member(source, key);
}

function appendPage(list: 'followers' | 'following', key: string) {
  return (s: FollowListState, a: AppAction): FollowListState => {
    const page = member(a.payload, list);
    if (!Array.isArray(page)) return s;
    return { ...s, [list]: appended(s[list], page), [key]: member(a.payload, key) };
  };
}

export const FollowList = createSlice<FollowListState>(() => ({}), {
  [ActionTypes.UPDATE_FOLLOW_USER_STATUS]: (s, a) => ({
    ...s,
    isFollowing: member(a.payload, 'isFollowing') as boolean | undefined,
    followers_count: member(a.payload, 'followers_count') as number | undefined,
    following_count: member(a.payload, 'following_count') as number | undefined,
  }),
  [ActionTypes.GET_FOLLOWERS]: (s, a) => {
    const p = a.payload;
    const next: Record<string, unknown> = { ...s };
    copyWhenPresent(next, p, ['isFollowing', 'isFollowedBy']);
    for (const key of ['followers_count', 'following_count']) {
      const count = member(p, key);
      if (count !== undefined && count !== null) next[key] = count;
    }
    const hasFollowers = hasMember(p, 'followers') || hasMember(p, 'followerLastEvaluatedKey');
    const hasFollowing = hasMember(p, 'following') || hasMember(p, 'followingLastEvaluatedKey');
    if (hasFollowers && hasFollowing) {
      for (const key of pageKeys) {
        if (hasMember(p, key)) next[key] = member(p, key);
        else delete next[key];
      }
    }
    return next as FollowListState;
  },
  [ActionTypes.UPDATE_FOLLOWERS_LIST]: appendPage('followers', 'followerLastEvaluatedKey'),
  [ActionTypes.UPDATE_FOLLOWING_LIST]: appendPage('following', 'followingLastEvaluatedKey'),
});

export type TopGuruState = unknown[];

export const TopGuru = createSlice<TopGuruState>(() => [], {
  [ActionTypes.GET_TOP_GURUS]: (s, a) => (Array.isArray(a.payload) ? [...a.payload] : s),
});
