// My Balance: the wallet banners, the wallet card and the links to the wallet's other screens.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getMyInstantCashBalance, getUserBalanceWithLoading } from '@/actions/balanceActions';
import { getUserData } from '@/actions/userActions';
import { LinkCard } from '@/components/BalanceCard';
import { BannerCarousel } from '@/components/BannerCarousel';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VirtualizedView } from '@/components/VirtualizedView';
import { WalletBalanceCard } from '@/components/WalletBalanceCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';

/**
 * Loads the user record, the balance and the instant-cash status when it mounts, and draws them
 * from the store rather than from the answers themselves. The single `refresh` callback serves the
 * first load, the pull gesture and the wallet card, so all three send the same requests. The links
 * below the card only navigate.
 */
const themeSettings = { highlighttext: 'Highlighted Text' };

export default function MyBalanceScreen() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  // The whole slice is selected and handed to the card, so any replacement of `UserBalance`
  // redraws this screen.
  const balance = useAppSelector((s) => s.UserBalance);
  const banners = useAppSelector(selectConfigValue('wallet_banners'));
  const bgImage = useScreenTheme(route.name);

  // Three sends, none waiting for another; each answer updates its own part of the state.
  const refresh = useCallback(() => {
    // None of the promises is awaited or returned, so `refresh` returns at once, and a failure of
    // one request does not keep the others from being sent.
    alreadyReported(dispatch(getUserData(jwt)));
    alreadyReported(dispatch(getUserBalanceWithLoading(jwt)));
    alreadyReported(dispatch(getMyInstantCashBalance(jwt)));
  }, [dispatch, jwt]);

  // The empty dependency list also means that a new token builds a new `refresh` without running
  // it; the new token is used at the next pull or call from the card.
  useEffect(() => {
    refresh();
    // Once, when first shown; focus alone does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each entry holds an id, the visible text and the press action, and the array order is the
  // order on screen. The id serves as the React key and ends the test id, so `bank` becomes
  // `balance-link-bank`; a new entry needs an id of its own. The bank entry passes the tab's
  // label, which `firstTab` matches to open that tab.
  const links: [string, string, () => void][] = [
    ['bank', Strings.add_or_modify_bank, () => navigation.navigate('VerifyWallet', { selecttab: Strings.bank_verify })],
    ['tds', Strings.tds_db, () => navigation.navigate('TDSDashboard')],
    ['transactions', Strings.my_recent_transactions, () => navigation.navigate('RecentTransactions')],
    ['gifts', Strings.rewards_sent_history, () => navigation.navigate('RewardsSentHistory')],
    ['deposits', Strings.my_recent_deposits, () => navigation.navigate('RecentDeposits')],
    ['withdrawals', Strings.my_recent_withdrawals, () => navigation.navigate('RecentWithdrawals')],
    ['refer', Strings.refer, () => navigation.navigate('Referrals')],
  ];

  // A config value that is not an array reaches the carousel as null, so a missing or malformed
  // `wallet_banners` is not passed on as a list.
  return (
    <ScreenFrame
      name="MyBalance"
      nav="drawer"
      header={{ screenName: route.name, addSettings: themeSettings }}
      bgImage={bgImage}
    >
      <VirtualizedView onRefresh={refresh} contentContainerStyle={{ paddingBottom: 24 }}>
        <BannerCarousel navigation={navigation} banners={Array.isArray(banners) ? banners : null} />
        <WalletBalanceCard balance={balance} refresh={refresh} navigation={navigation} />
        {links.map(([id, text, onPress]) => (
          <LinkCard key={id} text={text} onPress={onPress} testID={`balance-link-${id}`} />
        ))}
      </VirtualizedView>
    </ScreenFrame>
  );
}
