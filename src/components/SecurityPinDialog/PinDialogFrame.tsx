// The frame both PIN dialogs share: a modal dialog with a top bar in the theme's primary colour
// (centred bold title, close icon on its right) over a scrolling, centred body that keeps taps
// while the keyboard is open; a tap beside the fields closes the keyboard.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { CloseButton } from '@/components/CloseButton';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { useAppTheme } from '@/styles/ThemeContext';

import { SecurityPinDialogStyles as styles } from './SecurityPinDialogStyles';

export interface PinDialogFrameProps {
  visible: boolean;
  dismissable: boolean;
  /** A tap outside, when dismissable. */
  onDismiss: () => void;
  onClose: () => void;
  title: string;
  children: ReactNode;
  testID: string;
}

export function PinDialogFrame({
  visible,
  dismissable,
  onDismiss,
  onClose,
  title,
  children,
  testID,
}: PinDialogFrameProps) {
  const { theme } = useAppTheme();
  return (
    <Portal>
      <AppDialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID={testID}
      >
        <View style={[styles.topBar, { backgroundColor: theme.colors.primary }]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <CloseButton onPress={onClose} color="#ffffff" style={styles.close} testID={`${testID}-close`} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea style={styles.body}>{children}</KeyboardDismissArea>
        </ScrollView>
      </AppDialog>
    </Portal>
  );
}

export function FailureBox({ message, testID }: { message: string | null; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.failureBox} testID={testID}>
      <Text style={styles.failureText}>{message}</Text>
    </View>
  );
}
