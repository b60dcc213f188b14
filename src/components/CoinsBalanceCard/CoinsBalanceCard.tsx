// The coins card: the coin total with Earn Coins, the playable and redeemable rows with their
// tooltips, the Redeem Shop button, and the earn-coins dialog with its rewarded video.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { CoinIcon } from '@/components/Badges';
import { BalanceCardStyles as styles, GradientCard, InfoTip } from '@/components/BalanceCard';
import { CloseButton } from '@/components/CloseButton';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import { Strings } from '@/strings';
import { fill } from '@/strings/fill';
import { useAppTheme } from '@/styles/ThemeContext';
import { roundedText } from '@/utils/money';

import { useRewardedAd } from './useRewardedAd';

/**
 * The card reads the wallet from props and sends nothing back: `balance` is drawn as given, and
 * `navigate` is called with 'RedeemCoins' by the shop button.
 */
export interface CoinsBalanceCardProps {
  balance: UserBalanceState;
  navigation: { navigate: (name: string) => void };
}

/** The coins one watched ad earns, as the dialog tells it: 5 while unset or 0. */
export function rewardedCoinsText(value: unknown): string {
  // Undefined becomes NaN, while null and '' become 0, and both cases end at '5'. A numeric string
  // is accepted: '10' gives '10'.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n !== 0 ? String(n) : '5';
}

export function CoinsBalanceCard({ balance, navigation }: CoinsBalanceCardProps) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  // Used for the dialog's wording only. The coins earned are never computed from it.
  const perWatch = useAppSelector(selectConfigValue('rewardedCoinsPerWatch'));
  const wallet = balance.wallet;
  // The flag turns true with the first wallet, and the hook then creates the ad. The result is a
  // ref, so filling it causes no render; read `ad.current` at the moment of use.
  const ad = useRewardedAd(wallet !== undefined);
  // At most one open tooltip, by its row's label.
  const [tips, setTips] = useState<Record<string, true>>({});
  const [earnOpen, setEarnOpen] = useState(false);

  // This return must stay below the hooks. The wallet can arrive in a later render, and React
  // needs the same hooks in the same order each time.
  if (!wallet) return null;
  // The new map replaces the old one whole, which is what closes the other tip. With Playable
  // open, pressing Redeemable gives a map holding Redeemable alone; pressing it again gives an
  // empty map.
  const toggle = (label: string) => setTips((t) => (t[label] ? {} : { [label]: true }));
  // A plain function, not a component, so it holds no state of its own. The label doubles as the
  // key in `tips`, so two rows must not share one.
  const row = (label: string, value: unknown, hint: string, id: string) => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: c.text }]}>{label}</Text>
        <Text style={[styles.amount, { color: c.text }]} testID={`coins-${id}`}>
          {roundedText(value)}
        </Text>
      </View>
      <InfoTip label={label} text={hint} open={tips[label] === true} onToggle={() => toggle(label)} />
    </View>
  );
  // The dialog is closed before the ad is asked to show, so it is not still open when the video
  // ends. If no handle has been created yet, the press just closes the dialog.
  const watch = () => {
    setEarnOpen(false);
    ad.current?.show();
  };

  // The outer Pressable closes an open tip when the card is pressed outside its own controls. It
  // is not accessible itself, because an accessible parent would merge its children into one
  // element for a screen reader. The error text depends on the keys being absent from the wallet,
  // not on their values: `playable: 0` shows 0 and no error.
  return (
    <Pressable onPress={() => setTips({})} accessible={false} tabIndex={-1} testID="coins-card">
      <GradientCard title={Strings.tvx_coins} amount={roundedText(wallet.total_balance)} testID="coins-total">
        <Button
          mode="contained"
          buttonColor="#ffffff"
          textColor={c.primarydark}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => setEarnOpen(true)}
          testID="coins-earn"
        >
          {Strings.earn_coins}
        </Button>
      </GradientCard>
      <Card elevation={2} style={[styles.card, { backgroundColor: c.background }]}>
        {row(Strings.playable, wallet.playable, Strings.playable_hint, 'playable')}
        <View style={styles.divider} />
        {row(Strings.redeemable, wallet.redeemable, Strings.redeemable_hint, 'redeemable')}
        <View style={styles.centred}>
          <Button
            mode="contained"
            style={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={() => navigation.navigate('RedeemCoins')}
            testID="coins-redeem-shop"
          >
            {Strings.redeem_coins}
          </Button>
        </View>
        {!('playable' in wallet) || !('redeemable' in wallet) ? (
          <Text style={styles.danger}>{Strings.error_wallet_creation}</Text>
        ) : null}
      </Card>
      <ConfirmDialog
        visible={earnOpen}
        onDismiss={() => setEarnOpen(false)}
        title={Strings.earn_coins}
        confirm={{ label: Strings.watch, onPress: watch }}
        testID="earn-coins"
      >
        <CloseButton
          onPress={() => setEarnOpen(false)}
          color={c.icons}
          style={{ position: 'absolute', top: -52, right: 0 }}
          testID="earn-coins-close"
        />
        <Text style={[styles.label, { color: c.text, textAlign: 'center' }]}>
          {fill(Strings.watch_video_earn_coins, { rewardedCoins: rewardedCoinsText(perWatch) })}
        </Text>
        <View style={styles.coinsStack}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={i > 0 ? styles.coinOverlap : undefined}>
              <CoinIcon width={40} height={40} />
            </View>
          ))}
        </View>
        <View style={{ alignItems: 'center' }}>
          <MaterialCommunityIcons name="play-circle-outline" size={28} color={c.primary} />
        </View>
      </ConfirmDialog>
    </Pressable>
  );
}

export default CoinsBalanceCard;
