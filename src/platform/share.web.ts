// Web Share where the browser has it, the clipboard otherwise.
import type { ShareSheet } from './types';

type WebNavigator = {
  share?: (data: { text?: string; title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export const shareSheet: ShareSheet = {
  async share(content) {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (nav?.share) {
      try {
        await nav.share({ text: content.message, title: content.title, url: content.url });
      } catch (err) {
        // The user closing the sheet is no failure.
        if ((err as { name?: string })?.name === 'AbortError') return;
        throw err;
      }
      return;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(content.message);
      return;
    }
    throw new Error('sharing is not available');
  },
};
