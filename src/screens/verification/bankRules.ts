// The rules of the Bank tab: which page shows for the user's flags, the form and its first
// failing test, what the review's status locks, and which cards show.
import type { UserRecord } from '@/state/slices/userSlices';
import { Strings } from '@/strings';
import { type FormField } from '@/utils/validate';

import { bankValid, statusOf, statusResultOf } from './verificationRules';

export type BankFieldName = 'account_name' | 'account_number' | 'account_ifsc';
export const BANK_FIELDS: readonly BankFieldName[] = ['account_name', 'account_number', 'account_ifsc'];

export type BankForm = Record<BankFieldName, FormField<string>>;

export const initialBankForm = (): BankForm => ({
  account_name: { value: '', valid: false, type: 'textinput', rules: { isRequired: true } },
  account_number: { value: '', valid: false, type: 'textinput', rules: { isRequired: true } },
  account_ifsc: { value: '', valid: false, type: 'textinput', rules: { isRequired: true, isValidIFSC: true } },
});

export type BankPage = 'bank' | 'set_pin_link' | 'requirement';

/** The bank page needs a verified mobile, e-mail and PAN and a PIN; a PAN without a PIN links to the PAN tab. */
export function bankPageFor(user: UserRecord | undefined): BankPage {
  if (
    user?.mobile_verified === true &&
    user.email_verified === true &&
    user.pan_verified === true &&
    user.is_pin_set === true
  )
    return 'bank';
  if (user?.pan_verified === true && user.is_pin_set !== true) return 'set_pin_link';
  return 'requirement';
}

export const bankFormComplete = (form: BankForm) => BANK_FIELDS.every((f) => form[f].valid);

/** The toast of the first failing test: name, number, then the IFS code. */
export function bankFormProblem(form: BankForm): string | null {
  if (!form.account_name.valid) return Strings.errorAccountNameValidation;
  if (!form.account_number.valid) return Strings.errorAccountNoValidation;
  if (!form.account_ifsc.valid) return Strings.errorBankIFSCValidation;
  return null;
}

/** A request under review locks the submission. */
export function submissionLocked(bankStatus: unknown): boolean {
  const status = statusOf(bankStatus);
  return status === 'initiated' || status === 'processed';
}

/** A verified account on file, or a review that says "verified". */
export const bankVerifiedAnyhow = (bankDetails: unknown, bankStatus: unknown) =>
  bankValid(bankDetails) || statusOf(bankStatus) === 'verified';

/** After a status refresh: the form shows with nothing verified, or while editing. */
export const formShownAfterRefresh = (bankDetails: unknown, bankStatus: unknown, editing: boolean) =>
  (!bankValid(bankDetails) && statusOf(bankStatus) !== 'verified') || editing;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The saved account of the `UserBankDetails` slice, as texts. */
export function savedBank(bankDetails: unknown): Record<BankFieldName | 'account_bank', string> {
  const d = isRec(bankDetails) && isRec(bankDetails.withdrawalDetail) ? bankDetails.withdrawalDetail : {};
  return {
    account_name: text(d.account_name),
    account_number: text(d.account_number),
    account_bank: text(d.account_bank),
    account_ifsc: text(d.account_ifsc),
  };
}

/** The fields of the last submission, when the status holds one. */
export function lastRequestOf(bankStatus: unknown): Record<BankFieldName, string> | null {
  const r = statusResultOf(bankStatus);
  if (!r || !isRec(r.request)) return null;
  return {
    account_name: text(r.request.account_name),
    account_number: text(r.request.account_number),
    account_ifsc: text(r.request.account_ifsc),
  };
}

/** The details sent for review, in this field order. */
export const bankDetailsOf = (form: BankForm) => ({
  account_name: form.account_name.value,
  account_number: form.account_number.value,
  account_ifsc: form.account_ifsc.value,
});
