// The street trade sheet's sums and checks as pure functions, in whole paise so the funds test is
// exact: the amount, the commission with its floor, what is paid or received, the red funds line,
// Confirm, and the deposit screen's parameters for a short buy.
import type { AddBalanceParams, ReopenSheet } from '@/navigation/types';

type Rec = Record<string, unknown>;

export type OrderType = 'buy' | 'sell';

/** The rate when the configuration has none, or 0. */
export const FALLBACK_RATE = 0.01;
/** The least commission of an order, in paise (₹0.10). */
export const COMMISSION_FLOOR_PAISE = 10;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Rupees to whole paise, float noise removed first (1.005 → 101). */
export const toPaise = (rupees: number): number => Math.round(Number((rupees * 100).toPrecision(15)));

/** Whole paise as rupees with exactly two decimals; a loss keeps its sign. */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The street team's id for every request: `user_team_id`, else `_id`. */
export const teamIdOf = (team: unknown): string => {
  const t = isRecord(team) ? team : {};
  const id = t.user_team_id ?? t._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

/** The shown name: `name`, else `user_team_name`. */
export const teamNameOf = (team: unknown): string => {
  const t = isRecord(team) ? team : {};
  const name = typeof t.name === 'string' && t.name !== '' ? t.name : t.user_team_name;
  return typeof name === 'string' ? name : '';
};

/** A team trades on the open market once `open_market_trade` is true; before that its IPO runs. */
export const inIPO = (team: unknown): boolean => !(isRecord(team) && team.open_market_trade === true);

const priceTextOf = (p: unknown): string =>
  typeof p === 'number' && Number.isFinite(p) ? String(p) : typeof p === 'string' ? p.trim() : '';

/**
 * The IPO price as the field shows it: the team's `last_traded_price`, else the live street
 * document's price for the team (a holding's team may come without one); empty when neither has it.
 */
export const ipoPriceText = (team: unknown, livePriceMap?: unknown): string => {
  const own = priceTextOf(isRecord(team) ? team.last_traded_price : undefined);
  if (own !== '') return own;
  return isRecord(livePriceMap) ? priceTextOf(livePriceMap[teamIdOf(team)]) : '';
};

/** Winnings plus deposits in paise; an absent wallet or balance counts as 0. */
export function fundsPaiseOf(wallet: unknown): number {
  const w = isRecord(wallet) ? wallet : {};
  return toPaise(numberOf(w.transactional_balance)) + toPaise(numberOf(w.deposited_balance));
}

/** `street_commission`, or the fallback when it is absent, 0 or not a number. */
export function rateOf(configured: unknown): number {
  const n = numberOf(configured);
  return n > 0 ? n : FALLBACK_RATE;
}

/** The price field: a plain decimal above 0, or null ("", "abc", "0", "1e3", "-2" are no price). */
export function priceOf(text: string): number | null {
  if (!/^(?:\d+(?:\.\d+)?|\.\d+)$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The quantity field keeps the digits alone; the quantity is the number they form (0 when none). */
export function quantityFromText(typed: string): { text: string; quantity: number } {
  const digits = typed.replace(/[^0-9]/g, '');
  const quantity = digits === '' ? 0 : Number(digits);
  return { text: digits, quantity: Number.isSafeInteger(quantity) ? quantity : 0 };
}

/** The type and price a type choice starts with: empty on the open market or for a sell, the IPO price for an IPO buy. */
export function priceForType(team: unknown, type: OrderType, livePriceMap?: unknown): string {
  return type === 'buy' && inIPO(team) ? ipoPriceText(team, livePriceMap) : '';
}

export interface SumsInput {
  team: unknown;
  type: OrderType | null;
  /** The price field's text. */
  price: string;
  quantity: number;
  wallet: unknown;
  /** `street_commission` as configured. */
  rate: unknown;
  /** The live street document's prices by team id. */
  livePriceMap?: unknown;
}

export interface StreetSums {
  ipo: boolean;
  fundsPaise: number;
  amountPaise: number;
  /** 0 for an IPO buy (no commission). */
  commissionPaise: number;
  /** What a buy pays or a sell receives. */
  totalPaise: number;
  /** The commission line shows (open market or sell, amount not 0). */
  showCommission: boolean;
  /** "To Pay" / "To Recieve" shows (amount not 0). */
  showTotal: boolean;
  /** The funds line is red. */
  fundsShort: boolean;
  /** The price field can be edited. */
  priceEditable: boolean;
  canConfirm: boolean;
}

export function streetTradeSums({ team, type, price, quantity, wallet, rate, livePriceMap }: SumsInput): StreetSums {
  const ipo = inIPO(team);
  const fundsPaise = fundsPaiseOf(wallet);
  const unit = priceOf(price);
  const qty = Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 0;
  const amountPaise = unit === null ? 0 : toPaise(unit * qty);
  const withCommission = type === 'sell' || (type === 'buy' && !ipo);
  const commissionPaise = withCommission ? Math.max(COMMISSION_FLOOR_PAISE, Math.round(amountPaise * rateOf(rate))) : 0;
  const totalPaise =
    type === 'sell' ? amountPaise - commissionPaise : type === 'buy' ? amountPaise + commissionPaise : 0;
  const openBuy = type === 'buy' && !ipo;
  const fundsShort = (openBuy ? totalPaise : amountPaise) > fundsPaise;
  return {
    ipo,
    fundsPaise,
    amountPaise,
    commissionPaise,
    totalPaise,
    showCommission: withCommission && amountPaise !== 0,
    showTotal: type !== null && amountPaise !== 0,
    fundsShort,
    // An IPO buy is at the IPO price; when no price of it is known the user types the listed one.
    priceEditable: type === 'sell' || !ipo || ipoPriceText(team, livePriceMap) === '',
    canConfirm: type !== null && unit !== null && qty > 0,
  };
}

/** The deposit screen's parameters for a buy the funds do not cover, or null when they do (or for a sell). */
export function shortBuyParams(sums: StreetSums, type: OrderType | null, reopen: ReopenSheet): AddBalanceParams | null {
  if (type !== 'buy' || sums.totalPaise <= sums.fundsPaise) return null;
  return {
    CurrentBalance: sums.fundsPaise / 100,
    lowBalance: true,
    entry: sums.amountPaise / 100,
    amountToAdd: Math.ceil((sums.totalPaise - sums.fundsPaise) / 100),
    navigateBack: true,
    showOpinionTradingDialog: reopen,
  };
}

/** The order sent: the match, the team, the price as a number and the whole quantity. */
export function streetTradeBody(gameId: unknown, team: unknown, price: string, quantity: number) {
  return {
    game_id: typeof gameId === 'number' || typeof gameId === 'string' ? gameId : '',
    team_id: teamIdOf(team),
    price: priceOf(price) ?? 0,
    quantity,
  };
}
