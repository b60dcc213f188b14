// Withdrawal of winnings to the verified bank account, with the tax, the charge and the PIN.
import { useRoute } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { GradientCard } from '@/components/BalanceCard';
import { KYCInfoMessages } from '@/components/KYCInfoMessages';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { rupeesText } from '@/utils/money';

import { useWithdrawForm } from './useWithdrawForm';
import { WalletStyles } from './WalletStyles';
import { AmountCard, ConfirmWithdrawalDialog, TransferToCard, VerificationPrompt } from './WithdrawParts';
import { WithdrawPinStep } from './WithdrawPinStep';

/**
 * The form hook is called once here and the same object goes to the cards, the dialogs and the PIN
 * step. Calling it inside a piece would give that piece a separate state, and an amount typed in
 * one would not reach the other.
 */
export default function WithdrawBalance() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const form = useWithdrawForm();
  const winnings = useAppSelector((s) => s.UserBalance.wallet?.transactional_balance);
  // The same value goes to the amount card and the confirmation, so both show one tax figure.
  const tds = useAppSelector((s) => s.ComputeTDS.tds);
  const policyTexts = useAppSelector(selectConfigValue('new_withdrawal_policy'));

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button works while the keyboard is
  // open; by default the first tap would only close the keyboard. `KYCInfoMessages` takes its
  // messages as JSON text, so a missing policy is passed as an empty array in that form.
  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      bgImage={bgImage}
      header={{ headerTitle: Strings.withdraw_balance, screenName: route.name }}
    >
      <ScrollView contentContainerStyle={WalletStyles.content} keyboardShouldPersistTaps="handled">
        <GradientCard title={Strings.total_winnings} amount={rupeesText(winnings)} testID="withdraw-winnings" />
        <TransferToCard form={form} />
        <AmountCard form={form} tds={tds} />
        <KYCInfoMessages messages={JSON.stringify(policyTexts ?? [])} />
      </ScrollView>
      <VerificationPrompt form={form} />
      <ConfirmWithdrawalDialog form={form} tds={tds} />
      <WithdrawPinStep form={form} />
    </ScreenFrame>
  );
}
