// Words and numbers that match, contest and trade checks compare with.

export const AppConstants = Object.freeze({
  /** Match or contest status: not started. */
  upcoming: 'active',
  /** Match status: running. */
  live: 'inprogress',
  /** Match status: finished. */
  completed: 'inactive',
  buyType: 'buy',
  sellType: 'sell',
  /** Opinion questions of one match. */
  questionsByGameId: 'questionsByGameId',
  /** Opinion questions across matches. */
  questionsForEachGame: 'questionsForEachGame',
  /** Backup players per team. */
  maxBackups: 4,
} as const);

export type MatchStatusWord = (typeof AppConstants)['upcoming' | 'live' | 'completed'];
export type TradeSide = (typeof AppConstants)['buyType' | 'sellType'];

export const JoinTypes = Object.freeze({
  /** Join this very contest. */
  JOIN_TYPE_LEAGUE: 1,
  /** Join a new contest of the same template ("Join Similar"). */
  JOIN_TYPE_TEMPLATE: 2,
} as const);

export type JoinType = (typeof JoinTypes)[keyof typeof JoinTypes];
