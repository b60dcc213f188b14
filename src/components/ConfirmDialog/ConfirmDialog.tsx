// The one dialog of the app: a toolkit dialog in a portal, with an optional title, a message or
// content of its own, and a row of a text "cancel" button and a contained "confirm" button.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { CommonStyles } from '@/styles/CommonStyles';
import { useAppTheme } from '@/styles/ThemeContext';

export interface DialogAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The button's progress indicator, while its request runs. */
  loading?: boolean;
}

export interface ConfirmDialogProps {
  visible: boolean;
  /** A tap outside, the back button, or the cancel button (unless it has its own press). */
  onDismiss: () => void;
  /** False: a dialog that must be answered; a tap outside and the back button do nothing. */
  dismissable?: boolean;
  title?: string;
  message?: string | null;
  /** Drawn under the message. */
  children?: ReactNode;
  /** The contained button. */
  confirm?: DialogAction;
  /** The text button before it; its press defaults to `onDismiss`. */
  cancel?: Omit<DialogAction, 'onPress'> & { onPress?: () => void };
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** The dialog's id; its buttons take `<testID>-ok` and `<testID>-cancel`. */
  testID: string;
}

export function ConfirmDialog({
  visible,
  onDismiss,
  dismissable = true,
  title,
  message,
  children,
  confirm,
  cancel,
  style,
  titleStyle,
  messageStyle,
  testID,
}: ConfirmDialogProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  return (
    <Portal>
      <AppDialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        style={[{ backgroundColor: colors.background, borderRadius: theme.roundness }, style]}
        testID={testID}
      >
        {title ? (
          <AppDialog.Title style={[{ color: colors.text }, titleStyle]} accessibilityRole="header">
            {title}
          </AppDialog.Title>
        ) : null}
        {message || children ? (
          <AppDialog.Content>
            {message ? (
              <Text style={[CommonStyles.hint_text, { color: colors.text }, messageStyle]}>{message}</Text>
            ) : null}
            {children}
          </AppDialog.Content>
        ) : null}
        {confirm || cancel ? (
          <AppDialog.Actions style={styles.actions}>
            {cancel ? (
              <Button
                mode="text"
                onPress={cancel.onPress ?? onDismiss}
                disabled={cancel.disabled}
                testID={`${testID}-cancel`}
              >
                {cancel.label}
              </Button>
            ) : null}
            {confirm ? (
              <Button
                mode="contained"
                onPress={confirm.onPress}
                disabled={confirm.disabled}
                loading={confirm.loading}
                style={styles.confirm}
                testID={`${testID}-ok`}
              >
                {confirm.label}
              </Button>
            ) : null}
          </AppDialog.Actions>
        ) : null}
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 4 },
  confirm: { minWidth: 64 },
});

export default ConfirmDialog;
