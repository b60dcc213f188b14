import type { PlatformLinking } from './linking.types';

export type { PlatformLinking } from './linking.types';

// In the browser the page address is the launch link (its path is the deep-link path; a bare
// "/" is no link, whatever its query, which belongs to the attribution service). Later links come
// from history moves and from a "tarvexa:link" page event whose detail is the address (the
// sandbox's stand-in for a link opened while the app runs).

type Win = {
  location: { href: string; origin: string; pathname: string; search: string };
  history: { replaceState(data: unknown, unused: string, url?: string): void };
  addEventListener(type: string, fn: (e: unknown) => void): void;
  removeEventListener(type: string, fn: (e: unknown) => void): void;
};

const win = (): Win | null => (typeof window === 'undefined' ? null : (window as unknown as Win));

let consumed = false;

export const platformLinking: PlatformLinking = {
  async getInitialURL() {
    const w = win();
    if (!w || consumed) return null;
    const { pathname, href } = w.location;
    return pathname === '/' ? null : href;
  },
  addLinkListener(listener) {
    const w = win();
    if (!w) return () => undefined;
    const onEvent = (e: unknown) => {
      const detail = (e as { detail?: unknown }).detail;
      if (typeof detail === 'string' && detail) listener(detail);
    };
    const onPop = () => {
      const { pathname, href } = w.location;
      if (pathname !== '/') listener(href);
    };
    w.addEventListener('tarvexa:link', onEvent);
    w.addEventListener('popstate', onPop);
    return () => {
      w.removeEventListener('tarvexa:link', onEvent);
      w.removeEventListener('popstate', onPop);
    };
  },
  consumeInitialURL() {
    consumed = true;
    const w = win();
    // Back to "/" so a reload does not take the link again; the query stays for the attribution.
    if (w && w.location.pathname !== '/') w.history.replaceState(null, '', `/${w.location.search}`);
  },
};
