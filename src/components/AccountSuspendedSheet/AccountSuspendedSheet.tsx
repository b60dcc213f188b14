import { useContext } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppNavigation } from '@/app/navigation/types';
import { sessionClear } from '@/app/session';
import { ThemeContext } from '@/app/ThemeContext';
import MaterialCommunityIcons from '@/components/Icon';
import { CAUTION_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';

export interface AccountSuspendedSheetProps {
  visible: boolean;
  msg?: string;
  navigation: AppNavigation;
}

/**
 * Stops a user whose account is suspended for a time. It cannot be dismissed: "Ok" signs out.
 */
export function AccountSuspendedSheet({ visible, msg, navigation }: AccountSuspendedSheetProps) {
  const { theme } = useContext(ThemeContext);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.background }]}
          accessibilityViewIsModal
          testID="account-suspended-sheet"
        >
          <View style={styles.handle} />
          <Text style={[styles.title, { color: (theme.colors as unknown as { text?: string }).text ?? '#000' }]}>
            {Strings.account_temp_suspended}
          </Text>
          <MaterialCommunityIcons name="block-helper" size={CAUTION_ICON_SIZE} color="#d32f2f" />
          {msg ? <Text style={styles.msg}>{msg}</Text> : null}
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => {
              sessionClear(navigation).catch(() => undefined);
            }}
          >
            {Strings.ok}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 16,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#bdbdbd', marginBottom: 4 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  msg: { fontSize: 14, color: '#757575', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
