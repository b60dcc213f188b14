/*
 * Renders a confirmation popup whose amounts are worked out on each render from the balance info
 * passed in and from the wallet and coupon held in the store. Each opening dispatches the coupon
 * reset, so the coupon starts over with every confirmation. Pressing confirm waits for the
 * caller's handler and then asks for the interstitial advertisement. Visibility belongs to the
 * caller: nothing here closes the dialog, so the handlers have to clear `visible` themselves.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { resetCouponsDiscount } from '@/actions/contestActions';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { confirmationAmounts, type Rec } from '@/components/ContestCard/contestCardRules';
import { useAds } from '@/components/InterstitialAd/AdContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { JoinTypes } from '@/utils/appConstants';
import type { BalanceInfo } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

export interface ContestJoiningDialogProps {
  visible: boolean;
  /** Sends the join with the coupon text; its completion decides whether the advertisement shows. */
  handleConfirm: (couponCode: string) => PromiseLike<unknown> | unknown;
  handleDismiss: () => void;
  balanceInfo: BalanceInfo | null | undefined;
  /**
   * Compared with `JOIN_TYPE_LEAGUE` for the title only; any other value reads as joining a
   * similar contest.
   */
  joinMode: number;
  contest?: Rec | null;
}

/**
 * Built once at module level, so every render passes the same selector function to the store hook.
 */
const selectDisclaimer = selectConfigValue('contest_joining_disclaimer');

/** The last step of every coin join: the coin total, the entry, what is paid, and the disclaimer. */
export function ContestJoiningDialog({
  visible,
  handleConfirm,
  handleDismiss,
  balanceInfo,
  joinMode,
}: ContestJoiningDialogProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const { showInterstitialAd } = useAds();
  const disclaimer = useAppSelector(selectDisclaimer);
  const wallet = useAppSelector((s) => s.UserBalance?.wallet) as Rec | undefined;
  const coupon = useAppSelector((s) => s.Coupons?.contestCoupon) as Rec | undefined;

  useEffect(() => {
    if (visible) dispatch(resetCouponsDiscount());
  }, [visible, dispatch]);

  const [join, busy] = useSingleFlight(async () => {
    // The coupon text sent is always empty. A throw or rejection here skips the advertisement,
    // while a handler that reports its own failure and still resolves lets it show.
    await handleConfirm('');
    showInterstitialAd();
  });

  // This exit has to stay below the hooks: `balanceInfo` can go from null to a value between
  // renders, and React needs the same hooks in the same order each time.
  if (!balanceInfo) return null;
  // With an entry of 50, a discount of 10, a cash bonus of 5 and a promotional balance of 3, the
  // bonus is capped at 3, so without a coupon `toPay` is "37.00". A zero discount comes back as
  // null, which hides its row.
  const amounts = confirmationAmounts(balanceInfo, wallet, coupon?.discount);
  const text = { color: theme.colors.text };
  return (
    <ConfirmDialog
      visible={visible}
      onDismiss={handleDismiss}
      title={joinMode === JoinTypes.JOIN_TYPE_LEAGUE ? Strings.confirm_join : Strings.join_similar}
      confirm={{ label: Strings.join_contest, onPress: join, disabled: busy }}
      testID="contest-joining"
    >
      <Text style={[styles.balance, text]} testID="contest-joining-balance">
        {`${Strings.tvx_coins} = ${amounts.balance}`}
      </Text>
      <View style={styles.row}>
        <Text style={text}>{Strings.coins}</Text>
        <Text style={text} testID="contest-joining-entry">
          {amounts.entry}
        </Text>
      </View>
      {amounts.discount !== null ? (
        <View style={styles.row}>
          <Text style={text}>{Strings.discount}</Text>
          <Text style={text} testID="contest-joining-discount">
            {`- ${amounts.discount}`}
          </Text>
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.bold, text]}>{Strings.to_pay}</Text>
        <Text style={[styles.bold, text]} testID="contest-joining-to-pay">
          {amounts.toPay}
        </Text>
      </View>
      {typeof disclaimer === 'string' && disclaimer !== '' ? (
        <Text style={[styles.disclaimer, { color: theme.colors.disabled }]} testID="contest-joining-disclaimer">
          {disclaimer}
        </Text>
      ) : null}
    </ConfirmDialog>
  );
}

export default ContestJoiningDialog;

const styles = StyleSheet.create({
  balance: { fontSize: 15, fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  divider: { marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  disclaimer: { fontSize: 11, marginTop: 10 },
});
