/*
 * Draws the dialog that shows what joining a league costs and passes the press of Join back to its
 * owner. It keeps no state: visibility, sums and the busy flag come in as props, and dismissing or
 * confirming goes out through callbacks, so closing after a join is the owner's work. The sums
 * come from one balance object, and the amount to pay is worked out from that same object. Apart
 * from the theme, only the optional disclaimer is read from elsewhere, out of the configuration.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { twoDecimals } from '@/utils/money';

import { type RMGJoinBalance, toPay } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

export interface RMGJoinConfirmationProps {
  visible: boolean;
  handleDismiss: () => void;
  /**
   * While this is null nothing is drawn, even when `visible` is true.
   */
  balanceInfo: RMGJoinBalance | null;
  /**
   * Turns on the button's spinner but does not disable it, so `handleConfirm` has to cope with a
   * second press itself.
   */
  isLoading: boolean;
  handleConfirm: () => void;
}

/**
 * Made once here, because calling `selectConfigValue` inside the component would ask for a
 * selector on each render.
 */
const selectDisclaimer = selectConfigValue('contest_joining_disclaimer');

/** The sums of a league's entry and the Join button; nothing without a league. */
function RMGJoinConfirmationView({
  visible,
  handleDismiss,
  balanceInfo,
  isLoading,
  handleConfirm,
}: RMGJoinConfirmationProps) {
  const { theme } = useAppTheme();
  const disclaimer = useAppSelector(selectDisclaimer);
  const info = balanceInfo;
  // Written as a negated comparison so that NaN is refused too: `NaN >= 0` is false. An entry of 0
  // passes, so a free league still gets its dialog. The hooks stand above this return because they
  // must run on every render.
  if (!info || typeof info.entry !== 'number' || !(info.entry >= 0)) return null;
  const color = { color: theme.colors.text };
  const line = (label: string, value: number, testID: string) => (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.lineText, color]}>{label}</Text>
      <Text style={[styles.lineText, color]}>{`₹${twoDecimals(value)}`}</Text>
    </View>
  );
  // A discount of 0 leaves its line out, while a bonus of 0 keeps its own.
  return (
    <Portal>
      <AppDialog
        visible={visible}
        onDismiss={handleDismiss}
        style={{ backgroundColor: theme.colors.background }}
        testID="rmg-join-confirmation"
      >
        <AppDialog.Title style={[styles.dialogTitle, color]}>{Strings.confirm_join}</AppDialog.Title>
        <AppDialog.Content>
          {line(`${Strings.balance_plus_winnings} = `, info.balance, 'rmg-confirm-balance')}
          {line(Strings.entry, info.entry, 'rmg-confirm-entry')}
          {line(Strings.usable_cash_bonus, info.cash_bonus, 'rmg-confirm-bonus')}
          {info.discount ? line(Strings.discount, info.discount, 'rmg-confirm-discount') : null}
          <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
          <View style={styles.line} testID="rmg-confirm-to-pay">
            <Text style={[styles.toPay, color]}>{Strings.to_pay}</Text>
            <Text style={[styles.toPay, color]}>{`₹${twoDecimals(toPay(info))}`}</Text>
          </View>
          {typeof disclaimer === 'string' && disclaimer ? (
            <Text style={[styles.disclaimer, { color: theme.colors.disabled }]}>{disclaimer}</Text>
          ) : null}
          <Button
            mode="contained"
            buttonColor={theme.colors.primary}
            loading={isLoading}
            style={styles.joinButton}
            onPress={handleConfirm}
            testID="rmg-confirm-join"
          >
            {Strings.join}
          </Button>
        </AppDialog.Content>
      </AppDialog>
    </Portal>
  );
}

export const RMGJoinConfirmation = memo(RMGJoinConfirmationView);
export default RMGJoinConfirmation;
