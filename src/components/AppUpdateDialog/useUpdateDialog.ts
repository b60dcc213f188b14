import { useState } from 'react';

import { Strings } from '@/strings';

export interface UpdateDialogInput {
  /** Taken once, when the dialog mounts. */
  visible: boolean;
  /** Whether a tap outside or the back key closes it (false for a critical version). */
  dismissable: boolean;
  message?: string | null;
}

/**
 * What both update dialogs share: open from their first `visible` on, titled "Update App", and
 * closed by a tap outside or back when allowed. Spread `dialog` into `ConfirmDialog`.
 */
export function useUpdateDialog({ visible, dismissable, message }: UpdateDialogInput) {
  const [open, setOpen] = useState(() => visible === true);
  const close = () => setOpen(false);
  return {
    close,
    dialog: { visible: open, dismissable, onDismiss: close, title: Strings.update_app, message },
  };
}
