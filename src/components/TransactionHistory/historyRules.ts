// The two transaction histories share one layout; these are its rules and its table of differences.
import { Strings } from '@/strings';
import { formatDate, timeOfDayFromSeconds } from '@/utils/dates';

export type HistoryKind = 'money' | 'coins';

export interface WalletTransaction {
  id?: number | string;
  type?: string;
  amount?: number | string;
  message?: string;
  time?: number;
}

export interface TransactionSection {
  title: string;
  data: WalletTransaction[];
  /** The section's place in the answer, so two sections of the same day keep apart. */
  key: string;
}

const isRec = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The slice's day sections as the list takes them; a slice without `data` is an empty list. */
export function sectionsOf(slice: unknown): TransactionSection[] {
  const data = isRec(slice) ? slice.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRec).map((s, i) => ({
    title: typeof s.title === 'string' ? s.title : '',
    data: Array.isArray(s.data) ? (s.data.filter(isRec) as WalletTransaction[]) : [],
    key: `${i}-${typeof s.title === 'string' ? s.title : ''}`,
  }));
}

export const isDebit = (row: WalletTransaction) => row.type === 'debit';

/** The sign, a blank, then "₹" and the amount for money, the amount alone for coins, unrounded. */
export function amountText(row: WalletTransaction, kind: HistoryKind): string {
  const sign = isDebit(row) ? '-' : '+';
  const amount = row.amount === undefined || row.amount === null ? '' : String(row.amount);
  return `${sign} ${kind === 'money' ? '₹' : ''}${amount}`;
}

/** "January 5, 2026"; the title as sent when it reads as no date. */
export const sectionTitle = (title: string) => formatDate(title, 'MMMM D, YYYY') || title;

export const timeText = (row: WalletTransaction) => timeOfDayFromSeconds(row.time);

export interface HistoryDifferences {
  /** The first line's label: below it the id (money), or beside it in bold (coins). */
  idLabel: string;
  idBeside: boolean;
  /** The second line's label, or null when the message stands alone (bold). */
  detailLabel: string | null;
}

export const historyDifferences: Record<HistoryKind, HistoryDifferences> = {
  money: { idLabel: `${Strings.transaction_id}:`, idBeside: false, detailLabel: `${Strings.transaction_detail}:` },
  coins: { idLabel: `${Strings.transaction_id}: `, idBeside: true, detailLabel: null },
};

export const DEBIT_COLOUR = '#d32f2f';
export const CREDIT_COLOUR = '#2e7d32';
