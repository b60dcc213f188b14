// The withdrawal screen's pieces: the payout target, the amount card with its lines, the
// verification prompt and the confirmation.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Checkbox, Divider, IconButton, RadioButton, TextInput } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { mask } from '@/utils/formatters';
import { roundedText } from '@/utils/money';

import { textOf } from './history/historyRules';
import type { WithdrawForm } from './useWithdrawForm';
import { WalletStyles } from './WalletStyles';
import { hasBankAccount, netAmount } from './withdrawRules';

type Detail = Record<string, unknown>;

/**
 * The form's detail and policy may not have arrived or may not be objects. An empty record in
 * their place lets the cards read any field and get undefined without an error.
 */
const detailOf = (detail: unknown): Detail => (isRecord(detail) ? detail : {});

/** What the payout target needs of a withdrawal form (the affiliate withdrawal draws it too). */
export type PayoutTargetForm = Pick<WithdrawForm, 'detail' | 'method' | 'selectBank' | 'openPrompt'>;

/**
 * Three states come out of the bank detail: no account gives the add button, an unverified account
 * a row marked pending, and a verified one a row that can be selected. Typing the prop as the
 * narrow `PayoutTargetForm` is what lets another withdrawal form be passed in.
 */
export function TransferToCard({ form }: { form: PayoutTargetForm }) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const d = detailOf(form.detail);
  // Compared strictly with true, so a text such as "true" or the number 1 counts as pending.
  const verified = d.bank_verified === true;
  // Shared by the row and its radio button, so tapping either has the same effect. An unverified
  // account cannot be selected: the press asks the user to go and verify it.
  const press = () => (verified ? form.selectBank() : form.openPrompt(Strings.bank_verify, 0, false));
  // The bank name is held to one line and a third of the window, 120 points at a width of 360, so
  // that a long name leaves room for the account number and the pencil. The number is masked
  // before it is drawn. The pencil and the add button open the prompt with a final argument of
  // true, where the press on an unverified row passes false.
  return (
    <View style={[WalletStyles.card, styles.card]} testID="withdraw-transfer-to">
      <Text style={[WalletStyles.label, { color: theme.colors.text }]}>{Strings.transfer_to}</Text>
      {hasBankAccount(d) ? (
        <Pressable style={styles.bankRow} onPress={press} testID="withdraw-bank-row" accessibilityRole="radio">
          <MaterialCommunityIcons name="bank" size={26} color={theme.colors.icons} />
          <View style={styles.bankText}>
            <View style={styles.titleRow}>
              <Text style={[styles.bankTitle, { color: theme.colors.text }]}>{Strings.method_bank.toUpperCase()}</Text>
              {verified ? (
                <View style={styles.badge} testID="withdraw-bank-verified">
                  <MaterialCommunityIcons name="check-decagram" size={14} color={theme.colors.primary} />
                  <Text style={{ color: theme.colors.primary }}>{Strings.verified}</Text>
                </View>
              ) : (
                <Text style={{ color: theme.colors.disabled }} testID="withdraw-bank-pending">
                  {Strings.pending}
                </Text>
              )}
            </View>
            <View style={styles.accountRow}>
              <Text numberOfLines={1} style={[{ maxWidth: width / 3, color: theme.colors.text }]}>
                {textOf(d.account_bank)}
              </Text>
              <Text style={{ color: theme.colors.text }}>{`(${mask(textOf(d.account_number), 'bank')})`}</Text>
              <IconButton
                icon="pencil"
                size={16}
                onPress={() => form.openPrompt(Strings.bank_verify, 0, true)}
                testID="withdraw-bank-edit"
                accessibilityLabel={t('edit', 'Edit')}
              />
            </View>
          </View>
          <RadioButton.Android
            value="bank"
            status={form.method === 'BANK' ? 'checked' : 'unchecked'}
            onPress={press}
            color={theme.colors.primary}
            testID="withdraw-bank-radio"
          />
        </Pressable>
      ) : (
        <Button
          icon="plus"
          mode="outlined"
          onPress={() => form.openPrompt(Strings.bank_verify, 0, true)}
          testID="withdraw-add-bank"
        >
          {Strings.add_bank}
        </Button>
      )}
    </View>
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={{ color: theme.colors.text }}>{`${label}:`}</Text>
      <Text style={[styles.lineValue, { color: theme.colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Amount, charge and priority come from the form, while the tax is passed in by the screen. The
 * card keeps no state, so what it shows changes only through the form's handlers and these inputs.
 */
export function AmountCard({ form, tds }: { form: WithdrawForm; tds: unknown }) {
  const { theme } = useAppTheme();
  const policy = detailOf(form.policy);
  // The key has to match the policy data letter for letter. With another spelling the value would
  // be undefined and the message would drop out without an error.
  const message = policy.withdrawal_policy_mesages;
  // The limit lies one level deeper, so that level is checked too. When it is missing the limit
  // line still appears, with the rupee sign alone.
  const limit = isRecord(policy.withdrawal_policy) ? textOf(policy.withdrawal_policy.withdrawal_limit) : '';
  // The tax and charge lines depend on the amount field not being empty, whereas the limit line is
  // shown from the start so the user can see it before typing. The instant option needs the policy
  // flag to be exactly true.
  return (
    <View style={[WalletStyles.card, styles.card]} testID="withdraw-amount-card">
      <Text style={[WalletStyles.label, { color: theme.colors.text }]}>{Strings.amount}</Text>
      <FormInput
        type="numberinput"
        value={form.amount}
        placeholder="0"
        onChangeText={form.onAmountChange}
        onFocus={form.onAmountFocus}
        onBlur={form.onAmountBlur}
        left={<TextInput.Affix text="₹" />}
        overrideStyle={WalletStyles.input}
        contentStyle={WalletStyles.amountContent}
        accessibilityLabel={Strings.amount}
        testID="withdraw-amount"
      />
      {policy.instant_withdrawal_available === true ? (
        <Checkbox.Item
          label={Strings.instant_withdrawal}
          status={form.priority ? 'checked' : 'unchecked'}
          onPress={() => form.setPriority(!form.priority)}
          position="leading"
          mode="android"
          labelStyle={styles.checkLabel}
          testID="withdraw-instant"
        />
      ) : null}
      {typeof message === 'string' && message !== '' ? (
        <Text style={[styles.policy, { color: theme.colors.disabled }]}>{message}</Text>
      ) : null}
      {form.amount !== '' ? (
        <>
          <Line label={Strings.tds_applicable} value={`₹${roundedText(tds)}`} testID="withdraw-tds" />
          <Line label={Strings.withdrawal_charge} value={`₹${roundedText(form.charge)}`} testID="withdraw-charge" />
        </>
      ) : null}
      <Line label={Strings.withdrawal_limit} value={`₹${limit}`} testID="withdraw-limit" />
      <Button
        mode="contained"
        disabled={!form.withdrawEnabled}
        onPress={form.onWithdraw}
        style={styles.withdraw}
        testID="withdraw-submit"
      >
        {Strings.withdraw}
      </Button>
    </View>
  );
}

/**
 * Prompt paths are themselves entries of `Strings`, so the comparison works only if callers pass
 * those same entries. Other paths, `bank_verify` among them, end at the bank description.
 */
const promptTexts = (path: string): string => {
  if (path === Strings.mob_email_verify) return Strings.navigate_to_email_verify_desc;
  if (path === Strings.pan_verify) return Strings.security_pin_not_set_message;
  return Strings.navigate_to_bank_desc;
};

export type PromptForm = Pick<WithdrawForm, 'prompt' | 'closePrompt' | 'promptYes' | 'promptNo'>;

/**
 * An empty path is the closed state; there is no separate visibility flag. A prompt that is not
 * dismissable gets a dismiss handler that does nothing, so the user has to answer yes or no.
 */
export function VerificationPrompt({ form }: { form: PromptForm }) {
  const { prompt } = form;
  return (
    <ConfirmDialog
      visible={prompt.path !== ''}
      dismissable={prompt.dismissable}
      onDismiss={prompt.dismissable ? form.closePrompt : () => undefined}
      message={prompt.path !== '' ? promptTexts(prompt.path) : null}
      confirm={{ label: Strings.yes, onPress: form.promptYes }}
      cancel={{ label: Strings.no, onPress: form.promptNo }}
      testID="withdraw-kyc-prompt"
    />
  );
}

/**
 * Shows what is about to be sent, and its confirm button calls `onConfirm`. Amount and priority
 * are read from `formToSubmit`, not from the live fields, so the dialog describes the request that
 * was prepared.
 */
export function ConfirmWithdrawalDialog({ form, tds }: { form: WithdrawForm; tds: unknown }) {
  const { theme } = useAppTheme();
  const d = detailOf(form.detail);
  const body = form.formToSubmit;
  // Without bank details or a prepared request there is nothing to confirm, and the dialog is not
  // mounted at all. This check also narrows `body` for the reads below.
  if (!isRecord(form.detail) || !body) return null;
  // The amount comes from the prepared request, while tax and charge are the current values, the
  // same ones listed further down in the dialog.
  const net = netAmount(body.amount, tds, form.charge);
  // The bold label is nested inside the outer text, so label and value flow and wrap as one
  // paragraph instead of as two columns.
  const row = (label: string, value: string, id: string) => (
    <Text style={[styles.confirmRow, { color: theme.colors.text }]} testID={`withdraw-confirm-${id}`}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
  // While the request is being sent the confirm button is disabled and shows an ellipsis, so a
  // second tap cannot start another one. The account number is masked here just as on the card.
  return (
    <ConfirmDialog
      visible={form.dialogVisible}
      onDismiss={form.closeDialog}
      title={Strings.confirm_withdrawal}
      confirm={{ label: form.submitting ? '…' : Strings.ok, onPress: form.onConfirm, disabled: form.submitting }}
      testID="withdraw-confirm"
    >
      <Text style={[styles.confirmText, { color: theme.colors.text }]} testID="withdraw-confirm-message">
        {`₹${net}${Strings.confirm_msg_1}${Strings.account_bank}. ${Strings.confirm_msg_2}`}
      </Text>
      <Divider style={styles.divider} />
      {row(t('account_holder_name', "Account Holder's Name"), textOf(d.account_name), 'name')}
      {row(Strings.bank_name, textOf(d.account_bank), 'bank')}
      {row(t('account_number', 'Account Number'), mask(textOf(d.account_number), 'bank'), 'number')}
      <Divider style={styles.divider} />
      {body.priority ? (
        <View style={styles.titleRow} testID="withdraw-confirm-instant">
          <MaterialCommunityIcons name="lightning-bolt" size={16} color="#f9a825" />
          <Text style={{ color: theme.colors.text }}>{Strings.instant_withdrawal}</Text>
        </View>
      ) : null}
      {row(Strings.tds_applicable, `₹${roundedText(tds)}`, 'tds')}
      {row(Strings.withdrawal_charge, `₹${roundedText(form.charge)}`, 'charge')}
    </ConfirmDialog>
  );
}

/**
 * `titleRow` serves both the bank title with its badge and the instant line in the confirmation,
 * so a change to it affects both places. It wraps, which keeps the badge visible beside a long
 * title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', elevation: 2 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  bankTitle: { fontSize: 15, fontWeight: 'bold' },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineValue: { fontWeight: 'bold' },
  policy: { fontSize: 12 },
  checkLabel: { textAlign: 'left' },
  withdraw: { marginTop: 8, borderRadius: 24 },
  confirmText: { fontSize: 15, marginBottom: 8 },
  confirmRow: { fontSize: 14, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  divider: { marginVertical: 8 },
});
