import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LandingPicture, landingPictures } from './LandingPictures';

/**
 * The landing pictures, one window wide each, paging; the children lie over them. Four pages need
 * no list: the first is drawn with the landing, the others in the frame after it.
 */
export function LandingCarousel({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [allPages, setAllPages] = useState(false);
  useEffect(() => {
    if (!children) return undefined;
    const frame = requestAnimationFrame(() => setAllPages(true));
    return () => cancelAnimationFrame(frame);
  }, [children]);

  if (!children) {
    return (
      <View style={styles.fill}>
        <LandingPicture index={-1} width={width} height={height} />
      </View>
    );
  }
  const pages = allPages ? landingPictures : landingPictures.slice(0, 1);
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        // Reachable by the keyboard, so its pages can be scrolled without a pointer.
        tabIndex={0}
        testID="landing-carousel"
      >
        {pages.map((index) => (
          <View key={index} style={{ width, height }}>
            <LandingPicture index={index} width={width} height={height} />
          </View>
        ))}
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
