// Contests of a match, joined contests, favourites, filters, private contests and quizzes.
import { ActionTypes } from '../actionTypes';
import { copyOf, createSlice, isRecord, listOf, member, path, type Rec, replacingSlice } from './sliceUtils';

export const Contests = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_ALL_CONTESTS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.RESET_CONTESTS]: () => ({}),
});

// A join answer is kept apart under `joinAnswer`: a refused join must not blank the joined
// contests or the tab count until they are reloaded.
export const MyContest = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_MY_CONTESTS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.JOIN_CONTEST]: (s, a) => ({ ...s, joinAnswer: copyOf(a.payload) }),
  // Merges `result` alone, so the joined contests already loaded stay in place after a switch.
  [ActionTypes.SWITCH_TEAM]: (s, a) => ({ ...s, result: member(a.payload, 'result') }),
  [ActionTypes.RESET_MY_CONTESTS]: () => ({}),
});

export const PrizeDistributions = replacingSlice(ActionTypes.GET_PRIZE_DISTRIBUTIONS);

export const ContestLeaderBoard = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_CONTEST_LEADERBOARD]: (_s, a) => copyOf(a.payload),
  [ActionTypes.RESET_CONTEST_LEADERBOARD]: () => ({}),
});

export const CategoryContests = createSlice<Rec>(() => ({}), {
  [ActionTypes.SET_CATEGORY_CONTESTS]: (_s, a) => copyOf(a.payload),
  // Swaps the `contests` key and keeps the rest of the category answer; the next
  // SET_CATEGORY_CONTESTS replaces the filtered list along with everything else.
  [ActionTypes.FILTER_CONTESTS]: (s, a) => ({ ...s, contests: a.payload }),
});

export const MyTeamsInContest = replacingSlice(ActionTypes.GET_MY_TEAMS_IN_CONTEST);

/** Contest id to the user's saved teams entered in it, in answer order. */
export type MyContestTeamsState = Record<string, unknown[]>;

export const MyContestTeams = createSlice<MyContestTeamsState>(() => ({}), {
  [ActionTypes.SET_MY_CONTEST_TEAM_IDS]: (s, a) => {
    if (path(a.payload, 'result', 'success') !== true) return s;
    // Grouping starts from an empty map, so a contest named in the answer gets a new list instead
    // of growing its old one, and a repeated answer doubles nothing. Entries {id: 5, A}, {id: 6,
    // B}, {id: 5, C} give {'5': [A, C], '6': [B]}.
    const grouped: MyContestTeamsState = {};
    for (const entry of listOf(member(a.payload, 'leagueTeams'))) {
      const id = member(entry, 'id');
      // Without this skip, String(id) would file such teams under the key 'undefined' or 'null'.
      // An id of 0 is kept.
      if (id === undefined || id === null) continue;
      (grouped[String(id)] ??= []).push(member(entry, 'user_team'));
    }
    // Contests the answer does not mention keep the teams stored for them earlier.
    return { ...s, ...grouped };
  },
});

export const ContestByCode = replacingSlice(ActionTypes.SET_CONTEST);

export const FavouriteContests = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_FAVOURITE_CONTESTS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.SAVE_FAVOURITE_CONTEST_TEMPLATE]: (s, a) => ({ ...s, result: member(a.payload, 'result') }),
  [ActionTypes.DELETE_FAVOURITE_CONTEST_TEMPLATE]: (s, a) => ({ ...s, result: member(a.payload, 'result') }),
});

export const FavouriteContestTemplates = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_FAVOURITE_CONTEST_TEMPLATE_IDS]: (_s, a) => copyOf(member(a.payload, 'result')),
});

/** One selectable filter; a contest's `filters` carry the ids of the options it satisfies. */
export interface FilterOption {
  id: unknown;
  name: string;
}

/** A titled group of filter options. */
export interface FilterGroup {
  title: string;
  data: FilterOption[];
}

/**
 * `data` is taken from the answer unchecked, hence unknown: a reader has to test that it is a list
 * before treating the entry as a FilterGroup.
 */
export interface FilterEntry {
  title: string;
  data: unknown;
}

/** The filter sheet's sections; a list from the first answer on. */
export type AllFiltersState = FilterEntry[];

export const AllFilters = createSlice<AllFiltersState>(() => [], {
  [ActionTypes.GET_FILTER_LIST]: (_s, a) => {
    const filters = member(a.payload, 'filters');
    // `categories` decides which sections exist and their order, and `filters` is looked up by the
    // same name. A category without a matching key still gets its titled section, with `data`
    // undefined.
    return listOf(member(a.payload, 'categories')).map((name) => ({
      title: String(name),
      data: isRecord(filters) ? filters[String(name)] : undefined,
    }));
  },
});

export const PrivateContestDetails = replacingSlice(ActionTypes.GET_PRIVATE_CONTEST_DETAILS);
export const TeamsPerLeague = replacingSlice(ActionTypes.GET_TEAMS_PER_LEAGUE);
export const MasterPlayers = replacingSlice(ActionTypes.FETCH_MASTER_PLAYER_LIST);

// Quizzes and prediction contests.
export const ActiveQuizes = replacingSlice(ActionTypes.LIST_ACTIVE_QUIZES);
export const Questions = replacingSlice(ActionTypes.LIST_QUIZ_QUESTIONS);
export const UserScores = replacingSlice(ActionTypes.GET_USER_SCORES);
export const UserAnswers = replacingSlice(ActionTypes.GET_USER_ANSWERS);
export const UserSelectedAnswer = replacingSlice(ActionTypes.POST_ANSWER);
export const PredictionAllContests = replacingSlice(ActionTypes.GET_ALL_PREDICTION_CONTESTS);
export const PredictionCategoryContests = replacingSlice(ActionTypes.GET_PREDICTION_CATEGORY_CONTESTS);
export const PredictionAllUserAnswers = replacingSlice(ActionTypes.GET_ALL_USER_ANSWERS);

export const PredictionMyContests = createSlice<Rec>(() => ({}), {
  [ActionTypes.GET_MY_QUIZ_CONTESTS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.SET_USER_QUIZ_CONTESTS]: (s, a) => {
    const entries = listOf(member(a.payload, 'leagueTeams'));
    // An empty or missing list returns the same state, so ids stored earlier remain. The ids are
    // taken one per entry and not deduplicated, so a contest listed twice appears twice.
    return entries.length ? { ...s, userContests: entries.map((e) => member(e, 'id')) } : s;
  },
});

export interface MyPredictionsState {
  Upcoming: unknown;
  Live: unknown;
  Completed: unknown;
}

/**
 * Builds the reducer for one tab, leaving the other two as they are. An undefined payload changes
 * nothing, but null is stored as it comes, which is why the fields are unknown.
 */
const setPredictions =
  (key: keyof MyPredictionsState) =>
  (s: MyPredictionsState, a: { payload?: unknown }): MyPredictionsState =>
    a.payload === undefined ? s : { ...s, [key]: a.payload };

export const MyPredictions = createSlice<MyPredictionsState>(() => ({ Upcoming: [], Live: [], Completed: [] }), {
  [ActionTypes.GET_MY_UPCOMING_PREDICTIONS]: setPredictions('Upcoming'),
  [ActionTypes.GET_MY_LIVE_PREDICTIONS]: setPredictions('Live'),
  [ActionTypes.GET_MY_COMPLETED_PREDICTIONS]: setPredictions('Completed'),
});

// Chat groups. `messages` is a list of sections, each with a `data` list of messages.
export interface GroupsState {
  groupsList: unknown[];
  messages: unknown[];
  sentInvites: unknown[];
  recievedInvites: unknown[];
  selectedGroup: Rec;
  [key: string]: unknown;
}

/**
 * The id sits one level down, in `group._id`, for list entries and for `selectedGroup` alike; the
 * open chat is recognised only if the selected group has the shape of a list entry.
 */
const groupId = (entry: unknown) => path(entry, 'group', '_id');

/**
 * `key` is the state field and `from` the answer's field, which may differ: both invite lists are
 * read from `invites`. Anything but an array returns the same state, so a list on show is not
 * blanked, while an empty array does clear it.
 */
const setList =
  <S extends Rec>(key: string, from: string) =>
  (s: S, a: { payload?: unknown }): S => {
    const list = member(a.payload, from);
    return Array.isArray(list) ? { ...s, [key]: list } : s;
  };

export const Groups = createSlice<GroupsState>(
  () => ({ groupsList: [], messages: [], sentInvites: [], recievedInvites: [], selectedGroup: {} }),
  {
    [ActionTypes.LIST_GROUPS]: (s, a) => {
      const list = member(a.payload, 'group');
      return Array.isArray(list) ? { ...s, groupsList: [...list] } : s;
    },
    // A new message: the group's latest message, and the top of the open chat when it is that group.
    [ActionTypes.UPDATE_GROUP_MSG]: (s, a) => {
      const id = member(a.payload, 'group_id');
      // A message without a group id must stop here, since undefined could strictly equal the id
      // of an entry that lacks one too.
      if (id === undefined || id === null) return s;
      const list = listOf(s.groupsList);
      const index = list.findIndex((entry) => groupId(entry) === id);
      // A message for a group missing from the list is dropped whole, even when that group is the
      // open chat.
      if (index < 0) return s;
      // The array is copied before the indexed write, and the entry is spread into a new record,
      // so the previous state is not mutated.
      const groupsList = [...list];
      groupsList[index] = { ...(list[index] as Rec), latestMessage: a.payload };
      let messages = s.messages;
      const sections = listOf(s.messages);
      // With no section loaded yet there is nothing to put the message into, so it shows up as
      // `latestMessage` alone.
      if (groupId(s.selectedGroup) === id && sections.length > 0 && isRecord(sections[0])) {
        const first = sections[0] as Rec;
        // The newest message goes first in the first section: [{data: [m2, m1]}, rest] becomes
        // [{data: [m3, m2, m1]}, rest]. Later sections keep their identity.
        messages = [{ ...first, data: [a.payload, ...listOf(first.data)] }, ...sections.slice(1)];
      }
      return { ...s, groupsList, messages };
    },
    [ActionTypes.GET_GROUP_MESSAGES]: setList<GroupsState>('messages', 'messages'),
    [ActionTypes.LOAD_MORE_MESSAGES]: (s, a) => {
      const more = member(a.payload, 'messages');
      // Further sections go after those already held, without being merged into the last one, so
      // the first section stays the place where new messages arrive.
      return Array.isArray(more) ? { ...s, messages: [...listOf(s.messages), ...more] } : s;
    },
    [ActionTypes.GET_SENT_INVITES]: setList<GroupsState>('sentInvites', 'invites'),
    [ActionTypes.GET_RECEIVED_INVITES]: setList<GroupsState>('recievedInvites', 'invites'),
    [ActionTypes.SELECTED_GROUP]: (s, a) => ({ ...s, selectedGroup: copyOf(a.payload) }),
  },
);
