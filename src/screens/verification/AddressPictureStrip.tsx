// The pictures of the upload form: a horizontal, paged strip, each picture whole under its
// caption, with its scroll indicator. A new picture is scrolled to and its indicators flashed.
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PickedAsset } from '@/platform/media.types';
import { t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { sideCaption } from './addressRules';

/**
 * Wait in milliseconds before the second and last attempt to scroll.
 */
const RETRY_MS = 500;

/**
 * Each page is as wide as the measured strip, so paging stops on one picture at a time. The width
 * is known only after layout, so the scrolling effect depends on it as well as on the number of
 * pictures.
 */
export const AddressPictureStrip = memo(function AddressPictureStrip({ images }: { images: PickedAsset[] }) {
  const { theme } = useAppTheme();
  const strip = useRef<ScrollView>(null);
  // Stays 0 until the first onLayout; meanwhile the pages are drawn 1 wide.
  const [width, setWidth] = useState(0);
  const count = images.length;

  useEffect(() => {
    // Without a width the offset would be 0 for any picture. The effect runs again once the layout
    // reports one.
    if (count === 0 || width === 0) return;
    const scroll = () => {
      // The last page starts after all the others: with 3 pictures and a width of 360, x is 2 *
      // 360 = 720.
      strip.current?.scrollTo({ x: (count - 1) * width, animated: true });
      strip.current?.flashScrollIndicators();
    };
    let retry: ReturnType<typeof setTimeout> | null = null;
    try {
      scroll();
    } catch {
      // A throw in the first attempt is swallowed and tried once more; a second failure is
      // ignored.
      retry = setTimeout(() => {
        try {
          scroll();
        } catch {
          // The strip can still be scrolled by hand.
        }
      }, RETRY_MS);
    }
    // A new count, a new width or an unmount cancels the pending retry, so an outdated offset is
    // not scrolled to.
    return () => {
      if (retry) clearTimeout(retry);
    };
  }, [count, width]);

  if (count === 0) return null;
  const front = t('front_side', 'Front Side');
  const back = t('back_side', 'Back Side');
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.wrap} testID="address-pictures">
      <ScrollView ref={strip} horizontal pagingEnabled showsHorizontalScrollIndicator>
        {images.map((image, i) => (
          <View key={`${i}-${image.uri}`} style={[styles.page, { width: width || 1 }]} testID={`address-picture-${i}`}>
            <Text style={[styles.caption, { color: theme.colors.text }]}>{sideCaption(i, front, back)}</Text>
            <Image
              source={{ uri: image.uri }}
              resizeMode="contain"
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 12, width: '100%' },
  page: { alignItems: 'center', paddingBottom: 8 },
  caption: { fontSize: 13, fontWeight: 'bold', marginBottom: 6 },
  image: { width: '92%', height: 180, borderRadius: 8, backgroundColor: '#f1f1f1' },
});
