// Pieces the money dialogs share: the recipient chip, the error row and the success view.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppImage } from '@/components/AppImage';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { circle, MEDIUM_ICON_SIZE } from '@/components/iconSizes';
import { rupees } from '@/screens/social/profileRules';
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
