// The coins tab's first screen: the wallet banners, the coins card and two links.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getUserCoinsBalance } from '@/actions/balanceActions';
import { getUserData } from '@/actions/userActions';
import { LinkCard } from '@/components/BalanceCard';
import { BannerCarousel } from '@/components/BannerCarousel';
import { CoinsBalanceCard } from '@/components/CoinsBalanceCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VirtualizedView } from '@/components/VirtualizedView';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

/**
 * Requests the user record and the coins balance on mounting and shows the result through the
 * store, in the same way as the cash balance screen. `refresh` is shared by the first load and the
 * pull gesture; the coins card gets only the balance slice and the navigation object, so it cannot
 * trigger a reload through its props.
 */
const themeSettings = { highlighttext: 'Highlighted Text' };

export default function MyCoinsBalance() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  // The same `UserBalance` slice that the cash balance screen reads, so a change made to it from
  // there redraws this screen too while it is mounted.
  const balance = useAppSelector((s) => s.UserBalance);
  const banners = useAppSelector(selectConfigValue('wallet_banners'));
  const bgImage = useScreenTheme(route.name);

  // Both requests go out without waiting for each other, and neither result is returned to the
  // caller. The callback is rebuilt when the token changes, so a later pull sends the current one.
  const refresh = useCallback(() => {
    alreadyReported(dispatch(getUserData(jwt)));
    alreadyReported(dispatch(getUserCoinsBalance(jwt)));
  }, [dispatch, jwt]);

  // Runs with the token of the first render; a later token change does not repeat the load.
  useEffect(() => {
    refresh();
    // Once, when first shown; coming back to the tab does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame takes its name from the route, so it follows the name under which the screen is
  // registered. Banners that are not an array are passed as null.
  return (
    <ScreenFrame
      name={route.name}
      nav="drawer"
      header={{ screenName: route.name, addSettings: themeSettings }}
      bgImage={bgImage}
    >
      <VirtualizedView onRefresh={refresh} contentContainerStyle={{ paddingBottom: 24 }}>
        <BannerCarousel navigation={navigation} banners={Array.isArray(banners) ? banners : null} />
        <CoinsBalanceCard balance={balance} navigation={navigation} />
        <LinkCard
          text={Strings.my_recent_transactions}
          onPress={() => navigation.navigate('RecentCoinsTransactions')}
          testID="coins-link-transactions"
        />
        <LinkCard text={Strings.refer} onPress={() => navigation.navigate('Referrals')} testID="coins-link-refer" />
      </VirtualizedView>
    </ScreenFrame>
  );
}
