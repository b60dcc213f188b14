import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Strings } from '@/strings';

interface UpdateDialogShellProps {
  open: boolean;
  /** Whether a tap outside or the back key closes it. */
  dismissable: boolean;
  onClose: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** The update dialogs' frame: a portal dialog titled "Update App", closed by tap-out or back when allowed. */
export function UpdateDialogShell({
  open,
  dismissable,
  onClose,
  testID,
  style,
  titleStyle,
  children,
}: UpdateDialogShellProps) {
  return (
    <Portal>
      <Dialog
        visible={open}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onClose}
        style={style}
        testID={testID}
      >
        <Dialog.Title style={titleStyle}>{Strings.update_app}</Dialog.Title>
        {children}
      </Dialog>
    </Portal>
  );
}
