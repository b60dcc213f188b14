// The conversion and bonus-sale dialog of the wallet card: the amount (and for a sale the ask),
// checked on every change, and the button that sends once per press.
import { Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BalanceCardStyles as styles } from '@/components/BalanceCard';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormInput } from '@/components/FormInput';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  amountError,
  askMessage,
  canSend,
  changeField,
  depositBought,
  type DialogForm,
  type DialogSpec,
  suggestedAsk,
} from './walletCardRules';

/**
 * The parent owns the state. The dialog gets the spec and the current form, and reports edits,
 * dismissal and sending through the callbacks.
 */
export interface BalanceDialogProps {
  /**
   * Null means closed. The bounds and texts are those worked out at opening.
   */
  spec: DialogSpec | null;
  form: DialogForm;
  /**
   * Gets a complete new form from changeField with validity already settled, so the parent can
   * store it as it is.
   */
  onChange: (form: DialogForm) => void;
  onDismiss: () => void;
  onSend: () => void;
  /**
   * Disables the button on its own, even while the form is valid.
   */
  busy: boolean;
}

/**
 * Holds no input state: each edit goes through changeField to onChange and comes back as a new
 * form, from which the errors, the deposit line and the ask message are worked out again.
 */
export function BalanceDialog({ spec, form, onChange, onDismiss, onSend, busy }: BalanceDialogProps) {
  // Stays above the early return so that the hooks run in the same order whether the dialog is
  // open or closed.
  const { theme } = useAppTheme();
  const c = theme.colors;
  // Without a spec there are no bounds or texts to draw, so the hidden shell is returned and the
  // code below can rely on spec.
  if (!spec) return <ConfirmDialog visible={false} onDismiss={onDismiss} testID="balance-dialog" />;
  // Null for an empty field, so a newly opened dialog shows no error although its button is
  // disabled.
  const error = amountError(form.amount, spec);
  // For an ask of 150 and a fee of 0.05 this is the commission line with ₹7.50. A conversion
  // leaves the ask empty and gets null.
  const ask = askMessage(form.ask_amount, spec.fee);
  // Used as the placeholder and not written into the form: 200 at a ratio of 0.72 suggests 144.00,
  // but the user must still type an ask.
  const suggestion = spec.kind === 'sale' ? suggestedAsk(form.amount.value, spec.marketRatio) : undefined;
  // "₹" drawn as the field's leading icon: an affix hides under the resting label, an icon moves the label aside.
  const rupee = (
    <TextInput.Icon
      icon={() => <Text style={[styles.rupee, { color: c.text }]}>₹</Text>}
      forceTextInputFocus
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
  return (
    <ConfirmDialog
      visible
      onDismiss={onDismiss}
      title={spec.title}
      titleStyle={styles.label}
      confirm={{ label: spec.button, onPress: onSend, disabled: busy || !canSend(spec.kind, form) }}
      testID="balance-dialog"
    >
      <KeyboardDismissArea>
        <Text style={[styles.dialogRate, { color: c.text }]}>
          <Text style={{ color: c.highlighttext }}>{spec.rateLabel}</Text>
          {spec.rateText}
        </Text>
        <FormInput
          type="numberinput"
          keyboardType="numeric"
          label={Strings.amount_to_convert}
          placeholder={spec.placeholder}
          maxLength={spec.maxLength}
          value={form.amount.value}
          onChangeText={(text) => onChange(changeField(form, 'amount', text))}
          error={error !== null}
          left={rupee}
          testID="balance-dialog-amount"
        />
        {spec.kind === 'convert' ? (
          <Text style={[styles.fieldNote, styles.trailing, { color: c.disabled }]} testID="balance-dialog-deposit">
            {`= ₹${depositBought(form.amount.value, spec.ratio)} ${Strings.deposit_balance}`}
          </Text>
        ) : null}
        {error ? <Text style={styles.fieldError}>{error}</Text> : null}
        {spec.kind === 'sale' ? (
          <View style={{ marginTop: 12 }}>
            <FormInput
              type="numberinput"
              keyboardType="numeric"
              label={Strings.ask_amount}
              placeholder={suggestion ? `Suggested: ${suggestion}` : undefined}
              value={form.ask_amount.value}
              onChangeText={(text) => onChange(changeField(form, 'ask_amount', text))}
              error={ask?.error === true}
              left={rupee}
              testID="balance-dialog-ask"
            />
            {ask ? (
              <Text style={ask.error ? styles.fieldError : [styles.fieldNote, { color: c.text }]}>{ask.text}</Text>
            ) : null}
          </View>
        ) : null}
      </KeyboardDismissArea>
    </ConfirmDialog>
  );
}
