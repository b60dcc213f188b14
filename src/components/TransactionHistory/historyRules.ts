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
}

/** One row as drawn: its texts made once per answer, not on every draw. */
export interface ShownTransaction {
  key: string;
  id: string;
  amount: string;
  debit: boolean;
  message: string;
  time: string;
}

/** One day as drawn. */
export interface ShownSection {
  /** The section's place in the answer, so two sections of the same day keep apart. */
  key: string;
  title: string;
  data: ShownTransaction[];
}

const isRec = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const plainText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

function shownRow(row: WalletTransaction, index: number, kind: HistoryKind): ShownTransaction {
  const id = plainText(row.id);
  return {
    key: `${index}-${id}`,
    id,
    amount: amountText(row, kind),
    debit: isDebit(row),
    message: plainText(row.message),
    time: timeText(row),
  };
}

/**
 * The slice's day sections as the list draws them, every text made here once; a slice without
 * `data` is an empty list, and entries that are not records are left out.
 */
export function sectionsOf(slice: unknown, kind: HistoryKind): ShownSection[] {
  const data = isRec(slice) ? slice.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRec).map((s, i) => {
    const title = typeof s.title === 'string' ? s.title : '';
    const rows = Array.isArray(s.data) ? (s.data.filter(isRec) as WalletTransaction[]) : [];
    return { key: `${i}-${title}`, title: sectionTitle(title), data: rows.map((r, j) => shownRow(r, j, kind)) };
  });
}

export const isDebit = (row: WalletTransaction) => row.type === 'debit';

/** The sign, a blank, then "₹" and the amount for money, the amount alone for coins, unrounded. */
export function amountText(row: WalletTransaction, kind: HistoryKind): string {
  const sign = isDebit(row) ? '-' : '+';
  return `${sign} ${kind === 'money' ? '₹' : ''}${plainText(row.amount)}`;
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
