// Feedback helpers: hand a link or a text to the phone, and report a failure as a toast.
import { platformMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { urlOpener } from '@/platform/openUrl';
import { shareSheet } from '@/platform/share';
import { send } from '@/services/storeBinding';
import { Strings } from '@/strings';

// Links that would run code in the app's own page instead of opening something.
const refusedSchemes = /^\s*(javascript|data|vbscript|file|blob):/i;

/**
 * Asks the phone to open the link (web page, store page, whatsapp://, tg://, mailto: ...). When
 * nothing can open it, the given failure runs: a text shown as a toast (or the generic "unable to
 * open" text), or a function. When opening fails with an error, the generic error text is shown.
 */
export async function openURL(link: string, failure?: string | (() => void)): Promise<void> {
  const refuse = () => {
    if (typeof failure === 'function') failure();
    else send(showToast(failure || Strings.unable_to_open));
  };
  if (typeof link !== 'string' || link.trim() === '' || refusedSchemes.test(link)) {
    refuse();
    return;
  }
  try {
    if (!(await urlOpener.canOpenURL(link))) {
      refuse();
      return;
    }
    await urlOpener.openURL(link);
  } catch {
    send(showToast(Strings.somethings_wrong));
  }
}

/** Opens the share sheet with the text; a failure shows its message. Always resolves. */
export async function onShare(text: string): Promise<void> {
  try {
    await shareSheet.share({ message: text });
  } catch (err) {
    send(showToast(platformMessage(err)));
  }
}
