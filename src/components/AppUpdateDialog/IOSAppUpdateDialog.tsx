/*
 * Shows the update message with a single confirm button that leads to the store, leaving the open
 * state to the shared hook.
 */
import { memo } from 'react';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Strings } from '@/strings';
import { openURL } from '@/utils/feedback';

import { appStorePageUrl } from './updateLinks';
import { type UpdateDialogInput, useUpdateDialog } from './useUpdateDialog';

export type IOSAppUpdateDialogProps = UpdateDialogInput;

/** Sends an iOS user to the app's App Store page. */
export const IOSAppUpdateDialog = memo(function IOSAppUpdateDialog(props: IOSAppUpdateDialogProps) {
  const { close, dialog } = useUpdateDialog(props);
  // Closes the dialog before leaving the app, so it is not still open when the user comes back.
  const goToStore = () => {
    close();
    void openURL(appStorePageUrl());
  };
  return (
    <ConfirmDialog {...dialog} confirm={{ label: Strings.update_app, onPress: goToStore }} testID="ios-update-dialog" />
  );
});

export default IOSAppUpdateDialog;
