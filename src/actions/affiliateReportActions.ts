// The affiliate's reports: earnings by match and by contest (paged), matches by commission, a
// match's contests and a contest's referred users. Each load takes a `stillAsked` test: an answer
// for a type, page, status or match no longer asked for is dropped, so a late answer never lands
// over the one the screen asked for last. Stored answers carry the subject they are for.
import { getAffiliateReportDetailsAction, getAffiliateReportMatchDetailsAction } from '@/actions/accountActions';
import { getAllMatchesByCategory } from '@/actions/gameActions';
import { handleLoader, toggleLoader } from '@/actions/miscActions';
import { getAffiliateContestsService, getContestTeamsService } from '@/services/contestServices';
import { getCommissionPerMatchService } from '@/services/gameServices';
import { ActionTypes } from '@/state/actionTypes';
import { selectSelectedGameId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';
import { affiliateContestsSubject } from '@/utils/affiliateContests';

export { affiliateContestsSubject, isAffiliateContests } from '@/utils/affiliateContests';

type Dispatch = AppDispatchOf<RootState>;
type Id = string | number;
export type StillAsked = () => boolean;
type Rec = Record<string, unknown>;

const ignore = () => undefined;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object';

/** The subject of a contest's referred users. */
export const contestTeamsSubject = (gameId: Id, templateId: Id) => `${String(gameId)}/${String(templateId)}`;

/** Loader on, the record applied once built (unless no longer asked for), loader off. */
async function appliedWithLoader(
  dispatch: Dispatch,
  built: Promise<AppAction>,
  stillAsked: StillAsked,
): Promise<AppAction | null> {
  dispatch(handleLoader(true));
  try {
    const record = await built;
    return stillAsked() ? dispatch(record) : null;
  } finally {
    dispatch(handleLoader(false));
  }
}

/** One page of the earnings by match for a type; page 1 replaces the rows, a later page appends. */
export const loadMatchEarnings =
  (token: string, startDate: string, endDate: string, type: string, page: number, stillAsked: StillAsked) =>
  (dispatch: Dispatch) =>
    appliedWithLoader(dispatch, getAffiliateReportDetailsAction(token, startDate, endDate, type, page), stillAsked);

/** One page of a match's earnings by contest (or by affiliate for "super_affiliate"). */
export const loadContestEarnings =
  (gameId: Id, token: string, type: string, page: number, date: string, stillAsked: StillAsked) =>
  (dispatch: Dispatch) =>
    appliedWithLoader(dispatch, getAffiliateReportMatchDetailsAction(gameId, token, type, page, date), stillAsked);

/**
 * Applies a pending answer under `type` once it has settled, unless no longer asked for: the
 * store's chain then applies the answer, or the failure with its error flag.
 */
async function settledIfAsked(dispatch: Dispatch, record: RequestAction, stillAsked: StillAsked) {
  dispatch(toggleLoader(true));
  await Promise.resolve(record.payload).then(ignore, ignore);
  if (!stillAsked()) {
    dispatch(toggleLoader(false));
    return null;
  }
  try {
    return await dispatch(record);
  } finally {
    dispatch(toggleLoader(false));
  }
}

/**
 * The match listing and the commissions of a status and sport, sent at once; each switches the
 * loader off when its own answer is applied. An absent status goes as "inactive", an absent sport
 * as "safe" in the listing and "null" in the commissions query.
 */
export const loadAffiliateMatches =
  (
    status: string | null,
    category: string | null,
    startDate: string | undefined,
    endDate: string | undefined,
    jwt: string,
    stillAsked: StillAsked,
  ) =>
  (dispatch: Dispatch) => {
    const listing = getAllMatchesByCategory(status ?? 'inactive', category ?? 'safe') as RequestAction;
    const commissions: RequestAction = {
      type: ActionTypes.GET_COMMISSION_PER_GAMES,
      payload: getCommissionPerMatchService(status ?? 'inactive', category, startDate, endDate, jwt),
    };
    return {
      listing: settledIfAsked(dispatch, listing, stillAsked),
      commissions: settledIfAsked(dispatch, commissions, stillAsked),
    };
  };

/**
 * The contests of a match with commission into `Contests`, marked with the match, without the
 * loader. A failed request changes nothing; an answer for a match no longer selected is dropped.
 */
export const loadAffiliateContests =
  (gameId: Id, token: string) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer: unknown = await getAffiliateContestsService(gameId, token);
    if (String(selectSelectedGameId(getState()) ?? '') !== String(gameId)) return null;
    const payload = { ...(isRec(answer) ? answer : {}), requestedFor: affiliateContestsSubject(gameId) };
    return dispatch({ type: ActionTypes.GET_ALL_CONTESTS, payload });
  };

/**
 * The referred users of a contest into `TeamsPerLeague` with the loader, marked with the match
 * and template; a failure is applied as one (no rows for the screen to show).
 */
export const loadContestTeams =
  (gameId: Id, templateId: Id, token: string) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const requestedFor = contestTeamsSubject(gameId, templateId);
    try {
      return await dispatch({
        type: ActionTypes.GET_TEAMS_PER_LEAGUE,
        payload: getContestTeamsService(gameId, templateId, token).then((answer: unknown) => ({
          ...(isRec(answer) ? answer : {}),
          requestedFor,
        })),
      } as RequestAction);
    } finally {
      dispatch(toggleLoader(false));
    }
  };
