import { memo, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { t } from '@/strings';

export const SNACKBAR_DURATION_MS = 2000;

export interface AppSnackbarProps {
  msg: string;
  visible: boolean;
  onDismiss(): void;
  /** Where the snackbar sits in the window (its wrapper). */
  style?: StyleProp<ViewStyle>;
}

// The action's label: the strings table's text when it carries one, else the app's own word.
const hideLabel = () => t('hide', 'Hide');

function AppSnackbarView({ msg, visible, onDismiss, style }: AppSnackbarProps) {
  // A new text while a toast shows is a new toast with its own 2000 ms: keyed by the text, it does
  // not inherit the running timer of the one before (which would take it away at once).
  const [shown, setShown] = useState(msg);
  if (visible && msg !== shown) setShown(msg);
  return (
    <Snackbar
      key={visible ? msg : shown}
      visible={visible}
      onDismiss={onDismiss}
      duration={SNACKBAR_DURATION_MS}
      wrapperStyle={style}
      testID="app-toast"
      // The toolkit calls onDismiss after the action's own press.
      action={{ label: hideLabel(), onPress: () => undefined, uppercase: false }}
    >
      {/* The text stays while the bar fades out, after the toast itself has been cleared. */}
      {visible ? msg : shown}
    </Snackbar>
  );
}

/**
 * Draws again only when the text or the shown state changes: the same toast sent while it shows does not restart
 * its 2000 ms, and the same text shown again after it went is drawn again.
 */
export const AppSnackbar = memo(
  AppSnackbarView,
  (prev, next) => prev.visible === next.visible && JSON.stringify(prev.msg) === JSON.stringify(next.msg),
);
export default AppSnackbar;
