// The withdrawal form: start-up (payout details, gates, preselected bank, policy), the amount and
// its tax, the checks of Withdraw, the confirmation and the request once the PIN is accepted.
import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { createNewWithdrawalRequest, fetchUserBankDetails, getWithdrawalPolicy } from '@/actions/accountActions';
import { updateUserBalance } from '@/actions/balanceActions';
import { endSessionIfAsked, isRecord, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { checkTDSApplicable } from '@/actions/tdsActions';
import { showToast } from '@/actions/toastActions';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { sessionClear } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { getFeedbackGiven } from '@/services/AppStorage';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken, selectUser } from '@/state/selectors';
import { isAmountText } from '@/utils/money';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  bankPreselected,
  entryGate,
  maxAmountOf,
  policyLimits,
  withdrawalCharge,
  withdrawProblem,
} from './withdrawRules';

export const FEEDBACK_SHEET = 'feedback-sheet';

/**
 * `path` becomes the `selecttab` of VerifyWallet, and '' means no prompt. With `dismissable`
 * false, answering No leaves the withdrawal screen as well.
 */
export interface KycPrompt {
  path: string;
  dismissable: boolean;
  mode: string | number;
  edit: boolean | string;
}

const noPrompt: KycPrompt = { path: '', dismissable: true, mode: 0, edit: false };

export interface WithdrawalRequest {
  amount: string;
  preferred_method: string;
  priority: boolean;
}

const ignore = () => undefined;

/** A tax answer that can be used: it holds the tax as a number. */
const taxOf = (answer: unknown): number | undefined => {
  const tds = isRecord(answer) && answer.success !== false ? answer.tds : undefined;
  // Blank text is turned into NaN because Number('') would give 0 and pass a missing tax off as no
  // tax. So "12.5" gives 12.5, a real 0 stays 0, and "" or "abc" gives undefined.
  const n = typeof tds === 'number' ? tds : typeof tds === 'string' && tds.trim() !== '' ? Number(tds) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The amount passes through fixed stages: leaving the field asks for the tax, the answer is stored
 * as `taxedAmount`, and Withdraw opens once that equals the amount. Withdraw then freezes the
 * fields into `formToSubmit`, the confirmation leads to the PIN, and `submit` sends the frozen
 * copy.
 */
export function useWithdrawForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const jwt = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  // A missing or unreadable setting gives NaN, and NaN or 0 falls back to a minimum of 10.
  const minAmount = Number(useAppSelector(selectConfigValue('min_withdrawal_limit'))) || 10;
  const policy = useAppSelector((s) => s.WithdrawalPolicy);
  const detail = useAppSelector((s) => (isRecord(s.UserBankDetails) ? s.UserBankDetails.withdrawalDetail : undefined));
  const isLoading = useAppSelector((s) => s.Misc.isLoading);

  const [amount, setAmount] = useState('');
  const [priority, setPriority] = useState(false);
  const [method, setMethod] = useState('');
  // The stored balance serves as the limit until the policy answer replaces it, and stays the
  // limit if start-up fails.
  const [maxAmount, setMaxAmount] = useState(
    () => Number(store.getState().UserBalance.wallet?.transactional_balance) || 0,
  );
  /** The amount whose tax answer arrived ('' once a request has emptied the form); Withdraw waits for it. */
  const [taxedAmount, setTaxedAmount] = useState<string | null>(null);
  const [prompt, setPrompt] = useState<KycPrompt>(noPrompt);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [pinVisible, setPinVisible] = useState(false);
  const [otpVisible, setOtpVisible] = useState(false);
  const [formToSubmit, setFormToSubmit] = useState<WithdrawalRequest | null>(null);
  const mounted = useRef(true);
  const signOut = () => sessionClear(navigation as unknown as AppNavigation);

  useEffect(() => {
    mounted.current = true;
    // The keyboard going away ends the entry, so the tax is asked for.
    const sub = Keyboard.addListener('keyboardDidHide', () => TextInput.State.currentlyFocusedInput()?.blur());
    // The steps are chained: payout details, session check, gate and bank, then the policy. An
    // ended session or a closed screen stops the chain before the policy is asked for.
    dispatch(fetchUserBankDetails(jwt))
      .then((applied) => {
        if (!mounted.current || endSessionIfAsked(applied.payload, signOut)) return;
        // The user is read from the store at this point, since the value captured by the first
        // render may be out of date after the fetch.
        const gate = entryGate(selectUser(store.getState()));
        if (gate !== '') setPrompt({ path: gate, dismissable: false, mode: '', edit: '' });
        const saved = isRecord(applied.payload) ? applied.payload.withdrawalDetail : undefined;
        if (bankPreselected(saved)) setMethod('BANK');
        return dispatch(getWithdrawalPolicy(jwt)).then((answer) => {
          if (!mounted.current) return;
          setMaxAmount(maxAmountOf(answer.payload, store.getState().UserBalance.wallet?.transactional_balance));
        });
      })
      .catch(ignore);
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAmountChange = (text: string) => {
    setAmount(text);
    // Any edit voids the earlier tax answer, so Withdraw stays off until the field is left again.
    setTaxedAmount(null);
  };
  /** Touching the field holds Withdraw back until the next tax answer. */
  const onAmountFocus = () => setTaxedAmount(null);
  const onAmountBlur = () => {
    // The text is kept as it was when asked. If "500" is sent and the user types "800" before the
    // answer, `taxedAmount` becomes "500", does not match, and Withdraw stays off.
    const typed = amount;
    if (typed === '') return;
    if (!isAmountText(typed)) {
      dispatch(showToast(withdrawProblem(typed, method, { minAmount, maxAmount })));
      return;
    }
    Promise.resolve(dispatch(checkTDSApplicable({ amount: typed }, jwt)))
      .then((applied) => {
        // An answer without a usable tax is thrown so that it shares the toast below with failed
        // requests; `taxedAmount` stays null.
        if (taxOf(applied.payload) === undefined) throw applied.payload;
        if (mounted.current) setTaxedAmount(typed);
      })
      .catch((failure: unknown) => dispatch(showToast(toUserMessage(failure))));
  };

  const { charges, limit } = policyLimits(policy);
  const charge = method === 'BANK' ? withdrawalCharge(amount, charges) : undefined;
  const withdrawEnabled = !isLoading && taxedAmount !== null && taxedAmount === amount;

  const onWithdraw = () => {
    const problem = withdrawProblem(amount, method, { minAmount, maxAmount });
    if (problem) {
      dispatch(showToast(problem));
      return;
    }
    // This copy is what the confirmation and the PIN step work on; later changes to the fields do
    // not reach the request.
    setFormToSubmit({ amount, preferred_method: method, priority });
    setDialogVisible(true);
  };

  /** "Ok" of the confirmation: the PIN comes next. */
  const onConfirm = () => {
    setDialogVisible(false);
    setPinVisible(true);
  };

  // The chosen method is kept, so the next withdrawal does not need the bank picked again.
  const clearForm = () => {
    setAmount('');
    // The emptied field needs no tax: Withdraw stays live and tells the user an amount is missing.
    setTaxedAmount('');
    setPriority(false);
    setDialogVisible(false);
  };

  /** The request, once the PIN has been accepted: one at a time. */
  const [submit, submitting] = useSingleFlight(async () => {
    const body = formToSubmit;
    if (!body) return;
    dispatch(handleLoader(true));
    try {
      const applied = await dispatch(createNewWithdrawalRequest(body as unknown as Record<string, unknown>, jwt));
      await analytics.logEvent('withdraw_cash_fe', { ...body }).catch(ignore);
      if (endSessionIfAsked(applied.payload, signOut)) return;
      const result = isRecord(applied.payload) && isRecord(applied.payload.result) ? applied.payload.result : {};
      // The server's message is shown for success and refusal alike. Without one, a refusal still
      // raises a toast and a success stays silent.
      if (typeof result.message === 'string' && result.message !== '') dispatch(showToast(result.message));
      else if (result.success !== true) dispatch(showToast(null));
      if (result.success === true) {
        dispatch(updateUserBalance(body.amount));
        // A failed read counts as feedback not yet given, so the sheet is shown.
        const given = await getFeedbackGiven().catch(() => null);
        if (given !== true) SheetManager.show(FEEDBACK_SHEET).catch(ignore);
      }
      // Reached after a refusal too: any answer that leaves the session open empties the form, and
      // only a thrown failure keeps it.
      if (mounted.current) clearForm();
    } catch (failure) {
      // No answer: the form keeps its values so the user can send again.
      dispatch(showToast(toUserMessage(failure)));
    } finally {
      // Runs on the early return for an ended session as well, so the loader cannot stay on.
      dispatch(handleLoader(false));
    }
  });

  const openPrompt = (path: string, mode: string | number, edit: boolean, dismissable = true) =>
    setPrompt({ path, mode, edit, dismissable });
  const promptYes = () => {
    const { path, mode, edit } = prompt;
    setPrompt(noPrompt);
    // `replace` puts VerifyWallet in this screen's place, so going back from there does not land
    // on the form.
    navigation.dispatch(StackActions.replace('VerifyWallet', { selecttab: path, mode, edit }));
  };
  const promptNo = () => {
    const back = !prompt.dismissable;
    setPrompt(noPrompt);
    if (back) navigation.goBack();
  };

  return {
    user,
    detail,
    policy,
    limit,
    minAmount,
    maxAmount,
    amount,
    priority,
    setPriority,
    method,
    charge,
    withdrawEnabled,
    onAmountChange,
    onAmountFocus,
    onAmountBlur,
    onWithdraw,
    dialogVisible,
    closeDialog: () => setDialogVisible(false),
    formToSubmit,
    onConfirm,
    submitting,
    pinVisible,
    setPinVisible,
    otpVisible,
    setOtpVisible,
    submit,
    prompt,
    openPrompt,
    promptYes,
    promptNo,
    // Unlike `promptNo`, this only closes the prompt and does not navigate.
    closePrompt: () => setPrompt(noPrompt),
    // 'BANK' is the only method the form ever sets; until then it is ''.
    selectBank: () => setMethod('BANK'),
  };
}

/**
 * Derived from the hook, so components that take the form follow its returned fields without a
 * second list to maintain.
 */
export type WithdrawForm = ReturnType<typeof useWithdrawForm>;
