// Action creators of the team being built, saved teams and guru teams. Records change the `Team`
// and `Players` slices (the rules run in teamValidationMiddleware); function actions call the
// team services with the loader and tell the user what the server said.
import { alreadyReported, requestedForOf } from '@/actions/actionShapes';
import { endSessionIfAsked, type SignOut, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { showToast } from '@/actions/toastActions';
import {
  addTeamBackupsService,
  dreamTeamService,
  editMyTeamService,
  getGuruFeedService,
  getGuruTeamsService,
  previewGuruTeamService,
  previewTeamService,
  removeGuruTeamService,
  saveMyTeamService,
  shareTeamService,
  subscribeGuruTeamService,
  teamNotesService,
  type TeamSaveRequest,
} from '@/services/teamServices';
import { ActionTypes } from '@/state/actionTypes';
import type { Player } from '@/state/slices/teamSlices';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;
type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<unknown>;

export type { TeamSaveRequest } from '@/services/teamServices';

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const hasId = (v: unknown) => isRecord(v) && v.id !== undefined && v.id !== null && v.id !== '';

/** Thrown when a view answer came back without a team. */
export class NoTeamInAnswer extends Error {
  readonly answer: unknown;
  constructor(answer: unknown) {
    super('the answer has no team');
    this.name = 'NoTeamInAnswer';
    this.answer = answer;
  }
}

// ---- PlayerActions ----

/** Fills the `Players` slice from a match document {game}. */
export const setPlayerData = (matchDocument: unknown): AppAction => ({
  type: ActionTypes.SET_PLAYERS,
  payload: matchDocument,
});

/** Every squad player back to unselected and selectable. */
export const resetPlayers = (): AppAction<null> => ({ type: ActionTypes.RESET_PLAYERS, payload: null });

// ---- TeamActions: records ----

export const addPlayer = (player: Player): AppAction<Player> => ({ type: ActionTypes.ADD_PLAYER, payload: player });
export const removePlayer = (player: Player): AppAction<Player> => ({
  type: ActionTypes.REMOVE_PLAYER,
  payload: player,
});
export const setCaptain = (player: Player): AppAction<Player> => ({ type: ActionTypes.SET_CAPTAIN, payload: player });
export const setViceCaptain = (player: Player): AppAction<Player> => ({
  type: ActionTypes.SET_VICE_CAPTAIN,
  payload: player,
});
export const setId = (id: Id): AppAction<Id> => ({ type: ActionTypes.SET_TEAM_ID, payload: id });

// The flag lives with the loader it travels with (handleLoader); the builder's actions name it too.
export { setTeamCreationState } from '@/actions/miscActions';

/** Remembers the contest whose join resumes once the new team is saved. */
export const contestToJoin = (contest: Record<string, unknown>): AppAction => ({
  type: ActionTypes.CONTEST_TO_JOIN,
  payload: contest,
});

export const resetContestToJoin = (): AppAction => ({ type: ActionTypes.RESET_CONTEST_TO_JOIN, payload: {} });

/** A saved team with the chosen backups, laid over the `Team` slice. */
export const chooseBackups = (team: Rec): AppAction => ({ type: ActionTypes.CHOOSE_BACKUPS, payload: team });

export const resetCompareTeams = (): AppAction => ({ type: ActionTypes.RESET_COMPARE_TEAM, payload: {} });

export const getGuruFeed = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_FOLLOWER_FEED,
  payload: getGuruFeedService(gameId, token),
});

export const getGuruTeams = (gameId: Id, guruId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_FOLLOWER_TEAMS,
  payload: getGuruTeamsService(gameId, guruId, token),
});

export const editTeamDescription = (note: { team_note: string; id: Id }, token: Token): RequestAction => ({
  type: ActionTypes.TEAM_NOTE,
  payload: teamNotesService(note, token),
});

/** No slice applies the answer: the sender reads its `message`. */
export const addTeamBackups = (
  backups: { team_id: Id; backup_players: (Id | null)[] },
  token: Token,
): RequestAction => ({
  type: ActionTypes.SAVE_BACKUPS,
  payload: addTeamBackupsService(backups, token),
});

// ---- TeamActions: function actions ----

/** Starts a new team: the squads' flags first, then a fresh `Team` slice. */
export const resetTeam = () => (dispatch: Dispatch) => {
  dispatch(resetPlayers());
  return dispatch({ type: ActionTypes.RESET_TEAM, payload: null });
};

/** A saved team into the builder for an edit: its id is kept. */
export const initTeam = (team: Rec) => (dispatch: Dispatch) => {
  dispatch({ type: ActionTypes.INIT_TEAM, payload: team });
  return dispatch(setId(team.id as Id));
};

/** A saved team into the builder as a new team with the same players. */
export const copyTeam = (team: Rec) => (dispatch: Dispatch) => {
  dispatch({ type: ActionTypes.INIT_TEAM, payload: team });
  return dispatch({ type: ActionTypes.RESET_TEAM_ID, payload: null });
};

/**
 * Loader on, the view into the `Team` slice, loader off. Resolves once the team is in the slice;
 * fails, with the slice as it was and the loader off, when the load fails or brings no team.
 */
export const previewWithLoader =
  (pending: () => PromiseLike<unknown>) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    let applied: AppAction;
    try {
      applied = await dispatch({ type: ActionTypes.PREVIEW_TEAM, payload: pending() });
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      throw failure;
    }
    dispatch(handleLoader(false));
    if (!isRecord((applied.payload as Rec | undefined)?.userTeam)) {
      dispatch(showToast(toUserMessage(applied.payload)));
      throw new NoTeamInAnswer(applied.payload);
    }
    return applied;
  };

export const previewTeam = (teamId: Id, token: Token) => previewWithLoader(() => previewTeamService(teamId, token));

export const previewGuruTeam = (guruTeamId: Id, token: Token) =>
  previewWithLoader(() => previewGuruTeamService(guruTeamId, token));

let comparisons = 0;

/**
 * Team A's view, then team B's, into `CompareTeams`. The slice is tagged with this comparison; an
 * answer that comes once it holds another (the screen closed, or a newer pair) is dropped, so it
 * never stands as team A of the next one. A failure of A's load means B's is never asked for.
 */
export const compareTeam =
  (teamA: Id, teamB: Id, token: Token) =>
  async (dispatch: Dispatch, getState: () => unknown): Promise<void> => {
    comparisons += 1;
    const key = `${String(teamA)}:${String(teamB)}:${comparisons}`;
    const current = () => requestedForOf((getState() as Rec).CompareTeams) === key;
    dispatch({ type: ActionTypes.RESET_COMPARE_TEAM, payload: { requestedFor: key } });
    dispatch(handleLoader(true));
    try {
      for (const id of [teamA, teamB]) {
        const answer = await previewTeamService(id, token);
        if (!current()) return;
        if (!isRecord(isRecord(answer) ? answer.userTeam : undefined)) {
          dispatch(showToast(toUserMessage(answer)));
          return;
        }
        dispatch({ type: ActionTypes.COMPARE_TEAM, payload: answer });
      }
    } catch (failure) {
      if (current()) dispatch(showToast(toUserMessage(failure)));
    } finally {
      dispatch(handleLoader(false));
    }
  };

/** The match's dream team into `Team.dreamTeam`; the loader goes off whatever the outcome. */
export const getDreamTeam =
  (gameId: Id, _token?: Token) =>
  (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    return dispatch({ type: ActionTypes.GET_DREAM_TEAM, payload: dreamTeamService(gameId) }).finally(() =>
      dispatch(handleLoader(false)),
    );
  };

/** A guru takes a shared team back; the answer's message is shown whatever the outcome. */
export const removeGuruTeam =
  (ids: { matchId: Id; guruTeamId: Id }, token: Token) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(handleLoader(true));
    try {
      const applied = await dispatch({
        type: ActionTypes.REMOVE_GURU_TEAM,
        payload: removeGuruTeamService(ids, token),
      });
      dispatch(showToast(toUserMessage(applied.payload)));
    } catch (failure) {
      dispatch(showToast(toUserMessage(failure)));
    }
    dispatch(handleLoader(false));
  };

/** An answer that says it failed: `success` or `result.success` false. */
const refused = (answer: unknown) =>
  !isRecord(answer) || answer.success === false || (isRecord(answer.result) && answer.result.success === false);

/** Shares a team as a guru; the success text only when the answer has not refused it. */
export const shareTeam =
  (share: { match_id: Id; team_id: Id; token: string }) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = (await dispatch({ type: ActionTypes.SHARE_TEAM, payload: shareTeamService(share) })).payload;
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    dispatch(handleLoader(false));
    dispatch(showToast(refused(answer) ? toUserMessage(answer) : Strings.share_team_status));
  };

/** The body of a save: captain, vice-captain, match and the players in the team's order. */
export function teamSaveRequest(team: Rec, gameId: Id, teamId?: Id | null): TeamSaveRequest {
  const idOf = (p: unknown) => (isRecord(p) && p.id !== undefined ? (p.id as Id) : null);
  const players = (Array.isArray(team.players) ? team.players : []).map(idOf).filter((id): id is Id => id !== null);
  const body: TeamSaveRequest = {
    captain: idOf(team.captain),
    vice_captain: idOf(team.vice_captain),
    game_id: gameId,
    players,
  };
  if (teamId !== undefined && teamId !== null && teamId !== '') body.id = teamId;
  return body;
}

/** The body of a guru team's copy: its roles as they are and its players' ids in order. */
export function guruCopyRequest(guruTeam: Rec, gameId: Id): TeamSaveRequest {
  const entries = Array.isArray(guruTeam.user_players) ? guruTeam.user_players : [];
  const role = (v: unknown) => (isRecord(v) ? ((v.id as Id) ?? null) : ((v as Id | undefined) ?? null));
  return {
    captain: role(guruTeam.captain),
    vice_captain: role(guruTeam.vice_captain),
    game_id: gameId,
    players: entries.map((e) => (isRecord(e) ? (e.player_id as Id) : undefined)).filter((id) => id !== undefined),
  };
}

interface AfterSave {
  gameId: Id;
  token: Token;
  signOut: SignOut;
  callback?: () => void;
  /** Runs after a successful save, before the reload (the guru subscription). */
  onSaved?: (userTeamId: Id) => void;
}

/**
 * The common end of a save: sign out when the answer asks, else the message, and on success the
 * My Teams reload (not waited for) and the answer into `Team.response`; the loader off at the end.
 * A failed request turns the loader off (in the helper), says so and fails the completion.
 */
async function settleSave(dispatch: Dispatch, pending: PromiseLike<unknown>, after: AfterSave): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await pending;
  } catch (failure) {
    dispatch(showToast(toUserMessage(failure)));
    throw failure;
  }
  if (!endSessionIfAsked(answer, after.signOut)) {
    const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
    const message = typeof result.message === 'string' ? result.message : '';
    const userTeam = isRecord(answer) ? answer.userTeam : undefined;
    const saved = result.success === true && hasId(userTeam);
    if (message !== '' || !saved) dispatch(showToast(message || undefined));
    if (saved) {
      after.onSaved?.((userTeam as Rec).id as Id);
      alreadyReported(dispatch(getMyTeams(after.gameId, after.token ?? '', after.callback)));
      dispatch({ type: ActionTypes.SET_TEAM_RESPONSE, payload: answer });
    }
  }
  dispatch(handleLoader(false));
  return answer;
}

/**
 * Saves the team: an edit when `teamId` is given, else a new team. Resolves to the answer once
 * `Team.response` describes this save; the callback runs after the reloaded teams are in `MyTeams`.
 */
export const saveTeam =
  (teamId: Id | null | undefined, team: Rec, gameId: Id, token: Token, signOut: SignOut, callback?: () => void) =>
  (dispatch: Dispatch): Promise<unknown> => {
    dispatch(handleLoader(true));
    const body = teamSaveRequest(team, gameId, teamId);
    const pending = body.id === undefined ? saveMyTeamService(body, token) : editMyTeamService(body, token);
    return settleSave(dispatch, pending, { gameId, token, signOut, callback });
  };

/** Saves a guru's team as a new team of the user's, then links the copy to the guru team. */
export const copyGuruTeam =
  (guruTeam: Rec, gameId: Id, token: Token, signOut: SignOut) =>
  (dispatch: Dispatch): Promise<unknown> => {
    dispatch(handleLoader(true));
    const pending = saveMyTeamService(guruCopyRequest(guruTeam, gameId), token);
    return settleSave(dispatch, pending, {
      gameId,
      token,
      signOut,
      onSaved: (userTeamId) => {
        const link = { game_id: gameId, guru_team_id: guruTeam.id as Id, user_team_id: userTeamId };
        alreadyReported(
          dispatch({ type: ActionTypes.SUBSCRIBE_GURU_TEAM, payload: subscribeGuruTeamService(link, token) }),
        );
      },
    });
  };
