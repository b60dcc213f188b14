// The users a user referred, paged.
import { route, type SandboxContext } from '../../context';
import { seededReferralCount } from '../../fixtures/users';
import { queryOf, refuse } from '../../requests';
import { authState } from '../auth';
import { page, signedIn, slice } from './accountState';

/**
 * Builds the whole list of referred users on each request, then cuts out the page asked for; a
 * falsy page number is refused before any list is built.
 */
export function referralRoutes(ctx: SandboxContext): void {
  // Referred users, paged.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/referrals.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const pageNo = page(queryOf(req).page);
    if (!pageNo) return refuse(reply, 'Invalid page.');
    const real = authState(ctx)
      .users.filter((u) => u.referral_code && u.referred_by === me.user.referral_code)
      .map((u) => ({ username: u.username, is_loyal: u.is_loyal }));
    const seededCount = seededReferralCount(me.user.id);
    // Names count from 1 while the loyalty test uses the index from 0, so for user 7 `friend_7_1`,
    // `friend_7_5` and `friend_7_9` are loyal.
    const invented = Array.from({ length: seededCount }, (_v, i) => ({
      username: `friend_${me.user.id}_${i + 1}`,
      is_loyal: i % 4 === 0,
    }));
    // Real users come first, and `total` counts both kinds: 2 real and 14 invented give 16.
    const users = [...real, ...invented];
    return { success: true, users: slice(users, pageNo), page: pageNo, total: users.length };
  });
}
