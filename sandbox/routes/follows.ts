// Profiles and follows: another user's profile with recent matches, the follow service (counts,
// lists paged 20 at a time with opaque keys, follow / unfollow), the user search index in
// Elasticsearch's shape, and the bonus transfer on the payment service. One guru has 1,000
// followers, so paging runs through 50 pages.
import { route, type RouteModule, type SandboxContext } from '../context';
import { imagePath } from '../fixtures/teams';
import { bodyOf, notFound, paramsOf, queryOf } from '../requests';
import { authState, requireUser } from './auth';
import { moneyWalletOf } from './wallet';

export const PAGE_SIZE = 20;
export const GURU_ID = 2001;
/** The guru's followers: the crowd and one seeded account. */
export const GURU_FOLLOWERS = 1000;
/**
 * The crowd is one short of the total because account 1001 also follows the guru: 999 fans plus
 * that account make 1,000. The fans take the ids 5001 to 5999.
 */
const CROWD_SIZE = GURU_FOLLOWERS - 1;
const CROWD_FIRST_ID = 5001;
/** The transfer bounds of the built-in configuration. */
const BONUS_MIN = 10;
const BONUS_LIMIT = 10000;

interface PublicUser {
  id: number;
  username: string;
  name: string;
  picture: string;
  created: string;
  is_loyal: boolean;
}

/**
 * Only the "following" direction is stored. Follower lists are worked out by scanning this map, so
 * the two directions cannot drift apart and a follow or unfollow has one list to write.
 */
export interface FollowsState {
  /** Who follows whom, in the order the follows were made: follower -> followed users. */
  following: Map<number, number[]>;
  /** Users that exist only here (the guru and the crowd). */
  extra: Map<number, PublicUser>;
}

const st = (ctx: SandboxContext) => ctx.state.follows as FollowsState;

/**
 * Builds a fresh state on each call, so changes made before a reset do not leak past it.
 */
function seed(): FollowsState {
  const extra = new Map<number, PublicUser>();
  extra.set(GURU_ID, {
    id: GURU_ID,
    username: 'cricket_guru',
    name: 'Cricket Guru',
    picture: '',
    created: '2024-09-04T10:00:00+05:30',
    is_loyal: true,
  });
  const following = new Map<number, number[]>();
  for (let i = 0; i < CROWD_SIZE; i++) {
    const id = CROWD_FIRST_ID + i;
    extra.set(id, {
      id,
      username: `fan_${String(i + 1).padStart(4, '0')}`,
      name: `Fan ${i + 1}`,
      picture: '',
      created: '2025-02-01T10:00:00+05:30',
      is_loyal: i % 7 === 0,
    });
    following.set(id, [GURU_ID]);
  }
  // The real accounts enter the map after the fans, and follower lists keep the map's order. So
  // 1001 is the guru's last follower and shows up on page 50, the rows at offsets 980 to 999.
  following.set(1001, [GURU_ID, 1002]);
  following.set(1002, [1001]);
  following.set(GURU_ID, [1001, 1002]);
  return { following, extra };
}

/**
 * Looks first among the users that exist only here, then among the accounts of the auth state. A
 * deactivated account reads as unknown, so the routes answer for it as for an id that was never
 * used. Account fields are forced to strings, with an empty string for a missing one.
 */
function publicUser(ctx: SandboxContext, id: number): PublicUser | undefined {
  const extra = st(ctx).extra.get(id);
  if (extra) return extra;
  const u = authState(ctx).users.find((x) => x.id === id && !x.deactivated);
  if (!u) return undefined;
  return {
    id: u.id,
    username: String(u.username ?? ''),
    name: String(u.name ?? ''),
    picture: String(u.picture ?? ''),
    created: String(u.created ?? ''),
    is_loyal: u.is_loyal === true,
  };
}

/**
 * Accounts come before the guru and the crowd, and this order decides which users make the cut
 * when the search trims its hits.
 */
function allUsers(ctx: SandboxContext): PublicUser[] {
  const ids = [
    ...authState(ctx)
      .users.filter((u) => !u.deactivated)
      .map((u) => u.id),
    ...st(ctx).extra.keys(),
  ];
  return ids.map((id) => publicUser(ctx, id)).filter((u): u is PublicUser => u !== undefined);
}

const followingOf = (ctx: SandboxContext, id: number) => st(ctx).following.get(id) ?? [];
/**
 * Scans the whole map, about a thousand lists after seeding. The order is that in which followers
 * first entered the map: setting an existing key again keeps its place, so a later follow by a
 * user already in the map does not move that user to the end.
 */
function followersOf(ctx: SandboxContext, id: number): number[] {
  const out: number[] = [];
  for (const [follower, list] of st(ctx).following) if (list.includes(id)) out.push(follower);
  return out;
}
const follows = (ctx: SandboxContext, a: number, b: number) => followingOf(ctx, a).includes(b);

type ListKind = 'followers' | 'following';

/** An opaque key: which list, whose, and where the next page starts. */
const pageKey = (kind: ListKind, userId: number, offset: number) =>
  Buffer.from(JSON.stringify({ k: kind, u: userId, o: offset })).toString('base64url');

/**
 * Gives the offset held in a paging key, or undefined when the key is malformed or was made for
 * another list or another user. Offset 0 is valid, so callers must compare with undefined and not
 * test for truth. Text that does not parse, and a parsed null, both throw inside the try and end
 * as undefined.
 */
function readKey(key: unknown, kind: ListKind, userId: number): number | undefined {
  if (typeof key !== 'string') return undefined;
  try {
    const v = JSON.parse(Buffer.from(key, 'base64url').toString('utf8')) as { k?: unknown; u?: unknown; o?: unknown };
    return v.k === kind && v.u === userId && typeof v.o === 'number' && v.o >= 0 ? v.o : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A listed user who can no longer be found, such as a deactivated account, keeps a row with blank
 * fields. Dropping the row would make the page shorter than the offsets and counts say.
 */
function entry(ctx: SandboxContext, id: number) {
  const u = publicUser(ctx, id);
  return { user_id: id, username: u?.username ?? '', picture: u?.picture ?? '', is_loyal: u?.is_loyal === true };
}

function page(ctx: SandboxContext, kind: ListKind, userId: number, offset: number) {
  const ids = kind === 'followers' ? followersOf(ctx, userId) : followingOf(ctx, userId);
  const rows = ids.slice(offset, offset + PAGE_SIZE).map((id) => entry(ctx, id));
  const keyName = kind === 'followers' ? 'followerLastEvaluatedKey' : 'followingLastEvaluatedKey';
  // The next key is left out on the last page, which is how a reader knows to stop. With 1,000
  // followers, offset 960 gives a key for 980, and offset 980 gives none because 1000 < 1000 is
  // false.
  const next = offset + PAGE_SIZE < ids.length ? { [keyName]: pageKey(kind, userId, offset + PAGE_SIZE) } : {};
  return { [kind]: rows, ...next };
}

const ok = (response: unknown) => ({ success: true, response });
const failed = (message: string) => ({ success: false, message });

/**
 * Takes a number or a string of digits. An empty string, "12a" and "-3" give undefined, and so do
 * fractions and values too large to be held exactly, which could otherwise round to another user's
 * id.
 */
function userIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The search text of a `username:` query, with its escapes undone; undefined when a reserved character is bare. */
export function parseUsernameQuery(q: string): string | undefined {
  if (!q.startsWith('username:')) return undefined;
  const rest = q.slice('username:'.length);
  let out = '';
  // A backslash makes the next character literal, so username:a\-b yields a-b, while username:a-b
  // is refused for its bare hyphen. A backslash at the very end has nothing to escape and is
  // refused too. A query with nothing after the colon yields an empty string, which matches every
  // user name.
  for (let i = 0; i < rest.length; i++) {
    const c = rest[i]!;
    if (c === '\\') {
      if (i + 1 >= rest.length) return undefined;
      out += rest[++i];
    } else if (/[+\-=&|><!(){}[\]^"~*?:/\s]/.test(c)) {
      return undefined;
    } else {
      out += c;
    }
  }
  return out;
}

/** What the signed-in user's statistics answer carries beside `referrals`, by user. */
export function levelStatsOf(userId: number) {
  // Number-like fields come as strings in places: total_contests is '3' for this user but 6 for
  // user 1002, and min_investment is '500' here but 0 there. Code that reads these answers has to
  // cope with both forms.
  if (userId === 1001) {
    return {
      stats: { contests: 12, matches: 9, series: 3, win: 4, level: 2, total_contests: '3', investments: 200 },
      level: { min_contests: 5, min_investment: '500', level: 3 },
      next_bonus: { next_milestone: 5, rewards: 100 },
      tournaments: [
        { id: 1, rank: 14, name: 'Weekly Cricket Cup' },
        { id: 2, rank: 3, name: 'Football Fortnight' },
      ],
    };
  }
  if (userId === 1002) {
    return {
      stats: { contests: 6, matches: 6, series: 1, win: 1, level: 1, total_contests: 6, investments: 0 },
      level: { min_contests: 5, min_investment: 0, level: 2 },
      next_bonus: {},
      tournaments: [],
    };
  }
  // A new user: no level yet, nothing played.
  return { stats: { contests: 0, matches: 0, series: 0, win: 0, level: 0, total_contests: 0, investments: 0 } };
}

/**
 * Passes on five fields and leaves out total_contests and investments, which belong to the
 * signed-in user's own answer. The guru has fixed figures, and a fan falls through to the zeros of
 * a new user.
 */
function publicStats(userId: number) {
  if (userId === GURU_ID) return { contests: 340, matches: 120, series: 18, win: 77, level: 9 };
  const s = levelStatsOf(userId).stats;
  return { contests: s.contests, matches: s.matches, series: s.series, win: s.win, level: s.level };
}

function recentPerformances(viewer: PublicUser, user: PublicUser, tourId: string) {
  const game = (n: number, home: string, away: string) => ({
    tour_name: tourId ? `Weekly Tournament ${tourId}` : 'Indian T20 League',
    game_date: `2026-12-${String(10 + n).padStart(2, '0')} 19:30:00`,
    home_team_code: home,
    home_team_logo: imagePath('teams', `${home.toLowerCase()}.png`),
    away_team_code: away,
    away_team_logo: imagePath('teams', `${away.toLowerCase()}.png`),
  });
  const v = String(viewer.id);
  const u = String(user.id);
  // With viewer and user the same, the two computed keys below would collide and the second entry
  // would overwrite the first, so the own profile gets an empty list.
  if (viewer.id === user.id) return [];
  // The five games cover the cases a reader must handle: both users took part (twice), only the
  // profile's user, only the viewer, and neither. Points are mixed too, some as strings and some
  // as numbers.
  return [
    {
      game: game(1, 'MMR', 'CCY'),
      users: { [v]: { points: '85.5', name: 'Team 1' }, [u]: { points: 85, name: 'Team 2' } },
    },
    {
      game: game(2, 'KCO', 'DFA'),
      users: { [v]: { points: 40, name: 'Team 1' }, [u]: { points: '86', name: 'Team 1' } },
    },
    { game: game(3, 'BBO', 'HHZ'), users: { [u]: { points: 51.25, name: 'Team 3' } } },
    { game: game(4, 'JJW', 'LLX'), users: { [v]: { points: 62, name: 'Team 2' } } },
    { game: game(5, 'IND', 'AUS'), users: {} },
  ];
}

const followsRoutes: RouteModule = (ctx: SandboxContext) => {
  ctx.onReset(() => {
    ctx.state.follows = seed();
  });

  // The cover picture of the own profile (`profile_header_image`).
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/profile-header.png', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
          '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b6b2e"/>' +
          '<stop offset="1" stop-color="#1fa34a"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/>' +
          '<circle cx="640" cy="90" r="120" fill="#ffffff" fill-opacity="0.08"/>' +
          '<circle cx="120" cy="330" r="160" fill="#ffffff" fill-opacity="0.06"/></svg>',
      ),
  );

  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/recentperformances/:file', async (req, reply) => {
    const viewer = requireUser(ctx, req, reply);
    if (!viewer) return reply;
    const file = String(paramsOf(req).file ?? '');
    // The last path segment carries a .json ending, so 2001.json is cut to 2001 before the id is
    // checked.
    const id = userIdOf(file.replace(/\.json$/, ''));
    const user = id === undefined ? undefined : publicUser(ctx, id);
    if (!user) return notFound(reply, 'No such user.');
    const tourId = String(queryOf(req).tour_id ?? '');
    const me = publicUser(ctx, viewer.id)!;
    return {
      result: { user, stats: publicStats(user.id), recentPerformances: recentPerformances(me, user, tourId) },
    };
  });

  route(ctx, { key: 'follower_base_uri' }, 'GET', '/user-followers', async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    const q = queryOf(req);
    const id = userIdOf(q.user_id);
    if (id === undefined || !publicUser(ctx, id)) return reply.code(404).send(failed('No such user.'));
    // Both directions are seen from the signed-in user: isFollowing means that user follows the
    // requested one, isFollowedBy the reverse. The two counts belong to the requested user.
    const counts = {
      isFollowing: follows(ctx, me.id, id),
      isFollowedBy: follows(ctx, id, me.id),
      followers_count: followersOf(ctx, id).length,
      following_count: followingOf(ctx, id).length,
    };
    if (q.action === 'count') return ok(counts);
    // The first call returns the first page of both lists at once, each with its own next key.
    // Later pages come from the POST route, one list at a time.
    if (q.action === 'list')
      return ok({ ...counts, ...page(ctx, 'followers', id, 0), ...page(ctx, 'following', id, 0) });
    return reply.code(400).send(failed('Unknown action.'));
  });

  route(ctx, { key: 'follower_base_uri' }, 'POST', '/user-followers', async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    const q = queryOf(req);
    const id = userIdOf(q.user_id);
    if (q.action !== 'list') return reply.code(400).send(failed('Unknown action.'));
    if (id === undefined || !publicUser(ctx, id)) return reply.code(404).send(failed('No such user.'));
    const body = bodyOf(req);
    const hasFollowers = body.followerLastEvaluatedKey !== undefined;
    const hasFollowing = body.followingLastEvaluatedKey !== undefined;
    // The two flags are equal when both keys are sent or when neither is, so one comparison
    // refuses both cases.
    if (hasFollowers === hasFollowing) return reply.code(400).send(failed('Send exactly one paging key.'));
    const kind: ListKind = hasFollowers ? 'followers' : 'following';
    const offset = readKey(hasFollowers ? body.followerLastEvaluatedKey : body.followingLastEvaluatedKey, kind, id);
    if (offset === undefined) return reply.code(400).send(failed('The paging key is not valid.'));
    return ok(page(ctx, kind, id, offset));
  });

  route(ctx, { key: 'follower_base_uri' }, 'POST', '/do-un-follow', async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    const q = queryOf(req);
    const id = userIdOf(q.following_id);
    if (q.action !== 'Follow' && q.action !== 'Unfollow') return reply.code(400).send(failed('Unknown action.'));
    if (id === undefined || !publicUser(ctx, id)) return reply.code(404).send(failed('No such user.'));
    if (id === me.id) return reply.code(400).send(failed('You cannot follow yourself.'));
    // Removing the id before adding it keeps the list free of duplicates: following twice leaves
    // one entry, moved to the end. Unfollowing someone who was not followed changes nothing and
    // still succeeds. The filter makes a new array, so the stored list stays as it was until the
    // set below.
    const list = followingOf(ctx, me.id).filter((x) => x !== id);
    if (q.action === 'Follow') list.push(id);
    st(ctx).following.set(me.id, list);
    // The counts are taken after the map was updated, so they already include this change.
    return ok({
      isFollowing: q.action === 'Follow',
      followers_count: followersOf(ctx, id).length,
      following_count: followingOf(ctx, id).length,
    });
  });

  // The search index takes no authorisation, as the client calls it.
  route(ctx, { key: 'elastic_search_uri' }, 'GET', '/users/_search', async (req, reply) => {
    const q = queryOf(req);
    // A missing or repeated q parameter is not a string and becomes an empty text, which lacks the
    // username: prefix and so ends in the 400 below.
    const text = parseUsernameQuery(typeof q.q === 'string' ? q.q : '');
    if (text === undefined) {
      return reply
        .code(400)
        .send({ error: { type: 'query_shard_exception', reason: 'Failed to parse query' }, status: 400 });
    }
    // A missing, non-numeric or zero size becomes 10, a negative one becomes 0, and 500 is cut to
    // 100. The total still counts the matches found, not just the hits sent.
    const size = Math.min(Math.max(Number(q.size) || 10, 0), 100);
    const needle = text.toLowerCase();
    const found = allUsers(ctx).filter((u) => u.username.toLowerCase().includes(needle));
    return {
      took: 1,
      timed_out: false,
      hits: {
        total: { value: found.length, relation: 'eq' },
        hits: found.slice(0, size).map((u) => ({
          _index: 'users',
          _id: String(u.id),
          _score: 1,
          _source: { username: u.username, picture: u.picture, is_loyal: u.is_loyal },
        })),
      },
    };
  });

  route(ctx, { key: 'paymentservice', host: 'mainApiHost' }, 'POST', '/transfer-bonus', async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    // Refused transfers are answered with the normal status and success false inside result,
    // unlike the follow routes, which use 400 and 404. A caller has to read the body to tell the
    // outcomes apart.
    const refused = (message: string) => ({ result: { success: false, message } });
    // Amounts may come as numbers or as text. A missing amount parses to NaN, which the finite
    // check refuses.
    const amount = typeof body.amount === 'number' ? body.amount : parseFloat(String(body.amount ?? ''));
    const to = userIdOf(body.recipient_id);
    if (!Number.isFinite(amount) || amount <= 0) return refused('Please enter a valid amount.');
    if (to === undefined || !publicUser(ctx, to)) return refused('No such user.');
    if (to === me.id) return refused('You cannot transfer bonus to yourself.');
    // The recipient must follow the sender, not the other way round. After seeding, 1001 can send
    // to 1002, who follows 1001, but not to fan 5001, who follows only the guru.
    if (!follows(ctx, to, me.id)) return refused('Bonus can be transferred only to your followers.');
    if (amount < BONUS_MIN) return refused(`Minimum transfer amount is: ₹${BONUS_MIN}`);
    if (amount > BONUS_LIMIT) return refused(`Maximum transfer amount is: ₹${BONUS_LIMIT}`);
    const mine = moneyWalletOf(ctx, me.id);
    if (amount > mine.promotional_balance) return refused('Insufficient bonus balance.');
    // Rounding to two decimals keeps binary fractions from piling up over repeated transfers: 100
    // less 33.33 is stored as 66.67.
    mine.promotional_balance = Math.round((mine.promotional_balance - amount) * 100) / 100;
    // The guru and the fans exist only in this state, so no wallet is credited for them. The
    // sender's balance goes down all the same.
    if (!st(ctx).extra.has(to)) {
      const theirs = moneyWalletOf(ctx, to);
      theirs.promotional_balance = Math.round((theirs.promotional_balance + amount) * 100) / 100;
    }
    return {
      result: {
        success: true,
        message: 'Bonus transferred successfully',
        promotionalBalance: mine.promotional_balance,
      },
    };
  });
};

export default followsRoutes;
