import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type AppWebViewProps, clickCloseScript } from './webView.types';

/** The app's web view on phones. Pages may load insecure sub-resources (compatibility mode). */
export function AppWebView({ uri, html, onAddress, onLoadEnd, onMessage, testID, ref }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ clickClose: () => view.current?.injectJavaScript(clickCloseScript) }), []);
  return (
    <WebView
      ref={view}
      source={uri ? { uri } : { html: html ?? '' }}
      style={styles.view}
      originWhitelist={['https://*', 'http://*']}
      mixedContentMode="compatibility"
      onLoadStart={(e) => onAddress?.(e.nativeEvent.url)}
      onNavigationStateChange={(s) => onAddress?.(s.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      testID={testID}
    />
  );
}

export default AppWebView;

const styles = StyleSheet.create({ view: { flex: 1 } });
