import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { type AppWebViewProps, isOnOrigin } from './webView.types';

/** The app's web view on phones. */
export function AppWebView({ uri, onLoad, onMessage, testID, allowedOrigin, onLeave }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      originWhitelist={['https://*', 'http://*']}
      onLoadEnd={(e) => onLoad?.(e.nativeEvent.url)}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      testID={testID}
      mixedContentMode="never"
      setSupportMultipleWindows={!allowedOrigin}
      {...(allowedOrigin
        ? {
            onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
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
