// Rules of the street orders, holdings, reports and listing: the LTP a card shows, the change
// against it, the order sections, the investment lines and the listing's sums.
import type { AddBalanceParams, ReopenSheet } from '@/navigation/types';
import { formatDate } from '@/utils/dates';

import { fundsPaiseOf, paiseText, teamNameOf, toPaise } from '../../components/StreetTradeSheet/streetTradeRules';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {});
export const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The team's price in `live_price_map` under its `_id`, else its `last_traded_price`. */
export function ltpOf(team: unknown, livePriceMap: unknown): number {
  const t = recordOf(team);
  const map = recordOf(livePriceMap);
  const id = t._id;
  const live = typeof id === 'string' || typeof id === 'number' ? map[String(id)] : undefined;
  if (typeof live === 'number' && Number.isFinite(live)) return live;
  return numberOf(t.last_traded_price);
}

/** The map's price for one team (undefined when it holds none): what a holding card subscribes to. */
export function livePriceOf(team: unknown, livePriceMap: unknown): number | undefined {
  const id = recordOf(team)._id;
  const live = typeof id === 'string' || typeof id === 'number' ? recordOf(livePriceMap)[String(id)] : undefined;
  return typeof live === 'number' && Number.isFinite(live) ? live : undefined;
}

export interface PositionChange {
  /** Above zero: green; zero or a loss: red. */
  up: boolean;
  /** "-3.00%"; "0.00%" when the average price is 0. */
  percentText: string;
  /** "₹-12.00". */
  rupeesText: string;
}

/** The change of a position from its average price to `to` (the LTP, or the average sell price). */
export function changeOf(avgPrice: unknown, to: number, units: unknown): PositionChange {
  const avgPaise = toPaise(numberOf(avgPrice));
  const perUnitPaise = toPaise(to) - avgPaise;
  const percent = avgPaise === 0 ? 0 : (perUnitPaise / avgPaise) * 100;
  const percentRounded = Math.round(Number((percent * 100).toPrecision(15)));
  return {
    up: perUnitPaise > 0,
    percentText: `${paiseText(percentRounded)}%`,
    rupeesText: `₹${paiseText(perUnitPaise * numberOf(units))}`,
  };
}

export interface OrderSection {
  key: 'open' | 'executed';
  title: string;
  data: Rec[];
}

/** Open and closed orders in their own sections, in the list's order; any other state is left out. */
export function orderSections(orders: unknown, titles: { open: string; executed: string }): OrderSection[] {
  const list = listOf(orders);
  const open = list.filter((o) => o.order_state === 'open');
  const closed = list.filter((o) => o.order_state === 'closed');
  return [
    { key: 'open', title: `${titles.open}(${open.length})`, data: open },
    { key: 'executed', title: `${titles.executed}(${closed.length})`, data: closed },
  ];
}

/** Units still to fill (open) or filled (executed), over the units ordered. */
export function unitsText(order: Rec, open: boolean): string {
  const quantity = numberOf(order.quantity);
  const filled = numberOf(order.processed_quantity);
  return `${open ? quantity - filled : filled} / ${quantity}`;
}

export const openOrderDate = (order: Rec) => formatDate(order.updatedAt, 'MMM D, YYYY h:mm A');
export const executedOrderDate = (order: Rec) => formatDate(order.updatedAt, 'MMM D, YYYY');

/** "Buy" / "Sell": the first letter capitalised. */
export const firstUpper = (v: unknown): string => {
  const s = typeof v === 'string' ? v : '';
  return s.charAt(0).toUpperCase() + s.slice(1);
};

/** "Closed": the first letter capitalised, the rest lower case. */
export const stateText = (v: unknown): string => firstUpper(typeof v === 'string' ? v.toLowerCase() : '');

/** Each word capitalised. */
export const wordsCapitalised = (v: unknown): string =>
  (typeof v === 'string' ? v : '').replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

export const INVESTMENT_FIELDS = [
  'buy_team_fee_invested',
  'sell_team_fee_returned',
  'profit_on_hold',
  'ipo_sell_team_commission',
  'winning_amount',
  'refund_amount',
] as const;
export type InvestmentField = (typeof INVESTMENT_FIELDS)[number];

/** The investment lines to show: the fields whose value is not zero, in their order, as the server sends them. */
export function investmentLines(investments: unknown): { field: InvestmentField; value: string }[] {
  const inv = recordOf(investments);
  return INVESTMENT_FIELDS.filter((f) => numberOf(inv[f]) !== 0).map((field) => ({
    field,
    value: String(inv[field]),
  }));
}

/** The listing fee as configured (absent or not a number above 0 counts as 0). */
export const listingFeeOf = (configured: unknown): number => {
  const n = numberOf(configured);
  return n > 0 ? n : 0;
};

export interface ListingSums {
  fee: number;
  showFee: boolean;
  fundsText: string;
  fundsShort: boolean;
  question: string;
}

/** What the listing dialog shows for a team, the fee and the wallet. */
export function listingSums(team: unknown, feeConfigured: unknown, wallet: unknown): ListingSums {
  const fee = listingFeeOf(feeConfigured);
  const funds = fundsPaiseOf(wallet);
  const name = teamNameOf(team);
  const tail = `${name} will be listed in IPO. Do you want to continue?`;
  return {
    fee,
    showFee: fee !== 0,
    fundsText: `₹${paiseText(funds)}`,
    fundsShort: toPaise(fee) > funds,
    question: fee !== 0 ? `₹ ${String(fee)} will be deducted to list this team ${tail}` : tail,
  };
}

/** The deposit screen's parameters for a fee above the funds, or null when the funds cover it. */
export function listingShortParams(
  feeConfigured: unknown,
  wallet: unknown,
  reopen: ReopenSheet,
): AddBalanceParams | null {
  const fee = listingFeeOf(feeConfigured);
  const funds = fundsPaiseOf(wallet);
  const feePaise = toPaise(fee);
  if (feePaise <= funds) return null;
  return {
    CurrentBalance: funds / 100,
    lowBalance: true,
    entry: fee,
    amountToAdd: Math.ceil((feePaise - funds) / 100),
    navigateBack: true,
    showOpinionTradingDialog: reopen,
  };
}

const NOT_STREET_MODES = ['mvp', 'stocks', 'prediction', 'trading'];

/** "CREATE TEAM" shows on an upcoming match whose mode is none of the other games'. */
export function canCreateStreetTeam(game: unknown): boolean {
  const g = recordOf(game);
  return g.status === 'active' && !NOT_STREET_MODES.includes(typeof g.mode === 'string' ? g.mode : '');
}

/** The trade sheet opens from a card while the match is upcoming or live. */
export const tradeOpen = (game: unknown): boolean => {
  const status = recordOf(game).status;
  return status === 'active' || status === 'inprogress';
};

export const isRecordValue = isRecord;
