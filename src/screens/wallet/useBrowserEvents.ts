// What the in-app browser does with its page: the payment return (confirmed before it is shown),
// the PhonePe check, the league page and the page's messages. Each address test runs once per
// browser; the payment return only in a browser the payment step opened.
import { useRef } from 'react';

import { reloadAddressState } from '@/actions/addressActions';
import { getMyBalance, getUserBalanceWithLoading } from '@/actions/balanceActions';
import { verifyKYCStatus } from '@/actions/kycActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import { paymentRecheckMessage, paymentRequestState, phonePeStatusCheck } from '@/actions/paymentActions';
import { showToast } from '@/actions/toastActions';
import { getUserData } from '@/actions/userActions';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { callParamCallback } from '@/navigation/paramCallbacks';
import type { WebViewerParams } from '@/navigation/types';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectSelectedGameId, selectToken } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useLatest } from '@/utils/useLatest';

import {
  isLeaguePage,
  isPaymentReturn,
  phonePeRequestId,
  playableMoney,
  readPageMessage,
  returnDestination,
} from './webViewerRules';

/** The navigation the browser uses. */
export interface BrowserNavigation {
  goBack(): void;
  pop(count: number): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
}

interface Options {
  params: WebViewerParams;
  navigation: BrowserNavigation;
  /** Lets the next leave pass the exit prompt. */
  allowLeave: () => void;
  /** The exit sequence: the page's close control, then the question. */
  askToLeave: () => void;
}

/**
 * Stands in as a rejection handler: a failed refresh or check becomes undefined, and the steps
 * waiting on it go on.
 */
const ignore = () => undefined;

export function useBrowserEvents({ params, navigation, allowLeave, askToLeave }: Options) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Handlers here carry on after awaits, so they read params and navigation through
  // `latest.current` at the moment of use instead of capturing them once.
  const latest = useLatest({ params, navigation, allowLeave, askToLeave });
  // Each flag is set before its async work starts, so an address reported again while that work
  // runs cannot start it twice. Nothing here resets them.
  const done = useRef({ payment: false, phonePe: false, league: false });

  const jwt = () => selectToken(store.getState());
  // `allowLeave` has to come before the navigation call, or the exit prompt would hold up a leave
  // that the browser itself decided on.
  const leave = (go: (nav: BrowserNavigation) => void) => {
    latest.current.allowLeave();
    go(latest.current.navigation);
  };

  /** The PhonePe check, at most once per browser; its message when it answers, nothing when it fails. */
  const phonePeCheck = (url: string): Promise<unknown> | null => {
    // Null means there is no check to wait for. The id is read before the flag is set, so an
    // address without one does not use up the browser's single check.
    if (latest.current.params.handleNavigationState !== 'phonepe' || done.current.phonePe) return null;
    const id = phonePeRequestId(url);
    if (!id) return null;
    done.current.phonePe = true;
    return phonePeStatusCheck(id).then((record) => {
      const message = (record.payload as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message !== '') dispatch(showToast(message));
    }, ignore);
  };

  const resume = () => {
    const p = latest.current.params;
    const where = returnDestination(p);
    if (where === 'contest') leave((nav) => nav.navigate('Contest', { Game: p.gameToJoin, Contest: p.contestToJoin }));
    else if (where === 'matchHub') leave((nav) => nav.navigate('Contests'));
    else if (where === 'sheet') {
      // Takes away the browser and the screen below it first, so the sheet opens over the screen
      // the user started from.
      leave((nav) => nav.pop(2));
      const sheet = p.showOpinionTradingDialog;
      if (sheet?.sheet) void SheetManager.show(sheet.sheet, { payload: sheet.payload });
    } else leave((nav) => nav.navigate(Strings.tvx_coins));
  };

  // The balance refresh and the PhonePe check run side by side, and both settle before the
  // request's state is asked for. Either may fail without stopping the rest; only the state
  // 'success' counts as paid.
  const settlePayment = async (url: string, id: string) => {
    const token = jwt();
    await Promise.all([
      Promise.resolve(dispatch(getUserBalanceWithLoading(token))).catch(ignore),
      phonePeCheck(url) ?? Promise.resolve(),
    ]);
    let state: string | null = null;
    try {
      state = await paymentRequestState(id, token);
    } catch {
      // A state that could not be fetched is handled like an unconfirmed payment: a message and
      // one step back, no event and no resume.
      state = null;
    }
    if (state === 'success') {
      const props = latest.current.params.cleverTapEventProps;
      if (props) engagement.recordEvent('Add Money Success Web PG', props);
      resume();
      return;
    }
    // The recheck's own message wins; the fixed text is used only when it gives null or undefined.
    const message =
      (await paymentRecheckMessage(id)) ??
      t('payment_not_confirmed', 'Your payment is not confirmed yet. Please check your deposits in a while.');
    dispatch(showToast(message));
    leave((nav) => nav.goBack());
  };

  // The teams are reloaded before the browser leaves, and a failed reload does not keep the user
  // here. `replace` puts the contest in the browser's place, so going back from it does not return
  // to the league page.
  const leaguePage = async () => {
    const p = latest.current.params;
    const gameId = selectSelectedGameId(store.getState());
    if (gameId !== null) await Promise.resolve(dispatch(getMyTeams(gameId, jwt()))).catch(ignore);
    if (p.gameToJoin && p.contestToJoin) {
      leave((nav) => nav.replace('Contest', { Game: p.gameToJoin, Contest: p.contestToJoin }));
    } else leave((nav) => nav.goBack());
  };

  const onAddress = (url: string) => {
    const p = latest.current.params;
    // A payment return goes first and ends the handler, because settlePayment runs the PhonePe
    // check itself. Without a `paymentRequestId` the address falls through to the tests below.
    if (p.paymentRequestId && !done.current.payment && isPaymentReturn(url)) {
      done.current.payment = true;
      void settlePayment(url, p.paymentRequestId);
      return;
    }
    if (!done.current.league && isLeaguePage(url)) {
      done.current.league = true;
      void leaguePage();
      return;
    }
    void phonePeCheck(url);
  };

  // With `back` the browser closes before the balance is fetched; without it the browser stays
  // beneath Add Cash. A failed fetch ends here and Add Cash does not open.
  const toAddCash = async (back: boolean, extra: object) => {
    if (back) leave((nav) => nav.goBack());
    try {
      await dispatch(getMyBalance(jwt()));
    } catch {
      return;
    }
    const wallet = store.getState().UserBalance?.wallet;
    latest.current.navigation.navigate('AddBalance', { CurrentBalance: playableMoney(wallet), ...extra });
  };

  const onMessage = (data: string) => {
    const { params: p, askToLeave: ask } = latest.current;
    const m = readPageMessage(data, p.handleNavigationState);
    if (m.kind === 'digilocker') {
      if (m.message !== '') dispatch(showToast(m.message));
      const token = jwt();
      // The three refreshes are started and not awaited, so the browser closes at once and a
      // failed one goes unnoticed.
      if (m.success && m.mode === 'pan') {
        Promise.resolve(dispatch(verifyKYCStatus('pan', token))).catch(ignore);
        Promise.resolve(dispatch(getUserData(token))).catch(ignore);
        Promise.resolve(dispatch(getUserBalanceWithLoading(token))).catch(ignore);
        leave((nav) => nav.goBack());
      } else if (m.success) {
        Promise.resolve(dispatch(getUserBalanceWithLoading(token))).catch(ignore);
        // The address state again: Add Cash below reads it on its next press.
        Promise.resolve(dispatch(reloadAddressState(token, false))).catch(ignore);
        leave((nav) => nav.pop(2));
      } else {
        // The opener's callback gets `true` before the browser closes, and only one screen is
        // left, against two after a success.
        callParamCallback(p.showLegacyVerification, true);
        leave((nav) => nav.goBack());
      }
    } else if (m.kind === 'exitpoker') {
      if (p.exitPrompt) ask();
      else leave((nav) => nav.goBack());
    } else if (m.kind === 'buychips') {
      void toAddCash(false, { navigateBack: true });
    } else if (m.kind === 'game') {
      if (m.msg === 'low_balance') void toAddCash(true, { lowBalance: true });
      else {
        // Every game message other than 'low_balance' closes the browser; just these two also
        // explain why with a toast.
        leave((nav) => nav.goBack());
        if (m.msg === 'matchmaking_timeout') dispatch(showToast(Strings.no_opponents));
        if (m.msg === 'error') dispatch(showToast(Strings.somethings_wrong));
      }
    }
  };

  return { onAddress, onMessage };
}
