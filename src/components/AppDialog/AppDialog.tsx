// The toolkit's modal dialog, answering the browser's Escape as it answers the phone's back
// button: it asks to close when the back button may close it, and otherwise keeps the key.
import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';

import { useBackKey } from '@/platform/backKey';

export type AppDialogProps = ComponentProps<typeof Dialog>;

function AppDialogView(props: AppDialogProps) {
  const { visible, dismissable = true, dismissableBackButton = dismissable, onDismiss } = props;
  useBackKey(visible, () => {
    if (dismissableBackButton) onDismiss?.();
  });
  return <Dialog {...props} />;
}

export const AppDialog = Object.assign(AppDialogView, {
  Title: Dialog.Title,
  Content: Dialog.Content,
  Actions: Dialog.Actions,
  ScrollArea: Dialog.ScrollArea,
  Icon: Dialog.Icon,
});

export default AppDialog;
