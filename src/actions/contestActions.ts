// ContestActions: contest lists of a match, joins, private contests, team switches, coupons,
// the affiliate lists and the quiz join. Each creator sends a request record, waits for its
// call, or wraps one in the loader; the answer's message is what the user is told.
import { getUserCoinsBalanceAction } from '@/actions/balanceActions';
import { getDiscountedEntriesContest } from '@/actions/gameActions';
import { toggleLoader } from '@/actions/miscActions';
import { resetTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import type { AppNavigation } from '@/navigation/types';
import {
  type CouponCheckRequest,
  createPrivateContestService,
  fetchMasterPlayersService,
  getAffiliateContestsService,
  getContestByCodeService,
  getContestConfigurationsService,
  getContestsService,
  getContestTeamsService,
  joinContestsService,
  joinQuizContestsService,
  type JoinRequest,
  joinSimilarContestsService,
  type PrivateContestRequest,
  type SwitchRequest,
  switchTeamService,
  validateCouponsDiscountService,
} from '@/services/contestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';
import { Strings } from '@/strings';
import { initJoinContest, type OnCanJoin } from '@/utils/joinChecks';
import { amountOf } from '@/utils/money';
import { leadingInteger } from '@/utils/validate';

import { endSessionIfAsked, type SignOut, toUserMessage } from './errors';
import { getMyContests, stillSelected } from './myContestActions';
import { getMyQuizContests } from './quizActions';

export type { CouponCheckRequest, JoinRequest, PrivateContestRequest, SwitchRequest } from '@/services/contestServices';

type Id = number | string;
type Token = string | null | undefined;
type Rec = Record<string, unknown>;
type Dispatch = AppDispatchOf<RootState>;
type GetState = () => RootState;

/** Joins the named contest. */
export const JOIN_TYPE_LEAGUE = 1;
/** Joins a similar contest of the same template. */
export const JOIN_TYPE_TEMPLATE = 2;
export type JoinType = typeof JOIN_TYPE_LEAGUE | typeof JOIN_TYPE_TEMPLATE;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const ignore = () => undefined;
const resultOf = (answer: unknown): Rec => (isRecord(answer) && isRecord(answer.result) ? answer.result : {});

/** The body a join sends: type 1 without `league_template_id`, type 2 without `league_id`. */
export function joinBodyOf(request: JoinRequest, joinType: JoinType): JoinRequest {
  const body = { ...request };
  if (joinType === JOIN_TYPE_TEMPLATE) delete body.league_id;
  else delete body.league_template_id;
  return body;
}

/**
 * Keeps only the contests of the first section whose own `filters` hold every wanted value; the
 * other sections stay as they are. Without wanted values the document is returned unchanged.
 */
export function filteredDocument(document: unknown, filters: readonly unknown[] | null | undefined): unknown {
  if (!filters || filters.length === 0 || !isRecord(document) || !Array.isArray(document.contests)) return document;
  const [first, ...rest] = document.contests as unknown[];
  if (!isRecord(first)) return document;
  const data = Array.isArray(first.data) ? first.data : [];
  const kept = data.filter((contest) => {
    const own = isRecord(contest) && Array.isArray(contest.filters) ? contest.filters : [];
    return own.length > 0 && filters.every((f) => own.includes(f));
  });
  return { ...document, contests: [{ ...first, data: kept }, ...rest] };
}

// ---- contest lists ----

/**
 * A match's contest-list document into `Contests`. A failed read sends nothing; an answer for a
 * match no longer selected is dropped (resolves with null).
 */
export const getContests =
  (gameId: Id, category: string = 'featured') =>
  async (dispatch: Dispatch, getState: GetState): Promise<AppAction | null> => {
    const document = await getContestsService(gameId, category);
    if (!stillSelected(getState(), gameId)) return null;
    return dispatch({ type: ActionTypes.GET_ALL_CONTESTS, payload: document });
  };

/** The subject a category list answer is for: the match and the tag. */
export const categorySubject = (gameId: Id, category: string) => `${String(gameId)}/${category}`;

/**
 * One category's contest document into `CategoryContests`, its first section filtered and marked
 * with the match and tag it is for. A failed or unusable read switches the loader off at once and
 * says so; the list keeps what it showed when it held the same subject, and is emptied for another
 * (the completion fails). An answer for a match no longer selected is dropped (resolves with null).
 */
export const getCategoryContests =
  (gameId: Id, category: string = 'featured', filters?: readonly unknown[] | null) =>
  async (dispatch: Dispatch, getState: GetState): Promise<AppAction | null> => {
    dispatch(toggleLoader(true));
    const requestedFor = categorySubject(gameId, category);
    let document: unknown;
    try {
      document = await getContestsService(gameId, category);
      if (!isRecord(document)) throw document;
    } catch (failure) {
      dispatch(toggleLoader(false));
      if (!stillSelected(getState(), gameId)) return null;
      dispatch(showToast(toUserMessage(failure)));
      const held = (getState().CategoryContests as Rec | undefined)?.requestedFor;
      if (held !== requestedFor) dispatch({ type: ActionTypes.SET_CATEGORY_CONTESTS, payload: { requestedFor } });
      throw failure instanceof Error ? failure : new Error('unusable contest document');
    }
    if (!stillSelected(getState(), gameId)) {
      dispatch(toggleLoader(false));
      return null;
    }
    const payload = { ...(filteredDocument(document, filters) as Rec), requestedFor };
    const applied = dispatch({ type: ActionTypes.SET_CATEGORY_CONTESTS, payload });
    dispatch(toggleLoader(false));
    return applied;
  };

export const filterContests = (sections: unknown[]): AppAction => ({
  type: ActionTypes.FILTER_CONTESTS,
  payload: sections,
});
export const setFetauredContests = (document: unknown): AppAction => ({
  type: ActionTypes.GET_ALL_CONTESTS,
  payload: document,
});
export const setContestOfCategory = (document: unknown): AppAction => ({
  type: ActionTypes.SET_CATEGORY_CONTESTS,
  payload: document,
});

// ---- joins ----

/** Whose entry a private-contest join is: the creator's first, or a further one from the share screen. */
export type PrivateEntry = 'creator' | 'further';

/** Where a join goes on from: the screen's navigation and its sign-out (`() => sessionClear(navigation)`). */
export interface JoinExits {
  navigation: AppNavigation;
  signOut: SignOut;
}

/**
 * Sends a join with the loader. The answer lands in `MyContest.joinAnswer` (the joined contests
 * themselves stay until they are reloaded). An answer that ends every session signs out (when
 * `exits` are given) and shows nothing. From the private-contest screens (exits and contest given) an accepted entry is told ("Your contest has been created" for the creator's,
 * the server's message for a further one), the joined contests are reloaded and the share screen
 * opens; a refused one shows the server's message and the screen stays. From the cards and team
 * selection it shows the server's message and, on success, reloads the joined contests (and the
 * entry discounts when one applied). The completion settles once the toast is shown and fails
 * when the request fails; the reloads run on after it.
 */
export const joinContest =
  (
    request: JoinRequest,
    token: Token,
    joinType: JoinType,
    exits?: JoinExits,
    contest?: unknown,
    groupContest?: unknown,
    entry: PrivateEntry = 'creator',
  ) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const body = joinBodyOf(request, joinType);
    const call = joinType === JOIN_TYPE_TEMPLATE ? joinSimilarContestsService : joinContestsService;
    const applied = await dispatch({ type: ActionTypes.JOIN_CONTEST, payload: call(body, token) } as RequestAction);
    const answer = applied.payload;
    if (exits && endSessionIfAsked(answer, exits.signOut)) {
      dispatch(toggleLoader(false));
      return applied;
    }
    const gameId = request.game_id;
    const result = resultOf(answer);
    if (exits && contest !== undefined && contest !== null && result.success === true) {
      const told = entry === 'creator' ? `${Strings.congratulation}\n${Strings.congratulate}` : toUserMessage(answer);
      dispatch(showToast(told));
      dispatch(getMyContests(gameId, token))
        .catch(ignore)
        .finally(() => {
          dispatch(toggleLoader(false));
          exits.navigation.navigate('SharePrivateContest' as never, { contest, groupContest } as never);
        });
      return applied;
    }
    dispatch(showToast(toUserMessage(answer)));
    dispatch(toggleLoader(false));
    if (result.success === true) {
      dispatch(getMyContests(gameId, token)).then(() => {
        if (request.discountedEntries === true && typeof token === 'string') {
          Promise.resolve(dispatch(getDiscountedEntriesContest(gameId, token) as never)).catch(ignore);
        }
      }, ignore);
    }
    return applied;
  };

/** A private contest by its invite code into `ContestByCode`. */
export const joinContestWithCode =
  (code: string, token: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const applied = await dispatch({
      type: ActionTypes.SET_CONTEST,
      payload: getContestByCodeService({ joining_code: code }, token),
    } as RequestAction);
    dispatch(toggleLoader(false));
    return applied;
  };

/** Where the creation of a private contest ended. */
export type CreationOutcome = 'coinWallet' | 'createTeam' | 'refused' | 'confirm' | 'selectTeam';

/**
 * Creates a private contest and starts the creator's entry, with the loader. Too few coins open
 * the coin wallet and a user without a team goes to the builder, both before anything is
 * created; otherwise the server's message is shown and the new contest goes on to the join check
 * (one team: `onBalance` opens the confirmation) or to the team selection (several teams). A
 * failed call fails the completion (the request helper has switched the loader off).
 */
export const createPrivateContest =
  (
    request: PrivateContestRequest,
    token: Token,
    match: Rec | null | undefined,
    { navigation, signOut }: JoinExits,
    myTeams: { userTeams?: unknown } | null | undefined,
    onBalance: OnCanJoin,
    groupContest?: boolean,
  ) =>
  async (dispatch: Dispatch): Promise<CreationOutcome> => {
    dispatch(toggleLoader(true));
    const coins = await dispatch(getUserCoinsBalanceAction(token ?? ''));
    const wallet = isRecord(coins.payload) && isRecord(coins.payload.wallet) ? coins.payload.wallet : {};
    const total = amountOf(wallet.total_balance);
    const fee = leadingInteger(request.cost) ?? 0;
    if (!(fee <= total)) {
      dispatch(toggleLoader(false));
      navigation.navigate(Strings.tvx_coins as never);
      return 'coinWallet';
    }
    const teams = Array.isArray(myTeams?.userTeams) ? myTeams.userTeams : [];
    if (teams.length === 0) {
      dispatch(toggleLoader(false));
      dispatch(resetTeam());
      navigation.navigate('CreateTeam' as never);
      return 'createTeam';
    }
    const applied = await dispatch({
      type: ActionTypes.CREATE_PRIVATE_CONTEST,
      payload: createPrivateContestService(request, token),
    } as RequestAction);
    const answer = applied.payload;
    dispatch(toggleLoader(false));
    if (endSessionIfAsked(answer, signOut)) return 'refused';
    dispatch(showToast(toUserMessage(answer)));
    const league = resultOf(answer).league;
    if (!isRecord(league)) return 'refused';
    if (teams.length === 1) {
      initJoinContest(league, JOIN_TYPE_LEAGUE, 1, match, navigation, onBalance, true);
      return 'confirm';
    }
    navigation.navigate(
      'SelectTeam' as never,
      {
        Game: match,
        Contest: league,
        UserBalance: coins.payload,
        joinMode: JOIN_TYPE_LEAGUE,
        multiplier: 1,
        isPrivate: true,
        groupContest,
      } as never,
    );
    return 'selectTeam';
  };

export const clearContestData = (): AppAction<null> => ({ type: ActionTypes.SET_CONTEST, payload: null });

export const getContestConfigurations = (): RequestAction => ({
  type: ActionTypes.GET_PRIVATE_CONTEST_DETAILS,
  payload: getContestConfigurationsService(),
});

export const switchTeam = (request: SwitchRequest, token: Token): RequestAction => ({
  type: ActionTypes.SWITCH_TEAM,
  payload: switchTeamService(request, token),
});

/** The MVP player list of a contest into `MasterPlayers`; settles once it has been applied. */
export const fetchMasterPlayers = (gameId: Id, leagueId: Id, token: Token): RequestAction => ({
  type: ActionTypes.FETCH_MASTER_PLAYER_LIST,
  payload: fetchMasterPlayersService(gameId, leagueId, token),
});

// ---- coupons ----

export const validateCouponsDiscount =
  (request: CouponCheckRequest, token: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const applied = await dispatch({
      type: ActionTypes.APPLY_DISCOUNT_COUPON,
      payload: validateCouponsDiscountService(request, token),
    } as RequestAction);
    dispatch(toggleLoader(false));
    return applied;
  };

export const resetCouponsDiscount = (): AppAction<Rec> => ({ type: ActionTypes.RESET_DISCOUNT_COUPON, payload: {} });

// ---- affiliate lists ----

export const getAffiliateContests =
  (gameId: Id, token: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    const answer = await getAffiliateContestsService(gameId, token);
    return dispatch({ type: ActionTypes.GET_ALL_CONTESTS, payload: answer });
  };

export const getContestTeams =
  (gameId: Id, templateId: Id, token: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const applied = await dispatch({
      type: ActionTypes.GET_TEAMS_PER_LEAGUE,
      payload: getContestTeamsService(gameId, templateId, token),
    } as RequestAction);
    dispatch(toggleLoader(false));
    return applied;
  };

// ---- quizzes ----

/**
 * Sends a quiz join and shows its message. A successful join reloads the user's quiz contests of
 * the body's `quiz_id` (or runs `reloadQuizzes` with it) before the loader goes off.
 */
export const joinQuizContest =
  (body: Rec, token: Token, reloadQuizzes?: (quizId: unknown) => Promise<unknown>) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const applied = await dispatch({
      type: ActionTypes.JOIN_QUIZ_CONTEST,
      payload: joinQuizContestsService(body, token),
    } as RequestAction);
    dispatch(showToast(toUserMessage(applied.payload)));
    if (resultOf(applied.payload).success === true) {
      const reload = reloadQuizzes ?? ((quizId: unknown) => dispatch(getMyQuizContests(quizId, token)));
      await reload(body.quiz_id).catch(ignore);
    }
    dispatch(toggleLoader(false));
    return applied;
  };
