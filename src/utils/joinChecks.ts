// What a join or trade press leads to: a join button, team building, team selection, the
// confirmation with its amounts, or a top-up. The decisions are pure functions of the state and
// their arguments; the `init…` steps read the state once and carry the decision out.
import { contestToJoin as rememberContestToJoin, resetTeam } from '@/actions/teamActions';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { boundStore, send } from '@/services/storeBinding';
import { selectConfigValue } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { AppConstants, type JoinType, JoinTypes, type TradeSide } from './appConstants';

type Rec = Record<string, unknown>;

/** The parts of the state the checks read. */
export type JoinState = Pick<RootState, 'UserBalance' | 'MyTeams' | 'MyContestTeams' | 'Configuration'>;

/** What a navigation handle must offer the checks. */
export interface JoinNavigation {
  navigate: (...args: any[]) => void;
}

export interface BalanceInfo {
  canjoin: boolean;
  balance: number;
  entry: number;
  discount: number;
  cash_bonus: number;
  rechargeAmount?: number;
}

export interface StockTradeInfo {
  canjoin: boolean;
  balance: number;
  entry: number;
  commission: number;
  discount: number;
  stock?: Rec;
  transaction_type?: TradeSide;
  rechargeAmount?: number;
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A number from a number or numeric text; 0 for anything else. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const selectStocksCommission = selectConfigValue('stocks_commission');

/** Money to the paisa, so that float noise never decides a join (0.1 * 3 is 0.3). */
const paisa = (amount: number) => Math.round(amount * 100) / 100;

/** The shortfall as a whole number of rupees or coins, rounded up. */
const shortfall = (need: number, have: number) => Math.ceil(paisa(need - have));

const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

function currentState(): JoinState {
  return boundStore().getState() as JoinState;
}

/** Which join a contest offers: this contest, a similar one, or none (undefined). */
export function canJoinContest(
  contest: Rec | null | undefined,
  joined?: Record<string, unknown[]> | null,
): JoinType | undefined {
  if (!isRecord(contest)) return undefined;
  const similar = contest.type === 'paid' && num(contest.max_entries) === 1 && !contest.confirmed;
  if (contest.status === AppConstants.upcoming) {
    const entry = joined && contest.id !== undefined && contest.id !== null ? joined[String(contest.id)] : undefined;
    if (!joined || entry === undefined || num(contest.max_entries) > countOf(entry)) return JoinTypes.JOIN_TYPE_LEAGUE;
  }
  return similar ? JoinTypes.JOIN_TYPE_TEMPLATE : undefined;
}

/** The coin-total check of a join: the entry is `multiplier` times the contest's cost. */
export function canUserJoinLeague(
  balances: JoinState['UserBalance'] | null | undefined,
  contest: Rec | null | undefined,
  multiplier: number,
  _unused?: unknown,
): BalanceInfo {
  const balance = num(balances?.wallet?.total_balance);
  const entry = paisa(num(multiplier) * num(contest?.cost));
  const info: BalanceInfo = { canjoin: false, balance, entry, discount: 0, cash_bonus: 0 };
  if (contest?.type === 'free' || entry <= paisa(balance)) info.canjoin = true;
  else info.rechargeAmount = shortfall(entry, balance);
  return info;
}

/** What a press on a join leads to. */
export type JoinDecision =
  | { kind: 'createTeam' }
  | { kind: 'selectTeam'; params: Rec }
  | { kind: 'confirm'; info: BalanceInfo; privateContest: boolean }
  | { kind: 'coinWallet' }
  | { kind: 'none' };

/** The decision of `initJoinContest`, from one reading of the state. */
export function decideJoin(
  state: JoinState,
  contest: Rec,
  joinType: JoinType,
  multiplier: number,
  match: Rec | null | undefined,
  allowTeamSelection: boolean,
): JoinDecision {
  const userTeams = state.MyTeams?.userTeams;
  const teams = countOf(userTeams);
  const joinedEntry =
    contest.id === undefined || contest.id === null ? undefined : state.MyContestTeams?.[String(contest.id)];
  const joined = joinType === JoinTypes.JOIN_TYPE_TEMPLATE ? 0 : countOf(joinedEntry);
  const spare = num(contest.max_entries) - teams;
  const mvp = match?.mode === 'mvp';
  const walletLoaded = isRecord(state.UserBalance?.wallet);

  if (!mvp && (teams === 0 || joined === teams) && spare > 0) return { kind: 'createTeam' };
  if (!mvp && allowTeamSelection && walletLoaded && teams > 1) {
    return {
      kind: 'selectTeam',
      params: { Game: match, Contest: contest, UserBalance: state.UserBalance, joinMode: joinType, multiplier },
    };
  }
  if (walletLoaded && userTeams !== undefined && userTeams !== null) {
    const info = canUserJoinLeague(state.UserBalance, contest, multiplier);
    return info.canjoin
      ? { kind: 'confirm', info, privateContest: contest.type === 'private' }
      : { kind: 'coinWallet' };
  }
  return { kind: 'none' };
}

export type OnCanJoin = (info: BalanceInfo, joinType?: JoinType, contest?: Rec) => void;

/** Carries a join press out: team builder, team selection, the confirmation callback, or the coin wallet. */
export function initJoinContest(
  contest: Rec,
  joinType: JoinType,
  multiplier: number,
  match: Rec | null | undefined,
  navigation: JoinNavigation,
  onCanJoin: OnCanJoin,
  allowTeamSelection: boolean,
  state: JoinState = currentState(),
): JoinDecision {
  const decision = decideJoin(state, contest, joinType, multiplier, match, allowTeamSelection);
  switch (decision.kind) {
    case 'createTeam':
      send(resetTeam());
      send(rememberContestToJoin(contest));
      navigation.navigate('CreateTeam');
      break;
    case 'selectTeam':
      navigation.navigate('SelectTeam', decision.params);
      break;
    case 'confirm':
      if (decision.privateContest) onCanJoin(decision.info, joinType, contest);
      else onCanJoin(decision.info);
      break;
    case 'coinWallet':
      navigation.navigate(Strings.tvx_coins);
      break;
    default:
      break;
  }
  return decision;
}

/** An MVP contest: the same coin check, but a short total opens the deposit screen. */
export function initMasterContest(
  contest: Rec,
  _joinType: JoinType,
  navigation: JoinNavigation,
  onCanJoin: (info: BalanceInfo) => void,
  state: JoinState = currentState(),
): void {
  if (!isRecord(state.UserBalance?.wallet)) return;
  const info = canUserJoinLeague(state.UserBalance, contest, 1);
  if (info.canjoin) {
    onCanJoin(info);
    return;
  }
  navigation.navigate('AddBalance', {
    CurrentBalance: info.balance,
    lowBalance: true,
    entry: info.entry,
    amountToAdd: info.rechargeAmount,
    usableCashBonus: info.cash_bonus,
    discount: info.discount,
  });
}

/** The built-in rate, for a configuration without a usable `stocks_commission`. */
const BUILT_IN_COMMISSION = num(defaultConfiguration.configurations?.stocks_commission);

/** The configured commission rate, or the built-in one when it is missing or not a number. */
function commissionRate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : BUILT_IN_COMMISSION;
}

/** A stock's price for a side, rounded to a whole number (halves up); NaN when it is not a number. */
export function stockPrice(stock: Rec | null | undefined, side: TradeSide): number {
  const raw = side === AppConstants.buyType ? stock?.buy_price : stock?.sell_price;
  const price = typeof raw === 'number' ? raw : typeof raw === 'string' ? parseFloat(raw) : NaN;
  return Number.isFinite(price) ? Math.floor(price + 0.5) : NaN;
}

/** The money-wallet check of a stock trade: price times quantity plus the commission. */
export function canUserTradeStocks(
  stock: Rec | null | undefined,
  side: TradeSide,
  quantity: number,
  state: JoinState = currentState(),
): StockTradeInfo {
  const wallet = state.UserBalance?.wallet;
  const balance = paisa(num(wallet?.transactional_balance) + num(wallet?.deposited_balance));
  const rate = commissionRate(selectStocksCommission(state));
  const price = stockPrice(stock, side);
  const qty = num(quantity);
  if (!Number.isFinite(price)) {
    // A stock without a readable price cannot be traded; nothing to top up either.
    return { canjoin: false, balance, entry: 0, commission: 0, discount: 0, rechargeAmount: 0 };
  }
  const entry = paisa(price * qty);
  const commission = paisa(price * rate * qty);
  const info: StockTradeInfo = { canjoin: false, balance, entry, commission, discount: 0 };
  if (paisa(entry + commission) <= balance) {
    info.canjoin = true;
    info.stock = stock ?? undefined;
    info.transaction_type = side;
  } else {
    info.rechargeAmount = shortfall(entry + commission, balance);
  }
  return info;
}

/** A stock press: the trade callback, or the deposit screen with the shortfall. */
export function initStocks(
  match: Rec | null | undefined,
  stock: Rec,
  side: TradeSide,
  quantity: number,
  navigation: JoinNavigation,
  onCanTrade: (info: StockTradeInfo) => void,
  state: JoinState = currentState(),
): void {
  if (!isRecord(state.UserBalance?.wallet)) return;
  if (!Number.isFinite(stockPrice(stock, side))) return;
  const info = canUserTradeStocks(stock, side, quantity, state);
  if (info.canjoin) {
    onCanTrade(info);
    return;
  }
  navigation.navigate('AddBalance', {
    CurrentBalance: info.balance,
    lowBalance: true,
    entry: info.entry,
    amountToAdd: info.rechargeAmount,
    discount: 0,
    gameToJoin: match,
    stockToJoin: stock,
  });
}
