export interface AppWebViewProps {
  /** An http or https address; anything else is not opened. */
  uri: string;
  /** Each finished page load, with its address. */
  onLoad?: (url: string) => void;
  /** A message the shown page posted (only that page's: other senders are ignored). */
  onMessage?: (data: string) => void;
  testID?: string;
  /**
   * When set, the view stays on this origin: a navigation elsewhere is not loaded in the view but
   * handed to `onLeave` (which opens it outside the app), and no page opens a second window.
   */
  allowedOrigin?: string;
  onLeave?: (url: string) => void;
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
