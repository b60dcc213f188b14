// QuizServices: the quiz calls on the main API host (the prize structure is a static document).
// Every outside value in a path or query is encoded.
import { getPrizeDistributionService } from './prizeDistributionServices';
import { ajax } from './request';

type Token = string | null | undefined;
type Id = number | string;

/**
 * Null and undefined become an empty string, so a missing id still sends a request, such as
 * `questions/index/.json`; 'a/b' becomes 'a%2Fb' and stays one segment.
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

export const getAllActiveQuizesService = (type: unknown, status: unknown) =>
  ajax('GET', `quizes.json?type=${q(type)}&status=${q(status)}`);
export const getAllQuestionsServices = (quizId: Id) => ajax('GET', `questions/index/${q(quizId)}.json`);
/**
 * The undefined holds the body's place so that the token lands in `ajax`'s fourth parameter; a
 * null or empty token sends no Authorization header.
 */
export const getUserScoresService = (quizId: Id, token: Token) =>
  ajax('GET', `quizes/mystats.json?quiz_id=${q(quizId)}`, undefined, token);
export const getUserAnswersService = (quizId: Id, token: Token) =>
  ajax('GET', `answers/mine.json?quiz_id=${q(quizId)}`, undefined, token);
export const getAllUserAnswerService = (first: unknown, second: unknown) =>
  ajax('GET', `answers/preview/${q(first)}/${q(second)}.json`);
/**
 * `ajax` spreads the common POST fields after a plain body, so an `app_version`, `device_id` or
 * `platform` given here is overwritten.
 */
export const postAnswerService = (body: Record<string, unknown>, token: Token) =>
  ajax('POST', 'answers/add.json', body, token);
export const getContestsService = (quizId: Id, category: string) =>
  ajax('GET', `contests/listing.json?quiz_id=${q(quizId)}&league_category=${q(category)}`);
export const getUserQuizContestsService = (quizId: Id, token: Token) =>
  ajax('GET', `league-predictions/my.json?quiz_id=${q(quizId)}`, undefined, token);
export const getUserTeamsInQuizContest = (contestId: Id, token: Token) =>
  ajax('GET', `league-predictions/mine/${q(contestId)}.json`, undefined, token);
/**
 * A null contest does not throw: the path becomes `league-predictions/index/.json`.
 */
export const getContestLeaderBoard = (contest: { id?: unknown } | null | undefined) =>
  ajax('GET', `league-predictions/index/${q(contest?.id)}.json`);
export const getMyPredictionsService = (status: string, token: Token) =>
  ajax('GET', `quizes/mine/${q(status)}.json`, undefined, token);
/**
 * Unlike the `ajax` calls above, this goes through `json`, which adds the selected language and
 * leaves the loader untouched on failure.
 */
export const getQuizPrizeDistributionService = (templateId: unknown) => getPrizeDistributionService(templateId);
