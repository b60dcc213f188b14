import { type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LandingPicture, landingPictures } from './LandingPictures';

/** The landing pictures, one window wide each, paging; the children lie over them. */
export function LandingCarousel({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => <LandingPicture index={item} width={width} height={height} />,
    [width, height],
  );

  if (!children) {
    return (
      <View style={styles.fill}>
        <LandingPicture index={-1} width={width} height={height} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <FlatList
        data={landingPictures}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        horizontal
        // The first picture is what the landing shows; the others are drawn just after it.
        initialNumToRender={1}
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        testID="landing-carousel"
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
