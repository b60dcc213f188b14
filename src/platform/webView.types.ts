import type { Ref } from 'react';

/** What the browser screen can ask of its web view. */
export interface AppWebViewHandle {
  /** Clicks the page's first `.fa-close` element, so it can close its own game or overlay. */
  clickClose(): void;
}

export interface AppWebViewProps {
  /** An http or https address; anything else is not opened. Wins over `html`. */
  uri?: string;
  /** Content to show when there is no `uri`; it runs apart from the app (no access to its storage). */
  html?: string;
  /** The address of each page as it loads (in a browser: pages of the app's own origin). */
  onAddress?: (url: string) => void;
  /** Each finished load. */
  onLoadEnd?: () => void;
  /** A message the shown frame posted, whatever page it shows; other senders are ignored. */
  onMessage?: (data: string) => void;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
  /**
   * When set, the view stays on this origin: a navigation elsewhere is not loaded in the view but
   * handed to `onLeave` (which opens it outside the app), and no page opens a second window.
   */
  allowedOrigin?: string;
  onLeave?: (url: string) => void;
  /** A page that plays media: without a tap, full screen, cookies shared with the system's browser. */
  media?: boolean;
}

/** Whether `url` lies on the given origin (as `URL.origin` gives it). */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Only web pages open in the app's web view (no javascript:, file: or app links). */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The script that clicks a page's close control. */
export const clickCloseScript = "(function(){var e=document.querySelector('.fa-close');if(e)e.click();})();true;";
