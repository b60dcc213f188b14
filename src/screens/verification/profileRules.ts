// The rules of the profile settings: the form in the order of the saved body, its loading from the
// user record, the save body, the first failing check of a Save, the engagement profile and the
// action beside the e-mail and the mobile.
import type { UserRecord } from '@/state/slices/userSlices';
import { Strings } from '@/strings';
import { format } from '@/utils/dates';
import {
  type FieldRules,
  type FieldType,
  type FormField,
  validate,
  validateEmail,
  validateMobile,
  validatePIN,
} from '@/utils/validate';

/** The fields in the order of the form and of the saved body. */
export const PROFILE_FIELDS = [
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

export type ProfileFieldName = (typeof PROFILE_FIELDS)[number];
export type ProfileForm = Record<ProfileFieldName, FormField<string>>;

const field = (
  type: FieldType,
  editable: boolean,
  rules: FieldRules,
  valid: boolean,
  value = '',
): FormField<string> => ({
  value,
  valid,
  type,
  editable,
  rules,
});

export const initialProfileForm = (): ProfileForm => ({
  name: field('textinput', true, { isRequired: true }, false),
  email: field('emailinput', true, { isRequired: true, isValidEmail: true }, false),
  dob: field('numberinput', false, {}, true),
  gender: field('textinput', false, {}, true),
  mobile: field('numberinput', true, { isRequired: true, isValidMobile: true }, false),
  address_1: field('textinput', false, { isRequired: true }, false),
  address_2: field('textinput', false, {}, true),
  city: field('textinput', false, { isRequired: true }, false),
  pincode: field('numberinput', false, { isRequired: true, isValidPIN: true }, false),
  // No rule and no message of its own, yet invalid until the record gives a state.
  state: field('textinput', false, {}, false),
  country: field('textinput', false, {}, true, 'India'),
});

/** Empty in the record's sense: empty text, 0, false or missing. */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A date of birth as shown and sent: year, month and day without leading zeros (1990-3-7). */
export function shownDob(value: unknown): string {
  const text = asText(value);
  return format(text, 'YYYY-M-D') || text;
}

/** Which fields stay read-only for the rest of the screen's life. */
export interface ProfileLocks {
  email: boolean;
  mobile: boolean;
}

/**
 * The form after a load from the record: an empty record value keeps the field's value; the date
 * of birth is shown in its short form; every other field takes the value and is checked again.
 * A verified e-mail or mobile becomes read-only, and stays so once locked.
 */
export function loadProfileForm(
  form: ProfileForm,
  user: UserRecord | undefined,
  locks: ProfileLocks,
): { form: ProfileForm; locks: ProfileLocks } {
  const next = { ...form };
  const record = (user ?? {}) as Record<string, unknown>;
  for (const name of PROFILE_FIELDS) {
    const value = record[name];
    if (isEmpty(value)) continue;
    const current = next[name];
    if (name === 'dob') next.dob = { ...current, value: shownDob(value), valid: true };
    else {
      const text = asText(value);
      next[name] = { ...current, value: text, valid: validate(text, current.rules) };
    }
  }
  const nextLocks = {
    email: locks.email || user?.email_verified === true,
    mobile: locks.mobile || user?.mobile_verified === true,
  };
  next.email = { ...next.email, editable: !nextLocks.email };
  next.mobile = { ...next.mobile, editable: !nextLocks.mobile };
  return { form: next, locks: nextLocks };
}

export const formValid = (form: ProfileForm) => PROFILE_FIELDS.every((name) => form[name].valid);

/** The saved body: `type` "profile", then the eleven fields in order, read-only ones included. */
export function profileSaveBody(form: ProfileForm): Record<string, string> {
  const body: Record<string, string> = { type: 'profile' };
  for (const name of PROFILE_FIELDS) body[name] = form[name].value;
  return body;
}

/**
 * The toast of the first failing check of a Save on an invalid form. A record without a state
 * fails only the last one, which says so rather than refusing without a word.
 */
export function saveProblem(form: ProfileForm): string {
  const v = (name: ProfileFieldName) => form[name].value;
  if (v('name') === '') return Strings.errorNameValidation;
  if (!validateEmail(v('email'))) return Strings.errorEmailValidation;
  if (!validateMobile(v('mobile'))) return Strings.errorMobileValidation;
  if (v('address_1') === '') return Strings.errorAddressValidation;
  if (v('city') === '') return Strings.errorCityValidation;
  if (!validatePIN(v('pincode'))) return Strings.errorPINValidation;
  return Strings.errorStateValidation;
}

/** The engagement profile of a saved form; a record without a gender sends none. */
export function engagementProfile(form: ProfileForm): Record<string, string> {
  const gender = form.gender.value.charAt(0).toUpperCase();
  return {
    Name: form.name.value,
    Email: form.email.value,
    Phone: `+91${form.mobile.value}`,
    ...(gender ? { Gender: gender } : {}),
    DOB: form.dob.value,
  };
}

export type ContactAction = 'change' | 'verify' | null;

/** The link beside the e-mail or the mobile: change a verified one where allowed, verify an unverified one. */
export function contactAction(user: UserRecord | undefined, kind: 'email' | 'mobile'): ContactAction {
  const verified = kind === 'email' ? user?.email_verified : user?.mobile_verified;
  if (verified !== true) return 'verify';
  const allowed = kind === 'email' ? user?.permissions?.can_change_email : user?.permissions?.can_change_mobile;
  return allowed === true ? 'change' : null;
}

/** The pencil of the user name: only a record that carries `username_edited` with a false value. */
export function showsUsernamePencil(user: UserRecord | undefined): boolean {
  if (!user || !Object.prototype.hasOwnProperty.call(user, 'username_edited')) return false;
  const v = (user as Record<string, unknown>).username_edited;
  return v === false || v === 0 || v === null;
}
