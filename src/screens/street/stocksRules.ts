// The rules of the stock screens as pure functions: the stock list's sort and filter, the texts
// of the cards, the trade sheet's quantity and sums, and a position's prices and report.
import { Strings } from '@/strings';
import { getInitials } from '@/utils/formatters';
import { stockPrice } from '@/utils/joinChecks';

type Rec = Record<string, unknown>;
export type Side = 'buy' | 'sell';

export const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A number from a number or numeric text; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

// ---- sort and filter ----

export type SortKey = 'popularity' | 'buy_price' | 'sell_price';
export const SORT_KEYS: readonly SortKey[] = ['popularity', 'buy_price', 'sell_price'];

export interface StockSort {
  key: SortKey;
  secondary: SortKey;
  ascending: boolean;
}

export const INITIAL_SORT: StockSort = { key: 'popularity', secondary: 'sell_price', ascending: false };

/** A press on a sort button: its key leads, the first other key follows, and the order always flips. */
export function pressSort(sort: StockSort, key: SortKey): StockSort {
  const secondary = SORT_KEYS.find((k) => k !== key) ?? 'popularity';
  return { key, secondary, ascending: !sort.ascending };
}

export interface StockFilter {
  field: 'team_code' | 'position';
  value: string;
}

/** A value as a number to compare; what is no number sorts below every number. */
const sortValue = (stock: Rec, key: string) => {
  const n = numberOf(stock[key]);
  return Number.isFinite(n) ? n : -Infinity;
};

function compareBy(a: Rec, b: Rec, key: string): number {
  const x = sortValue(a, key);
  const y = sortValue(b, key);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** The stocks by the sort key, then the secondary key, then `player_id`, all in one direction. */
export function sortStocks<T extends Rec>(stocks: readonly T[], sort: StockSort): T[] {
  const sign = sort.ascending ? 1 : -1;
  return [...stocks].sort(
    (a, b) => sign * (compareBy(a, b, sort.key) || compareBy(a, b, sort.secondary) || compareBy(a, b, 'player_id')),
  );
}

/** The stocks whose field equals or contains the filter value, in their order; a stock without it drops out. */
export function filterStocks<T extends Rec>(stocks: readonly T[], filter: StockFilter | null): T[] {
  if (!filter) return [...stocks];
  return stocks.filter((s) => {
    const v = s[filter.field];
    return typeof v === 'string' && v.includes(filter.value);
  });
}

/**
 * Sort then filter, remembered for the last inputs: the list is worked out again only when the
 * stocks, the sort or the filter change.
 */
export function makeShownStocks() {
  let last: { list: unknown; sort: StockSort; filter: StockFilter | null; out: Rec[] } | null = null;
  return (list: unknown, sort: StockSort, filter: StockFilter | null): Rec[] => {
    if (last && last.list === list && last.sort === sort && last.filter === filter) return last.out;
    const records = Array.isArray(list) ? list.filter(isRec) : [];
    const out = filterStocks(sortStocks(records, sort), filter);
    last = { list, sort, filter, out };
    return out;
  };
}

/** The heading and items of the filter menu: the two teams, then the sport's positions. */
export function filterMenuOf(game: Rec | null | undefined) {
  const teams = [game?.home_team_code, game?.away_team_code].filter(
    (c): c is string => typeof c === 'string' && c !== '',
  );
  const category = isRec(game?.sport_category) ? game.sport_category : {};
  const positions = (Array.isArray(category.player_positions) ? category.player_positions : [])
    .filter(isRec)
    .map((p) => ({
      id: String(p.id ?? p.full_name ?? ''),
      title: typeof p.name === 'string' ? p.name : '',
      value: typeof p.full_name === 'string' ? p.full_name : '',
    }))
    .filter((p) => p.value !== '');
  return { teams, positions };
}

// ---- cards ----

/** "A.R. Verma" as the cards show it: initials of the first names and the whole last name. */
export const stockName = (stock: Rec | null | undefined) =>
  getInitials(typeof stock?.name === 'string' ? stock.name : '', ' ');

/** A side's rounded price for a button: "Kharid: ₹13"; a price that is no number reads "–". */
export function priceButtonText(stock: Rec | null | undefined, side: Side): string {
  const p = stockPrice(stock, side);
  const label = side === 'buy' ? Strings.buy : Strings.sell;
  return `${label}: ₹${Number.isFinite(p) ? p : '–'}`;
}

export const countText = (value: unknown) => {
  const n = numberOf(value);
  return Number.isFinite(n) ? String(n) : '0';
};

/** Whether the team code is the home side's. */
export const isHome = (teamCode: unknown, game: Rec | null | undefined) =>
  typeof teamCode === 'string' && teamCode !== '' && teamCode === game?.home_team_code;

// ---- the trade sheet ----

export const QUANTITY_MAX_LENGTH = 3;

/** Typed text read from its leading digits (empty or no digits read 0); valid when above 0. */
export function quantityFromText(typed: string): { quantity: number; text: string; valid: boolean } {
  const digits = /^\d*/.exec(typed.slice(0, QUANTITY_MAX_LENGTH))?.[0] ?? '';
  const quantity = digits === '' ? 0 : parseInt(digits, 10);
  return { quantity, text: String(quantity), valid: quantity > 0 };
}

const paisa = (n: number) => Math.round(n * 100) / 100;
const money2 = (n: number) => `₹${(Number.isFinite(n) ? paisa(n) : 0).toFixed(2)}`;

/** The sheet's three lines for q shares, from the one-share check (its entry is the unit price). */
export function sheetSums(info: { entry?: unknown; commission?: unknown } | null | undefined, quantity: number) {
  const price = numberOf(info?.entry);
  const commission = numberOf(info?.commission);
  const p = Number.isFinite(price) ? price : 0;
  const c = Number.isFinite(commission) ? commission : 0;
  const q = Number.isFinite(quantity) ? quantity : 0;
  return { price: `₹${p}`, commission: money2(c * q), toPay: money2(p * q + c * q) };
}

// ---- positions ----

/** The `cost` map's prices: whole numbers ascending first, then the other keys as received. */
export function costKeys(cost: unknown): string[] {
  if (!isRec(cost)) return [];
  const keys = Object.keys(cost);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/** The unit price line: "₹12", "(₹12 - ₹15)", or nothing for an empty map. */
export function unitPriceText(cost: unknown): string | null {
  const keys = costKeys(cost);
  if (keys.length === 0) return null;
  if (keys.length === 1) return `₹${keys[0]}`;
  return `(₹${keys[0]} - ₹${keys[keys.length - 1]})`;
}

/** Price times shares over the map, rounded to whole rupees (halves up); what is no number counts 0. */
export function totalPriceOf(cost: unknown): number {
  if (!isRec(cost)) return 0;
  let sum = 0;
  for (const [price, shares] of Object.entries(cost)) {
    const p = numberOf(price);
    const n = numberOf(shares);
    if (Number.isFinite(p) && Number.isFinite(n)) sum += p * n;
  }
  return Math.floor(paisa(sum) + 0.5);
}

export type MatchPhase = 'upcoming' | 'live' | 'completed';

export function phaseOf(status: unknown): MatchPhase {
  if (status === 'active') return 'upcoming';
  if (status === 'inactive') return 'completed';
  return 'live';
}

export const sideOf = (holding: Rec): Side => (holding.transaction_type === 'sell' ? 'sell' : 'buy');

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What a position's card shows in a match phase. */
export function holdingView(holding: Rec, phase: MatchPhase) {
  const side = sideOf(holding);
  const stock = isRec(holding.stock_details) ? holding.stock_details : {};
  const refunded = holding.isRefunded === true;
  return {
    side,
    stock,
    shares: `${side === 'buy' ? Strings.bought : Strings.sold}: ${countText(side === 'buy' ? holding.total_bought : holding.total_sold)}`,
    points: phase !== 'upcoming' && !refunded ? `${Strings.points}: ${shown(stock.points_scored)}` : null,
    winnings: phase === 'completed' && !refunded ? `${Strings.winnings}: ${shown(holding.winnings)}` : null,
    refunded,
    pnl: phase === 'completed' ? `${Strings.pnl}: ${shown(holding.pnl)}` : null,
    trade: priceButtonText(stock, side),
  };
}

/** The details dialog's lines; "Pending" stands for what the match has not decided yet. */
export function detailsView(holding: Rec, phase: MatchPhase) {
  const side = sideOf(holding);
  const stock = isRec(holding.stock_details) ? holding.stock_details : {};
  const pending = 'Pending';
  return {
    shares: countText(side === 'buy' ? holding.total_bought : holding.total_sold),
    priceLabel: side === 'buy' ? Strings.buy_price : Strings.sell_price,
    unitPrice: unitPriceText(holding.cost),
    totalPrice: `₹${totalPriceOf(holding.cost)}`,
    refunded: holding.isRefunded === true,
    points: phase === 'upcoming' ? pending : shown(stock.points_scored),
    winnings: phase === 'completed' ? shown(holding.winnings) : pending,
    pnl: phase === 'completed' ? shown(holding.pnl) : pending,
  };
}

/** The report card's lines, the refunds third and only when there were some. */
export function reportLines(report: unknown): { id: string; text: string; loss?: boolean }[] {
  if (!isRec(report)) return [];
  const line = (label: string, value: unknown) => `${label}: ${money2(numberOf(value))}`;
  const lines: { id: string; text: string; loss?: boolean }[] = [
    { id: 'investment', text: line(Strings.total_investment, report.total_investment) },
    { id: 'winnings', text: line(Strings.total_winnings, report.total_winning) },
  ];
  const refunded = numberOf(report.total_refunded);
  if (Number.isFinite(refunded) && refunded !== 0) {
    lines.push({ id: 'refunds', text: line(Strings.total_refunds, report.total_refunded) });
  }
  const pnl = numberOf(report.pnl);
  lines.push({ id: 'profit', text: line(Strings.total_profit, report.pnl), loss: Number.isFinite(pnl) && pnl < 0 });
  return lines;
}

/** The live tab's empty message with the configured limit between its halves. */
export const liveEmptyText = (limit: unknown) =>
  `${Strings.live_stocks_empty_msg1} ${shown(limit)} ${Strings.live_stocks_empty_msg2}`;
