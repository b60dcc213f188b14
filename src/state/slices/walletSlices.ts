// Balances, transactions, payments, withdrawals, tax, coins, rewards and the affiliate programme.
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import {
  appended,
  appendMember,
  copyOf,
  createSlice,
  forgetsOnFailure,
  isRecord,
  member,
  path,
  type Rec,
  replacedOrEmptied,
  replacingSlice,
  toNumber,
} from './sliceUtils';

/** The money wallet and the coin wallet, merged into one record. */
export interface Wallet {
  /**
   * Balances may arrive as numbers or as text, so convert them before doing arithmetic: `+` on two
   * texts would join them.
   */
  deposited_balance?: number | string;
  winnings_balance?: number | string;
  promotional_balance?: number | string;
  transactional_balance?: number | string;
  total?: number | string;
  total_balance?: number | string;
  verification_required?: boolean;
  playable?: number | string;
  redeemable?: number | string;
  [key: string]: unknown;
}

export interface UserBalanceState {
  wallet?: Wallet;
  transferDetails?: unknown;
  redeemableItems?: unknown[];
  [key: string]: unknown;
}

/** Money arithmetic to the paisa, so that 0.3 - 0.1 is 0.2 and not 0.19999999999999998. */
function minus(balance: unknown, amount: unknown): number | undefined {
  const a = toNumber(balance);
  const b = toNumber(amount);
  // Undefined stands for "no usable result"; withWalletMember takes it as no change, so a bad
  // amount never writes NaN into the wallet.
  if (!Number.isFinite(a) || !Number.isFinite(b)) return undefined;
  // Rounds in hundredths: 0.3 - 0.1 gives about 19.999999999999996 after the multiplication,
  // rounds to 20 and returns 0.2. The result is not held at zero, so 10 less 25 gives -15.
  return Math.round((a - b) * 100) / 100;
}

function withWalletMember(s: UserBalanceState, key: string, value: unknown): UserBalanceState {
  // Without a loaded wallet nothing is written, since a wallet holding a single balance would look
  // like a complete one. The state passed in is returned, including any `transferDetails` the
  // caller has just put on it.
  if (!isRecord(s.wallet) || value === undefined) return s;
  return { ...s, wallet: { ...s.wallet, [key]: value } };
}

/**
 * Serves both the money and the coin answer. Each overwrites only the wallet members it brings, so
 * the two requests may finish in either order without wiping each other's distinct members.
 */
const mergeWallet = (s: UserBalanceState, a: AppAction): UserBalanceState => {
  const wallet = member(a.payload, 'wallet');
  // An array is turned away because spreading it would add members named '0', '1' and so on to the
  // wallet.
  if (!isRecord(wallet) || Array.isArray(wallet)) return s;
  // Spreading an undefined wallet adds nothing, so the first answer creates it.
  return { ...s, wallet: { ...s.wallet, ...wallet } };
};

export const UserBalance = createSlice<UserBalanceState>(() => ({}), {
  [ActionTypes.GET_USER_BALANCE]: mergeWallet,
  [ActionTypes.GET_USER_COINS_BALANCE]: mergeWallet,
  // These members land at the top level of the slice, beside `wallet` and not inside it.
  [ActionTypes.GET_USER_INSTANT_CASH]: (s, a) => ({ ...s, ...copyOf(a.payload) }),
  // The payload is the amount to take off, not the new balance: 100 held and a payload of 30 leave
  // 70, and a negative payload adds.
  [ActionTypes.UPDATE_BALANCE]: (s, a) =>
    withWalletMember(s, 'transactional_balance', minus(s.wallet?.transactional_balance, a.payload)),
  [ActionTypes.TRANSFER_BONUS]: (s, a) => {
    // The answer is kept before success is tested, so a refused transfer can be read from
    // `transferDetails` too while the balance stays put.
    const next = { ...s, transferDetails: a.payload };
    if (path(a.payload, 'result', 'success') !== true) return next;
    // The new balance is taken from the answer, not worked out here; if the answer lacks it, the
    // held one stays.
    return withWalletMember(next, 'promotional_balance', path(a.payload, 'result', 'promotionalBalance'));
  },
  [ActionTypes.TIP_AFFILIATE]: (s, a) => {
    const next = { ...s, transferDetails: a.payload };
    if (member(a.payload, 'success') !== true) return next;
    // The amount sits on the action itself, beside the payload. The pending-answer step in
    // store.ts waits only for records made up of `type`, `payload` and `error`, so this action
    // must be sent with its answer already settled. A tip of 20 from 50 leaves 30.
    return withWalletMember(next, 'deposited_balance', minus(s.wallet?.deposited_balance, a.amount));
  },
  // AffiliateBalance handles this type too, so one dispatch resets the transfer details of both
  // slices.
  [ActionTypes.RESET_TRANSFER_DATA]: (s, a) => ({ ...s, transferDetails: a.payload }),
  [ActionTypes.GET_REDEEMABLE_ITEMS]: forgetsOnFailure((s, a) => {
    // A failure (or an answer without a list) leaves no list: the shop shows its header alone.
    const items = member(a.payload, 'redeemableItems');
    return { ...s, redeemableItems: Array.isArray(items) ? items : undefined };
  }),
});

export const UserTransactions = createSlice<Rec>(() => ({}), {
  // The whole history and a filtered one share the slice: a failure of either leaves no days (the
  // empty message) rather than the other's.
  [ActionTypes.GET_RECENT_TRANSACTIONS]: replacedOrEmptied,
  [ActionTypes.FILTER_RECENT_TRANSACTIONS]: replacedOrEmptied,
  [ActionTypes.LOAD_MORE_TRANSACTIONS]: appendMember('data'),
});

export const CoinsTransactions = replacingSlice(ActionTypes.COINS_TRANSACTIONS);
export const TransactionHistory = replacingSlice(
  ActionTypes.GET_TRANSACTION_HISTORY,
  ActionTypes.RESET_TRANSACTION_HISTORY,
);

export interface CouponsState {
  couponsList: unknown;
  contestCoupon: unknown;
}

/**
 * The list and the applied coupon change independently: reloading coupons keeps the one applied to
 * a contest. A null or missing payload is stored as {}, so a reset sent without a payload empties
 * `contestCoupon`.
 */
export const Coupons = createSlice<CouponsState>(() => ({ couponsList: {}, contestCoupon: {} }), {
  [ActionTypes.GET_COUPONS]: (s, a) => ({ ...s, couponsList: a.payload ?? {} }),
  [ActionTypes.APPLY_DISCOUNT_COUPON]: (s, a) => ({ ...s, contestCoupon: a.payload ?? {} }),
  [ActionTypes.RESET_DISCOUNT_COUPON]: (s, a) => ({ ...s, contestCoupon: a.payload ?? {} }),
});

export const PaymentOptions = replacingSlice(ActionTypes.GET_ALL_PAYMENT_METHODS);
export const Payments = replacingSlice(ActionTypes.MAKE_PAYMENT);

/**
 * A list slice: its load types replace it, its clearing type (sent with null) empties it. A failed
 * first page leaves no list (the page may be of another filter); a failed further page keeps it.
 */
function pagedSlice(replace: string[], more: string, key: string) {
  // `key` names the list member inside the answer, which differs between slices: 'payments' for
  // deposits, 'deductions' for TDS. It must match the answer's own member for further pages to
  // join the first.
  const handlers: Record<string, (s: Rec, a: AppAction) => Rec> = { [more]: appendMember(key) };
  // Loading and clearing use the same handler; what tells them apart is the payload they carry.
  for (const type of replace) handlers[type] = replacedOrEmptied;
  return createSlice<Rec>(() => ({}), handlers);
}

export const UserWithdrawals = pagedSlice(
  [ActionTypes.FETCH_USER_WITHDRAWALS, ActionTypes.CLEAR_USER_WITHDRAWALS_LIST],
  ActionTypes.UPDATE_USER_WITHDRAWALS_LIST,
  'withdrawals',
);
export const UserDeposits = pagedSlice(
  [ActionTypes.FETCH_USER_DEPOSITS, ActionTypes.CLEAR_USER_DEPOSITS_LIST],
  ActionTypes.UPDATE_USER_DEPOSITS_LIST,
  'payments',
);
export const TDSTransactions = pagedSlice(
  [ActionTypes.FETCH_TDS_TRANSACTION_HISTORY, ActionTypes.CLEAR_TDS_TRANSACTION_HISTORY],
  ActionTypes.UPDATE_TDS_TRANSACTION_HISTORY,
  'deductions',
);
export const RewardsRecieved = pagedSlice(
  [ActionTypes.REWARDS_RECIEVED_HISTORY],
  ActionTypes.REWARDS_RECIEVED_HISTORY_MORE,
  'transactions',
);
export const RewardsSent = pagedSlice(
  [ActionTypes.REWARDS_SENT_HISTORY],
  ActionTypes.REWARDS_SENT_HISTORY_MORE,
  'transactions',
);

export const NewWithdrawal = replacingSlice(ActionTypes.NEW_WITHDRAWAL_REQUEST);
export const WithdrawalPolicy = replacingSlice(ActionTypes.GET_WITHDRAWAL_CHARGES);
export const ConvertBalance = replacingSlice(ActionTypes.CONVERT_BALANCE);
export const TDS = replacingSlice(ActionTypes.GET_TDS_DATA);
export const ComputeTDS = replacingSlice(ActionTypes.CHECK_TDS_APPLICABLE);
export const AffiliateCommissions = replacingSlice(ActionTypes.GET_TRANSFER_HISTORY);

// The affiliate programme and referrals.
export interface AffiliateReportState {
  affiliateReport: unknown;
  matchesDetails: unknown[];
  contestDetails: Rec;
  superAffiliateDetails: Rec;
}

export const AffiliateReport = createSlice<AffiliateReportState>(
  () => ({ affiliateReport: {}, matchesDetails: [], contestDetails: {}, superAffiliateDetails: {} }),
  {
    [ActionTypes.GET_AFFILIATE_REPORT]: (s, a) => ({ ...s, affiliateReport: a.payload ?? {} }),
    // `pageNo` (added by the action creator): 1 replaces, a later page appends.
    [ActionTypes.GET_AFFILIATE_REPORT_DETAILS]: (s, a) => {
      const page = toNumber(member(a.payload, 'pageNo'));
      const list = member(a.payload, 'result');
      if (!Array.isArray(list)) return s;
      if (page > 1) return { ...s, matchesDetails: appended(s.matchesDetails, list) };
      if (page === 1) return { ...s, matchesDetails: list };
      // Reached when the page fits neither test, such as 0 or NaN; NaN compares false both times,
      // so rows of unknown position are dropped.
      return s;
    },
    [ActionTypes.GET_AFFILIATE_REPORT_MATCH_DETAILS]: (s, a) => {
      // Any type other than 'super_affiliate', a missing one included, goes to `contestDetails`.
      const key = member(a.payload, 'type') === 'super_affiliate' ? 'superAffiliateDetails' : 'contestDetails';
      const page = toNumber(member(a.payload, 'pageNo'));
      if (page > 1) {
        const list = member(a.payload, 'result');
        if (!Array.isArray(list)) return s;
        // The copy starts from the record already held, so members such as totals stay as page 1
        // gave them; of a later page only the rows and the template map are taken.
        const next: Rec = { ...s[key], result: appended(s[key].result, list) };
        // A later page's rows may name templates only its own map holds: merge them in.
        const more = member(a.payload, 'league_templates_map');
        // Where both maps hold the same key, the later page's entry wins. Maps with keys 1, 2 and
        // then 2, 3 end with 1, 2, 3 and the newer 2.
        if (isRecord(more)) next.league_templates_map = { ...copyOf(s[key].league_templates_map), ...more };
        return { ...s, [key]: next };
      }
      // Page 1 replaces the whole record, so rows and templates from an earlier report do not
      // linger.
      if (page === 1) return { ...s, [key]: copyOf(a.payload) };
      return s;
    },
  },
);

export interface AffiliateChannelsState {
  partner: Rec;
  addOrUpdateStatus: unknown;
}

const partnerOf = (payload: unknown): Rec => {
  const partner = member(payload, 'partner');
  // An answer without a partner record yields an empty one, so both handlers below clear the
  // partner held before instead of keeping it.
  return isRecord(partner) ? (partner as Rec) : {};
};

export const AffiliateChannels = createSlice<AffiliateChannelsState>(() => ({ partner: {}, addOrUpdateStatus: {} }), {
  [ActionTypes.GET_AFFILIATE_CHANNELS]: (s, a) => ({ ...s, partner: partnerOf(a.payload) }),
  [ActionTypes.UPDATE_AFFILIATE_CHANNEL]: (s, a) => ({
    ...s,
    addOrUpdateStatus: a.payload ?? {},
    partner: partnerOf(a.payload),
  }),
});

export interface AffiliateBalanceState {
  partner?: Rec;
  transferDetails?: unknown;
  [key: string]: unknown;
}

export const AffiliateBalance = createSlice<AffiliateBalanceState>(() => ({}), {
  // Replaces the whole slice, so `transferDetails` from an earlier transfer goes too unless the
  // answer brings its own.
  [ActionTypes.GET_AFFILIATE_BALANCE]: (_s, a) => copyOf(a.payload),
  [ActionTypes.TRANSFER_AFFILIATE_COMMISSION]: (s, a) => {
    const next = { ...s, transferDetails: a.payload };
    // The balance is updated only for a successful transfer with a partner already loaded;
    // otherwise just the transfer answer is recorded.
    if (path(a.payload, 'result', 'success') !== true || !isRecord(s.partner)) return next;
    const balance = path(a.payload, 'result', 'partner', 'balance');
    // Only `balance` changes and the partner's other members stay. The test is for undefined
    // alone, so a balance of 0 is written.
    return balance === undefined ? next : { ...next, partner: { ...s.partner, balance } };
  },
  [ActionTypes.RESET_TRANSFER_DATA]: (s, a) => ({ ...s, transferDetails: a.payload }),
});

export interface RefferedUsersState {
  users: unknown[];
  [key: string]: unknown;
}

/**
 * Starts with an empty list so that `users` can be read before the first answer.
 */
export const RefferedUsers = createSlice<RefferedUsersState>(() => ({ users: [] }), {
  // A first load discards the state held, including users gathered from further pages;
  // PUSH_MORE_REFERRALS then builds on this new list, so it has to come after it.
  [ActionTypes.GET_ALL_REFERRALS]: (_s, a) => copyOf(a.payload) as RefferedUsersState,
  [ActionTypes.PUSH_MORE_REFERRALS]: appendMember<RefferedUsersState>('users'),
});
