import { memo, useContext, useState } from 'react';
import { Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Strings } from '@/strings';
import { CommonStyles } from '@/styles/CommonStyles';
import { ThemeContext } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import { UpdateDialogShell } from './UpdateDialogShell';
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
  const { theme } = useContext(ThemeContext);
  const [open, setOpen] = useState(() => visible === true);
  const goToStore = () => {
    setOpen(false);
    void openURL(appStorePageUrl());
  };
  return (
    <UpdateDialogShell open={open} dismissable={dismissable} onClose={() => setOpen(false)} testID="ios-update-dialog">
      <Dialog.Content>
        {message ? <Text style={[CommonStyles.hint_text, { color: theme.colors.text }]}>{message}</Text> : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="contained" onPress={goToStore}>
          {Strings.update_app}
        </Button>
      </Dialog.Actions>
    </UpdateDialogShell>
  );
});

export default IOSAppUpdateDialog;
