// The affiliate withdrawal's confirmation: the amount and the bank, without the tax and the
// charge the winnings withdrawal shows.
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { mask } from '@/utils/formatters';

import type { AffiliateWithdrawalForm } from './useAffiliateWithdrawal';

/**
 * Bank fields arrive untyped: 1234 becomes '1234', while undefined, null or an object becomes '',
 * so a missing field leaves its label with an empty value rather than the word "undefined".
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function AffiliateConfirmWithdrawal({ form }: { form: AffiliateWithdrawalForm }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  // The amount and the instant mark shown come from this body, not from the input field's current
  // text.
  const body = form.body;
  // form.confirmShown alone does not bring the dialog up: without both a bank detail record and a
  // body there is nothing to confirm, and nothing is rendered. The hook above must stay before
  // this return, since React needs the same hooks on every render.
  if (!isRecord(form.detail) || !body) return null;
  const d = form.detail;
  // Builds one labelled line; the id ends its testID, so 'bank' gives affiliate-confirm-bank.
  const row = (label: string, value: string, id: string) => (
    <Text style={[styles.confirmRow, { color: c.text }]} testID={`affiliate-confirm-${id}`}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
  // OK follows form.okDisabled, so the form decides when a confirmation may be pressed. The
  // account number is turned into text first and then masked, which keeps the full number off the
  // dialog.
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
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  confirmText: { fontSize: 15, marginBottom: 8 },
  confirmRow: { fontSize: 14, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  divider: { marginVertical: 8 },
});
