import { createElement, useEffect, useRef, useState } from 'react';

import type { AppWebViewProps } from './webView.types';

/**
 * The app's web view in a browser: an iframe of the page. Messages are taken only from that
 * frame's window and the page's own origin; anything else posting to the app is ignored.
 */
export function AppWebView({ uri, onLoad, onMessage, testID, allowedOrigin }: AppWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    let origin: string;
    try {
      origin = new URL(uri).origin;
    } catch {
      return;
    }
    const listener = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow || event.origin !== origin) return;
      latest.current?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, uri]);

  return createElement('iframe', {
    ref: setFrame,
    src: uri,
    title: 'web-view',
    'data-testid': testID,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    onLoad: () => onLoad?.(uri),
    // A view kept on one origin: the page runs, but cannot move the app's own page; links it
    // opens in a new window leave for the browser, outside the app.
    ...(allowedOrigin
      ? { sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox' }
      : {}),
  });
}

export default AppWebView;
