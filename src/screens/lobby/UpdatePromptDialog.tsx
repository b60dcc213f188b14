// Stands in for the app-update dialogs of the side bar's issue until they land: shows the
// configured message, offers the download on Android, and can be closed unless the update is critical.
import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { Strings } from '@/strings';
import { openURL } from '@/utils/feedback';

import type { UpdatePrompt } from './updatePrompt';

export function UpdatePromptDialog({ prompt }: { prompt: UpdatePrompt }) {
  const [dismissed, setDismissed] = useState(false);
  const kind = prompt?.kind ?? null;
  useEffect(() => setDismissed(false), [kind]);
  if (!prompt || prompt.kind === 'inAppUpdate' || dismissed) return null;
  return (
    <Portal>
      <Dialog visible dismissable={prompt.dismissable} onDismiss={() => setDismissed(true)}>
        <Dialog.Title>{Strings.update_app}</Dialog.Title>
        <Dialog.Content>
          <Text>{prompt.message}</Text>
        </Dialog.Content>
        {prompt.kind === 'android' && prompt.url ? (
          <Dialog.Actions>
            <Button onPress={() => void openURL(prompt.url)}>{Strings.update_app}</Button>
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}
