// My Matches and a match's live data: the user's matches by state, the scorecard, the live score
// and the players' statistics. A failed or malformed answer never replaces what the user sees
// with emptiness: the shown list or card stays and a toast says what went wrong. Each stored
// answer carries `requestedFor` (the sport or match it answers), so a failure for another sport
// or match clears the slice instead of showing the wrong one's data under it. A score document
// the host does not have is a normal case: the slice empties for that match and no toast shows.
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import {
  getDreamTeamService,
  getLiveScoreService,
  getMatchStatsService,
  getMyMatchesService,
  getScoreCardService,
  previewTeamService,
} from '@/services/matchCentreService';
import { RequestError } from '@/services/request';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

type Rec = Record<string, unknown>;
type Dispatch = AppDispatchOf<RootState>;
type GetState = () => RootState;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The server's own message of a failure, if it gave one; the toast falls back to the generic text. */
export function failureMessage(failure: unknown): string | undefined {
  const fromBody = (body: unknown): string | undefined => {
    if (!isRecord(body)) return undefined;
    if (typeof body.message === 'string' && body.message.trim() !== '') return body.message;
    const result = body.result;
    if (isRecord(result) && typeof result.message === 'string' && result.message.trim() !== '') return result.message;
    return undefined;
  };
  if (isRecord(failure) && isRecord(failure.response)) return fromBody(failure.response.data);
  if (failure instanceof Error) return undefined;
  return fromBody(failure);
}

/** The subject a stored answer belongs to. */
export const requestedForOf = (slice: unknown): string | undefined => {
  const v = isRecord(slice) ? slice.requestedFor : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** Thrown when an answer came back but cannot be used; carries the answer for its message. */
export class MalformedAnswer extends Error {
  readonly answer: unknown;
  constructor(answer: unknown) {
    super('malformed answer');
    this.name = 'MalformedAnswer';
    this.answer = answer;
  }
}

interface Settle {
  type: string;
  pending: PromiseLike<unknown>;
  /** The sport or match this answer is for. */
  requestedFor: string;
  /** The subject the slice holds now. */
  held: (state: RootState) => string | undefined;
  /** Whether an answer can be shown. */
  usable: (answer: unknown) => boolean;
  /**
   * Whether a failure means the subject has no such document, a normal case: the slice is
   * emptied for it and no toast is shown.
   */
  absent?: (failure: unknown) => boolean;
}

/**
 * Applies an answer under `type`; on a failure or an unusable answer shows the message, keeps
 * the slice when it holds the same subject (or clears it for another) and fails the completion.
 */
function settleKeepingShown({ type, pending, requestedFor, held, usable, absent }: Settle) {
  return async (dispatch: Dispatch, getState: GetState): Promise<AppAction> => {
    let answer: unknown;
    try {
      answer = await pending;
    } catch (failure) {
      if (absent?.(failure)) dispatch({ type, payload: { requestedFor } });
      else reportFailure(dispatch, getState, failure);
      throw failure;
    }
    if (!usable(answer)) {
      reportFailure(dispatch, getState, answer);
      throw new MalformedAnswer(answer);
    }
    return dispatch({ type, payload: { ...(answer as Rec), requestedFor } });
  };

  function reportFailure(dispatch: Dispatch, getState: GetState, failure: unknown) {
    dispatch(showToast(failureMessage(failure)));
    if (held(getState()) !== requestedFor) dispatch({ type, payload: { requestedFor } });
  }
}

const refused = (answer: unknown) => isRecord(answer) && answer.success === false;

// ---- My Matches ----

type MyMatchesMember = 'Joined' | 'Upcoming' | 'Live' | 'Completed';

const myMatches =
  (type: string, status: string, member: MyMatchesMember) => (sport: string, jwt: string | null | undefined) =>
    settleKeepingShown({
      type,
      pending: getMyMatchesService(status, sport, jwt),
      requestedFor: sport,
      held: (s) => requestedForOf(s.MyMatches?.[member]),
      usable: (a) => isRecord(a) && Array.isArray(a.games) && !refused(a),
    });

/** Matches still to come or running in which the user joined something (Games tab). */
export const getMyJoinedMatches = myMatches(ActionTypes.GET_MY_JOINED_MATCHES, 'joined', 'Joined');
export const getMyUpcomingMatches = myMatches(ActionTypes.GET_MY_UPCOMING_MATCHES, 'active', 'Upcoming');
export const getMyLiveMatches = myMatches(ActionTypes.GET_MY_LIVE_MATCHES, 'inprogress', 'Live');
export const getMyCompletedMatches = myMatches(ActionTypes.GET_MY_COMPLETED_MATCHES, 'inactive', 'Completed');

// ---- scorecard and live score ----

/** A document whose `response`, when present, is a record. */
const scoreDocument = (a: unknown) => isRecord(a) && !refused(a) && (a.response === undefined || isRecord(a.response));

/** The host has no such file: a match of a sport without scorecards, or none published yet. */
const unpublished = (failure: unknown) => failure instanceof RequestError && failure.status === 404;

/** The scorecard document of a match. */
export const getScoreCard = (matchId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_SCORECARD,
    pending: getScoreCardService(matchId),
    requestedFor: String(matchId),
    held: (s) => requestedForOf(s.Scorecard),
    usable: scoreDocument,
    absent: unpublished,
  });

/** The live-score document of a match. */
export const getLiveScore = (matchId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_LIVESCORE,
    pending: getLiveScoreService(matchId),
    requestedFor: String(matchId),
    held: (s) => requestedForOf(s.LiveScore),
    usable: scoreDocument,
    absent: unpublished,
  });

// ---- statistics ----

/** The players' statistics of a match. */
export const getMatchStats = (statsUrl: string, gameId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_MATCH_STATS,
    pending: getMatchStatsService(statsUrl, gameId),
    requestedFor: String(gameId),
    held: (s) => requestedForOf(s.MatchStats),
    usable: (a) => isRecord(a) && !refused(a) && (a.players === undefined || Array.isArray(a.players)),
  });

// The Stats tab's two team-builder steps; they move to the team builder's actions once it has them.

/** Loader on; the match's dream team into `Team.dreamTeam`; loader off whatever the answer. */
export const getDreamTeam =
  (matchId: number | string, _jwt?: string | null) =>
  (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    return dispatch({ type: ActionTypes.GET_DREAM_TEAM, payload: getDreamTeamService(matchId) }).finally(() =>
      dispatch(toggleLoader(false)),
    );
  };

/** Loader on; one saved team into the `Team` slice; loader off when the answer arrives. Returns at once. */
export const previewTeam =
  (teamId: number | string, jwt: string | null | undefined) =>
  (dispatch: Dispatch): void => {
    dispatch(toggleLoader(true));
    dispatch({ type: ActionTypes.PREVIEW_TEAM, payload: previewTeamService(teamId, jwt) }).then(
      () => dispatch(toggleLoader(false)),
      () => dispatch(showToast(undefined)),
    );
  };
