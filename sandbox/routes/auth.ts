// Sign-in and the user's own record: registration, the one-time password, the user record, the
// profile edits and the account's deactivation. Codes are printed for the tester (never logged
// with the requests); tokens are random and checked as bearer tokens.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { newUserRecord, type SandboxUser, seedUsers } from '../fixtures/authUsers';
import {
  isMobile,
  maskMobile,
  newOtp,
  newToken,
  OTP_MAX_ATTEMPTS,
  OTP_TTL_MS,
  otpMatches,
  type PendingOtp,
} from '../fixtures/otp';
import { seededReferralCount } from '../fixtures/users';
import { bodyOf, paramsOf, queryOf, refuse } from '../requests';
import { profileEdit } from './address';
import { levelStatsOf } from './follows';
import { contactEdit } from './kyc';

/**
 * One shared record of sign-in data for the sandbox. Routes and helpers change it in place, so an
 * edit by one request is what the next one reads.
 */
export interface AuthState {
  /**
   * Deactivated accounts stay in this list with a flag, so code that wants current accounts must
   * go through liveUsers.
   */
  users: SandboxUser[];
  /**
   * Keyed by mobile number, so a number has at most one pending code.
   */
  otps: Map<string, PendingOtp>;
  /** token -> user id */
  tokens: Map<string, number>;
  /**
   * The id the next opened account takes; addUser moves it on.
   */
  nextId: number;
}

/**
 * The cast checks nothing: the state exists only once the reset handler below has run.
 */
export function authState(ctx: SandboxContext): AuthState {
  return ctx.state.auth as AuthState;
}

export const suspendedMessage = 'Your account has been temporarily suspended. Please contact support for more details.';

/** The bearer token a request carries, or ''. */
export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  // The prefix with its blank is 7 characters, so "Bearer abc" gives "abc". The match is
  // case-sensitive, and a missing or different scheme gives ''.
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/** The user a bearer token belongs to, or a 401 answer. */
export function requireUser(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): SandboxUser | null {
  const token = bearerToken(req);
  const id = token ? authState(ctx).tokens.get(token) : undefined;
  // This lookup does not test the deactivated flag. A deactivated user is turned away because the
  // deactivation route deletes their tokens, so the two must stay in step.
  const user = id === undefined ? undefined : authState(ctx).users.find((u) => u.id === id);
  if (!user) {
    // The answer is made here, so a caller that gets null must stop and return the reply rather
    // than build a second answer.
    refuse(reply, 'Your session has expired. Please log in again.', 401);
    return null;
  }
  return user;
}

/** A new token for the user. */
export function issueToken(ctx: SandboxContext, user: SandboxUser): string {
  const jwt = newToken();
  // Earlier tokens are left in place, so one user can be signed in on several devices at once.
  authState(ctx).tokens.set(jwt, user.id);
  return jwt;
}

/** The accounts that are not deactivated. */
export function liveUsers(ctx: SandboxContext): SandboxUser[] {
  return authState(ctx).users.filter((u) => !u.deactivated);
}

/** Opens an account with the next id. */
export function addUser(ctx: SandboxContext, fields: Partial<SandboxUser>): SandboxUser {
  // The postfix increment hands out the current value first: with nextId 2000 the account gets
  // 2000 and the next one 2001.
  const user = newUserRecord(authState(ctx).nextId++, fields);
  authState(ctx).users.push(user);
  return user;
}

/** The refusal a suspended account's sign-in gets. */
export function blockedResult(user: SandboxUser) {
  // An empty blocked_message also falls back to the general text, because the test is for
  // truthiness.
  return { success: false, is_temporarily_blocked: true, message: user.blocked_message || suspendedMessage };
}

/** The record the client keeps: every field but the sandbox's own flags; with the token when given. */
export function clientRecord(user: SandboxUser, jwt?: string) {
  // This works by exclusion: a field newly added to SandboxUser reaches the client unless it is
  // also named here. The result is a shallow copy, so taking fields out leaves the stored record
  // whole.
  const {
    is_temporarily_blocked: _blocked,
    blocked_message: _msg,
    deactivated: _off,
    referred_by: _by,
    ...fields
  } = user;
  return jwt ? { ...fields, jwt } : fields;
}

/**
 * Picks fields by name, unlike clientRecord, because it is served without a token; the mobile
 * number and email stay out.
 */
function publicProfile(user: SandboxUser) {
  return { id: user.id, username: user.username, name: user.name, picture: user.picture, is_loyal: user.is_loyal };
}

/**
 * The only body keys a plain profile edit copies. Others are ignored, so a request cannot set
 * flags such as is_temporarily_blocked or mobile_verified.
 */
const profileFields = [
  'name',
  'email',
  'dob',
  'gender',
  'mobile',
  'address_1',
  'address_2',
  'city',
  'pincode',
  'state',
  'country',
  'username',
] as const;

const auth: RouteModule = (ctx) => {
  ctx.onReset(() => {
    const users = seedUsers();
    // Ids start at 2000 or just past the highest seeded one: seeds ending at 1500 give 2000, seeds
    // ending at 2300 give 2301. That keeps new ids from clashing with seeded ones.
    ctx.state.auth = {
      users,
      otps: new Map(),
      tokens: new Map(),
      nextId: Math.max(2000, ...users.map((u) => u.id + 1)),
    } satisfies AuthState;
  });
  // Read afresh on each call because a reset replaces the whole object; a reference kept from
  // setup would point at the old state.
  const st = () => authState(ctx);
  // Searches live accounts only, so the number of a deactivated account counts as unregistered and
  // can be registered again.
  const byMobile = (mobile: string) => liveUsers(ctx).find((u) => u.mobile === mobile);

  // Registration, and the sign-in screen's check that the number has an account.
  route(ctx, { key: 'authservie' }, 'POST', '/register', async (req, reply) => {
    const body = bodyOf(req);
    const path = String(queryOf(req).path ?? '');
    if (path !== 'login' && path !== 'register') return refuse(reply, 'Unknown sign-in context.');
    if (!isMobile(body.mobile)) return refuse(reply, 'Please enter a valid 10 digit mobile number.');
    const existing = byMobile(body.mobile);
    // Signing in only checks that the number has an account; the code itself is created by a later
    // call to /authenticate.
    if (path === 'login') {
      if (!existing) {
        return { result: { success: false, message: 'This mobile number is not registered. Please register first.' } };
      }
      return {
        result: {
          success: true,
          message: 'Please verify the OTP sent to your mobile.',
          user: { mobile: existing.mobile },
        },
      };
    }
    if (existing) {
      return { result: { success: false, message: 'This mobile number is already registered. Please log in.' } };
    }
    // Codes are compared in upper case without outer blanks, so " ab12 " is looked up as "AB12". A
    // blank or non-text value counts as no invitation.
    const invite = typeof body.invite_code === 'string' ? body.invite_code.trim().toUpperCase() : '';
    if (invite && !liveUsers(ctx).some((u) => u.referral_code === invite)) {
      return { result: { success: false, message: 'This referral code is not valid.' } };
    }
    // The account exists from this point, before a code has been checked, so registering the same
    // number again is answered as already registered.
    const user = addUser(ctx, { mobile: body.mobile, referred_by: invite || undefined });
    return {
      result: { success: true, message: 'Please verify the OTP sent to your mobile.', user: { mobile: user.mobile } },
    };
  });

  // Sends a one-time password.
  route(ctx, { key: 'authservie' }, 'POST', '/authenticate', async (req, reply) => {
    const { mobile } = bodyOf(req);
    if (!isMobile(mobile)) return refuse(reply, 'Please enter a valid 10 digit mobile number.');
    const user = byMobile(mobile);
    if (!user) return { result: { success: false, message: 'This mobile number is not registered.' } };
    if (user.is_temporarily_blocked) {
      return { result: blockedResult(user) };
    }
    const code = newOtp();
    // Asking again overwrites the pending code, which ends the earlier one and starts the attempt
    // count at zero.
    st().otps.set(mobile, { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
    ctx.notice(`one-time password for ${maskMobile(mobile)}: ${code}`);
    return { result: { success: true, message: `OTP sent to ${maskMobile(mobile)}` } };
  });

  // Checks it and signs in.
  route(ctx, { key: 'authservie' }, 'POST', '/verify-otp', async (req, reply) => {
    const { mobile, code } = bodyOf(req);
    if (!isMobile(mobile)) return refuse(reply, 'Please enter a valid 10 digit mobile number.');
    // The code must arrive as text: a JSON number is refused, since it could not keep leading
    // zeros.
    if (typeof code !== 'string' || !/^\d{4,8}$/.test(code)) return refuse(reply, 'Please enter the OTP you received.');
    const user = byMobile(mobile);
    if (!user) return { result: { success: false, message: 'This mobile number is not registered.' } };
    if (user.is_temporarily_blocked) {
      return { result: blockedResult(user) };
    }
    const pending = st().otps.get(mobile);
    if (!otpMatches(pending, code, Date.now())) {
      // A failed check counts against the pending code. At the limit the code is dropped, and from
      // then on even the right digits fail until a new one is requested.
      if (pending) {
        pending.attempts += 1;
        if (pending.attempts >= OTP_MAX_ATTEMPTS) st().otps.delete(mobile);
      }
      return { result: { success: false, message: 'Invalid OTP. Please try again.' } };
    }
    // Removed before the token is issued, so a code signs in once.
    st().otps.delete(mobile);
    user.mobile_verified = true;
    return {
      result: { success: true, message: 'Logged in successfully', user: clientRecord(user, issueToken(ctx, user)) },
    };
  });

  // The signed-in user's record (with the token it was asked with).
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/users/me.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return { success: true, user: clientRecord(user, bearerToken(req)) };
  });

  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/me/stats.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // Counts accounts opened with this user's code, deactivated ones included, and adds the seeded
    // number on top.
    const referrals =
      st().users.filter((u) => u.referred_by === user.referral_code).length + seededReferralCount(user.id);
    return { result: { success: true, referrals, ...levelStatsOf(user.id) } };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/users/edit.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Typed edits go to their own handlers. The plain edit below takes a body with another type or
    // none, and refuses a new mobile number.
    if (body.type === 'mobile' || body.type === 'email') return contactEdit(ctx, user, body, bearerToken(req));
    if (body.type === 'profile') return profileEdit(ctx, user, body, bearerToken(req));
    // Values are gathered here before being copied to the record, so a non-text value is refused
    // without the fields before it having been applied.
    const changes: Record<string, string> = {};
    for (const field of profileFields) {
      // A field left out stays as it is, while an empty string passes as a value; null is refused
      // by the next check.
      if (body[field] === undefined) continue;
      if (typeof body[field] !== 'string') return refuse(reply, `Invalid ${field}.`);
      changes[field] = (body[field] as string).trim();
    }
    if (changes.username !== undefined) {
      if (!/^[A-Za-z0-9_]{4,20}$/.test(changes.username)) {
        return { success: false, message: 'User name must be 4 to 20 letters, digits or underscores.' };
      }
      if (user.username_edited) return { success: false, message: 'User name can be changed only once.' };
      // Compares without regard to case and includes deactivated accounts, so their names stay
      // taken. The user's own record is skipped.
      if (st().users.some((u) => u !== user && u.username.toLowerCase() === changes.username.toLowerCase())) {
        return { success: false, message: 'This user name is taken.' };
      }
      user.username_edited = true;
    }
    // A form may send the current number along with the other fields; only a different one is
    // turned down.
    if (changes.mobile !== undefined && changes.mobile !== user.mobile) {
      return { success: false, message: 'Please change your mobile number from the verification screen.' };
    }
    Object.assign(user, changes);
    return { success: true, message: 'Profile updated successfully', user: clientRecord(user, bearerToken(req)) };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/removepic.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    user.picture = '';
    return {
      result: { success: true, message: 'Profile picture removed', user: clientRecord(user, bearerToken(req)) },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/deactivate.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    user.deactivated = true;
    // Ends every session of the user, not just the one asking. Deleting entries while looping over
    // a Map is well defined in JavaScript.
    for (const [token, id] of st().tokens) if (id === user.id) st().tokens.delete(token);
    return { result: { success: true, message: 'Your account has been deactivated.' } };
  });

  // Another user's public profile, for profile links (no token).
  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/byusername/:name', async (req) => {
    const raw = String(paramsOf(req).name ?? '');
    // The name may come with the document suffix: "meera.json" is looked up as "meera". Taking off
    // 5 characters removes exactly ".json".
    const name = raw.endsWith('.json') ? raw.slice(0, -5) : raw;
    const user = liveUsers(ctx).find((u) => u.username === name);
    if (!user) return { result: { success: false, message: 'User not found' } };
    return { result: { success: true, user: publicProfile(user) } };
  });

  // The sign-in screens' cover picture.
  route(ctx, { host: 'imageHost' }, 'GET', '/covers/signin-stadium.svg', async (_req, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(stadiumSvg),
  );
};

/**
 * Declared after the route that sends it, which works because the handler reads it only when a
 * request arrives, once the module has finished loading.
 */
const stadiumSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 600" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1d3a"/><stop offset="1" stop-color="#1f4f8f"/></linearGradient>
<radialGradient id="light" cx="0.5" cy="0.1" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2e7d32"/><stop offset="1" stop-color="#1b5e20"/></linearGradient></defs>
<rect width="900" height="600" fill="url(#sky)"/><rect width="900" height="600" fill="url(#light)"/>
<path d="M0 300 Q450 180 900 300 L900 360 L0 360 Z" fill="#13294b"/>
<g fill="#fdd835" opacity="0.85"><circle cx="120" cy="90" r="10"/><circle cx="160" cy="90" r="10"/><circle cx="740" cy="90" r="10"/><circle cx="780" cy="90" r="10"/></g>
<g stroke="#9e9e9e" stroke-width="6"><line x1="140" y1="100" x2="140" y2="300"/><line x1="760" y1="100" x2="760" y2="300"/></g>
<ellipse cx="450" cy="520" rx="560" ry="220" fill="url(#grass)"/>
<ellipse cx="450" cy="520" rx="380" ry="140" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>
<rect x="420" y="420" width="60" height="170" fill="#c8b273" opacity="0.8"/>
</svg>`;

export default auth;
