// Identity checks: the KYC bonus state, the DigiLocker link and Aadhaar by one-time code.
import { route, type SandboxContext } from '../../context';
import { otpMatches } from '../../fixtures/otp';
import { bodyOf, refuse, text } from '../../requests';
import { setAddressState } from '../address';
import { issue, signedIn } from './accountState';

/**
 * Answers the identity calls from the caller's account. The Aadhaar check takes two calls:
 * `send-otp` parks the number, a reference and a code in `me.acc.aadhaar`, and `submit-otp` has to
 * bring all three back before the address is marked verified.
 */
export function verificationRoutes(ctx: SandboxContext): void {
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/kyc/bonus-status', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return { success: true, kyc_bonus_status: me.acc.kycBonus };
  });

  route(ctx, { key: 'elb' }, 'GET', '/apisetu/digilocker-link', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return { success: true, redirectUrl: `${ctx.origin(req)}/h/site/digilocker?user=${me.user.id}` };
  });

  // Aadhaar: a code for the number, then the code with the reference it came with.
  route(ctx, { key: 'authservie' }, 'POST', '/aadhar/send-otp', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const number = text(bodyOf(req).aadhaar_no);
    // One digit from 2 to 9 and eleven more make twelve. Spaces inside the number fail, so '2345
    // 6789 0123' is refused.
    if (!/^[2-9]\d{11}$/.test(number))
      return { result: { success: false, message: 'Please enter a valid 12 digit Aadhaar number.' } };
    // Joins the user id and the current time in base 36, so a request made at a later millisecond
    // gets another reference.
    const referenceId = `ref_${me.user.id}_${Date.now().toString(36)}`;
    // Replaces any earlier request, whose reference then no longer matches. The notice shows the
    // last four digits of the number, not the whole of it.
    me.acc.aadhaar = { number, referenceId, otp: issue(ctx, `Aadhaar code for XXXXXXXX${number.slice(-4)}`) };
    return {
      result: {
        success: true,
        message: 'OTP sent',
        data: { message: 'OTP sent to the mobile number linked with your Aadhaar', referenceId },
      },
    };
  });

  route(ctx, { key: 'authservie' }, 'POST', '/aadhar/submit-otp', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const pending = me.acc.aadhaar;
    // The range admits four-digit numbers without a leading zero: '1234' passes, while '0123'
    // becomes 123 and is refused.
    const shareCode = Number(body.share_code);
    if (!Number.isInteger(shareCode) || shareCode < 1000 || shareCode > 9999)
      return refuse(reply, 'Invalid share code.');
    // The code is tied to the number and the reference it was issued for. A mismatch leaves the
    // pending request as it is, so the right pair can still be sent.
    if (!pending || pending.number !== text(body.aadhaar_no) || pending.referenceId !== text(body.reference_id)) {
      return {
        result: { success: false, message: 'Please ask for a new OTP.', data: { message: 'The request has expired.' } },
      };
    }
    if (!otpMatches(pending.otp, text(body.aadhaar_otp), Date.now())) {
      return { result: { success: false, message: 'Invalid OTP', data: { message: 'The OTP you entered is wrong.' } } };
    }
    // Ends the request, so sending the same code again is answered with 'Please ask for a new
    // OTP.'.
    me.acc.aadhaar = null;
    // The outcome is recorded in the address module under the user's id, not on this account.
    setAddressState(ctx, me.user.id, 'verified');
    return {
      result: { success: true, message: 'Aadhaar verified', data: { message: 'Your address has been verified.' } },
    };
  });
}
