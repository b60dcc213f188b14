/*
 * Shows a bottom sheet with a warning icon, an optional message and a single button that ends the
 * session. The sheet keeps no state of its own: the parent decides through `visible` when it is
 * open, and a press hands the given navigation object to `sessionClear`.
 */
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSheet } from '@/components/BottomSheet';
import MaterialCommunityIcons from '@/components/Icon';
import { CAUTION_ICON_SIZE } from '@/components/iconSizes';
import { sessionClear } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

export interface AccountSuspendedSheetProps {
  visible: boolean;
  /**
   * Left out or empty, it draws no text, and the fixed title stands alone above the button.
   */
  msg?: string;
  navigation: AppNavigation;
}

/**
 * Stops a user whose account is suspended for a time. It cannot be dismissed: "Ok" signs out.
 */
export function AccountSuspendedSheet({ visible, msg, navigation }: AccountSuspendedSheetProps) {
  const { theme } = useContext(ThemeContext);

  return (
    <BottomSheet
      visible={visible}
      dismissable={false}
      style={styles.sheet}
      accessibilityLabel={Strings.account_temp_suspended}
      testID="account-suspended-sheet"
    >
      <Text style={[styles.title, { color: (theme.colors as unknown as { text?: string }).text ?? '#000' }]}>
        {Strings.account_temp_suspended}
      </Text>
      <MaterialCommunityIcons name="block-helper" size={CAUTION_ICON_SIZE} color="#d32f2f" />
      {msg ? <Text style={styles.msg}>{msg}</Text> : null}
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => {
          // Not awaited, and a rejection is swallowed so that it does not surface as an unhandled
          // promise. The press does not hide the sheet by itself; that still takes a change of
          // `visible`.
          sessionClear(navigation).catch(() => undefined);
        }}
      >
        {Strings.ok}
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center', gap: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  msg: { fontSize: 14, color: '#757575', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
