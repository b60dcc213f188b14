/*
 * Spacing for the contact entry field and a centred resend row.
 */
import { StyleSheet } from 'react-native';

export const ChangeEmailMobileStyles = StyleSheet.create({
  input: { marginVertical: 6 },
  resendRow: { alignItems: 'center', marginTop: 12 },
});
