// The contest card's rules as pure functions: prices and discounts, the texts of the rows, the
// bonus element, the join button and the join's body and balance check. The contest record is
// never written to: what the card shows and sends is derived from it each time.
import type { JoinRequest } from '@/services/contestServices';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import { Strings, t } from '@/strings';
import { AppConstants, type JoinType, JoinTypes } from '@/utils/appConstants';
import { type BalanceInfo, canJoinContest, canUserJoinLeague } from '@/utils/joinChecks';

export type Rec = Record<string, unknown>;

/** The entry discounts of a match: contest template id to an amount, and their validity (seconds). */
export interface DiscountedEntriesRecord {
  discount?: Record<string, unknown> | null;
  validity?: unknown;
  [key: string]: unknown;
}

/** The join multipliers the menu offers, held and sent as texts. */
export const JOIN_MULTIPLIERS = ['1', '2', '4', '5', '8', '10', '15', '25', '50', '100'] as const;

/** Within this time of a bonus deadline the countdown redraws every second. */
export const BONUS_TICK_WINDOW_MS = 3_600_000;

/** A number from a number or numeric text; 0 for anything else. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

export const isUpcoming = (game: Rec | null | undefined) => game?.status === AppConstants.upcoming;
export const isMvp = (game: Rec | null | undefined) => game?.mode === 'mvp';

/** The discount of the contest's template in the discounted-entries record; 0 when there is none. */
export function templateDiscountOf(contest: Rec, entries: DiscountedEntriesRecord | null | undefined): number {
  const table = entries?.discount;
  if (!isRecord(table)) return 0;
  const id = contest.league_template_id;
  if (id === undefined || id === null) return 0;
  return num(table[String(id)]);
}

/** The template discount when there is one, else the contest's own. */
export function discountOf(contest: Rec, entries: DiscountedEntriesRecord | null | undefined): number {
  return templateDiscountOf(contest, entries) || num(contest.discount);
}

/** The price of one entry as the button shows it: the cost less the discount (never below 0). */
export function effectiveCostOf(contest: Rec, entries: DiscountedEntriesRecord | null | undefined): number {
  const cost = num(contest.cost);
  const discount = discountOf(contest, entries);
  return discount !== 0 ? Math.max(0, cost - discount) : cost;
}

/** The payout multiple of an unlimited contest; a missing or zero one counts as 1. */
export const contestMultiplierOf = (contest: Rec) => num(contest.multiplier) || 1;

/** A practice contest: free, or without winnings and cost. */
export const isFreeContest = (contest: Rec) =>
  contest.type === 'free' || (!isSet(contest.winnings) && num(contest.cost) === 0);

export const isUnlimited = (contest: Rec) => contest.infinite_teams === true;

export const spotsLeftOf = (contest: Rec) => num(contest.max_teams) - num(contest.team_count);

/** The body's spots text: joined teams of an unlimited contest, else the spots left. */
export function bodySpotsText(contest: Rec): string {
  if (isUnlimited(contest)) {
    const n = num(contest.team_count);
    return `${n} ${n === 1 ? Strings.team : Strings.teams}`;
  }
  const left = spotsLeftOf(contest);
  return left > 0 ? `${left} ${Strings.league_available_spots}` : Strings.league_unavailable_spots;
}

/** The special card's spots text. */
export function specialSpotsText(contest: Rec): string {
  if (isUnlimited(contest)) {
    const n = num(contest.team_count);
    return `${n} ${n === 1 ? Strings.team_joined : Strings.teams_joined}`;
  }
  const left = spotsLeftOf(contest);
  return left > 0
    ? `${left} of ${num(contest.max_teams)} ${Strings.league_available_spots}`
    : Strings.league_unavailable_spots;
}

/** The size at the right of the spots line. */
export const sizeText = (contest: Rec) => (isUnlimited(contest) ? '∞' : `${num(contest.max_teams)} ${Strings.spots}`);

/** The prize text of the body. */
export function prizeText(contest: Rec): string {
  if (typeof contest.winnings_in_text === 'string' && contest.winnings_in_text !== '') return contest.winnings_in_text;
  if (isUnlimited(contest) && num(contest.multiplier) !== 0) {
    return `${num(contest.cost)} KA ${num(contest.cost) * num(contest.multiplier)}`;
  }
  if (isFreeContest(contest)) return Strings.free_contest;
  return contest.winnings === undefined || contest.winnings === null ? '' : String(contest.winnings);
}

/** The body's title: the gadget line, the coins word, or nothing. */
export function titleText(contest: Rec): string {
  if (contest.type === 'gadget') return Strings.win_gadget;
  if (contest.type === 'paid') return Strings.coins;
  return '';
}

/** The old cost, struck through: an own discount, or a template discount while the match is upcoming. */
export function showsOldCost(contest: Rec, entries: DiscountedEntriesRecord | null | undefined, game: Rec | null) {
  return num(contest.discount) !== 0 || (templateDiscountOf(contest, entries) !== 0 && isUpcoming(game));
}

/** The ribbon: any discount, whatever the match status. */
export const showsDiscountTag = (contest: Rec, entries: DiscountedEntriesRecord | null | undefined) =>
  discountOf(contest, entries) !== 0;

/** A paid, single-entry, unconfirmed contest of an upcoming match that is not MVP. */
export function showsMultiplierMenu(contest: Rec, game: Rec | null | undefined): boolean {
  return (
    isUpcoming(game) && contest.type === 'paid' && num(contest.max_entries) === 1 && !contest.confirmed && !isMvp(game)
  );
}

/** The winners' share of the footer, in whole-number arithmetic so that 29 of 100 reads 29%. */
export function winnerShareText(contest: Rec): string {
  if (contest.infinite_teams === true) {
    return `${Math.round((100 - num(contest.commission)) / contestMultiplierOf(contest))}%`;
  }
  const winners = num(contest.winners);
  const size = num(contest.max_teams);
  // s < 5 exactly when winners * 100 < 5 * size; floor(s) is floor(winners * 100 / size) on whole numbers.
  if (size <= 0 || winners * 100 < 5 * size) return String(winners);
  return `${Math.floor(Math.round(winners * 100) / size)}%`;
}

/** The footer's entry limit. */
export const entriesText = (contest: Rec) =>
  num(contest.max_entries) > 1
    ? `${num(contest.max_entries)}${t('entries_suffix', ' Entries')}`
    : t('single_entry', 'Single Entry');

/** The footer's bonus tag: a fixed bonus without a deadline, own discount or template entry. */
export function showsBonusTag(contest: Rec, entries: DiscountedEntriesRecord | null | undefined): boolean {
  if (num(contest.bonus_usable) === 0 || isSet(contest.bonus_usable_till) || num(contest.discount) !== 0) return false;
  if (!entries || !isRecord(entries.discount)) return false;
  const id = contest.league_template_id;
  return !(id !== undefined && id !== null && String(id) in entries.discount);
}

export type BonusElement =
  { kind: 'upTo'; maxBonus: number } | { kind: 'deadline'; deadline: number; percent: number; forced: boolean } | null;

/** The body's bonus element at `now`. */
export function bonusElementOf(
  contest: Rec,
  entries: DiscountedEntriesRecord | null | undefined,
  game: Rec | null | undefined,
  now: number,
): BonusElement {
  if (num(contest.variable_bonus) === 1 && isSet(contest.max_bonus)) {
    return { kind: 'upTo', maxBonus: num(contest.max_bonus) };
  }
  const own = num(contest.bonus_usable_till);
  const deadline = own !== 0 ? own : 1000 * num(entries?.validity);
  if (deadline === 0 || deadline <= now || !isUpcoming(game)) return null;
  return {
    kind: 'deadline',
    deadline,
    percent: num(contest.bonus_usable),
    forced: deadline - now <= BONUS_TICK_WINDOW_MS,
  };
}

/** The rows of the bonus breakup: team number and its share, for non-zero shares, in order. */
export function bonusBreakupRows(contest: Rec): { team: string; share: string }[] {
  const list = Array.isArray(contest.variable_bonus_breakup) ? contest.variable_bonus_breakup : [];
  return list
    .filter((row): row is Rec => isRecord(row) && num(row.bonus_usable) !== 0)
    .map((row) => ({ team: `${Strings.team} ${String(row.team_no ?? '')}`, share: `${num(row.bonus_usable)}%` }));
}

export interface JoinButton {
  joinType: JoinType;
  label: string;
}

/**
 * The join button of a card: the price for a join of this contest, "Join Similar" for a similar
 * one (the body hides it in an MVP match), none when no join is open.
 */
export function joinButtonOf(
  contest: Rec,
  joined: Record<string, unknown[]> | null | undefined,
  entries: DiscountedEntriesRecord | null | undefined,
  game: Rec | null | undefined,
  card: 'body' | 'special',
): JoinButton | null {
  const joinType = canJoinContest(contest, joined);
  if (joinType === JoinTypes.JOIN_TYPE_LEAGUE) {
    return { joinType, label: String(effectiveCostOf(contest, entries)) };
  }
  if (joinType === JoinTypes.JOIN_TYPE_TEMPLATE) {
    if (card === 'body' && isMvp(game)) return null;
    return { joinType, label: Strings.join_similar };
  }
  return null;
}

/** A multiplier text as a whole number of entries (1 for anything unreadable). */
export const multiplierCount = (multiplier: unknown) => Math.max(1, Math.floor(num(multiplier)) || 1);

/** The body of a join from a card or the team selection. */
export function joinRequestOf(args: {
  contest: Rec;
  game: Rec | null | undefined;
  userTeamId: unknown;
  entries: DiscountedEntriesRecord | null | undefined;
  multiplier: string | number;
  couponCode?: string;
}): JoinRequest {
  const { contest, game, userTeamId, entries, multiplier, couponCode = '' } = args;
  return {
    game_id: game?.id as JoinRequest['game_id'],
    league_id: contest.id as JoinRequest['league_id'],
    user_team_id: userTeamId as JoinRequest['user_team_id'],
    league_template_id: contest.league_template_id as JoinRequest['league_template_id'],
    discountedEntries: templateDiscountOf(contest, entries) !== 0,
    multiplier_count: String(multiplierCount(multiplier)),
    coupon_code: couponCode,
    league_category: contest.league_category as string | undefined,
  };
}

/** How many teams of one selection a template entry discount covers (1 when the contest does not say). */
const discountedTeamsOf = (contest: Rec) => num(contest.teams_discount_applicable) || 1;

/**
 * How many of the entries of `teams` teams, each joined `times` over, are discounted: a template
 * entry discount covers the first `teams_discount_applicable` teams only, the contest's own
 * discount every entry.
 */
export function discountedEntriesOf(
  contest: Rec,
  entries: DiscountedEntriesRecord | null | undefined,
  teams: number,
  times: number,
): number {
  const covered = templateDiscountOf(contest, entries) !== 0 ? Math.min(teams, discountedTeamsOf(contest)) : teams;
  return covered * times;
}

/**
 * The coin check of `count` entries at the price the button shows: `entry` is the full cost of
 * the entries, `discount` what the discount takes off the first `discounted` of them (all of them
 * unless given), and the coin total must cover the difference, which is what the server debits.
 */
export function joinBalanceOf(
  balances: UserBalanceState | null | undefined,
  contest: Rec,
  entries: DiscountedEntriesRecord | null | undefined,
  count: number,
  discounted: number = count,
): BalanceInfo {
  const cost = num(contest.cost);
  const off = cost - effectiveCostOf(contest, entries);
  const entry = Math.round(cost * count * 100) / 100;
  const discount = Math.round(off * Math.min(count, Math.max(0, discounted)) * 100) / 100;
  const toPay = Math.round((entry - discount) * 100) / 100;
  const priced = canUserJoinLeague(balances as never, { ...contest, cost: toPay }, 1);
  return { ...priced, entry, discount };
}

/** What the confirmation shows: every amount with two decimals; a missing bonus balance counts as 0. */
export function confirmationAmounts(
  info: BalanceInfo,
  wallet: Rec | null | undefined,
  couponDiscount: unknown,
): { balance: string; entry: string; discount: string | null; toPay: string } {
  const promotional = num(wallet?.promotional_balance);
  const bonus = Math.round(num(info.cash_bonus) * 100) / 100 <= promotional ? num(info.cash_bonus) : promotional;
  const discount = num(info.discount);
  const toPay = num(info.entry) - bonus - discount - num(couponDiscount);
  const two = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
  return {
    balance: two(num(info.balance)),
    entry: two(num(info.entry)),
    discount: discount !== 0 ? two(discount) : null,
    toPay: two(Math.max(0, toPay)),
  };
}
