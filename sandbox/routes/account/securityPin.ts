// The security PIN: setting and checking it, and its reset by two codes (one by SMS, one by e-mail).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type SandboxContext } from '../../context';
import { maskMobile, otpMatches } from '../../fixtures/otp';
import { bodyOf, refuse } from '../../requests';
import { issue, signedIn } from './accountState';

/**
 * Keeps the PIN on the account and mirrors its presence in `user.is_pin_set`; the two have to
 * change together. A set PIN can't be overwritten, so replacing one means asking for both codes,
 * passing `verify-otp`, which clears the PIN, and then calling `set-pin`.
 */
export function securityPinRoutes(ctx: SandboxContext): void {
  // Codes for the PIN reset: one by SMS, one by e-mail.
  const sendResetOtp = (kind: 'sms' | 'email') => async (req: FastifyRequest, reply: FastifyReply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    if (kind === 'email' && !me.user.email) return { success: false, message: 'Please add an e-mail address first.' };
    // Starts from the codes already pending, so asking for the e-mail code keeps the SMS code
    // alive. Asking twice for the same kind replaces that code.
    const otps = me.acc.resetOtps ?? {};
    otps[kind] = issue(ctx, `PIN reset ${kind === 'sms' ? 'SMS' : 'e-mail'} code`);
    me.acc.resetOtps = otps;
    return {
      success: true,
      message: kind === 'sms' ? `OTP sent to ${maskMobile(me.user.mobile)}` : 'OTP sent to your e-mail address',
    };
  };
  // `sendResetOtp` runs here, at registration, and returns the handler with its `kind` bound.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/mobile/send-otp', sendResetOtp('sms'));
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/email/send-otp', sendResetOtp('email'));

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/reset-pin/verify-otp', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    // Both fields have to be strings of exactly six digits. The `typeof` tests matter because a
    // regular expression would turn the number 123456 into a string and accept it.
    const { smsotp, emailotp } = bodyOf(req);
    if (
      typeof smsotp !== 'string' ||
      !/^\d{6}$/.test(smsotp) ||
      typeof emailotp !== 'string' ||
      !/^\d{6}$/.test(emailotp)
    ) {
      return refuse(reply, 'Please enter both six-digit codes.');
    }
    const otps = me.acc.resetOtps;
    // One instant serves both checks, so the two codes are judged against the same time.
    const now = Date.now();
    // Both results are worked out before they are combined, which lets the answer say which code
    // failed. A code that was never requested arrives as undefined.
    const isSMSOTPValid = otpMatches(otps?.sms, smsotp, now);
    const isEmailOTPValid = otpMatches(otps?.email, emailotp, now);
    const success = isSMSOTPValid && isEmailOTPValid;
    // The PIN goes only when both codes match. One wrong code leaves the PIN and both pending
    // codes in place.
    if (success) {
      me.acc.resetOtps = null;
      me.acc.pin = null;
      me.user.is_pin_set = false;
    }
    // `trim` drops the space left over when just the SMS code is wrong, giving 'The SMS code is
    // wrong.'.
    return {
      success,
      message: success ? 'Verified. Please set a new PIN.' : 'Invalid OTP',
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
    const pin = bodyOf(req).pin;
    if (typeof pin !== 'string' || !/^\d{6}$/.test(pin))
      return { success: false, message: 'Your PIN must be six digits.' };
    // Forces a change of PIN through the reset by codes instead of a silent overwrite.
    if (me.acc.pin) return { success: false, message: 'A PIN is already set. Please reset it first.' };
    me.acc.pin = pin;
    me.user.is_pin_set = true;
    return { success: true, message: 'Your security PIN has been set.' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/verify-pin', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const pin = bodyOf(req).pin;
    if (!me.acc.pin) return { success: false, message: 'Please set a security PIN first.' };
    // Strict comparison of strings: the number 123456 does not match the PIN '123456'.
    const ok = typeof pin === 'string' && pin === me.acc.pin;
    return { success: ok, message: ok ? 'PIN verified' : 'Incorrect PIN. Please try again.' };
  });
}
