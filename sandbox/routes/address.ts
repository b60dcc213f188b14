// Address verification and the profile form's save. The address state is per user, as the
// instant-cash status reports it: a verified Aadhaar or DigiLocker's Aadhaar approval verifies the
// address, an uploaded document puts it to review ("pending") until the test control
// POST /__sandbox/address/<user id> {"status": "verified" | "rejected" | "pending" | ""} decides.
// Nothing here prints an Aadhaar number.
import type { RouteModule, SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { isMobile } from '../fixtures/otp';
import { bodyOf, type Fields, notFound, paramsOf, refuse, text } from '../requests';
import { authState, clientRecord, liveUsers } from './auth';

export type AddressState = '' | 'pending' | 'rejected' | 'verified';

const STATES: readonly string[] = ['', 'pending', 'rejected', 'verified'];

/** 1002 has everything verified; 1004 (no mobile yet) and 1005 (no PAN) have a verified address. */
const SEEDED_VERIFIED: ReadonlySet<number> = new Set([1002, 1004, 1005]);

interface AddressStore {
  states: Map<number, AddressState>;
}

const store = (ctx: SandboxContext) => ctx.state.address as AddressStore;

export function addressStateOf(ctx: SandboxContext, userId: number): AddressState {
  return store(ctx).states.get(userId) ?? (SEEDED_VERIFIED.has(userId) ? 'verified' : '');
}

export function setAddressState(ctx: SandboxContext, userId: number, state: AddressState): void {
  store(ctx).states.set(userId, state);
}

/** A document sent for review: a verified address stays verified. */
export function addressDocumentReceived(ctx: SandboxContext, userId: number): void {
  if (addressStateOf(ctx, userId) !== 'verified') setAddressState(ctx, userId, 'pending');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const DOB = /^\d{4}-\d{1,2}-\d{1,2}$/;
/** The fields of the profile form, in the order the app sends them. */
const PROFILE_FIELDS = [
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
] as const;
/** Shown on the form but kept by other screens: a save may only send them back as they are. */
const READ_ONLY = ['dob', 'gender', 'address_1', 'address_2', 'city', 'pincode', 'state', 'country'] as const;

const refused = (message: string) => ({ success: false, message });

/**
 * The profile form's save (`type` "profile"): every field a text; the name required; the e-mail
 * and the mobile may change only while unverified, to a valid address or number no one else has;
 * the read-only fields come back unchanged (a date of birth without leading zeros counts as the same).
 */
export function profileEdit(ctx: SandboxContext, user: SandboxUser, body: Fields, jwt: string) {
  const values: Record<string, string> = {};
  for (const field of PROFILE_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) values[field] = '';
    else if (typeof value !== 'string') return refused(`Invalid ${field}.`);
    else values[field] = value.trim();
  }
  const v = values as Record<(typeof PROFILE_FIELDS)[number], string>;
  if (v.name === '') return refused('Please enter your name');
  if (!EMAIL.test(v.email)) return refused('Oops, please recheck your Email ID.');
  if (!isMobile(v.mobile)) return refused('Oops, please recheck your mobile no.');
  for (const field of READ_ONLY) {
    const kept = text(user[field]);
    const same = field === 'dob' ? sameDay(kept, v.dob) : kept === v[field];
    // A record without a country shows the form's "India".
    if (!same && !(field === 'country' && kept === '' && v.country === 'India'))
      return refused(`Your ${field.replace('_', ' ')} cannot be changed here.`);
  }
  const taken = (key: 'email' | 'mobile') =>
    liveUsers(ctx).some((u) => u !== user && String(u[key] ?? '').toLowerCase() === v[key].toLowerCase());
  for (const key of ['email', 'mobile'] as const) {
    if (String(user[key] ?? '').toLowerCase() === v[key].toLowerCase()) continue;
    if (user[`${key}_verified`] === true) return refused('Email and mobile once verified cannot be changed');
    if (taken(key))
      return refused(key === 'mobile' ? 'This mobile number is already in use.' : 'This Email ID is already in use.');
    user[key] = v[key];
    user[`${key}_verified`] = false;
  }
  user.name = v.name;
  return { success: true, message: 'Profile updated successfully', user: clientRecord(user, jwt) };
}

/** Two dates of birth name the same day: "1990-03-07" and "1990-3-7" do. */
function sameDay(a: string, b: string): boolean {
  if (a === b) return true;
  if (!DOB.test(a.slice(0, 10)) || !DOB.test(b)) return false;
  const parts = (s: string) => s.slice(0, 10).split('-').map(Number).join('-');
  return parts(a) === parts(b);
}

const address: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.address = { states: new Map() } satisfies AddressStore;
  });

  ctx.app.post('/__sandbox/address/:id', async (req, reply) => {
    const user = authState(ctx).users.find((u) => u.id === Number(paramsOf(req).id));
    if (!user) return notFound(reply, 'No such user');
    const status = text(bodyOf(req).status);
    if (!STATES.includes(status)) return refuse(reply, 'status must be verified, rejected, pending or empty');
    setAddressState(ctx, user.id, status as AddressState);
    return { success: true, address_verified: status };
  });
};

export default address;
