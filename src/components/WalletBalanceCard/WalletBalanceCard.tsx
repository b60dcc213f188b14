// The money wallet card: the total and its parts with their tooltips, Withdraw or Verify Now,
// Convert and Trade Bonus with their dialog.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { marketPlaceTrade } from '@/actions/marketplaceActions';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { convertBalance } from '@/actions/transactionActions';
import { BalanceCardStyles as styles, GradientCard, InfoTip } from '@/components/BalanceCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigurations, selectToken } from '@/state/selectors';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { formatDate } from '@/utils/dates';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { BalanceDialog } from './BalanceDialog';
import {
  dialogBody,
  type DialogForm,
  type DialogKind,
  type DialogSpec,
  dialogSpec,
  emptyForm,
  instantExpiryOf,
  lacksMoneyField,
  showsConvert,
  showsTradeBonus,
  walletSums,
  withdrawState,
} from './walletCardRules';

export interface WalletBalanceCardProps {
  balance: UserBalanceState;
  refresh: () => void;
  navigation: AppNavigation;
}

/**
 * The same words name the open tooltip and end the row's test id, as in wallet-bonus.
 */
type Tip = 'deposited' | 'instant' | 'winnings' | 'bonus';
/**
 * Does no rounding of its own; the sums arrive rounded, so 300 reads ₹300 and 1367.89 reads
 * ₹1367.89.
 */
const rupees = (n: number) => `₹${String(n)}`;

/**
 * Works out the shown sums and buttons from balance and the configuration on each render, and
 * keeps only interface state. Convert and Trade Bonus call open, the dialog edits form, and send
 * posts it. The card does not adjust the sums after a success: it calls refresh, and new figures
 * come in through the balance prop.
 */
export function WalletBalanceCard({ balance, refresh, navigation }: WalletBalanceCardProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectConfigurations);
  const jwt = useAppSelector(selectToken);
  const { theme } = useAppTheme();
  const c = theme.colors;
  // One value for the four rows, so opening a tooltip closes the one that was open.
  const [tip, setTip] = useState<Tip | null>(null);
  // Only closeTips changes this, and only to false, so the action tips stay hidden until the card
  // is mounted again.
  const [actionTips, setActionTips] = useState(true);
  // A snapshot taken at opening: the bounds and rate do not move under a typed amount when balance
  // changes.
  const [spec, setSpec] = useState<DialogSpec | null>(null);
  // This first form has no amount rules; open replaces it with one that carries the bounds before
  // the field is shown.
  const [form, setForm] = useState<DialogForm>(() => emptyForm());

  const close = () => {
    setSpec(null);
    setForm(emptyForm());
  };
  // Both setters use the same spec, because the form's amount rules hold its min and max. With
  // different bounds, the button and the error text could disagree.
  const open = (kind: DialogKind) => {
    const next = dialogSpec(kind, balance, config);
    setSpec(next);
    setForm(emptyForm(next));
  };

  // The second value goes to the dialog as busy. The loader goes on before the request, and both
  // the failed and the answered path switch it off.
  const [send, busy] = useSingleFlight(async () => {
    // Returns before the loader goes on, so a call without an open dialog changes nothing.
    if (!spec) return;
    dispatch(toggleLoader(true));
    // Built before the wait from the texts as typed, for example an amount of '150' as a string,
    // not a number.
    const body = dialogBody(spec.kind, form);
    let answer: unknown;
    try {
      const applied =
        spec.kind === 'convert'
          ? await dispatch(convertBalance(body, jwt))
          : await dispatch(marketPlaceTrade(body as Parameters<typeof marketPlaceTrade>[0], jwt));
      // A refusal with success false arrives here too, not in the catch, so the result must still
      // be tested below.
      answer = applied.payload;
    } catch {
      // The request helper has switched the loader off already (this only makes sure); the
      // dialog stays as it was, and no toast is shown.
      dispatch(toggleLoader(false));
      // Leaving here skips refresh and close, so the typed amount is still there for another try.
      return;
    }
    // The answer has no known shape. Anything but a record counts as having no message and no
    // success, and the dialog still closes.
    const message = isRecord(answer) ? answer.message : undefined;
    if (typeof message === 'string' && message !== '') dispatch(showToast(message));
    // Only the boolean true counts; another truthy value closes the dialog without a refresh.
    if (isRecord(answer) && answer.success === true) {
      refresh();
      // The string doubles as the route name, so its text must match a registered route.
      if (spec.kind === 'sale') navigation.navigate(Strings.marketplace);
    }
    // Runs after a refusal as well as a success; only a request that throws keeps the dialog open.
    close();
    dispatch(toggleLoader(false));
  });

  // Must stay below the hooks above: returning before them would change their number between
  // renders once the wallet arrives.
  if (!balance.wallet) return null;
  // Instant cash is part of the deposit: 500 deposited with 200 instant shows as 300 and 200, and
  // the total counts the 500 once.
  const sums = walletSums(balance);
  const expiry = instantExpiryOf(balance);
  // When verify is set, Verify Now takes the place of Withdraw, so enabled and hint are not read.
  const withdraw = withdrawState(balance, config);
  const toggle = (which: Tip) => setTip((t) => (t === which ? null : which));
  // Hides both kinds of tips: the open tooltip and the notes under Convert and Trade Bonus.
  const closeTips = () => {
    setTip(null);
    setActionTips(false);
  };

  // A plain function that returns elements, not a component, so it adds no mount of its own. The
  // extra slot carries the expiry line of the instant cash.
  const row = (which: Tip, label: string, amount: number, hint: string, extra?: React.ReactNode) => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: c.text }]}>{label}</Text>
        <Text style={[styles.amount, { color: c.text }]} testID={`wallet-${which}`}>
          {rupees(amount)}
        </Text>
        {extra}
      </View>
      <InfoTip label={label} text={hint} open={tip === which} onToggle={() => toggle(which)} />
    </View>
  );
  const actionTip = (text: string) =>
    actionTips ? (
      <View style={styles.tipBelow}>
        <Text style={styles.tipText}>{text}</Text>
      </View>
    ) : null;

  // The outer Pressable only catches presses beside the buttons. Being not accessible keeps it
  // from merging the card into one element for screen readers, which would hide the buttons
  // inside.
  return (
    <Pressable onPress={closeTips} accessible={false} tabIndex={-1} testID="wallet-card">
      <GradientCard title={Strings.total_balance} amount={rupees(sums.total)} testID="wallet-total" />
      <Card elevation={2} style={[styles.card, { backgroundColor: c.background }]}>
        {row('deposited', Strings.deposited, sums.deposited, Strings.deposite_hint)}
        <View style={styles.divider} />
        {row(
          'instant',
          Strings.instant_cash,
          sums.instant,
          Strings.instant_cash_hint,
          expiry ? (
            <Text style={[styles.expiry, { color: c.highlighttext }]}>
              {`${Strings.use_before} ${formatDate(expiry, 'DD MMMM')}`}
            </Text>
          ) : null,
        )}
        <View style={styles.divider} />
        {row('winnings', Strings.winnings, sums.winnings, Strings.winning_hint)}
        <View style={styles.centred}>
          {showsConvert(balance) ? (
            <>
              <Button
                mode="outlined"
                style={styles.button}
                labelStyle={styles.buttonLabel}
                onPress={() => open('convert')}
                testID="wallet-convert"
              >
                {Strings.convert}
              </Button>
              {actionTip(Strings.convert_winnings_to_deposits)}
            </>
          ) : null}
          {withdraw.verify ? (
            <>
              <Button
                mode="contained"
                style={styles.button}
                labelStyle={styles.buttonLabel}
                onPress={() => navigation.navigate('VerifyWallet')}
                testID="wallet-verify"
              >
                {Strings.verify_now}
              </Button>
              <Text style={[styles.hint, { color: c.text }]}>{Strings.verify_hint}</Text>
            </>
          ) : (
            <>
              <Button
                mode="contained"
                style={styles.button}
                labelStyle={styles.buttonLabel}
                disabled={!withdraw.enabled}
                onPress={() => navigation.navigate('WithdrawBalance')}
                testID="wallet-withdraw"
              >
                {Strings.withdraw}
              </Button>
              {withdraw.hint ? <Text style={[styles.hint, { color: c.text }]}>{withdraw.hint}</Text> : null}
            </>
          )}
        </View>
        <View style={styles.divider} />
        {row('bonus', Strings.bonus, sums.bonus, Strings.bonus_hint)}
        {showsTradeBonus(balance, config) ? (
          <View style={styles.centred}>
            <Button
              mode="outlined"
              style={styles.button}
              labelStyle={styles.buttonLabel}
              onPress={() => open('sale')}
              testID="wallet-trade-bonus"
            >
              {Strings.trade_bonus}
            </Button>
            {actionTip(Strings.trade_bonus_for_real_money)}
          </View>
        ) : null}
        {lacksMoneyField(balance) ? <Text style={styles.danger}>{Strings.error_wallet_creation}</Text> : null}
      </Card>
      <BalanceDialog spec={spec} form={form} onChange={setForm} onDismiss={close} onSend={send} busy={busy} />
    </Pressable>
  );
}

export default WalletBalanceCard;
