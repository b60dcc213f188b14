// The affiliate withdrawal's form: the gates after the bank details, the bank chosen by itself,
// the maximum from the policy, the checks of Withdraw, the confirmation, and the request sent
// only once the PIN dialog has accepted the PIN.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  createNewAffiliateWithdrawalRequestWithLoader,
  fetchUserBankDetails,
  getWithdrawalPolicy,
} from '@/actions/accountActions';
import { endSessionIfAsked, isRecord, toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

import type { KycPrompt } from '../wallet/useWithdrawForm';
import { amountFailure, amountFailureText, bankChosenAtOnce, firstGate, withdrawalMax } from './affiliateRules';

/**
 * The body of a withdrawal request. The amount stays the text that was typed, not a parsed number.
 */
export interface AffiliateWithdrawalRequest {
  amount: string;
  preferred_method: string;
  priority: boolean;
}

/**
 * The prompt's resting state. It is dismissable, so answering no or closing while it is held never
 * leaves the screen.
 */
const noPrompt: KycPrompt = { path: '', mode: 0, edit: false, dismissable: true };
const ignore = () => undefined;
/**
 * Undefined until a balance is held; as a maximum that fails the amount's test.
 */
const balanceOf = (s: RootState): unknown => s.AffiliateBalance?.partner?.balance;

export function useAffiliateWithdrawal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const minAmount = useAppSelector(selectConfigValue('min_withdrawal_limit'));
  const detail = useAppSelector((s) => (isRecord(s.UserBankDetails) ? s.UserBankDetails.withdrawalDetail : undefined));
  const policy = useAppSelector((s) => s.WithdrawalPolicy);

  // Text and verdict are set together on each change. The field starts as not valid, so pressing
  // Withdraw untouched reaches the empty failure.
  const [amount, setAmount] = useState({ value: '', valid: false });
  const [method, setMethod] = useState('');
  const [priority, setPriority] = useState(false);
  // The balance held at mount serves as the maximum until the policy answers, and stays so if
  // either request on mount fails.
  const [maxAmount, setMaxAmount] = useState<unknown>(() => balanceOf(store.getState()));
  const [prompt, setPrompt] = useState<KycPrompt>(noPrompt);
  const [confirmShown, setConfirmShown] = useState(false);
  const [okDisabled, setOkDisabled] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [otpShown, setOtpShown] = useState(false);
  // The request as it stood when Withdraw was pressed. `send` reads this and not the live fields,
  // so what goes out is what was confirmed.
  const [body, setBody] = useState<AffiliateWithdrawalRequest | null>(null);
  const mounted = useRef(true);
  const nav = navigation as unknown as AppNavigation & { goBack: () => void };

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: if React runs the effect a second time,
    // it would otherwise stay false and every answer would be dropped.
    mounted.current = true;
    const jwt = selectToken(store.getState());
    // The two requests run in order, bank details and then policy. A rejection of the first skips
    // the gates, the bank choice and the policy.
    Promise.resolve(dispatch(fetchUserBankDetails(jwt)))
      .then((applied) => {
        if (!mounted.current || endSessionIfAsked(applied.payload, signOutFrom(nav))) return;
        // The user is read from the store after the answer, since the effect's closure holds only
        // the first render. With neither the e-mail verified nor a PIN set, the e-mail prompt
        // comes first.
        const gate = firstGate(selectUser(store.getState()));
        if (gate) {
          const path = gate === 'contact' ? Strings.mob_email_verify : Strings.pan_verify;
          // Not dismissable: `closePrompt` does nothing to it and `promptNo` leaves the screen.
          // The chain still goes on to load the policy underneath.
          setPrompt({ path, mode: '', edit: '', dismissable: false });
        }
        const saved = isRecord(applied.payload) ? applied.payload.withdrawalDetail : undefined;
        // An unverified or incomplete bank leaves the method empty, and Withdraw then asks for one
        // until `selectBank` is called.
        if (isRecord(saved) && bankChosenAtOnce(saved)) setMethod('BANK');
        return Promise.resolve(dispatch(getWithdrawalPolicy(jwt))).then((answer) => {
          if (!mounted.current) return;
          const p = answer.payload;
          // A payload of another shape gives undefined, which `withdrawalMax` takes as no limit.
          const limit = isRecord(p) && isRecord(p.withdrawal_policy) ? p.withdrawal_policy.withdrawal_limit : undefined;
          // The balance is read again, as it may have changed since mount. A limit of 1000 with a
          // balance of 1200.5 gives 1000; a limit of 5000 gives 1200.5.
          setMaxAmount(withdrawalMax(limit, balanceOf(store.getState())));
        });
      })
      .catch(ignore);
    return () => {
      mounted.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bounds = { min: minAmount, max: maxAmount };
  // The verdict uses the bounds of the current render, and `onWithdraw` relies on it without
  // testing a valid amount again.
  const onAmountChange = (value: string) => setAmount({ value, valid: amountFailure(value, bounds) === null });

  const onWithdraw = () => {
    if (amount.valid && method !== '') {
      // Reopening the confirmation always starts from a fresh body and an enabled Ok.
      setBody({ amount: amount.value, preferred_method: method, priority });
      setOkDisabled(false);
      setConfirmShown(true);
      return;
    }
    // One toast per press, the amount before the method. With a minimum of 200, typing "50" shows
    // the minimum text followed by " ₹200"; a valid amount without a method shows the payment
    // method text.
    const failure = amount.valid ? null : amountFailure(amount.value, bounds);
    if (failure) {
      const texts = {
        empty: Strings.errorInvalidAmountValidation,
        min: Strings.errorMinAmountValidation,
        max: Strings.errorMaxAmountValidation,
      };
      dispatch(showToast(amountFailureText(failure, texts)));
    } else if (method === '') dispatch(showToast(Strings.errorPaymentMethodValidation));
  };

  const selectBank = () => setMethod('BANK');
  const openPrompt = (path: string, mode: string | number, edit: boolean) =>
    setPrompt({ path, mode, edit, dismissable: true });

  // The prompt's target is taken out before the reset and travels on as `selecttab`, with `mode`
  // and `edit` unchanged.
  const promptYes = () => {
    const { path, mode, edit } = prompt;
    setPrompt(noPrompt);
    // This screen leaves the stack; the verification screen is a route of the main stack.
    navigation.goBack();
    navigation.navigate('Dashboard', { screen: 'VerifyWallet', params: { selecttab: path, mode, edit } });
  };
  const promptNo = () => {
    // Refusing a gate prompt goes back, so the form cannot be used past an open gate. A prompt
    // raised through `openPrompt` just closes.
    const back = !prompt.dismissable;
    setPrompt(noPrompt);
    if (back) navigation.goBack();
  };
  const closePrompt = () => {
    if (prompt.dismissable) setPrompt(noPrompt);
  };

  /** "Ok" of the confirmation: the PIN comes next. */
  const [confirm] = useSingleFlight(() => {
    setConfirmShown(false);
    setPinShown(true);
  });

  /** The request, only once the PIN dialog has accepted the PIN. */
  const [send, sending] = useSingleFlight(async () => {
    // Null until Withdraw has passed its checks, and then nothing is sent.
    const sent = body;
    if (!sent) return;
    setOkDisabled(true);
    // Read at sending time, so a token renewed while the dialogs were open is the one used.
    const jwt = selectToken(store.getState());
    // Not waited for: its answer toasts, and on success reloads the balance and goes back.
    Promise.resolve(
      dispatch(createNewAffiliateWithdrawalRequestWithLoader({ ...sent }, jwt, nav, signOutFrom(nav))),
    ).catch((failure: unknown) => dispatch(showToast(toUserMessage(failure))));
    const { amount: a, preferred_method, priority: p } = sent;
    // The request is already dispatched, so a failing event cannot hold it back. The catch lets
    // the two resets below run in either case.
    await analytics.logEvent('withdraw_affiliate_cash_fe', { amount: a, preferred_method, priority: p }).catch(ignore);
    setConfirmShown(false);
    setOkDisabled(false);
  });

  return {
    detail,
    policy,
    amount: amount.value,
    onAmountChange,
    priority,
    // The updater form makes two quick flips cancel out instead of both reading the same old
    // value.
    flipPriority: () => setPriority((v) => !v),
    method,
    selectBank,
    openPrompt,
    onWithdraw,
    prompt,
    promptYes,
    promptNo,
    closePrompt,
    body,
    confirmShown,
    closeConfirm: () => setConfirmShown(false),
    okDisabled: okDisabled || sending,
    confirm,
    pinShown,
    setPinShown,
    otpShown,
    setOtpShown,
    send,
  };
}

export type AffiliateWithdrawalForm = ReturnType<typeof useAffiliateWithdrawal>;
