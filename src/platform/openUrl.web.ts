// In the browser a web link opens in a new tab; other schemes (whatsapp://, tg://, mailto:) are
// handed to the browser, which asks the system.
import type { UrlOpener } from './types';

const webLink = /^https?:/i;
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

type WebWindow = {
  open?: (url: string, target: string, features?: string) => unknown;
  location?: { assign(url: string): void };
};

export const urlOpener: UrlOpener = {
  async canOpenURL(url) {
    return hasScheme.test(url);
  },
  async openURL(url) {
    const w = globalThis as unknown as WebWindow;
    if (webLink.test(url)) {
      if (!w.open) throw new Error('cannot open links');
      w.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (!w.location) throw new Error('cannot open links');
    w.location.assign(url);
  },
};
