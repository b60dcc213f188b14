import { memo, useState } from 'react';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Strings } from '@/strings';
import { openURL } from '@/utils/feedback';

import { appStorePageUrl } from './updateLinks';

export interface IOSAppUpdateDialogProps {
  /** Taken once, when the dialog mounts. */
  visible: boolean;
  dismissable: boolean;
  message?: string | null;
}

/** Sends an iOS user to the app's App Store page. */
export const IOSAppUpdateDialog = memo(function IOSAppUpdateDialog({
  visible,
  dismissable,
  message,
}: IOSAppUpdateDialogProps) {
  const [open, setOpen] = useState(() => visible === true);
  const goToStore = () => {
    setOpen(false);
    void openURL(appStorePageUrl());
  };
  return (
    <ConfirmDialog
      visible={open}
      dismissable={dismissable}
      onDismiss={() => setOpen(false)}
      title={Strings.update_app}
      message={message}
      confirm={{ label: Strings.update_app, onPress: goToStore }}
      testID="ios-update-dialog"
    />
  );
});

export default IOSAppUpdateDialog;
