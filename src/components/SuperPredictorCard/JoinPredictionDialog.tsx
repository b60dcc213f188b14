// The last step of a prediction booking: the funds, the slots, the entry, the bonus and what is
// paid, each with two decimals, the disclaimer, and one button that sends the join.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { roundToTwo, twoDecimals } from '@/utils/money';

/**
 * Only `entry` and `cash_bonus` enter a sum in the dialog. `slots` is shown and never multiplied
 * in, so with entry 30, bonus 3 and slots 3 the dialog shows 27 to pay.
 */
export interface PredictionBalanceInfo {
  balance: number;
  entry: number;
  cash_bonus: number;
  slots: number;
}

/**
 * The parent owns the whole state: the dialog keeps none, and reports a dismissal or a
 * confirmation through the two callbacks. `balanceInfo` may be null or undefined until the sums
 * are known.
 */
export interface JoinPredictionDialogProps {
  visible: boolean;
  handleDismiss: () => void;
  balanceInfo: PredictionBalanceInfo | null | undefined;
  isLoading: boolean;
  handleConfirm: () => void;
}

/**
 * Built once at module level, so `useAppSelector` gets the same function on every render.
 */
const selectDisclaimer = selectConfigValue('contest_joining_disclaimer');

export function JoinPredictionDialog({
  visible,
  handleDismiss,
  balanceInfo,
  isLoading,
  handleConfirm,
}: JoinPredictionDialogProps) {
  const { theme } = useAppTheme();
  const disclaimer = useAppSelector(selectDisclaimer);
  // Stays below the hooks so that their order is the same on every render. Without sums nothing is
  // drawn, even when `visible` is true.
  if (!balanceInfo) return null;
  const text = { color: theme.colors.text };
  // A plain function that returns elements, not a component. `id` goes on the value's text alone,
  // so a test reads the amount without its label.
  const row = (label: string, value: string, id: string, bold = false) => (
    <View style={styles.row}>
      <Text style={[text, bold && styles.bold]}>{label}</Text>
      <Text style={[text, bold && styles.bold]} testID={id}>
        {value}
      </Text>
    </View>
  );
  // `isLoading` both disables the confirm button, so a second press cannot send the join again,
  // and shows the spinner. The amount to pay is rounded before it is formatted because a float
  // subtraction can leave noise: 0.3 - 0.1 gives 0.19999999999999998. The disclaimer is drawn only
  // for a non-empty string, as the configured value may be absent or of another type.
  return (
    <ConfirmDialog
      visible={visible}
      onDismiss={handleDismiss}
      title={Strings.join_prediction}
      confirm={{ label: Strings.join_prediction, onPress: handleConfirm, disabled: isLoading }}
      testID="join-prediction"
    >
      <Text style={[styles.balance, text]} testID="join-prediction-balance">
        {`${Strings.balance_plus_winnings} = ₹${twoDecimals(balanceInfo.balance)}`}
      </Text>
      {row(Strings.slots, String(balanceInfo.slots), 'join-prediction-slots')}
      {row(Strings.entry, `₹${twoDecimals(balanceInfo.entry)}`, 'join-prediction-entry')}
      {row(Strings.usable_cash_bonus, `₹${twoDecimals(balanceInfo.cash_bonus)}`, 'join-prediction-bonus')}
      <Divider style={styles.divider} />
      {row(
        Strings.to_pay,
        `₹${twoDecimals(roundToTwo(balanceInfo.entry - balanceInfo.cash_bonus))}`,
        'join-prediction-to-pay',
        true,
      )}
      {typeof disclaimer === 'string' && disclaimer !== '' ? (
        <Text style={[styles.disclaimer, { color: theme.colors.disabled }]}>{disclaimer}</Text>
      ) : null}
      {isLoading ? (
        <ActivityIndicator style={styles.busy} color={theme.colors.primary} testID="join-prediction-busy" />
      ) : null}
    </ConfirmDialog>
  );
}

export default JoinPredictionDialog;

const styles = StyleSheet.create({
  balance: { fontSize: 15, fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  divider: { marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  disclaimer: { fontSize: 11, marginTop: 10 },
  busy: { marginTop: 8 },
});
