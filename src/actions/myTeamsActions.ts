// The user's saved teams of a match and which of them were copied from a guru. Each stored answer
// carries `requestedFor` (the match it answers): a failed or malformed load keeps the teams shown
// for the same match and clears those of another, so one match's teams never show under another.
import { alreadyReported } from '@/actions/actionShapes';
import { toggleLoader } from '@/actions/miscActions';
import { getCopiedTeamDataService, getMyTeamsService } from '@/services/teamServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppDispatchOf, RequestAction } from '@/state/types';

type Rec = Record<string, unknown>;
type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Thrown when the teams answer cannot be used; carries it. */
export class MalformedTeamsAnswer extends Error {
  readonly answer: unknown;
  constructor(answer: unknown) {
    super('malformed teams answer');
    this.name = 'MalformedTeamsAnswer';
    this.answer = answer;
  }
}

/** The teams answer tagged with its match; anything without a `userTeams` list fails. */
const myTeamsOf = (gameId: Id, token: Token) =>
  getMyTeamsService(gameId, token).then((answer) => {
    if (!isRecord(answer) || !Array.isArray(answer.userTeams)) throw new MalformedTeamsAnswer(answer);
    return { ...answer, requestedFor: String(gameId) };
  });

/** The `GET_MY_TEAMS` record with the pending teams call, without the loader. */
export const getMyTeamsAction = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_MY_TEAMS,
  payload: myTeamsOf(gameId, token),
});

/** The `GET_COPIED_TEAM_DATA` record with the pending copied-team call. */
export const getCopiedTeamData = (gameId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_COPIED_TEAM_DATA,
  payload: getCopiedTeamDataService(gameId, token),
});

/** Clears teams held for another match when a load for this one failed. */
function clearOtherMatch(dispatch: Dispatch, getState: () => unknown, gameId: Id) {
  const held = (getState() as { MyTeams?: { requestedFor?: unknown } } | undefined)?.MyTeams?.requestedFor;
  if (held !== undefined && held !== String(gameId)) dispatch({ type: ActionTypes.RESET_MY_TEAMS, payload: null });
}

/**
 * Loader on; the user's teams of the match into `MyTeams`; then the copied-team links (not waited
 * for), loader off and the callback. The completion carries nothing and fails when the load does.
 */
export const getMyTeams =
  (gameId: Id, token: Token, callback?: () => void) =>
  async (dispatch: Dispatch, getState: () => unknown): Promise<void> => {
    dispatch(toggleLoader(true));
    try {
      await dispatch(getMyTeamsAction(gameId, token));
    } catch (failure) {
      dispatch(toggleLoader(false));
      clearOtherMatch(dispatch, getState, gameId);
      throw failure;
    }
    alreadyReported(dispatch(getCopiedTeamData(gameId, token)));
    dispatch(toggleLoader(false));
    callback?.();
  };
