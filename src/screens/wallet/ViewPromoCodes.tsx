// The deposit coupons Add Cash has loaded, one card per visible coupon; a card hands its code and
// amount back to the open Add Cash screen (whose purchase context stays).
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { clipboard } from '@/platform/clipboard';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectCouponsList } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { type Coupon, readCouponList } from './addCashRules';
import { couponRows, couponText, pickedCouponParams, visibleCoupons } from './offerRules';
import { WalletStyles as styles } from './WalletStyles';

/**
 * The copy button sits inside the pressable card. In React Native the innermost touchable takes
 * the press, so copying a code does not also pick the coupon and leave the screen. Memoising
 * relies on the screen passing stable `onPress` and `onCopy` functions.
 */
const CouponCard = memo(function CouponCard({
  coupon,
  index,
  onPress,
  onCopy,
}: {
  coupon: Coupon;
  index: number;
  onPress: (c: Coupon) => void;
  onCopy: (c: Coupon) => void;
}) {
  const { theme } = useAppTheme();
  // An empty text leaves its line out altogether. In the rows below, the label doubles as the
  // React key, so `couponRows` must not give one coupon the same label twice.
  const text = couponText(coupon);
  return (
    <Pressable
      onPress={() => onPress(coupon)}
      accessibilityRole="button"
      style={[styles.promoCard, { backgroundColor: theme.colors.card }]}
      testID={`promo-card-${index}`}
    >
      {text ? <Text style={[styles.promoText, { color: theme.colors.text }]}>{text}</Text> : null}
      {couponRows(coupon).map(([label, value]) => (
        <View key={label} style={styles.promoRow}>
          <Text style={[styles.promoLabel, { color: theme.colors.text }]}>{`${label}:`}</Text>
          <Text style={[styles.promoValue, { color: theme.colors.text }]}>{value}</Text>
        </View>
      ))}
      <Button
        mode="outlined"
        compact
        icon="content-copy"
        onPress={() => onCopy(coupon)}
        style={styles.copyButton}
        testID={`promo-copy-${index}`}
      >
        {Strings.copy}
      </Button>
    </Pressable>
  );
});

/**
 * Nothing is requested here: the coupons come from the store, so the screen shows what was loaded
 * before it opened. The wallet is read with optional chaining because it may not be there yet, in
 * which case `deposited` is undefined.
 */
export default function ViewPromoCodes() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const couponsList = useAppSelector(selectCouponsList);
  const deposited = useAppSelector((s) => s.UserBalance?.wallet?.deposited_balance);
  const bgImage = useScreenTheme(route.name);
  const coupons = useMemo(() => visibleCoupons(readCouponList(couponsList).coupons), [couponsList]);

  // `merge: true` adds the picked values to the params the Add Cash route already has. Without it
  // they would replace those params, and a contest waiting to be joined after the deposit would be
  // lost. The deposited balance is a dependency because the params handed over are worked out from
  // it.
  const pick = useCallback(
    (coupon: Coupon) => navigation.navigate('AddBalance', pickedCouponParams(coupon, deposited), { merge: true }),
    [navigation, deposited],
  );
  const copy = useCallback(
    (coupon: Coupon) => {
      // A coupon whose code is missing, empty or not a string leaves the clipboard untouched and
      // shows no toast.
      if (typeof coupon.code !== 'string' || coupon.code === '') return;
      clipboard.setString(coupon.code).then(
        () => dispatch(showToast(Strings.copied)),
        () => dispatch(showToast(null)),
      );
    },
    [dispatch],
  );

  // Keys combine id and position, so repeated ids do not clash. Only a null or undefined id falls
  // back to "row"; an id of 0 stays "0".
  return (
    <ScreenFrame
      name="ViewPromoCodes"
      nav="back"
      header={{ headerTitle: t('promo_code', 'Promo Code'), screenName: route.name }}
      bgImage={bgImage}
    >
      <FlatList
        data={coupons}
        keyExtractor={(c, i) => `${String(c.id ?? 'row')}-${i}`}
        renderItem={({ item, index }) => <CouponCard coupon={item} index={index} onPress={pick} onCopy={copy} />}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}
