// The lines of a verified-details card by its title; sensitive numbers masked.
import { Strings, t } from '@/strings';
import { mask } from '@/utils/formatters';

export interface VerifiedDetails {
  MobileNo?: string | null;
  Email?: string | null;
  PANNo?: string | null;
  VPAAdd?: string | null;
  AccHolder?: string | null;
  AccNo?: string | null;
  AccBank?: string | null;
  IFCS?: string | null;
}

export interface DetailRow {
  /** Absent for the single-value cards (mobile, e-mail, PAN). */
  label?: string;
  value: string;
  /** Holder and bank names stay on one line, shortened in the middle. */
  oneLine?: boolean;
}

const shown = (value: string | null | undefined) => (value ? String(value) : '-');
const masked = (value: string | null | undefined, kind: string) => (value ? mask(String(value), kind) : '-');

/** The titles that carry the "Verified" badge. */
export function isVerifiedTitle(title: string): boolean {
  return [
    Strings.mobile_verified,
    Strings.email_verified,
    Strings.pan_verified,
    Strings.upi_verified,
    Strings.bank_verified,
  ].includes(title);
}

export function detailRows(title: string, d: VerifiedDetails): DetailRow[] {
  switch (title) {
    case Strings.mobile_verified:
      return [{ value: masked(d.MobileNo, 'mobile') }];
    case Strings.email_verified:
      return [{ value: shown(d.Email) }];
    case Strings.pan_verified:
      return [{ value: masked(d.PANNo, 'PAN') }];
    case Strings.upi_verified:
      return [{ label: t('upi_address', 'UPI Address'), value: masked(d.VPAAdd, 'UPI') }];
    case Strings.bank_verified:
      return [
        { label: t('account_holders_name', "Account Holder's Name"), value: shown(d.AccHolder), oneLine: true },
        { label: t('account_number', 'Account Number'), value: masked(d.AccNo, 'bank') },
        { label: Strings.bank_name, value: shown(d.AccBank), oneLine: true },
        { label: Strings.ifsc, value: shown(d.IFCS) },
      ];
    default:
      return [];
  }
}
