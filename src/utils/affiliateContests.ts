// The mark of the affiliate's contests of a match in the `Contests` slice, which the match hub
// shares: the hub never draws such an answer as its sections, and the affiliate's screen draws
// only an answer marked for its match.
type Id = string | number;

export const affiliateContestsSubject = (gameId: Id) => `affiliate-contests/${String(gameId)}`;

/** Whether the slice holds the affiliate's contests (of `gameId`, when given). */
export function isAffiliateContests(slice: unknown, gameId?: Id): boolean {
  const mark =
    slice !== null && typeof slice === 'object' ? (slice as { requestedFor?: unknown }).requestedFor : undefined;
  if (typeof mark !== 'string' || !mark.startsWith('affiliate-contests/')) return false;
  return gameId === undefined || mark === affiliateContestsSubject(gameId);
}
