// The security PIN and its two codes (one by SMS, one by e-mail). A pair of codes checked
// together opens a short window in which one PIN may be set, the first one too; the PIN is then
// checked by digest. Neither the codes nor the PIN are printed: the fixed code
// (SANDBOX_FIXED_OTP) serves for tests.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { maskMobile, newOtp, OTP_TTL_MS, otpMatches, type PendingOtp } from '../fixtures/otp';
import { pinDigest, pinMatches } from '../fixtures/securityPin';
import { bodyOf, notFound, paramsOf, refuse } from '../requests';
import { accountOf, signedIn } from './account/accountState';
import { authState } from './auth';

/** How long a verified pair of codes lets a PIN be set. */
export const SET_PIN_WINDOW_MS = 10 * 60 * 1000;

interface PinCodes {
  sms?: PendingOtp;
  email?: PendingOtp;
  /** Until when a PIN may be set; 0 when no pair of codes was verified. */
  setUntil: number;
}

type PinState = Map<number, PinCodes>;

const pinState = (ctx: SandboxContext) => ctx.state.securityPin as PinState;

function codesOf(ctx: SandboxContext, userId: number): PinCodes {
  let codes = pinState(ctx).get(userId);
  if (!codes) {
    codes = { setUntil: 0 };
    pinState(ctx).set(userId, codes);
  }
  return codes;
}

const SIX_DIGITS = /^\d{6}$/;

const pin: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.securityPin = new Map() satisfies PinState;
  });

  const sendCode = (kind: 'sms' | 'email') => async (req: FastifyRequest, reply: FastifyReply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    if (kind === 'sms' && !me.user.mobile) return { success: false, message: 'Please add a mobile number first.' };
    if (kind === 'email' && !me.user.email) return { success: false, message: 'Please add an e-mail address first.' };
    codesOf(ctx, me.user.id)[kind] = { code: newOtp(), expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 };
    return {
      success: true,
      message: kind === 'sms' ? `OTP sent to ${maskMobile(me.user.mobile)}` : 'OTP sent to your e-mail address',
    };
  };
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/mobile/send-otp', sendCode('sms'));
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/email/send-otp', sendCode('email'));

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/reset-pin/verify-otp', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const { smsotp, emailotp } = bodyOf(req);
    if (
      typeof smsotp !== 'string' ||
      !SIX_DIGITS.test(smsotp) ||
      typeof emailotp !== 'string' ||
      !SIX_DIGITS.test(emailotp)
    )
      return refuse(reply, 'Please enter both six-digit codes.');
    const codes = codesOf(ctx, me.user.id);
    const now = Date.now();
    const isSMSOTPValid = otpMatches(codes.sms, smsotp, now);
    const isEmailOTPValid = otpMatches(codes.email, emailotp, now);
    const success = isSMSOTPValid && isEmailOTPValid;
    if (success) {
      codes.sms = undefined;
      codes.email = undefined;
      codes.setUntil = now + SET_PIN_WINDOW_MS;
    }
    return {
      success,
      message: success ? 'OTP verified. Please set your security PIN.' : 'Invalid OTP',
      isSMSOTPValid,
      isEmailOTPValid,
      failureMessage: success
        ? ''
        : `${isSMSOTPValid ? '' : 'The SMS code is wrong. '}${isEmailOTPValid ? '' : 'The e-mail code is wrong.'}`.trim(),
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/set-pin', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const codes = codesOf(ctx, me.user.id);
    if (codes.setUntil < Date.now())
      return { success: false, message: 'Please verify the OTPs sent to your mobile and e-mail first.' };
    const next = bodyOf(req).pin;
    if (typeof next !== 'string' || !SIX_DIGITS.test(next))
      return { success: false, message: 'Your PIN must be six digits.' };
    codes.setUntil = 0;
    me.acc.pin = pinDigest(me.user.id, next);
    me.user.is_pin_set = true;
    return { success: true, message: 'Your security PIN has been set.' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/verify-pin', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    if (!me.acc.pin) return { success: false, message: 'Please set a security PIN first.' };
    const ok = pinMatches(me.user.id, me.acc.pin, bodyOf(req).pin);
    return { success: ok, message: ok ? 'PIN verified' : 'Incorrect PIN. Please try again.' };
  });

  // Test control: a user's PIN set at once, as if behind a verified pair of codes.
  ctx.app.post('/__sandbox/users/:id/pin', async (req, reply) => {
    const user = authState(ctx).users.find((u) => u.id === Number(paramsOf(req).id));
    if (!user) return notFound(reply, 'No such user');
    const next = bodyOf(req).pin;
    if (typeof next !== 'string' || !SIX_DIGITS.test(next)) return refuse(reply, 'pin must be six digits');
    accountOf(ctx, user).pin = pinDigest(user.id, next);
    user.is_pin_set = true;
    return { success: true };
  });
};

export default pin;
