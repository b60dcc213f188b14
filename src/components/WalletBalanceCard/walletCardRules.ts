// The wallet card's rules: the shown sums, the Withdraw and hint tests, which buttons show, and
// the conversion and bonus-sale dialog (bounds, rate line, trailing text, errors, ask messages).
import { isFlagOn } from '@/components/SideBar/sideBarRules';
import type { Configurations } from '@/config/configurationDocument';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import { Strings } from '@/strings';
import { amountOf, isAmountText, roundToTwo, twoDecimals } from '@/utils/money';
import { type FieldRules, type FormField, leadingDecimal, validate } from '@/utils/validate';

type Config = Partial<Configurations> | undefined;
type Balance = UserBalanceState | undefined;

const isRec = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A configured number, or undefined when unset or 0 (the card then takes its own fallback). */
function setting(config: Config, key: keyof Configurations): number | undefined {
  const n = leadingDecimal(config?.[key]);
  return n === null || n === 0 ? undefined : n;
}

/** Removes float noise before rounding up (100 × 95.24 ÷ 95.24 is 100, not 101). */
const ceilClean = (x: number) => Math.ceil(Number(x.toPrecision(12)));

/** The first instant-cash entry's remaining cash; 0 without one. */
export function instantCashOf(balance: Balance): number {
  const list = balance?.instant_cash;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRec(first) ? amountOf(first.remaining_cash) : 0;
}

/** The first instant-cash entry's expiry text, or undefined. */
export function instantExpiryOf(balance: Balance): string | undefined {
  const list = balance?.instant_cash;
  const first = Array.isArray(list) ? list[0] : undefined;
  const expiry = isRec(first) ? first.expiry : undefined;
  return typeof expiry === 'string' && expiry !== '' ? expiry : undefined;
}

export interface WalletSums {
  total: number;
  deposited: number;
  instant: number;
  winnings: number;
  bonus: number;
}

/** The shown sums, each rounded; instant cash is inside the deposit and is not added again. */
export function walletSums(balance: Balance): WalletSums {
  const w = balance?.wallet ?? {};
  const deposited = amountOf(w.deposited_balance);
  const winnings = amountOf(w.transactional_balance);
  const bonus = amountOf(w.promotional_balance);
  const instant = instantCashOf(balance);
  return {
    total: roundToTwo(deposited + winnings + bonus),
    deposited: w.deposited_balance === undefined ? 0 : roundToTwo(deposited - instant),
    instant: roundToTwo(instant),
    winnings: roundToTwo(winnings),
    bonus: roundToTwo(bonus),
  };
}

/** A money balance the server did not send: the card names the support address. */
export function lacksMoneyField(balance: Balance): boolean {
  const w = balance?.wallet ?? {};
  return (['deposited_balance', 'transactional_balance', 'promotional_balance'] as const).some((k) => !(k in w));
}

export interface WithdrawState {
  /** Verify Now in place of Withdraw. */
  verify: boolean;
  enabled: boolean;
  /** "Minimum withdrawal limit: ₹10", or null. */
  hint: string | null;
}

/** Withdraw is enabled from the limit's whole part up; the hint shows up to and at it. */
export function withdrawState(balance: Balance, config: Config): WithdrawState {
  if (balance?.wallet?.verification_required === true) return { verify: true, enabled: true, hint: null };
  const raw = config?.min_withdrawal_limit;
  const limit = leadingDecimal(raw);
  if (limit === null) return { verify: false, enabled: true, hint: null };
  const whole = Math.trunc(limit);
  const winnings = walletSums(balance).winnings;
  return {
    verify: false,
    enabled: winnings >= whole,
    hint: winnings <= whole ? `${Strings.verified_hint}: ₹${String(raw)}` : null,
  };
}

export const showsConvert = (balance: Balance): boolean => balance?.wb_conversion_enabled === true;

/** Trade Bonus: trading on and the bonus at least the configured least sale (none without one). */
export function showsTradeBonus(balance: Balance, config: Config): boolean {
  if (!isFlagOn(config?.bonus_trading_enabled)) return false;
  const least = leadingDecimal(config?.min_tradable_bonus);
  if (least === null) return false;
  return amountOf(balance?.wallet?.promotional_balance) >= least;
}

export type DialogKind = 'convert' | 'sale';

export interface DialogSpec {
  kind: DialogKind;
  title: string;
  button: string;
  min: number;
  max: number;
  /** The rate line after its coloured label. */
  rateLabel: string;
  rateText: string;
  placeholder: string;
  maxLength: number;
  /** Conversion ratio in percent (undefined while unset), or the sale's fee as a fraction. */
  ratio?: number;
  fee: number;
  marketRatio: number;
}

/** The dialog's texts and bounds as it opens. */
export function dialogSpec(kind: DialogKind, balance: Balance, config: Config): DialogSpec {
  const w = balance?.wallet ?? {};
  const fee = setting(config, 'sell_bonus_platform_fee') ?? 0.05;
  const ratio = setting(config, 'wb_conversion_ratio');
  const marketRatio = (() => {
    const n = leadingDecimal(balance?.market_cb_conversion_ratio);
    return n === null || n === 0 ? 0.72 : n;
  })();
  const bounds =
    kind === 'convert'
      ? {
          min: setting(config, 'min_convertable_wb') ?? 100,
          max: Math.min(amountOf(w.transactional_balance), setting(config, 'max_convertable_wb') ?? 500000),
        }
      : {
          min: setting(config, 'min_tradable_bonus') ?? 10,
          max: Math.min(amountOf(w.promotional_balance), setting(config, 'max_tradable_bonus') ?? 100000),
        };
  const rate =
    kind === 'convert'
      ? {
          rateLabel: Strings.current_exchange_rate,
          rateText:
            ratio === undefined
              ? ''
              : ` 100 ${Strings.winnings_balance} = ${ceilClean(10000 / ratio)} ${Strings.deposit_balance}`,
        }
      : { rateLabel: Strings.player_commission, rateText: `: ${String(roundToTwo(fee * 100))}%` };
  return {
    kind,
    title: kind === 'convert' ? Strings.convert_winnings_to_deposits : Strings.trade_bonus_for_real_money,
    button: kind === 'convert' ? Strings.convert : Strings.trade_bonus,
    ...bounds,
    ...rate,
    placeholder: String(bounds.max),
    maxLength: String(Math.abs(Math.round(bounds.max))).length,
    ratio,
    fee,
    marketRatio,
  };
}

/** The deposit an amount buys, ⌈100 × A ÷ ratio⌉; 0 for an empty or unreadable amount. */
export function depositBought(amountText: string, ratio: number | undefined): number {
  const a = leadingDecimal(amountText);
  if (a === null || ratio === undefined) return 0;
  return ceilClean((100 * a) / ratio);
}

/** The suggested ask for an offer (two decimals), or undefined while it is 0 or not a number. */
export function suggestedAsk(amountText: string, marketRatio: number): string | undefined {
  const a = leadingDecimal(amountText);
  if (a === null) return undefined;
  const ask = a * marketRatio;
  return ask === 0 || !Number.isFinite(ask) ? undefined : twoDecimals(ask);
}

export interface DialogForm {
  amount: FormField<string>;
  ask_amount: FormField<string>;
}

export const amountRules = (spec: Pick<DialogSpec, 'min' | 'max'>): FieldRules => ({
  isRequired: true,
  minAmount: spec.min,
  maxAmount: spec.max,
});

const askRules = (amountText: string): FieldRules => ({ isRequired: true, minAmount: 1, maxAmount: amountText });

/** A field is valid when its rules hold and it is a plain amount (digits, at most two decimals). */
const check = (text: string, rules: FieldRules) => isAmountText(text) && validate(text, rules);

export function emptyForm(spec?: Pick<DialogSpec, 'min' | 'max'>): DialogForm {
  return {
    amount: { value: '', valid: false, type: 'numberinput', rules: spec ? amountRules(spec) : {} },
    ask_amount: { value: '', valid: false, type: 'numberinput', rules: askRules('') },
  };
}

/** The form after a change: the ask is checked again whenever the amount changes (its most value). */
export function changeField(form: DialogForm, name: keyof DialogForm, text: string): DialogForm {
  if (name === 'amount') {
    const amount = { ...form.amount, value: text, valid: check(text, form.amount.rules) };
    const rules = askRules(text);
    return { amount, ask_amount: { ...form.ask_amount, rules, valid: check(form.ask_amount.value, rules) } };
  }
  return { ...form, ask_amount: { ...form.ask_amount, value: text, valid: check(text, form.ask_amount.rules) } };
}

/** The error line under the amount, or null while it is empty or valid. */
export function amountError(field: FormField<string>, spec: Pick<DialogSpec, 'min' | 'max'>): string | null {
  if (field.value === '' || field.valid) return null;
  const a = leadingDecimal(field.value);
  if (a === null || a < spec.min) return `${Strings.errorMinValidation} ₹${String(spec.min)}`;
  return `${Strings.errorMaxValidation} ₹${String(spec.max)}`;
}

/** Under the ask: its error, or the platform commission on it; null while it is empty. */
export function askMessage(field: FormField<string>, fee: number): { error: boolean; text: string } | null {
  if (field.value === '') return null;
  if (!field.valid) return { error: true, text: Strings.ask_amount_err };
  return { error: false, text: `${Strings.player_commission}: ₹${twoDecimals(fee * amountOf(field.value))}` };
}

/** Whether the dialog's button is enabled. */
export const canSend = (kind: DialogKind, form: DialogForm) =>
  form.amount.valid && (kind === 'convert' || form.ask_amount.valid);

/** The request body: the texts as typed; a sale adds its order type. */
export function dialogBody(kind: DialogKind, form: DialogForm) {
  if (kind === 'convert') return { amount: form.amount.value };
  return { amount: form.amount.value, ask_amount: form.ask_amount.value, order_type: 'bonus' as const };
}
