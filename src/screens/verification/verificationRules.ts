// The rules of the verification screen: which PAN form shows, which tab opens first, the tab
// icons, the status card and the picture button of the manual PAN form, and the form texts.
import type { UserRecord } from '@/state/slices/userSlices';
import { Strings, t } from '@/strings';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number');

/** The user's PAN is verified and known. */
export function panValid(user: UserRecord | undefined): boolean {
  return !!user && user.pan_verified === true && filled(user.pannumber);
}

/** The bank account of the `UserBankDetails` slice is verified and complete. */
export function bankValid(bankDetails: unknown): boolean {
  const d = isRec(bankDetails) && isRec(bankDetails.withdrawalDetail) ? bankDetails.withdrawalDetail : null;
  return (
    !!d &&
    d.bank_verified === true &&
    ['account_name', 'account_number', 'account_bank', 'account_ifsc'].every((k) => filled(d[k]))
  );
}

/** The `result` of a status answer kept in `VerifyAccountStatus`, when it has one. */
export function statusResultOf(answer: unknown): Rec | null {
  return isRec(answer) && isRec(answer.result) ? answer.result : null;
}

/** The review state of a status answer's `result`, or '' when there is none. */
export function statusOf(answer: unknown): string {
  const r = statusResultOf(answer);
  return r && typeof r.status === 'string' ? r.status : '';
}

/** The manual PAN form shows (rather than the DigiLocker card). */
export function showsManualPan(user: UserRecord | undefined, panStatus: unknown, manualChoice: boolean): boolean {
  return panValid(user) || statusOf(panStatus) === 'verified' || manualChoice;
}

export type TabKey = 'contact' | 'pan' | 'digilocker' | 'bank';

export interface TabEntry {
  key: TabKey;
  label: string;
}

/** The tabs in their order; the PAN tab in one of its two forms. */
export function tabsFor(manualPan: boolean): TabEntry[] {
  return [
    { key: 'contact', label: Strings.mob_email_verify },
    manualPan
      ? { key: 'pan', label: Strings.pan_verify }
      : { key: 'digilocker', label: Strings.pan_and_aadhaar_verify },
    { key: 'bank', label: Strings.bank_verify },
  ];
}

/**
 * The tab that opens first: the one `selecttab` names; "PAN" while the PAN tab is the DigiLocker
 * card lands on that card; anything else opens the first tab.
 */
export function firstTab(selecttab: unknown, tabs: TabEntry[]): TabKey {
  const named = tabs.find((t) => t.label === selecttab);
  if (named) return named.key;
  if (selecttab === Strings.pan_verify) {
    const digilocker = tabs.find((t) => t.key === 'digilocker');
    if (digilocker) return digilocker.key;
  }
  return tabs[0]?.key ?? 'contact';
}

export type StatusPicture = 'verified' | 'processing' | 'rejected' | 'none';

/** The picture of a review state; a state not listed leaves the icon place empty. */
export function pictureOfStatus(status: string, valid: boolean): StatusPicture {
  switch (status) {
    case 'initiated':
    case 'processed':
      return 'processing';
    case 'rejected':
      return 'rejected';
    case 'verified':
      return 'verified';
    case '':
      return valid ? 'verified' : 'none';
    default:
      return 'none';
  }
}

/** A tab's icon, or null when it shows none. */
export function tabIcon(
  key: TabKey,
  facts: { user: UserRecord | undefined; panStatus: unknown; bankStatus: unknown; bankDetails: unknown },
): StatusPicture | null {
  switch (key) {
    case 'contact':
      return facts.user?.mobile_verified === true && facts.user?.email_verified === true ? 'verified' : null;
    case 'pan': {
      const valid = panValid(facts.user);
      if (!valid && !statusResultOf(facts.panStatus)) return null;
      return pictureOfStatus(statusOf(facts.panStatus), valid);
    }
    case 'bank': {
      const valid = bankValid(facts.bankDetails);
      if (!valid && !statusResultOf(facts.bankStatus)) return null;
      return pictureOfStatus(statusOf(facts.bankStatus), valid);
    }
    default:
      return null;
  }
}

/** The review's status card of the manual form: a request in review or refused; none otherwise. */
export function panStatusCard(panStatus: unknown): { kind: 'pending' | 'rejected'; reason: string } | null {
  const r = statusResultOf(panStatus);
  const status = statusOf(panStatus);
  if (status === 'initiated' || status === 'processed') return { kind: 'pending', reason: '' };
  if (status === 'rejected') {
    return { kind: 'rejected', reason: r && typeof r.reason_for_rejection === 'string' ? r.reason_for_rejection : '' };
  }
  return null;
}

export type PictureButton = 'uploaded' | 'preview' | 'insert';

/** The picture button of the manual form, by the first rule that holds. */
export function pictureButton(panStatus: unknown, hasPicture: boolean): PictureButton {
  const r = statusResultOf(panStatus);
  if (r && isRec(r.request) && (r.status === 'initiated' || r.status === 'processed')) return 'uploaded';
  return hasPicture ? 'preview' : 'insert';
}

/** The details last submitted, as the form's texts. */
export function submittedPanDetails(panStatus: unknown): { name: string; pannumber: string; dob: string } | null {
  const r = statusResultOf(panStatus);
  if (!r || !isRec(r.request)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { name: text(r.request.name), pannumber: text(r.request.pannumber), dob: text(r.request.dob) };
}

/** The review is open for edits only after a refusal. */
export const editableAfterOpening = (panStatus: unknown) => statusOf(panStatus) === 'rejected';

/** A date of birth as sent: year, month from 1 and day joined by "-", without leading zeros. */
export function dobText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Only the first blank of a typed text goes. */
export const withoutFirstBlank = (value: string) => value.replace(' ', '');

/** The first refusal of the manual form, in the order the form checks them, or null. */
export function panFormProblem(form: {
  name: { valid: boolean };
  pannumber: { valid: boolean };
  dob: { valid: boolean };
  image: { valid: boolean };
}): string | null {
  if (!form.name.valid) return Strings.errorNameValidation;
  if (!form.pannumber.valid) return Strings.errorPANValidation;
  if (!form.dob.valid) return t('select_dob', 'Please select your Date of Birth');
  if (!form.image.valid) return Strings.errorImageValidation;
  return null;
}
