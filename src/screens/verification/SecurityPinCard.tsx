// The security PIN card of the verified PAN: set or reset, both behind the two codes first, then
// the PIN dialog in its set view.
import { memo, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { ResetSecurityPinOtpDialog } from '@/components/ResetSecurityPinOtpDialog';
import { SecurityPinDialog } from '@/components/SecurityPinDialog';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { GREEN, VerificationStyles as styles } from './VerificationStyles';

/**
 * pinSet changes only the icon, the words and the colours; the button opens the same code dialog
 * in both cases. The two flags live here so that the dialogs can hand over to each other: the code
 * dialog gets the setter of the PIN dialog, and the PIN dialog gets that of the code dialog.
 */
export const SecurityPinCard = memo(function SecurityPinCard({ pinSet }: { pinSet: boolean }) {
  const { theme } = useAppTheme();
  // The card's own button does not touch this flag. It starts as false and can turn true only
  // through the setter handed to the dialogs, which keeps the codes ahead of the PIN.
  const [pinDialog, setPinDialog] = useState(false);
  const [otpDialog, setOtpDialog] = useState(false);
  // The code dialog is passed dismissable={false}, while the PIN dialog may be dismissed. Both
  // stay mounted and follow their visible flags instead of being created on each opening.
  return (
    <>
      <View
        style={[
          styles.card,
          styles.pinCard,
          { backgroundColor: theme.colors.card, borderColor: pinSet ? GREEN : theme.colors.disabled },
        ]}
        testID="security-pin-card"
      >
        <MaterialCommunityIcons name={pinSet ? 'lock' : 'lock-open-variant'} size={28} color={GREEN} />
        <View style={styles.pinCardText}>
          <Text style={[styles.statusTitle, { color: theme.colors.text }]}>
            {pinSet ? Strings.security_pin_set : Strings.set_security_pin}
          </Text>
          <Text style={[styles.hint, { color: theme.colors.text }]}>
            {t('pin_asked_before_withdrawal', 'Will be asked before every withdrawal')}
          </Text>
        </View>
        <Button
          mode="outlined"
          textColor={pinSet ? GREEN : '#000000'}
          style={{ borderColor: pinSet ? GREEN : '#000000' }}
          onPress={() => setOtpDialog(true)}
          testID="security-pin-open"
        >
          {pinSet ? t('reset', 'Reset') : t('set', 'Set')}
        </Button>
      </View>
      <ResetSecurityPinOtpDialog
        visible={otpDialog}
        dismissable={false}
        setDialogVisible={setOtpDialog}
        setSecurityPinDialogVisible={setPinDialog}
      />
      <SecurityPinDialog
        visible={pinDialog}
        dismissable
        set_pin={false}
        setDialogVisible={setPinDialog}
        setOTPDialogVisible={setOtpDialog}
      />
    </>
  );
});

export default SecurityPinCard;
