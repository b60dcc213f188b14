// Pieces the money dialogs share: the frame, the recipient chip, the error row, the success view
// and the reading of an answer.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Portal, TextInput } from 'react-native-paper';

import { handleLoader } from '@/actions/miscActions';
import { AppDialog } from '@/components/AppDialog';
import { AppImage } from '@/components/AppImage';
import { CloseButton } from '@/components/CloseButton';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { circle, MEDIUM_ICON_SIZE } from '@/components/iconSizes';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { rupees } from '@/screens/social/profileRules';
import { path } from '@/state/slices/sliceUtils';
import type { AppDispatch } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { TipGuruDialogStyles as styles } from './TipGuruDialogStyles';

export function RecipientChip({ picture, name }: { picture: unknown; name: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.recipient, { backgroundColor: theme.colors.surface }]} testID="transfer-recipient">
      <AppImage
        type="userimage"
        logoURI={typeof picture === 'string' ? picture : ''}
        style={circle(MEDIUM_ICON_SIZE)}
      />
      <Text numberOfLines={1} style={[styles.recipientName, { color: theme.colors.text }]}>
        {name}
      </Text>
    </View>
  );
}

export function DialogErrorRow({ message, testID }: { message: string | null; testID: string }) {
  const { theme } = useAppTheme();
  if (!message) return null;
  return (
    <View style={[styles.errorBox, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <MaterialCommunityIcons name="alert-circle" size={18} color={theme.colors.error} />
      <Text style={[styles.errorText, { color: theme.colors.error }]}>{message}</Text>
    </View>
  );
}

/** The tick, the amount in large type, "Transfer Successful to" and the recipient. */
export function TransferSuccess({ amount, recipient }: { amount: string; recipient: React.ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <>
      <MaterialCommunityIcons name="check-circle" size={56} color={theme.colors.primary} style={styles.tick} />
      <Text style={[styles.bigAmount, { color: theme.colors.text }]} testID="transfer-amount-sent">
        ₹{amount}
      </Text>
      <Text style={[styles.label, { color: theme.colors.text }]}>{Strings.transfer_success}</Text>
      {recipient}
    </>
  );
}

/** The balance the money comes from, the recipient, and the rupee amount field. */
export function TransferInputs({
  balanceLabel,
  balance,
  toLabel,
  recipient,
  amount,
  onAmount,
  testIDs,
}: {
  balanceLabel: string;
  balance: unknown;
  toLabel: string;
  recipient: ReactNode;
  amount: string;
  onAmount: (text: string) => void;
  testIDs: { balance: string; amount: string };
}) {
  const { theme } = useAppTheme();
  return (
    <>
      <Text style={[styles.label, { color: theme.colors.text }]}>{balanceLabel}</Text>
      <Text style={[styles.balance, { color: theme.colors.text }]} testID={testIDs.balance}>
        ₹{rupees(balance)}
      </Text>
      <Text style={[styles.label, { color: theme.colors.text }]}>{toLabel}</Text>
      {recipient}
      <FormInput
        type="numberinput"
        placeholder={Strings.amount}
        label={Strings.amount}
        left={<TextInput.Affix text="₹" />}
        value={amount}
        onChangeText={onAmount}
        testID={testIDs.amount}
      />
    </>
  );
}

/** The error a transfer's answer carries: null when it succeeded, else its message or the generic one. */
export function transferErrorOf(result: unknown): string | null {
  if (path(result, 'success') === true) return null;
  const message = path(result, 'message');
  return typeof message === 'string' && message !== '' ? message : Strings.somethings_wrong;
}

/**
 * Sends a transfer under the full-screen loader. False when the request failed: the request helper
 * has then switched the loader off and told the user, and the dialog stays as it is.
 */
export async function sentUnderLoader(dispatch: AppDispatch, request: () => unknown): Promise<boolean> {
  dispatch(handleLoader(true));
  try {
    await request();
  } catch {
    return false;
  }
  dispatch(handleLoader(false));
  return true;
}

/**
 * The frame of a money dialog: not dismissable, a close icon at the top, and a tap on the body
 * puts the keyboard away. `scroll` lets a tall body scroll on small screens.
 */
export function MoneyDialogFrame({
  visible = true,
  testID,
  closeTestID,
  onClose,
  scroll = false,
  children,
}: {
  visible?: boolean;
  testID: string;
  closeTestID: string;
  onClose: () => void;
  scroll?: boolean;
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  const body = <KeyboardDismissArea style={styles.body}>{children}</KeyboardDismissArea>;
  return (
    <Portal>
      <AppDialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID={testID}
      >
        <View style={styles.closeRow}>
          <CloseButton onPress={onClose} color={theme.colors.text} label={Strings.cancel} testID={closeTestID} />
        </View>
        {scroll ? <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView> : body}
      </AppDialog>
    </Portal>
  );
}
