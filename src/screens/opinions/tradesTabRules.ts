// The hub's trading tabs as pure functions: the joined positions and the settled match's totals.
import { numberOf } from '@/components/OpinionQuestionCard/questionRules';
import type { JoinedTrade } from '@/state/slices/tradingSlices';
import { AppConstants } from '@/utils/appConstants';
import { twoDecimals } from '@/utils/money';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The positions that can be drawn: records, in the order the answer gives. */
export function joinedRows(summary: unknown): Partial<JoinedTrade>[] {
  const trades = isRec(summary) ? summary.trades : undefined;
  return Array.isArray(trades) ? trades.filter((t): t is Partial<JoinedTrade> => isRec(t)) : [];
}

export interface TotalsView {
  investment: string;
  winnings: string;
  /** Only when some money came back. */
  refunds?: string;
}

const money = (v: unknown) => (v === undefined || v === null ? ' ₹0' : ` ₹${twoDecimals(numberOf(v))}`);

/** The totals of a completed match; none before it is over. */
export function totalsView(summary: unknown, status: unknown): TotalsView | null {
  if (status !== AppConstants.completed) return null;
  const s = isRec(summary) ? summary : {};
  const view: TotalsView = { investment: money(s.total_investments), winnings: money(s.winnings) };
  if (numberOf(s.total_refunds) !== 0) view.refunds = money(s.total_refunds);
  return view;
}
