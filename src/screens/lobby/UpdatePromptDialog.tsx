// The Games tab's update prompt: the package download on Android, the App Store dialog on iOS.
import { AppUpdateDialog, IOSAppUpdateDialog } from '@/components/AppUpdateDialog';

import type { UpdatePrompt } from './updatePrompt';

export function UpdatePromptDialog({
  prompt,
  navigation,
}: {
  prompt: UpdatePrompt;
  navigation?: { navigate: (...args: never[]) => void } | null;
}) {
  if (!prompt) return null;
  if (prompt.kind === 'android') {
    return (
      <AppUpdateDialog
        visible
        dismissable={prompt.dismissable}
        message={prompt.message}
        url={prompt.url}
        navigation={navigation as never}
      />
    );
  }
  if (prompt.kind === 'ios') {
    return <IOSAppUpdateDialog visible dismissable={prompt.dismissable} message={prompt.message} />;
  }
  return null;
}
