// Verification requests: PAN, bank and UPI details sent for review (multipart
// "users/kyc/update?filename=kyc_user_<id>_<kind>"), the contact changes of the verification screen
// (`users/edit.json` with `type` "mobile" or "email"), the verification mail and its mailbox page,
// and the test controls under /__sandbox/ that move a review along. Nothing here prints a PAN, an
// account number or a mail link.
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { bankNameOf } from '../fixtures/banks';
import { isMobile } from '../fixtures/otp';
import { type MultipartPart, parseMultipart } from '../multipart';
import { sniffPicture } from '../pictures';
import { bodyOf, type Fields, notFound, paramsOf, queryOf, refuse, text } from '../requests';
import { accountOf } from './account/accountState';
import { authState, clientRecord, liveUsers, requireUser } from './auth';
import { MAX_PICTURE_BYTES } from './profile';

export type KycKind = 'pan' | 'bank' | 'upi';

/**
 * One kind's latest review as the app sees it. `request` holds the details that were accepted, and
 * the code here fills `reason_for_rejection` only when the status is "rejected".
 */
export interface KycStatus {
  status: string;
  reason_for_rejection: string;
  request: Record<string, unknown>;
}

/**
 * `to` records the address at the time of sending. The link page compares it with the user's
 * current address, so changing the address makes older links useless. `used` lets a link work
 * once.
 */
interface Mail {
  to: string;
  token: string;
  used: boolean;
}

/**
 * `kept` is keyed by user and kind together, such as "1008:pan", so the three kinds of one user
 * never overwrite each other. `mails` is keyed by user id, newest last.
 */
interface KycState {
  kept: Map<string, KycStatus>;
  mails: Map<number, Mail[]>;
}

/**
 * Typed as plain strings so that `includes` accepts whatever a request sends. The casts to KycKind
 * further down hold only because this list was checked first.
 */
const KINDS: readonly string[] = ['pan', 'bank', 'upi'];
/**
 * Five capitals, four digits, one capital, as in OMARR1008K. Case is not folded, so a PAN typed in
 * small letters is refused.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * Month and day may have one digit, as in 1994-2-7. This tests the shape alone; validDob checks
 * that the day exists.
 */
const DOB = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The PAN requests the sandbox starts with: one under review, one refused with its reason. */
function seededStatus(userId: number, kind: string): KycStatus | undefined {
  // Undefined means that the user has never sent this kind, which leaves the first submission
  // open.
  if (kind !== 'pan') return undefined;
  if (userId === 1008)
    return {
      status: 'initiated',
      reason_for_rejection: '',
      request: { name: 'Omar Review', pannumber: 'OMARR1008K', dob: '1994-2-7' },
    };
  if (userId === 1009)
    return {
      status: 'rejected',
      reason_for_rejection: 'The name does not match the name on the PAN card.',
      request: { name: 'Tara R', pannumber: 'TARAR1009Q', dob: '1999-12-1' },
    };
  return undefined;
}

/**
 * The cast is unchecked: the state exists only after the reset callback at the top of the module
 * has run, so no helper here may be called before the first reset.
 */
const kycState = (ctx: SandboxContext) => ctx.state.kyc as KycState;

/** The user's latest request of a kind, if there is one. */
export function keptKyc(ctx: SandboxContext, userId: number, kind: string): KycStatus | undefined {
  const key = `${userId}:${kind}`;
  const st = kycState(ctx);
  // A seed is copied in on the first read and only if nothing is stored yet. Once user 1008's
  // request has been settled, the stored result wins, and the seed comes back only when a reset
  // empties the map.
  if (!st.kept.has(key)) {
    const seeded = seededStatus(userId, kind);
    if (seeded) st.kept.set(key, seeded);
  }
  return st.kept.get(key);
}

/**
 * Replaces the whole entry and keeps no history: a new submission after a refusal also removes the
 * old reason.
 */
export function keepKyc(ctx: SandboxContext, userId: number, kind: string, status: KycStatus): void {
  kycState(ctx).kept.set(`${userId}:${kind}`, status);
}

/**
 * "processed" still counts as pending. No request, "rejected" and "verified" all give false, so
 * the user may then submit again.
 */
const underReview = (s: KycStatus | undefined) => s?.status === 'initiated' || s?.status === 'processed';

/**
 * Reads the part named "json". A missing or empty part, broken JSON and JSON that is not an object
 * all end in null, so the caller needs a single refusal for them.
 */
function detailsOf(parts: MultipartPart[]): Fields | null {
  const json = parts.find((p) => p.name === 'json')?.data.toString('utf8');
  if (!json) return null;
  try {
    const parsed: unknown = JSON.parse(json);
    // `typeof` says "object" for null and for arrays too, hence the two extra tests before the
    // cast.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : null;
  } catch {
    return null;
  }
}

function validDob(dob: string): boolean {
  const m = DOB.exec(dob);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-2-30 becomes 2 March. Comparing
  // the parts again exposes this, because the month read back is then 2 where `mo - 1` is 1.
  const date = new Date(Date.UTC(y, mo - 1, d));
  // The last test refuses future dates. The date is built as midnight UTC, so a day counts as past
  // once it has begun in UTC.
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && date < new Date();
}

/** The details of a request, or the refusal's text. */
function requestOf(kind: KycKind, details: Fields, parts: MultipartPart[]): Record<string, unknown> | string {
  // In each branch the first failing check decides the message, so the order of the checks is the
  // order in which the user is told of mistakes. The caller tells a refusal from details by
  // `typeof`.
  if (kind === 'pan') {
    const name = text(details.name);
    const pannumber = text(details.pannumber);
    const dob = text(details.dob);
    if (!name) return 'Please enter your name';
    if (!PAN.test(pannumber)) return 'Oops, please recheck your PAN No.';
    if (!validDob(dob)) return 'Please select your Date of Birth';
    // A plain text field could also be called "file"; only a part with a filename is taken as the
    // upload.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return 'Please upload an image';
    if (file.data.length > MAX_PICTURE_BYTES) return 'Maximum allowed file size is 10 MB!';
    // Judges the picture by its bytes, not by the type the sender declared. The picture is only
    // checked: the returned details leave it out, so it is not kept with the request.
    if (!sniffPicture(file.data)) return 'Please upload a PNG, JPEG, GIF or WebP picture.';
    return { name, pannumber, dob };
  }
  if (kind === 'bank') {
    const account_name = text(details.account_name);
    const account_number = text(details.account_number);
    // Upper-cased before the test, so "abcd0123456" is accepted and stored as "ABCD0123456".
    // settleReview later looks the bank's name up with this stored form.
    const account_ifsc = text(details.account_ifsc).toUpperCase();
    if (!account_name) return 'Please enter your name as in your bank account';
    // The number stays a string: leading zeros survive, and 18 digits would be more than a
    // JavaScript number holds exactly.
    if (!/^\d{6,18}$/.test(account_number)) return 'Please enter your bank account number';
    if (!/^[A-Z]{4}[A-Z0-9]{7}$/.test(account_ifsc)) return 'Please enter valid IFSC';
    return { account_name, account_number, account_ifsc };
  }
  // Reached for "upi" only, since the route has already refused kinds outside the list.
  const account_vpa = text(details.account_vpa);
  if (!/^[a-zA-Z0-9_.-]{3,}@[a-zA-Z]{3,}$/.test(account_vpa)) return 'Oops, please recheck your VPA.';
  return { account_vpa };
}

/**
 * Blanks the account's bank object in place and leaves its UPI fields alone, so a linked VPA
 * survives a change of bank account. The bank fields are filled again when settleReview verifies
 * the new request.
 */
function unlinkBank(bank: Record<string, unknown>): void {
  for (const field of ['account_name', 'account_number', 'account_bank', 'account_ifsc']) bank[field] = '';
  bank.bank_verified = false;
}

/** A refused submission: the message, with the request kept before (or none). */
const refusedSubmission = (ctx: SandboxContext, userId: number, kind: string, message: string) => ({
  message,
  result: keptKyc(ctx, userId, kind) ?? {},
});

/** Moves a review along: "processed", "rejected" (with a reason) or "verified". */
function settleReview(ctx: SandboxContext, user: SandboxUser, kind: KycKind, status: string, reason: string) {
  // Works without a submission too: a blank record stands in, so a test can settle a review for a
  // user who never sent details.
  const kept = keptKyc(ctx, user.id, kind) ?? { status: '', reason_for_rejection: '', request: {} };
  // The spread keeps the submitted details through every step. The reason is cleared for other
  // statuses, so the text of an earlier refusal does not linger after approval.
  const next: KycStatus = { ...kept, status, reason_for_rejection: status === 'rejected' ? reason : '' };
  keepKyc(ctx, user.id, kind, next);
  if (status !== 'verified') return next;
  if (kind === 'pan') {
    user.pan_verified = true;
    // With no number in the request, the user's present one stays instead of being blanked.
    user.pannumber = text(kept.request.pannumber) || user.pannumber;
    if (text(kept.request.dob)) user.dob = text(kept.request.dob);
  } else {
    const bank = accountOf(ctx, user).bank;
    // Works because requestOf names its keys exactly like the bank object's fields. It must come
    // before the bank name is looked up, which reads the IFSC copied here.
    Object.assign(bank, kept.request);
    if (kind === 'bank') {
      bank.account_bank = bankNameOf(bank.account_ifsc);
      bank.bank_verified = true;
    } else bank.upi_verified = true;
  }
  return next;
}

/**
 * The title is escaped, but `body` goes in as markup. A caller that wants to put user text into
 * the body has to escape it first.
 */
function verifyEmailPage(reply: FastifyReply, title: string, body: string, code = 200) {
  const escape = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
  return reply
    .code(code)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head>` +
        `<body style="font-family:system-ui,sans-serif;padding:24px"><h1>${escape(title)}</h1>${body}</body></html>`,
    );
}

const kyc: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.kyc = { kept: new Map(), mails: new Map() } satisfies KycState;
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/kyc/update', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const parts = parseMultipart(req.body, req.headers['content-type']);
    if (!parts) return reply.code(400).send({ message: 'The details could not be read.', result: {} });
    // The kind is the form's first part.
    const kind = parts[0]?.name === 'type' ? parts[0].data.toString('utf8') : '';
    if (!KINDS.includes(kind)) return reply.code(400).send({ message: 'Unknown verification kind', result: {} });
    const k = kind as KycKind;
    // Ties the upload to both the signed-in user and the kind: user 1008 sending a PAN must name
    // it "kyc_user_1008_pan".
    if (text(queryOf(req).filename) !== `kyc_user_${user.id}_${k}`)
      return reply.code(403).send({ message: 'These details are not for this account.', result: {} });
    // Only a PAN is closed for good once verified. Bank and UPI details may be submitted again,
    // which is how a user changes them.
    if (k === 'pan' && user.pan_verified) return refusedSubmission(ctx, user.id, k, 'Your PAN is already verified.');
    // Checked before the details are read, so a pending request cannot be overwritten, whatever
    // the new form contains.
    if (underReview(keptKyc(ctx, user.id, k)))
      return refusedSubmission(ctx, user.id, k, 'Your details are already under review.');
    const details = detailsOf(parts);
    if (!details) return refusedSubmission(ctx, user.id, k, 'Please fill in your details.');
    const request = requestOf(k, details, parts);
    if (typeof request === 'string') return refusedSubmission(ctx, user.id, k, request);
    const status: KycStatus = { status: 'initiated', reason_for_rejection: '', request };
    keepKyc(ctx, user.id, k, status);
    // A new account replaces the one linked before.
    if (k === 'bank') unlinkBank(accountOf(ctx, user).bank);
    return { message: 'Your details have been submitted for verification', result: status };
  });

  // The verification mail: a link that verifies the address, shown on the sandbox mailbox page.
  route(ctx, { key: 'verification_email_uri' }, 'POST', '/send-verification-email', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const email = text(bodyOf(req).email);
    // The mail goes only to the address already on the account, compared without regard to case. A
    // new address has to be saved through contactEdit first.
    if (!EMAIL.test(email) || email.toLowerCase() !== String(user.email).toLowerCase())
      return { success: false, message: 'Oops, please recheck your Email ID.' };
    if (user.email_verified) return { success: false, message: 'Your Email ID is already verified.' };
    const mails = kycState(ctx).mails.get(user.id) ?? [];
    mails.push({ to: email, token: randomBytes(16).toString('hex'), used: false });
    // Keeps the five newest. A sixth mail drops the oldest, whose link then matches nothing and
    // gets the 404 page.
    kycState(ctx).mails.set(user.id, mails.slice(-5));
    // The notice names the mailbox page and not the link, so the token stays out of the output.
    ctx.notice(`verification mail for user ${user.id}: open /__sandbox/mailbox/${user.id}`);
    return { success: true, message: 'A verification mail has been sent to your Email ID.' };
  });

  route(ctx, { key: 'verification_email_uri' }, 'GET', '/verify-email', async (req, reply) => {
    const token = text(queryOf(req).token);
    // The link is opened without a sign-in, so the token alone has to lead to the user: every
    // mailbox is searched for it.
    for (const [userId, mails] of kycState(ctx).mails) {
      const mail = mails.find((m) => m.token === token && token !== '');
      if (!mail) continue;
      const user = authState(ctx).users.find((u) => u.id === userId);
      // 410 answers a link that was known but is spent: used already, its user gone, or the
      // address changed since sending. An unknown token falls through to the 404 below.
      if (!user || mail.used || String(user.email).toLowerCase() !== mail.to.toLowerCase())
        return verifyEmailPage(reply, 'This link has expired', '<p>Please ask for a new mail.</p>', 410);
      mail.used = true;
      user.email_verified = true;
      return verifyEmailPage(reply, 'Email verified', '<p>Your Email ID is verified. Go back to the app.</p>');
    }
    return verifyEmailPage(reply, 'This link has expired', '<p>Please ask for a new mail.</p>', 404);
  });

  // Test controls: the mailbox, a review moved along, a contact's verification reset.
  ctx.app.get('/__sandbox/mailbox/:id', async (req, reply) => {
    const id = Number(paramsOf(req).id);
    const mails = kycState(ctx).mails.get(id) ?? [];
    // Newest link first. `map` makes a new array, so `reverse` leaves the stored order, on which
    // the trimming to five relies, as it was.
    const links = mails
      .map(
        (m) =>
          `<li><a href="${ctx.origin(req)}/h/k/verification_email_uri/verify-email?token=${m.token}">Verify my email</a></li>`,
      )
      .reverse()
      .join('');
    return verifyEmailPage(reply, 'Mailbox', mails.length ? `<ul>${links}</ul>` : '<p>No mail yet.</p>');
  });

  ctx.app.post('/__sandbox/kyc/:id', async (req, reply) => {
    const user = authState(ctx).users.find((u) => u.id === Number(paramsOf(req).id));
    if (!user) return notFound(reply, 'No such user');
    const body = bodyOf(req);
    // Without a kind the PAN review is meant, so a body with just a status is enough.
    const kind = text(body.kind) || 'pan';
    const status = text(body.status);
    // "initiated" is not accepted: a review starts by submitting details, and this control only
    // moves it on.
    if (!KINDS.includes(kind) || !['processed', 'rejected', 'verified'].includes(status))
      return refuse(reply, 'kind must be pan, bank or upi; status processed, rejected or verified');
    return {
      result: settleReview(
        ctx,
        user,
        kind as KycKind,
        status,
        text(body.reason) || 'The details could not be verified.',
      ),
    };
  });

  ctx.app.post('/__sandbox/users/:id/contacts', async (req, reply) => {
    const user = authState(ctx).users.find((u) => u.id === Number(paramsOf(req).id));
    if (!user) return notFound(reply, 'No such user');
    const body = bodyOf(req);
    // Only real booleans count. An absent flag, or the string "true", leaves the stored value as
    // it is.
    if (typeof body.mobile_verified === 'boolean') user.mobile_verified = body.mobile_verified;
    if (typeof body.email_verified === 'boolean') user.email_verified = body.email_verified;
    return { success: true };
  });
};

/**
 * A contact change of the verification screen (`type` "mobile" or "email"): a value another user
 * holds is refused; a new value is kept unverified until its code or its mail; a verified one stays.
 */
export function contactEdit(ctx: SandboxContext, user: SandboxUser, body: Fields, jwt: string) {
  const type = text(body.type);
  const value = text(body[type]);
  if (type === 'mobile' ? !isMobile(value) : !EMAIL.test(value))
    return {
      success: false,
      message: type === 'mobile' ? 'Oops, please recheck your mobile no.' : 'Oops, please recheck your Email ID.',
    };
  // Case is ignored, so two spellings of one address count as the same contact.
  const same = (a: unknown) => String(a ?? '').toLowerCase() === value.toLowerCase();
  // The user is left out by object identity, so `user` must be the stored object itself; a copy
  // would collide with its own contact.
  if (liveUsers(ctx).some((u) => u !== user && same(u[type])))
    return {
      success: false,
      message: type === 'mobile' ? 'This mobile number is already in use.' : 'This Email ID is already in use.',
    };
  const verifiedKey = type === 'mobile' ? 'mobile_verified' : 'email_verified';
  // Sending the present value again succeeds and changes nothing, even when it is verified. A
  // spelling that differs only in case also counts as unchanged, so the stored one stays.
  if (!same(user[type])) {
    if (user[verifiedKey]) return { success: false, message: 'Email and mobile once verified cannot be changed' };
    user[type] = value;
    user[verifiedKey] = false;
  }
  // Built after the change, so the app receives the new contact and its cleared flag.
  return { success: true, message: 'Profile updated successfully', user: clientRecord(user, jwt) };
}

export default kyc;
