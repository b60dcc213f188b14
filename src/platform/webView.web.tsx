import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { AppWebViewProps } from './webView.types';

/**
 * The app's web view in a browser: an iframe. Messages are taken only from this frame's window
 * (a browser lower in the stack hears nothing of this one's page). A page of the app's own origin
 * reports its address on each load; `html` is shown in a frame without the app's origin, so its
 * scripts cannot read the app's storage.
 */
export function AppWebView({
  uri,
  html,
  onAddress,
  onLoadEnd,
  onMessage,
  testID,
  ref,
  allowedOrigin,
  media,
}: AppWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onAddress, onLoadEnd, onMessage });
  useEffect(() => {
    handlers.current = { onAddress, onLoadEnd, onMessage };
  }, [onAddress, onLoadEnd, onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      clickClose: () => {
        try {
          const close = frame?.contentDocument?.querySelector('.fa-close');
          if (close && 'click' in close) (close as HTMLElement).click();
        } catch {
          // Another origin's page: its document is out of reach.
        }
      },
    }),
    [frame],
  );

  useEffect(() => {
    if (!frame) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      handlers.current.onMessage?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    const loaded = () => {
      let address: string | null = null;
      try {
        const href = frame.contentWindow?.location.href;
        address = href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : null;
      } catch {
        address = null;
      }
      if (address) handlers.current.onAddress?.(address);
      handlers.current.onLoadEnd?.();
    };
    window.addEventListener('message', listener);
    frame.addEventListener('load', loaded);
    return () => {
      window.removeEventListener('message', listener);
      frame.removeEventListener('load', loaded);
    };
  }, [frame]);

  const style = { flex: 1, width: '100%', height: '100%', border: 0 };
  if (!uri) {
    return createElement('iframe', {
      ref: setFrame,
      srcDoc: html ?? '',
      sandbox: 'allow-scripts allow-forms allow-popups',
      title: 'web-view',
      'data-testid': testID,
      style,
    });
  }
  return createElement('iframe', {
    ref: setFrame,
    src: uri,
    title: 'web-view',
    'data-testid': testID,
    style,
    ...(media ? { allow: 'autoplay; fullscreen', allowFullScreen: true } : {}),
    // A view kept on one origin: the page runs, but cannot move the app's own page; links it
    // opens in a new window leave for the browser, outside the app.
    ...(allowedOrigin
      ? { sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox' }
      : {}),
  });
}

export default AppWebView;
