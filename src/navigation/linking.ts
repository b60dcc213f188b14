// The deep-link table: the route words a link may carry and what each one opens. A link whose
// word is not here opens the Games tab (or the mobile entry), never a screen named by the link.

export const routeWords = [
  'profile',
  'contest',
  'recharge',
  'match',
  'joining_code',
  'category_contest',
  'refer',
  'offers',
  'gifts',
  'groups',
  'group-invites',
  'rmg-games',
] as const;

export type RouteWord = (typeof routeWords)[number];

/** Words whose link is useless without a first data segment: without one they open the Games tab. */
export const wordsNeedingFirstSegment: ReadonlySet<RouteWord> = new Set([
  'profile',
  'contest',
  'recharge',
  'match',
  'joining_code',
  'category_contest',
]);

/** The words whose screen is fixed and needs nothing loaded first. */
export const plainTargets = {
  refer: 'Referrals',
  offers: 'ViewOffers',
  gifts: 'RewardsRecievedHistory',
} as const satisfies Partial<Record<RouteWord, string>>;

export function isRouteWord(word: string | null | undefined): word is RouteWord {
  return typeof word === 'string' && (routeWords as readonly string[]).includes(word);
}

/** The landing screen's own word: a registration link with the referral code as data. */
export const registerWord = 'register';
