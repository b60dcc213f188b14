// The current promotions: contest discount coupons (their code is copied) and banners that open a
// link or a page; the header shares the offers list and, when configured, opens the help page.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getOffers } from '@/actions/offerActions';
import { showToast } from '@/actions/toastActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { getRouteAndData, linkRouter } from '@/navigation/linkRouter';
import type { AppNavigation } from '@/navigation/types';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/device';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectOffers, selectToken } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { onShare } from '@/utils/feedback';

import {
  bannerHtml,
  discountHint,
  isCouponPromotion,
  offersShareText,
  type Promotion,
  promotionExpiryText,
  promotionsOf,
  usedText,
} from './offerRules';
import { WalletStyles as styles } from './WalletStyles';

/**
 * Promotion fields are read as unknown values: a string passes as it is, a number becomes its
 * decimal text, and null, undefined, booleans and objects give an empty text. An id of 12
 * therefore yields the test ID "offer-coupon-12", and a missing code never shows up as the word
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The shared text covers the offers as a whole and takes no promotion, so the header icon and the
 * button on a banner can use this one function. Being defined outside the components, it also
 * keeps its identity between renders.
 */
const share = () => void onShare(offersShareText());

/**
 * Memoised on its three props, so a row is redrawn by its parent only when the promotion, the
 * window width or `onCopy` changes. That works because the screen passes a `useCallback` function;
 * an inline arrow there would redraw the cards on each render. The image keeps a 2:1 shape: at a
 * width of 360 it is 312 by 156.
 */
const CouponPromotion = memo(function CouponPromotion({
  promo,
  width,
  onCopy,
}: {
  promo: Promotion;
  width: number;
  onCopy: (p: Promotion) => void;
}) {
  const { theme } = useAppTheme();
  const color = { color: theme.colors.text };
  return (
    <View style={[styles.promoCard, { backgroundColor: theme.colors.card }]} testID={`offer-coupon-${text(promo.id)}`}>
      {promo.img ? (
        <AppImage
          type={imageTypes.bannerimage}
          logoURI={text(promo.img)}
          style={{ width: width - 48, height: width / 2 - 24, borderRadius: 8 }}
        />
      ) : null}
      <Text style={[styles.promoValue, color]}>{promotionExpiryText(promo.expiry)}</Text>
      <Text style={[styles.promoLabel, color]}>{t('what_you_will_get', 'WHAT YOU WILL GET')}</Text>
      <Text style={[styles.promoText, color]}>{discountHint(promo)}</Text>
      <View style={{ borderBottomWidth: 1, borderStyle: 'dashed', borderColor: theme.colors.disabled }} />
      <Pressable
        onPress={() => onCopy(promo)}
        accessibilityRole="button"
        accessibilityLabel={`${Strings.copy} ${text(promo.code)}`}
        style={styles.promoRow}
        testID={`offer-copy-${text(promo.id)}`}
      >
        <Text style={[styles.promoLabel, color]}>{text(promo.code)}</Text>
        <MaterialCommunityIcons name="content-copy" size={18} color={theme.colors.icons} />
      </Pressable>
      <Text style={[styles.promoValue, color]}>{`${Strings.usage_limit}: ${text(promo.usage_limit)}`}</Text>
      <Text style={[styles.promoValue, color]}>{usedText(promo.usage_count)}</Text>
    </View>
  );
});

/**
 * Memoised like the coupon card, so `onPress` has to stay stable as well. The image fills the
 * width left by the 10-point side margins: at a width of 360 it is 340 by 180. An empty code is
 * filtered out of the accessibility label, which then reads just the offer word without a trailing
 * space.
 */
const BannerPromotion = memo(function BannerPromotion({
  promo,
  width,
  onPress,
}: {
  promo: Promotion;
  width: number;
  onPress: (p: Promotion) => void;
}) {
  return (
    // The share button lies over the banner beside its press, not inside it.
    <View style={{ marginHorizontal: 10, marginTop: 12 }}>
      <Pressable
        onPress={() => onPress(promo)}
        accessibilityRole="button"
        accessibilityLabel={[Strings.offer, text(promo.code)].filter(Boolean).join(' ')}
        testID={`offer-banner-${text(promo.id)}`}
      >
        <AppImage
          type={imageTypes.bannerimage}
          logoURI={text(promo.img)}
          style={{ width: width - 20, height: width / 2, borderRadius: 10 }}
        />
      </Pressable>
      <IconButton
        icon="share-variant"
        size={SMALL_ICON_SIZE - 6}
        mode="contained"
        onPress={share}
        style={{ position: 'absolute', right: 4, top: 4 }}
        accessibilityLabel="Share"
        testID={`offer-share-${text(promo.id)}`}
      />
    </View>
  );
});

/**
 * Offers are requested on mount and drawn from the store, not from the request's result. Each
 * promotion becomes a coupon card or a banner by `isCouponPromotion`, and the two handlers below
 * receive the whole promotion, so the rows need no knowledge of navigation or the store.
 */
export default function ViewOffers() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const jwt = useAppSelector(selectToken);
  const offers = useAppSelector(selectOffers);
  const helpUrl = useAppSelector(selectConfigValue('offer_help_url'));
  // Recomputed only when the stored offers change, which keeps the list data and its items the
  // same objects across other renders, such as a theme change.
  const promotions = useMemo(() => promotionsOf(offers), [offers]);

  // The empty dependency list means one request per mount, made with the token of the first
  // render. Adding `jwt` to it would ask again whenever the token changes while the screen is
  // open.
  useEffect(() => {
    alreadyReported(dispatch(getOffers(jwt)));
    // Each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = useCallback(
    (promo: Promotion) => {
      // The toast waits for the clipboard to finish. The failure handler is the second argument of
      // `then`, so it answers a rejected copy and not an error thrown by the success handler.
      clipboard.setString(text(promo.code)).then(
        () => dispatch(showToast(Strings.copied)),
        () => dispatch(showToast(null)),
      );
    },
    [dispatch],
  );

  // The click is recorded before the target is looked at, so banners with a link and banners with
  // their own content are both counted.
  const openBanner = useCallback(
    (promo: Promotion) => {
      engagement.recordEvent('Offer Clicked', { app_version: deviceInfo.getVersion() });
      // An empty text here means the banner has no link, and the press falls through to the
      // promotion's long description shown as a page.
      const target = text(promo.target_url);
      if (target) {
        const { route, data } = getRouteAndData(target);
        // The user is read from the store at the moment of the press. Subscribing with a selector
        // instead would give this callback a new identity on each user change and redraw the
        // banners.
        linkRouter(store.getState().User ?? null, navigation, route, data);
        return;
      }
      // `WebViewer` draws HTML content only when it is a string, so a missing result is replaced
      // by a text to keep it from showing its error message.
      navigation.navigate('WebViewer', { html: bannerHtml(promo.long_description) ?? '', showHeader: true });
    },
    [navigation, store],
  );

  // The help icon is put in only when the configured value is a non-empty string; the same check
  // lets its callback use `helpUrl` as a string. Share comes last whether or not help is present.
  const right = [
    ...(typeof helpUrl === 'string' && helpUrl !== ''
      ? [
          {
            icon: 'information-outline',
            accessibilityLabel: 'Help',
            testID: 'offers-help',
            callback: () => navigation.navigate('WebViewer', { uri: helpUrl, showHeader: true }),
          },
        ]
      : []),
    { icon: 'share-variant', accessibilityLabel: 'Share', testID: 'offers-share', callback: share },
  ];

  // The list key joins the id with the position, so promotions with a repeated or missing id still
  // get different keys: two without an id become "-0" and "-1".
  return (
    <ScreenFrame name="ViewOffers" nav="back" header={{ headerTitle: Strings.offers, rightIcon: right }}>
      <FlatList
        data={promotions}
        keyExtractor={(p, i) => `${text(p.id)}-${i}`}
        renderItem={({ item }) =>
          isCouponPromotion(item) ? (
            <CouponPromotion promo={item} width={width} onCopy={copy} />
          ) : (
            <BannerPromotion promo={item} width={width} onPress={openBanner} />
          )
        }
        ListEmptyComponent={
          <Text style={[styles.emptyText, { color: theme.colors.text }]} testID="offers-empty">
            {Strings.offerEmptyMsg}
          </Text>
        }
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}
