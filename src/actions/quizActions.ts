// QuizActions: the quiz calls and what each writes. A loader frame switches the loader on before
// the first step and off after the last; a failed call ends the chain (the request helper has
// switched the loader off).
import {
  getAllActiveQuizesService,
  getAllQuestionsServices,
  getAllUserAnswerService,
  getContestLeaderBoard,
  getContestsService,
  getMyPredictionsService,
  getQuizPrizeDistributionService,
  getUserAnswersService,
  getUserQuizContestsService,
  getUserScoresService,
  getUserTeamsInQuizContest,
  postAnswerService,
} from '@/services/quizServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { plain, withLoader } from './actionShapes';
import { toUserMessage } from './errors';
import { handleLoader } from './miscActions';
import { showToast } from './toastActions';

type Token = string | null | undefined;
type Id = number | string;
type Send = AppDispatchOf<unknown>;

/**
 * Handler for calls that nobody waits for: it swallows the rejection, which would otherwise
 * surface as an unhandled one.
 */
const ignore = () => undefined;

/** Questions, the user's scores and the user's answers of a quiz, one after the other. */
const questionsScoresAnswers = async (dispatch: Send, quizId: Id, token: Token): Promise<AppAction> => {
  // Each service call sits inside its own dispatch argument, so a request starts only after the
  // step before it has settled. If the questions fail, neither scores nor answers are requested.
  await dispatch(plain(ActionTypes.LIST_QUIZ_QUESTIONS, getAllQuestionsServices(quizId)));
  await dispatch(plain(ActionTypes.GET_USER_SCORES, getUserScoresService(quizId, token)));
  return dispatch(plain(ActionTypes.GET_USER_ANSWERS, getUserAnswersService(quizId, token)));
};

/**
 * Puts several dispatches under a single loader frame and resolves to the action that `steps`
 * returns, so callers can read the last payload.
 */
const inLoader =
  (steps: (dispatch: Send) => Promise<AppAction>) =>
  async (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    const last = await steps(dispatch);
    // Reached only when `steps` resolves; a rejection skips this line and goes straight to the
    // caller.
    dispatch(handleLoader(false));
    return last;
  };

/**
 * The service call is wrapped in a function, so `withLoader` decides when the request starts.
 */
export const getAllActiveQuizes = (type: unknown, status: unknown) =>
  withLoader(() => plain(ActionTypes.LIST_ACTIVE_QUIZES, getAllActiveQuizesService(type, status)));

export const getAllQuestionsByQuizId = (quizId: Id, token: Token) =>
  inLoader((dispatch) => questionsScoresAnswers(dispatch, quizId, token));

/** The quiz's contests and the user's quiz contests start; the loader follows the three reads. */
export const getQuizData = (quizId: Id, token: Token) =>
  inLoader((dispatch) => {
    // Both contest loads start before the questions request but are not awaited, so they may still
    // be running when the loader goes off, and a failure in either leaves the three reads
    // untouched.
    dispatch(getQuizContests(quizId)).catch(ignore);
    dispatch(getMyQuizContests(quizId, token)).catch(ignore);
    return questionsScoresAnswers(dispatch, quizId, token);
  });

export const getUserScores = (quizId: Id, token: Token) =>
  withLoader(() => plain(ActionTypes.GET_USER_SCORES, getUserScoresService(quizId, token)));

export const getUserAnswers = (quizId: Id, token: Token) =>
  withLoader(() => plain(ActionTypes.GET_USER_ANSWERS, getUserAnswersService(quizId, token)));

export const getAllUserAnswers = (first: unknown, second: unknown) =>
  withLoader(() => plain(ActionTypes.GET_ALL_USER_ANSWERS, getAllUserAnswerService(first, second)));

export const postAnswerWithLoading = (body: Record<string, unknown>, token: Token) =>
  inLoader(async (dispatch) => {
    const applied = await dispatch(plain(ActionTypes.POST_ANSWER, postAnswerService(body, token)));
    // The toast text comes from the answer of an applied post and is dispatched while the loader
    // is still on. A rejected post never gets here.
    dispatch(showToast(toUserMessage(applied.payload)));
    return applied;
  });

export const getQuizContests =
  (quizId: Id, category: string = 'featured') =>
  async (dispatch: Send): Promise<AppAction> => {
    // Waiting first means the action carries the finished list, and a failed request dispatches
    // nothing. The default category covers only an omitted or undefined argument; `getQuizData`
    // relies on it and gets 'featured'.
    const list = await getContestsService(quizId, category);
    return dispatch({ type: ActionTypes.GET_ALL_PREDICTION_CONTESTS, payload: list });
  };

/**
 * Sends the same request as `getQuizContests` but stores the list under its own type, so loading
 * one category does not dispatch the full-list action.
 */
export const getCategoryContests =
  (quizId: Id, category: string = 'featured') =>
  async (dispatch: Send): Promise<AppAction> => {
    const list = await getContestsService(quizId, category);
    return dispatch({ type: ActionTypes.GET_PREDICTION_CATEGORY_CONTESTS, payload: list });
  };

export const getMyQuizContests =
  (quizId: unknown, token: Token) =>
  async (dispatch: Send): Promise<AppAction> => {
    const answer = await getUserQuizContestsService(quizId as Id, token);
    // One answer goes out under two types, as the same object in both; callers receive the second
    // action.
    dispatch({ type: ActionTypes.GET_MY_QUIZ_CONTESTS, payload: answer });
    return dispatch({ type: ActionTypes.SET_USER_QUIZ_CONTESTS, payload: answer });
  };

/**
 * The service is called as soon as this creator runs, before anything is dispatched.
 */
export const getMyPredictionsInContests = (contestId: Id, token: Token) =>
  plain(ActionTypes.GET_MY_TEAMS_IN_CONTEST, getUserTeamsInQuizContest(contestId, token));

export const getContestLeaderboardWithLoading = (contest: { id?: unknown }) =>
  withLoader(() => plain(ActionTypes.GET_CONTEST_LEADERBOARD, getContestLeaderBoard(contest)));

/**
 * Shares its action type with `getPrizeDistributions`, so a change to how that type is reduced
 * affects both.
 */
export const getQuizPrizeDistributions = (templateId: unknown) =>
  withLoader(() => plain(ActionTypes.GET_PRIZE_DISTRIBUTIONS, getQuizPrizeDistributionService(templateId)));

/**
 * The three prediction loads differ only in type and status word: 'active' means upcoming,
 * 'inprogress' live and 'inactive' completed, as in the match lists.
 */
export const getMyUpcomingPredictions = (token: Token) =>
  plain(ActionTypes.GET_MY_UPCOMING_PREDICTIONS, getMyPredictionsService('active', token));
export const getMyLivePredictions = (token: Token) =>
  plain(ActionTypes.GET_MY_LIVE_PREDICTIONS, getMyPredictionsService('inprogress', token));
export const getMyCompletedPredictions = (token: Token) =>
  plain(ActionTypes.GET_MY_COMPLETED_PREDICTIONS, getMyPredictionsService('inactive', token));
