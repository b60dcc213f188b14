// What the trading home lists: the games in columns of two, and the questions that can be drawn.
import { isIOS } from '@/platform/os';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import { AppConstants } from '@/utils/appConstants';
import { chunk } from '@/utils/formatters';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The games with an id, in consecutive pairs (the last column may hold one). */
export function gameColumns(games: unknown): Rec[][] {
  const list = Array.isArray(games)
    ? games.filter((g): g is Rec => isRec(g) && g.id !== undefined && g.id !== null)
    : [];
  return chunk(list, 2);
}

/** The questions that can be drawn: records with an id and a question text. */
export function drawableQuestions(questions: unknown): Partial<OpinionQuestion>[] {
  if (!Array.isArray(questions)) return [];
  // A question names itself and asks something; one with either of another type is junk.
  return questions.filter(
    (q): q is Partial<OpinionQuestion> =>
      isRec(q) && (typeof q._id === 'string' || typeof q._id === 'number') && typeof q.question_en === 'string',
  );
}

export const isLive = (game: Rec) => game.status === AppConstants.live;

/** "IND vs AUS". */
export const gameTitle = (game: Rec) => `${String(game.home_team_code ?? '')} vs ${String(game.away_team_code ?? '')}`;

/**
 * The swipe screen is offered on Android, and on the web build, which stands in for Android here:
 * it is drawn by the app alone and needs no phone service (unlike the Android-only sign-in, which
 * needs the vendor's SDK). iPhones do not get it.
 */
export const offersSwipeScreen = () => !isIOS();
