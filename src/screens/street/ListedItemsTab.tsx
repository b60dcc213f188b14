// The market's own web page, opened with the user's token in `token`, which the page reads.
// The address carries the token, so it is never logged or reported.
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { resolveHost } from '@/config/buildSettings';
import { AppWebView } from '@/platform/webView';
import { isWebAddress } from '@/platform/webView.types';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { useAppTheme } from '@/styles/ThemeContext';

const selectMarketBase = selectConfigValue('market_baseuri');

/** The page's address: the configured base with the token as `token`; none without a base. */
export function marketPageAddress(base: unknown, jwt: string): string | null {
  if (typeof base !== 'string' || base === '') return null;
  const address = `${resolveHost(base)}?token=${encodeURIComponent(jwt)}`;
  return isWebAddress(address) ? address : null;
}

function ListedItemsTabView() {
  const { theme } = useAppTheme();
  const base = useAppSelector(selectMarketBase);
  const jwt = useAppSelector(selectToken);
  const [loaded, setLoaded] = useState(false);
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  const uri = marketPageAddress(base, jwt);
  return (
    <View style={styles.root} testID="market-listed-items">
      {uri ? <AppWebView uri={uri} media onLoadEnd={onLoadEnd} testID="market-page" /> : null}
      {!loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={theme.colors.primary} size="large" testID="market-page-loading" />
        </View>
      ) : null}
    </View>
  );
}

export const ListedItemsTab = memo(ListedItemsTabView);
export default ListedItemsTab;

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
