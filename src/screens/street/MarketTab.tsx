// The Market tab: the market's web page and, for an affiliate, the Share Video form beside it.
// The tab route builds this screen anew on each visit.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { LazyTopTabs, type TopTab } from '@/components/LazyTopTabs';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { ListedItemsTab } from './ListedItemsTab';
import { ShareVideoTab } from './ShareVideoTab';

/** The flag of the instant-cash record the wallet loads; off until it has been loaded. */
const selectIsAffiliate = (s: RootState) =>
  (s.UserBalance as { is_affiliate?: unknown } | undefined)?.is_affiliate === true;

const affiliateTabs: readonly TopTab[] = [
  { key: 'items', label: Strings.marketplace_items, icon: 'shopping', render: () => <ListedItemsTab /> },
  { key: 'video', label: Strings.marketplace_list_video, icon: 'video-plus', render: () => <ShareVideoTab /> },
];

export default function MarketTab() {
  const navigation = useNavigation();
  const { theme } = useAppTheme();
  const isAffiliate = useAppSelector(selectIsAffiliate);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="market-screen">
      <AppHeader
        headerTitle={Strings.marketplace}
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        screenName={Strings.marketplace}
      />
      {isAffiliate ? <LazyTopTabs tabs={affiliateTabs} testIDPrefix="market-tab-" /> : <ListedItemsTab />}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
