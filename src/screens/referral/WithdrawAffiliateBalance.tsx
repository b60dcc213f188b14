// Pays part or all of the affiliate balance out to the verified bank account, after the
// confirmation and the security PIN.
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, Text, View } from 'react-native';
import { Button, Card, Checkbox, TextInput } from 'react-native-paper';

import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { MEDIUM_ICON_SIZE } from '@/components/iconSizes';
import { KYCInfoMessages } from '@/components/KYCInfoMessages';
import { ResetSecurityPinOtpDialog } from '@/components/ResetSecurityPinOtpDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SecurityPinDialog } from '@/components/SecurityPinDialog';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { isRecord } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { TransferToCard, VerificationPrompt } from '../wallet/WithdrawParts';
import { affiliateAmount } from './affiliateRules';
import { AffiliateStyles as styles } from './AffiliateStyles';
import { useAffiliateWithdrawal } from './useAffiliateWithdrawal';
import { AffiliateConfirmWithdrawal } from './WithdrawAffiliateParts';

/**
 * One form object from useAffiliateWithdrawal drives the whole payout: the cards, the
 * confirmation, the verification prompt and both PIN dialogs take their flags and handlers from
 * it. The Withdraw button calls form.onWithdraw, the confirmation's OK calls form.confirm, and a
 * submitted PIN goes to form.send. A new step belongs on that same object, so that it shares the
 * amount and the visibility flags with the others.
 */
export default function WithdrawAffiliateBalance() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const c = theme.colors;
  const form = useAffiliateWithdrawal();
  // Undefined as long as the slice or its partner record is absent; the optional chaining keeps
  // such a render from throwing, and affiliateAmount receives the raw value.
  const balance = useAppSelector((s) => s.AffiliateBalance?.partner?.balance);
  // The strict comparison makes a missing slice or flag count as not loading. While it is true the
  // Withdraw button is disabled, so a second press cannot start another withdrawal during a
  // request.
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  const messages = useAppSelector(selectConfigValue('withdrawal_messages'));
  // A policy that is not a record becomes an empty one, so the reads below need no further checks.
  // With an undefined policy, instant_withdrawal_available is undefined, which is not true, and
  // the instant checkbox is left out.
  const policy = isRecord(form.policy) ? form.policy : {};
  // Untyped here, so the card draws it just when it is a non-empty string; a number or an object
  // adds no line.
  const policyText = policy.withdrawal_policy_mesages;

  // The dialogs are siblings of the ScrollView, so they do not scroll with the cards. The
  // "handled" setting lets a tap reach the Withdraw button while the keyboard is open, instead of
  // being spent on closing it. Each PIN dialog also receives the other's visibility setter, which
  // lets the flow pass from entering the PIN to resetting it and back.
  return (
    <ScreenFrame
      name="WithdrawAffiliateBalance"
      nav="back"
      header={{ headerTitle: Strings.withdraw_balance }}
      bgImage={bgImage}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceCard}>
          <LinearGradient
            colors={[c.primarydark, c.primarylight]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          >
            <MaterialCommunityIcons name="wallet" size={MEDIUM_ICON_SIZE} color="#ffffff" />
            <Text style={styles.balanceLabel}>{Strings.total_balance}</Text>
            <Text style={styles.balanceAmount} testID="affiliate-withdraw-balance">
              {`₹${affiliateAmount(balance)}`}
            </Text>
          </LinearGradient>
        </View>

        <TransferToCard form={form} />

        <Card style={[styles.card, { backgroundColor: c.surface }]}>
          <View style={styles.cardInner}>
            <Text style={[styles.heading, { color: c.text }]}>{Strings.amount}</Text>
            <FormInput
              type="numberinput"
              value={form.amount}
              onChangeText={form.onAmountChange}
              left={<TextInput.Affix text="₹" />}
              accessibilityLabel={Strings.amount}
              testID="affiliate-withdraw-amount"
            />
            {policy.instant_withdrawal_available === true ? (
              <Checkbox.Item
                label={Strings.instant_withdrawal}
                status={form.priority ? 'checked' : 'unchecked'}
                onPress={form.flipPriority}
                position="leading"
                mode="android"
                testID="affiliate-withdraw-instant"
              />
            ) : null}
            {typeof policyText === 'string' && policyText !== '' ? (
              <Text style={[styles.muted, { color: c.text }]}>{policyText}</Text>
            ) : null}
            <Button mode="contained" onPress={form.onWithdraw} disabled={loading} testID="affiliate-withdraw-submit">
              {Strings.withdraw}
            </Button>
          </View>
        </Card>

        <KYCInfoMessages messages={messages === undefined ? undefined : JSON.stringify(messages)} />
      </ScrollView>

      <AffiliateConfirmWithdrawal form={form} />
      <VerificationPrompt form={form} />
      <SecurityPinDialog
        visible={form.pinShown}
        set_pin={false}
        dismissable={false}
        setDialogVisible={form.setPinShown}
        setOTPDialogVisible={form.setOtpShown}
        onVerifyPinSubmit={form.send}
      />
      <ResetSecurityPinOtpDialog
        visible={form.otpShown}
        dismissable={false}
        setDialogVisible={form.setOtpShown}
        setSecurityPinDialogVisible={form.setPinShown}
      />
    </ScreenFrame>
  );
}
