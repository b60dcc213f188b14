// The Bank tab: the account sent for verification, its review (in process, refused with the
// reason, verified), the verified account, and its replacement behind the PIN and a confirmation.
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CloseButton } from '@/components/CloseButton';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { KYCInfoMessages } from '@/components/KYCInfoMessages';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ResetSecurityPinOtpDialog } from '@/components/ResetSecurityPinOtpDialog';
import { SecurityPinDialog } from '@/components/SecurityPinDialog';
import { VerifiedDetailsCard } from '@/components/VerifiedDetailsCard';
import type { AppNavigation, VerifyWalletParams } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { selectConfigValue, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { bankPageFor, bankVerifiedAnyhow, savedBank, submissionLocked } from './bankRules';
import { LabelledInput } from './LabelledInput';
import { ReviewStatusCard } from './StatusPicture';
import { type BankForm, useBankForm } from './useBankForm';
import { panStatusCard } from './verificationRules';
import { GREEN, VerificationStyles as styles } from './VerificationStyles';

/**
 * The selectors live at module level, so their identity is stable between renders. This one serves
 * both the bank page and the page shown while a prerequisite is missing.
 */
const selectMessages = selectConfigValue('bank_upi_messages');
const selectBankStatus = (s: RootState) => s.VerifyAccountStatus.BankStatus;
/**
 * Left as unknown because the details are read only through bankVerifiedAnyhow and savedBank.
 */
const selectBankDetails = (s: RootState) => s.UserBankDetails as unknown;
const selectLoading = (s: RootState) => s.Misc.isLoading;

export interface BankVerificationProps {
  /**
   * Only edit is read from these, and only a strict true asks for editing.
   */
  params: VerifyWalletParams;
  navigation: AppNavigation;
  /** Shows the PAN tab, where the PIN is set. */
  onOpenPanTab?: () => void;
}

/**
 * Draws the bank page from the form state in b, which its parent owns, and from the status and
 * details in the store. What is shown depends on two things: whether the account counts as
 * verified, and which flags b has set. The page holds no state of its own beyond the guards on its
 * actions.
 */
function BankPage({ b }: { b: BankForm }) {
  const { theme } = useAppTheme();
  const bankStatus = useAppSelector(selectBankStatus);
  const bankDetails = useAppSelector(selectBankDetails);
  const loading = useAppSelector(selectLoading);
  const messages = useAppSelector(selectMessages);
  // Submit, confirm and refresh are guarded by separate calls, so each has its own run. The
  // refresh guard also returns the flag that drives the pull-to-refresh spinner.
  const [submit] = useSingleFlight(b.submit);
  const [confirmChange] = useSingleFlight(b.confirmChange);
  const [refresh, refreshing] = useSingleFlight(b.refresh);

  // Takes both the saved details and the review status into account, so the verified card doesn't
  // hang on one of the two sources alone.
  const verified = bankVerifiedAnyhow(bankDetails, bankStatus);
  // When this is empty no review card is drawn above the form. Otherwise its kind also becomes
  // part of the card's testID.
  const card = panStatusCard(bankStatus);
  const saved = savedBank(bankDetails);

  // A verified account shows its card until editing starts; handleChange calls b.startEdit, and
  // the card goes once editEnabled is true. The form follows b.showBankForm separately. Its close
  // button needs both editEnabled and verified, so a first submission has none. Submitting is
  // disabled while the app loads or submissionLocked holds for the status. The PIN and OTP dialogs
  // receive each other's setters, so either can hand over to the other, and going back from either
  // calls b.endEdit.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="bank-refresh" />}
      testID="bank-tab"
    >
      {verified && !b.editEnabled ? (
        <VerifiedDetailsCard
          Title={Strings.bank_verified}
          AccHolder={saved.account_name}
          AccNo={saved.account_number}
          AccBank={saved.account_bank}
          IFCS={saved.account_ifsc}
          changeAccess
          handleChange={b.startEdit}
          testID="bank-verified-card"
        />
      ) : null}
      {b.showBankForm ? (
        <>
          {card ? <ReviewStatusCard card={card} testID={`bank-status-${card.kind}`} /> : null}
          <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="bank-form">
            {b.editEnabled && verified ? (
              <CloseButton
                onPress={b.endEdit}
                color="#ffffff"
                size={14}
                style={styles.editClose}
                testID="bank-edit-close"
              />
            ) : null}
            <LabelledInput
              label={Strings.account_name}
              value={b.form.account_name.value}
              onChangeText={(v) => b.input('account_name', v)}
              autoCapitalize="words"
              testID="bank-account-name"
            />
            <LabelledInput
              label={Strings.account_no}
              value={b.form.account_number.value}
              onChangeText={(v) => b.input('account_number', v)}
              keyboardType="phone-pad"
              autoCapitalize="none"
              testID="bank-account-number"
            />
            <LabelledInput
              label={Strings.ifsc}
              value={b.form.account_ifsc.value}
              onChangeText={(v) => b.input('account_ifsc', v)}
              autoCapitalize="characters"
              testID="bank-account-ifsc"
            />
            <Button
              mode="contained"
              uppercase={false}
              buttonColor={GREEN}
              style={styles.button}
              disabled={loading || submissionLocked(bankStatus)}
              onPress={submit}
              testID="bank-submit"
            >
              {Strings.submit_for_verification}
            </Button>
          </View>
        </>
      ) : null}
      <KYCInfoMessages messages={messages} />
      <ConfirmDialog
        visible={b.changeConfirm}
        onDismiss={() => b.setChangeConfirm(false)}
        message={Strings.change_Bank_confirm}
        confirm={{ label: Strings.yes, onPress: confirmChange }}
        cancel={{ label: Strings.no }}
        testID="bank-change-confirm"
      />
      <SecurityPinDialog
        visible={b.pinDialog}
        dismissable={false}
        set_pin={false}
        setDialogVisible={b.setPinDialog}
        setOTPDialogVisible={b.setOtpDialog}
        goBack={b.endEdit}
      />
      <ResetSecurityPinOtpDialog
        visible={b.otpDialog}
        dismissable={false}
        setDialogVisible={b.setOtpDialog}
        setSecurityPinDialogVisible={b.setPinDialog}
        goBack={b.endEdit}
      />
    </ScrollView>
  );
}

/**
 * Chooses between the full bank page and a notice about what is still needed. bankPageFor decides
 * from the user alone: 'bank' gives the form page, 'set_pin_link' a link that calls onOpenPanTab,
 * and any other result the plain requirement text. The configured messages appear in each case.
 */
export const BankVerification = memo(function BankVerification({ params, onOpenPanTab }: BankVerificationProps) {
  const { theme } = useAppTheme();
  const user = useAppSelector(selectUser);
  const messages = useAppSelector(selectMessages);
  // Worked out again whenever the user in the store changes, so the notice gives way to the bank
  // page without a remount once the prerequisite is met.
  const page = bankPageFor(user);
  // The mount steps (saved account, statuses) and the reset on leaving run whatever the page: a
  // pending request gets its tab icon even while a prerequisite is missing.
  const b = useBankForm({ edit: params.edit === true });
  // This return has to stay below useBankForm, since hooks may not be called conditionally. Owning
  // the form here also keeps what was typed if the page switches.
  if (page === 'bank') return <BankPage b={b} />;
  // Both notices keep the testID of the full page, so the tab is found under one name whichever
  // page is shown.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="bank-tab">
      {page === 'set_pin_link' ? (
        <Pressable onPress={onOpenPanTab} accessibilityRole="link" testID="bank-set-pin-link">
          <Text style={[styles.requirement, { color: theme.colors.text }]}>
            {Strings.pin_not_set}
            {'\n'}
            <Text style={[styles.link, { textDecorationLine: 'underline' }]}>{Strings.set_security_pin}</Text>
          </Text>
        </Pressable>
      ) : (
        <Text style={[styles.requirement, { color: theme.colors.text }]} testID="bank-requirement">
          {Strings.bank_verification_requirement}
        </Text>
      )}
      <KYCInfoMessages messages={messages} />
    </ScrollView>
  );
});

/**
 * The component is available both by name and as the default export.
 */
export default BankVerification;
