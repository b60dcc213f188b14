// The signed-in user, the profile and the account-verification state.
import { ActionTypes } from '../actionTypes';
import { copyOf, createSlice, isRecord, member, type Rec, replacingSlice } from './sliceUtils';

/** The signed-in user; the server may add members of its own. */
export interface UserRecord {
  id?: number | string;
  jwt?: string;
  username?: string;
  name?: string;
  email?: string;
  email_verified?: boolean | number;
  mobile?: string;
  mobile_verified?: boolean | number;
  referral_code?: string;
  picture?: string | null;
  username_edited?: boolean | number;
  is_loyal?: boolean | number;
  loyal_till?: string | null;
  is_pin_set?: boolean | number;
  pannumber?: string | null;
  pan_verified?: boolean | number;
  permissions?: { can_change_email?: boolean; can_change_mobile?: boolean };
  created?: string;
  dob?: string | null;
  gender?: string | null;
  address_1?: string | null;
  address_2?: string | null;
  city?: string | null;
  pincode?: string | null;
  state?: string | null;
  country?: string | null;
  /**
   * Members not listed above can still be read, but they come out as `unknown`, so a caller has to
   * narrow them before use.
   */
  [key: string]: unknown;
}

/** The `User` slice: the last sign-in answer with later merges. */
export interface UserState {
  success?: boolean;
  message?: string;
  user?: UserRecord;
  logoutOfAllSessions?: boolean;
  is_temporarily_blocked?: boolean;
  socialData?: unknown;
  [key: string]: unknown;
}

/**
 * The earlier state is ignored, so members merged in since the last sign-in do not carry over into
 * the next one.
 */
const copyUser = (_s: UserState, a: { payload?: unknown }): UserState => copyOf(a.payload);
/**
 * The merge is one level deep: a payload with a `user` member swaps the whole user record. With {
 * id: 1, name: 'A' } held, an answer of { user: { id: 1 } } leaves no name, while an answer
 * without `user` keeps the record.
 */
const mergeUser = (s: UserState, a: { payload?: unknown }): UserState => ({ ...s, ...copyOf(a.payload) });

/**
 * The sign-in types start the slice afresh and the later answers merge into it. UPDATE_PROFILE
 * replaces as well, so once its two tests pass, top-level members missing from that answer are
 * gone.
 */
export const User = createSlice<UserState>(() => ({}), {
  [ActionTypes.SIGN_UP]: copyUser,
  [ActionTypes.SIGN_IN]: copyUser,
  [ActionTypes.AUTO_SIGN_IN]: copyUser,
  [ActionTypes.SOCIAL_AUTH]: copyUser,
  [ActionTypes.TRUECALLER_AUTH]: copyUser,
  [ActionTypes.VERIFY_OTP]: mergeUser,
  [ActionTypes.GET_USER_DATA]: mergeUser,
  [ActionTypes.CHANGE_PASSWORD]: mergeUser,
  [ActionTypes.IMPORT_PROFILE_PIC]: mergeUser,
  [ActionTypes.REMOVE_PROFILE_PIC]: mergeUser,
  [ActionTypes.SUSPEND_ACCOUNT]: mergeUser,
  // A success without a user record would sign the user out: it keeps what is there.
  [ActionTypes.UPDATE_PROFILE]: (s, a) =>
    member(a.payload, 'success') === true && isRecord(member(a.payload, 'user')) ? copyOf(a.payload) : s,
});

export const UserProfile = replacingSlice(ActionTypes.GET_USER_PROFILE);

export interface VerifyAccountStatusState {
  PANStatus: Rec;
  BankStatus: Rec;
  UPIStatus: Rec;
}

/**
 * Maps the `type` of an answer to the member that holds its result; a further kind of account
 * needs an entry here as well as a member in the state.
 */
const statusMember: Record<string, keyof VerifyAccountStatusState> = {
  pan: 'PANStatus',
  bank: 'BankStatus',
  upi: 'UPIStatus',
};

export const VerifyAccountStatus = createSlice<VerifyAccountStatusState>(
  () => ({ PANStatus: {}, BankStatus: {}, UPIStatus: {} }),
  {
    [ActionTypes.VERIFY_ACCOUNT_STATUS]: (s, a) => {
      const kind = member(a.payload, 'type');
      // The own-key test matters because a plain object also answers to inherited names:
      // 'toString' would otherwise yield a function as the key. 'pan' gives 'PANStatus'; an
      // unlisted or non-text type gives undefined.
      const key = typeof kind === 'string' && Object.hasOwn(statusMember, kind) ? statusMember[kind] : undefined;
      // Only the matching status is renewed, so a bank answer leaves the PAN and UPI records as
      // they were. An unknown type returns the same state object, which readers comparing by
      // reference see as no change.
      return key ? { ...s, [key]: copyOf(member(a.payload, 'res')) } : s;
    },
  },
);

export const UploadStatus = replacingSlice(ActionTypes.UPLOAD_IMAGE);

export const WithdrawalDetails = createSlice<Rec>(() => ({}), {
  [ActionTypes.SAVE_WITHDRAWAL_DETAILS]: (_s, a) => copyOf(a.payload),
  // Any payload sent with the reset is ignored.
  [ActionTypes.RESET_WITHDRAWAL_DETAILS]: () => ({}),
});

export const UserBankDetails = replacingSlice(ActionTypes.FETCH_BANK_DETAILS);
export const VerifyEmail = replacingSlice(ActionTypes.VERIFY_EMAIL);
export const KYCBonusStatus = replacingSlice(ActionTypes.BONUS_KYC_STATUS);
export const LocationStatus = replacingSlice(ActionTypes.CHECK_LOCATION);
export const AadhaarVerification = replacingSlice(
  ActionTypes.SEND_AADHAAR_OTP,
  ActionTypes.VERIFY_AADHAAR,
  ActionTypes.CLEAR_AADHAAR_DATA,
);

/** The answer of setting or checking the security PIN, held as it came. */
export type SecurityPinState = unknown;

/**
 * Only undefined becomes an empty record; null, false and 0 are stored as they are, so readers
 * cannot count on an object.
 */
const payloadItself = (_s: unknown, a: { payload?: unknown }) => (a.payload === undefined ? {} : a.payload);

/**
 * Setting and checking share one value, so the later answer overwrites the earlier and the state
 * does not tell which of the two it came from.
 */
export const SecurityPin = createSlice<SecurityPinState>(() => ({}), {
  [ActionTypes.SET_SECURITY_PIN]: payloadItself,
  [ActionTypes.VERIFY_SECURITY_PIN]: payloadItself,
});
