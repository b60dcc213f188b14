/*
 * Shows a list of pictures in a transparent modal with a horizontal pager. The raw list is first
 * reduced to usable addresses, and the current page index then decides which neighbours to
 * prefetch. Pages report their zoom back here, which switches paging off while a picture is
 * enlarged. The close button, the system's close request and a downward swipe all end in onClose;
 * the caller owns `visible` and has to clear it.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { useBackKey } from '@/platform/backKey';

import { ZoomablePicture } from './ZoomablePicture';

export interface ImageViewerProps {
  /** The pictures, in order; entries without an address are left out. */
  images: readonly { url?: unknown }[] | null | undefined;
  visible: boolean;
  onClose(): void;
  initialIndex?: number;
}

/** The addresses a viewer can show, read defensively. */
export function viewerUrls(images: ImageViewerProps['images']): string[] {
  if (!Array.isArray(images)) return [];
  // Dropping entries shifts positions: for addresses 'a', '' and 'b' the result is ['a', 'b'], so
  // 'b' has index 1. Page indexes refer to this filtered list, not to the one passed in.
  return images
    .map((i) => (i && typeof i === 'object' ? (i as { url?: unknown }).url : undefined))
    .filter((u): u is string => typeof u === 'string' && u.trim() !== '');
}

/** A transparent full-screen viewer: swipe between pictures, pinch to zoom, swipe down to close. */
export function ImageViewer({ images, visible, onClose, initialIndex = 0 }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const urls = viewerUrls(images);
  // Clamped to the filtered list: with 3 addresses an initialIndex of 7 becomes 2, and with none
  // it is 0. This is initial state, so later changes of the prop do not move the pager.
  const [index, setIndex] = useState(Math.min(Math.max(0, initialIndex), Math.max(0, urls.length - 1)));
  const [zoomed, setZoomed] = useState(false);

  // Load the neighbours ahead.
  useEffect(() => {
    // At either end one neighbour is undefined and is filtered out. A failed prefetch is ignored,
    // since the page loads its own picture anyway.
    const ahead = [urls[index - 1], urls[index + 1]].filter((u): u is string => !!u);
    if (ahead.length) Image.prefetch(ahead).catch(() => undefined);
    // urls is derived from images
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, images]);

  useBackKey(visible, onClose);

  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <ZoomablePicture uri={item} width={width} height={height} onSwipeDown={onClose} onZoomChange={setZoomed} />
    ),
    [width, height, onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="image-view">
        <FlatList
          data={urls}
          keyExtractor={(u, i) => `${i}:${u}`}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && urls.length > 1}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          initialNumToRender={1}
          windowSize={3}
          onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / (width || 1)))}
          onScroll={(e) => {
            // Rounds to the page nearest the offset: at width 400, offset 250 gives page 1. The
            // `|| 1` prevents a division by zero width.
            const i = Math.round(e.nativeEvent.contentOffset.x / (width || 1));
            if (i !== index) setIndex(i);
          }}
          scrollEventThrottle={64}
        />
        <CloseButton onPress={onClose} color="#ffffff" style={styles.close} testID="image-view-close" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    padding: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(128,128,128,0.7)',
  },
});

export default ImageViewer;
