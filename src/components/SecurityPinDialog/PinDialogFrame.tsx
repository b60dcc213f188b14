// The frame both PIN dialogs share: a modal dialog with a top bar in the theme's primary colour
// (centred bold title, close icon on its right) over a scrolling, centred body that keeps taps
// while the keyboard is open; a tap beside the fields closes the keyboard.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CloseButton } from '@/components/CloseButton';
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
      <Dialog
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
          <Pressable onPress={Keyboard.dismiss} style={styles.body} accessible={false}>
            {children}
          </Pressable>
        </ScrollView>
      </Dialog>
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
