import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './webView.types';

/** The app's web view on phones. */
export function AppWebView({ uri, onLoad, onMessage, testID }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      originWhitelist={['https://*', 'http://*']}
      onLoadEnd={(e) => onLoad?.(e.nativeEvent.url)}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      testID={testID}
    />
  );
}

export default AppWebView;

const styles = StyleSheet.create({ view: { flex: 1 } });
