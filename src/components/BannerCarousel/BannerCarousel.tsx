/*
 * Shows a horizontal row of banners that advances on an interval, and opens a banner's target when
 * it is pressed. The current index is held twice: in a ref, which the interval and the list's
 * handler read without going stale, and in state, which redraws the pills. Both the timer and a
 * swipe by hand update the pair, so the next turn continues from the picture the user left in
 * view. The interval runs while the screen is focused and is cleared on blur and on unmount.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { getRouteAndData, linkRouter } from '@/navigation/linkRouter';
import type { AppNavigation } from '@/navigation/types';
import { useScreenFocused } from '@/navigation/useScreenFocused';
import { deviceInfo } from '@/platform/device';
import { engagement } from '@/platform/engagement';
import { useAppStore } from '@/state/hooks';
import { ThemeContext } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import {
  type Banner,
  BANNER_TURN_MS,
  bannersOf,
  bannerTarget,
  nextBannerIndex,
  SCROLL_RETRY_MS,
  showsDismissable,
} from './bannerRules';
import { DismissableBanner } from './DismissableBanner';

export interface BannerCarouselProps {
  navigation: AppNavigation;
  banners?: Banner[] | null;
  bannerDismissable?: string | null;
}

const EDGE = 10;
const GAP = 10 / 3;
/**
 * Kept outside the component so the list gets the same object on each render. At 100 percent, a
 * picture that is still sliding in does not become the current one.
 */
const viewability = { itemVisiblePercentThreshold: 100 };

/** Promotional pictures that turn every 7 seconds, with a pill per picture and an optional message strip. */
function BannerCarouselView({ navigation, banners, bannerDismissable }: BannerCarouselProps) {
  const { theme } = useContext(ThemeContext);
  const { width: W } = useWindowDimensions();
  const store = useAppStore();
  const list = useMemo(() => bannersOf(banners), [banners]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  // Lets the running interval see a changed list length without being restarted.
  const countRef = useRef(list.length);
  useEffect(() => {
    countRef.current = list.length;
  }, [list.length]);
  const listRef = useRef<FlatList<Banner>>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemWidth = W - 20;
  // The distance from one picture to the next. In a 360 wide window a picture is 340 and a step
  // 343.33, so `getItemLayout` puts index 2 at 10 + 686.67 = 696.67.
  const step = itemWidth + GAP;

  const show = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  // Clears a running interval before starting another, so two never turn the row at once. A long
  // press on a banner also calls this, which gives that picture a full 7 seconds again.
  const startTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const count = countRef.current;
      if (count === 0) return;
      // An index left over from a longer list recovers here: from 4 with 2 banners left, the next
      // is 0.
      const next = nextBannerIndex(indexRef.current, count);
      listRef.current?.scrollToIndex({ index: next, animated: true, viewPosition: 0 });
      show(next);
    }, BANNER_TURN_MS);
  }, [show]);

  // The pictures turn only while their screen is in front: one behind another stays still.
  const inFront = useScreenFocused();
  // `startTimer` keeps its identity, so this reruns when focus changes and not on each turn.
  // Coming back to the front starts a full interval from the index that was showing. The cleanup
  // also cancels a pending scroll retry, which would otherwise fire on a screen that is gone.
  useEffect(() => {
    if (inFront) startTimer();
    return () => {
      if (timer.current) clearInterval(timer.current);
      if (retry.current) clearTimeout(retry.current);
      timer.current = null;
    };
  }, [startTimer, inFront]);

  // One handler for the list's life: the list refuses a new one.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
    // The handler was created on the first render, so it must compare with the ref: `currentIndex`
    // would stay 0 in here.
    if (first && typeof first.index === 'number' && first.index !== indexRef.current) {
      indexRef.current = first.index;
      setCurrentIndex(first.index);
    }
  });

  const bannerClicked = useCallback(
    (banner: Banner) => {
      // Recorded before the target is looked at, so a banner that opens nothing still counts as
      // clicked.
      engagement.recordEvent('Banner Clicked', { app_version: deviceInfo.getVersion() });
      const target = bannerTarget(banner.target_url);
      if (target.kind === 'web') {
        void openURL(target.url);
      } else if (target.kind === 'link') {
        const { route, data } = getRouteAndData(target.path);
        // The user state is read at the moment of the press, not selected, so its changes do not
        // redraw the carousel.
        linkRouter(store.getState().User as never, navigation, route, data);
      }
    },
    [navigation, store],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Banner; index: number }) => (
      <Pressable
        onPress={() => bannerClicked(item)}
        onLongPress={startTimer}
        accessibilityRole="button"
        accessibilityLabel={item.caption ?? undefined}
        testID={`banner-${item.id}`}
        style={[
          styles.banner,
          { width: itemWidth, height: W / 4, borderRadius: theme.roundness / 1.5 },
          index < list.length - 1 ? { marginRight: GAP } : null,
        ]}
      >
        <AppImage type={imageTypes.bannerimage} logoURI={item.url ?? null} style={styles.picture} />
      </Pressable>
    ),
    [W, bannerClicked, itemWidth, list.length, startTimer, theme.roundness],
  );

  return (
    <View>
      {showsDismissable(bannerDismissable) ? <DismissableBanner msg={bannerDismissable} /> : null}
      {list.length > 0 ? (
        <>
          <FlatList
            ref={listRef}
            data={list}
            horizontal
            keyExtractor={(b) => String(b.id)}
            renderItem={renderItem}
            showsHorizontalScrollIndicator={false}
            snapToInterval={step}
            decelerationRate="fast"
            disableIntervalMomentum
            getItemLayout={(_d, index) => ({ length: step, offset: EDGE + step * index, index })}
            contentContainerStyle={styles.row}
            style={{ height: W / 4 }}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={viewability}
            onScrollToIndexFailed={({ index }) => {
              // One retry waits at a time: a newer failure replaces the older one and its index.
              if (retry.current) clearTimeout(retry.current);
              retry.current = setTimeout(
                () => listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }),
                SCROLL_RETRY_MS,
              );
            }}
            testID="banner-row"
          />
          <View style={styles.pills} testID="banner-pills">
            {list.map((b, i) => (
              <View
                key={String(b.id)}
                testID={i === currentIndex ? 'banner-pill-current' : undefined}
                style={[styles.pill, i === currentIndex ? { backgroundColor: theme.colors.highlighttext } : null]}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Compares banners by content, so a parent that builds an equal array on each render does not
 * redraw the row; null and a missing list count as equal. A new prop must be added here too, or
 * its changes will be ignored.
 */
const sameBanners = (a: BannerCarouselProps, b: BannerCarouselProps) =>
  a.navigation === b.navigation &&
  a.bannerDismissable === b.bannerDismissable &&
  (a.banners === b.banners || JSON.stringify(a.banners ?? null) === JSON.stringify(b.banners ?? null));

export const BannerCarousel = memo(BannerCarouselView, sameBanners);
export default BannerCarousel;

const styles = StyleSheet.create({
  row: { paddingHorizontal: EDGE },
  banner: {
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    backgroundColor: '#ffffff',
  },
  picture: { width: '100%', height: '100%' },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginVertical: 8 },
  pill: { width: 10, height: 5, borderRadius: 3, backgroundColor: '#ffffff' },
});
