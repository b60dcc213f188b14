/*
 * Shows a page, given as an address or as an HTML string, in a native web view and passes its
 * addresses, finished loads and messages to optional callbacks. Setting `allowedOrigin` tightens
 * the view: insecure sub-resources and second windows are turned off, and navigations are checked
 * before they load. The parent's ref gets a small handle whose one action runs a script in the
 * page.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { type AppWebViewProps, clickCloseScript, isOnOrigin } from './webView.types';

/**
 * The app's web view on phones. Pages may load insecure sub-resources (compatibility mode), except
 * in a view kept on one origin.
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
  onLeave,
  media,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  // The empty dependency list is enough because `view.current` is read at call time; while no view
  // is mounted, the click does nothing.
  useImperativeHandle(ref, () => ({ clickClose: () => view.current?.injectJavaScript(clickCloseScript) }), []);
  return (
    <WebView
      ref={view}
      source={uri ? { uri } : { html: html ?? '' }}
      style={styles.view}
      originWhitelist={['https://*', 'http://*']}
      mixedContentMode={allowedOrigin ? 'never' : 'compatibility'}
      onLoadStart={(e) => onAddress?.(e.nativeEvent.url)}
      onNavigationStateChange={(s) => onAddress?.(s.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      testID={testID}
      setSupportMultipleWindows={!allowedOrigin}
      {...(media
        ? {
            mediaPlaybackRequiresUserAction: false,
            allowsInlineMediaPlayback: true,
            allowsFullscreenVideo: true,
            sharedCookiesEnabled: true,
            thirdPartyCookiesEnabled: true,
          }
        : {})}
      {...(allowedOrigin
        ? {
            onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
              // Scheme, host and port must all match, so a plain http link under an https origin
              // already counts as leaving.
              if (isOnOrigin(request.url, allowedOrigin)) return true;
              onLeave?.(request.url);
              return false;
            },
          }
        : {})}
    />
  );
}

export default AppWebView;

const styles = StyleSheet.create({ view: { flex: 1 } });
