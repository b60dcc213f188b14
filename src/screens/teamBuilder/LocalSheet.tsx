// TODO(shared): the shared BottomSheet primitive replaces this once it lands.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

/** A sheet that slides up over a dimmed backdrop; the backdrop and the back key close it. */
export function LocalSheet({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { theme } = useAppTheme();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`} accessibilityRole="none" />
        <View style={[styles.sheet, { backgroundColor: theme.colors.background }]} testID={testID}>
          <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16, maxHeight: '85%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: 8, opacity: 0.6 },
});
