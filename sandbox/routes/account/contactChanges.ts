// Change of mobile number or e-mail address (a code to the new contact, then its check), and the
// e-mail verification link.
import { route, type SandboxContext } from '../../context';
import { isMobile, maskMobile, otpMatches } from '../../fixtures/otp';
import { bodyOf, refuse, text } from '../../requests';
import { authState } from '../auth';
import { issue, signedIn } from './accountState';

/**
 * Changes a contact in two steps joined by `me.acc.change`: the first route checks the new value
 * and parks it with a code, the second writes it to the user once the code matches. Until then the
 * user record stays as it was.
 */
export function contactChangeRoutes(ctx: SandboxContext): void {
  route(ctx, { host: 'mainApiHost' }, 'POST', '/mobile-email-changes/add.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const type = body.type;
    // Narrows `type` to two literals, which lets it serve below as the key into the body, the user
    // record and the stored change.
    if (type !== 'mobile' && type !== 'email') return refuse(reply, 'Unknown type of change.');
    const value = text(body[type]);
    if (type === 'mobile' && !isMobile(value))
      return { result: { success: false, message: 'Please enter a valid 10 digit mobile number.' } };
    if (type === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value))
      return { result: { success: false, message: 'Please enter a valid e-mail address.' } };
    // The optional chaining makes a user without a `permissions` record count as not permitted.
    if (!me.user.permissions?.[type === 'mobile' ? 'can_change_mobile' : 'can_change_email']) {
      return {
        result: {
          success: false,
          message: `Your ${type === 'mobile' ? 'mobile number' : 'e-mail address'} cannot be changed.`,
        },
      };
    }
    // `u !== me.user` compares object identity, so the caller's own current value does not count
    // as taken.
    if (authState(ctx).users.some((u) => u !== me.user && u[type] === value)) {
      return {
        result: {
          success: false,
          message: `This ${type === 'mobile' ? 'mobile number' : 'e-mail address'} is already in use.`,
        },
      };
    }
    // There is one slot per account: asking for an e-mail change while a mobile change waits
    // replaces the mobile one, and its code stops working.
    me.acc.change = {
      type,
      value,
      otp: issue(ctx, `contact change code for ${type === 'mobile' ? maskMobile(value) : 'the new e-mail'}`),
    };
    return {
      result: {
        success: true,
        message: `OTP sent to your new ${type === 'mobile' ? 'mobile number' : 'e-mail address'}`,
      },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/mobile-email-changes/verifyotp.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const code = text(bodyOf(req).code);
    const change = me.acc.change;
    if (!change) return { result: { success: false, message: 'Please ask for a new OTP first.' } };
    // A mismatch is counted on the pending code itself. When the count reaches 5 the change is
    // dropped, and the next call is told to ask for a new OTP.
    if (!otpMatches(change.otp, code, Date.now())) {
      change.otp.attempts += 1;
      if (change.otp.attempts >= 5) me.acc.change = null;
      return { result: { success: false, message: 'Invalid OTP. Please try again.' } };
    }
    // Both the field and the value come from the stored change, not from this request, so the
    // client can't swap the contact between the two steps.
    me.user[change.type] = change.value;
    if (change.type === 'mobile') me.user.mobile_verified = true;
    else me.user.email_verified = true;
    // Makes the code single-use. The local `change` still holds the object, which the message
    // below needs.
    me.acc.change = null;
    return {
      result: {
        success: true,
        message: `Your ${change.type === 'mobile' ? 'mobile number' : 'e-mail address'} has been changed.`,
      },
    };
  });
}
