// The affiliate withdrawal's pieces: the bank entry, the prompt that leads to verification and
// the confirmation.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider, IconButton, RadioButton } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { mask } from '@/utils/formatters';

import { bankPresent } from './affiliateRules';
import type { AffiliateWithdrawalForm } from './useAffiliateWithdrawal';

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const detailOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export function AffiliateBankEntry({ form }: { form: AffiliateWithdrawalForm }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  const { width } = useWindowDimensions();
  const d = detailOf(form.detail);
  if (!bankPresent(d)) {
    return (
      <Button mode="contained" icon="plus" onPress={form.editBank} testID="affiliate-add-bank">
        {Strings.add_bank}
      </Button>
    );
  }
  const verified = d.bank_verified === true;
  return (
    <Pressable style={styles.bankRow} onPress={form.bankPressed} accessibilityRole="radio" testID="affiliate-bank">
      <MaterialCommunityIcons name="bank" size={26} color={c.icons} />
      <View style={styles.bankText}>
        <View style={styles.titleRow}>
          <Text style={[styles.bankTitle, { color: c.text }]}>{Strings.method_bank.toUpperCase()}</Text>
          <MaterialCommunityIcons name="check-decagram" size={14} color={verified ? c.primary : c.disabled} />
          <Text style={{ color: verified ? c.primary : c.disabled }} testID="affiliate-bank-status">
            {verified ? Strings.verified : Strings.pending}
          </Text>
        </View>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={{ maxWidth: width / 3, color: c.text }}>
            {textOf(d.account_bank)}
          </Text>
          <Text style={{ color: c.text }} testID="affiliate-bank-number">
            {`(${mask(textOf(d.account_number), 'bank')})`}
          </Text>
          <IconButton
            icon="pencil"
            size={16}
            onPress={form.editBank}
            accessibilityLabel={t('edit', 'Edit')}
            testID="affiliate-bank-edit"
          />
        </View>
      </View>
      <RadioButton.Android
        value="BANK"
        status={form.method === 'BANK' ? 'checked' : 'unchecked'}
        onPress={form.bankPressed}
        color={c.primary}
        testID="affiliate-bank-radio"
      />
    </Pressable>
  );
}

const promptText = (path: string): string => {
  if (path === Strings.mob_email_verify) return Strings.navigate_to_email_verify_desc;
  if (path === Strings.pan_verify) return Strings.security_pin_not_set_message;
  return Strings.navigate_to_bank_desc;
};

export function AffiliateVerifyPrompt({ form }: { form: AffiliateWithdrawalForm }) {
  const { prompt } = form;
  return (
    <ConfirmDialog
      visible={prompt.path !== ''}
      dismissable={prompt.dismissable}
      onDismiss={form.closePrompt}
      message={prompt.path !== '' ? promptText(prompt.path) : null}
      confirm={{ label: Strings.yes, onPress: form.promptYes }}
      cancel={{ label: Strings.no, onPress: form.promptNo }}
      testID="affiliate-verify-prompt"
    />
  );
}

export function AffiliateConfirmWithdrawal({ form }: { form: AffiliateWithdrawalForm }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  const body = form.body;
  if (!isRecord(form.detail) || !body) return null;
  const d = form.detail;
  const row = (label: string, value: string, id: string) => (
    <Text style={[styles.confirmRow, { color: c.text }]} testID={`affiliate-confirm-${id}`}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
  return (
    <ConfirmDialog
      visible={form.confirmShown}
      onDismiss={form.closeConfirm}
      title={Strings.confirm_withdrawal}
      confirm={{ label: Strings.ok, onPress: form.confirm, disabled: form.okDisabled }}
      testID="affiliate-confirm"
    >
      <Text style={[styles.confirmText, { color: c.text }]} testID="affiliate-confirm-message">
        {`₹${body.amount} ${Strings.confirm_msg_1}${Strings.account_bank}. ${Strings.confirm_msg_2}`}
      </Text>
      <Divider style={styles.divider} />
      {row(Strings.account_name, textOf(d.account_name), 'name')}
      {row(Strings.bank_name, textOf(d.account_bank), 'bank')}
      {row(Strings.account_no, mask(textOf(d.account_number), 'bank'), 'number')}
      <Divider style={styles.divider} />
      {body.priority ? (
        <View style={styles.titleRow} testID="affiliate-confirm-instant">
          <MaterialCommunityIcons name="flash" size={16} color="#f9a825" />
          <Text style={{ color: c.text }}>{Strings.instant_withdrawal}</Text>
        </View>
      ) : null}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  bankTitle: { fontSize: 15, fontWeight: 'bold' },
  confirmText: { fontSize: 15, marginBottom: 8 },
  confirmRow: { fontSize: 14, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  divider: { marginVertical: 8 },
});
