// The redeem shop: the redeemable coins over a two-column grid of items; an available item asks
// for confirmation and sends the redemption. The server decides; the screen shows its message.
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getRedeemableItems, redeemItem } from '@/actions/balanceActions';
import { AppImage } from '@/components/AppImage';
import { CoinIcon } from '@/components/Badges';
import { GradientCard } from '@/components/BalanceCard';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { imageTypes } from '@/components/imageTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { roundedText } from '@/utils/money';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { badgeOf, isAvailable, itemKey, itemsOf, type RedeemableItem, redeemQuestion } from './redeemRules';

/**
 * Lays out redeemable items as cards and sends a redemption after a confirmation. A press on an
 * available card stores the item in `chosen`, which opens the dialog; confirming sends its id and
 * clears `chosen`, which closes the dialog again. Items and balance are both read from
 * `state.UserBalance`, and the items are requested on mount. The cards are memoized, so the screen
 * keeps their props steady between renders.
 */
const ItemCard = memo(function ItemCard({
  item,
  width,
  onPress,
}: {
  item: RedeemableItem;
  width: number;
  /**
   * Receives the item, so that one shared function serves all cards; a closure made per card would
   * defeat the memo.
   */
  onPress: (item: RedeemableItem) => void;
}) {
  // The badge and the availability are worked out separately: the badge is drawn whenever its text
  // is truthy, whether or not the card can be pressed.
  const badge = badgeOf(item);
  const available = isAvailable(item);
  // The height is 1.2 times the width, so a card 160 wide is 192 high. The image fills the card
  // and comes first, which puts the band and the badge on top of it. An item without an id gets
  // the testID 'redeem-item-none'.
  return (
    <Pressable
      style={[styles.card, { width, height: width * 0.6 * 2 }]}
      disabled={!available}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !available }}
      accessibilityLabel={item.name}
      testID={`redeem-item-${item.id ?? 'none'}`}
    >
      <AppImage type={imageTypes.bannerimage} logoURI={item.image_url} style={StyleSheet.absoluteFill as object} />
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={styles.pill}>
          <CoinIcon width={14} height={14} />
          <Text style={styles.cost}>{item.cost === undefined ? '' : String(item.cost)}</Text>
        </View>
      </View>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

export default function RedeemCoins() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const list = useAppSelector((s) => s.UserBalance.redeemableItems);
  const redeemable = useAppSelector((s) => s.UserBalance.wallet?.redeemable);
  // Recomputed only when the stored list changes, so opening or closing the dialog hands the grid
  // the same array.
  const items = useMemo(() => itemsOf(list), [list]);
  const { width } = useWindowDimensions();
  // The 36 is three gaps of 12: the row's padding on both sides and the space between the cards. A
  // window 360 wide gives 162 per card; 375 gives 169.5, floored to 169, and the spare point
  // widens the middle gap. A change to the padding in `columns` has to be matched here.
  const cardWidth = Math.floor((width - 36) / 2);
  // Both the item to redeem and the dialog's open state: null means closed.
  const [chosen, setChosen] = useState<RedeemableItem | null>(null);

  // The token is the one from the first render; a later change of it does not load the items
  // again.
  useEffect(() => {
    // Once per visit, without sort options.
    alreadyReported(dispatch(getRedeemableItems(undefined, jwt)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [confirm] = useSingleFlight(() => {
    // A confirm that arrives after the dialog was dismissed has no item and sends nothing.
    if (!chosen) return undefined;
    // The request leaves first, then the dialog closes without waiting for the answer. Clearing
    // `chosen` cannot disturb the request, as its id has already been read.
    const sent = dispatch(redeemItem({ redeemable_item_id: chosen.id }, jwt));
    setChosen(null);
    // Returning the promise makes the single flight last as long as the request, and the catch
    // lets it end normally on a failure.
    return sent.catch(() => undefined);
  });

  // Keeps one identity for the life of the screen, so `renderItem` changes only with the card
  // width, for example on rotation.
  const onPress = useCallback((item: RedeemableItem) => setChosen(item), []);
  const renderItem = useCallback(
    ({ item }: { item: RedeemableItem }) => <ItemCard item={item} width={cardWidth} onPress={onPress} />,
    [cardWidth, onPress],
  );

  // The balance is the list's header and, as child 0, stays at the top while the grid scrolls.
  // `redeemQuestion` runs on every render, also while the dialog is closed, so it has to accept
  // null.
  return (
    <ScreenFrame name={route.name} nav="back" header={{ headerTitle: Strings.redeem_coins, screenName: route.name }}>
      <FlatList
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={
          <View style={styles.header}>
            <GradientCard title={Strings.redeemable} amount={roundedText(redeemable)} testID="redeem-balance" />
          </View>
        }
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.content}
        testID="redeem-grid"
      />
      <ConfirmDialog
        visible={chosen !== null}
        onDismiss={() => setChosen(null)}
        title={Strings.confirm_join}
        message={redeemQuestion(chosen)}
        cancel={{ label: Strings.cancel }}
        confirm={{ label: Strings.confirm, onPress: confirm }}
        testID="redeem-confirm"
      />
    </ScreenFrame>
  );
}

/**
 * With 'space-between', an odd last item stays at the left edge, under the first column.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { paddingBottom: 12 },
  columns: { justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 12 },
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#cfd8dc' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, backgroundColor: 'rgba(0,0,0,0.5)', gap: 3 },
  name: { color: '#ffffff', fontSize: 13, fontWeight: 'bold' },
  description: { color: '#ffffff', fontSize: 11 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  cost: { color: '#263238', fontSize: 12, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
});
