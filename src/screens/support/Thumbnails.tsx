// The picked screenshots in a row; the red close mark removes one and keeps the others' order.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import type { PickedAsset } from '@/platform/media.types';

import { SupportStyles as S } from './SupportStyles';

export function Thumbnails({
  pictures,
  onRemove,
}: {
  pictures: readonly PickedAsset[];
  /**
   * Gets the position in `pictures`, counted from 0; the owner of the array does the removing.
   */
  onRemove: (i: number) => void;
}) {
  // Without pictures the row's padding takes no space either.
  if (pictures.length === 0) return null;
  // The key joins uri and position, so the same picture picked twice still gives two distinct
  // keys. The spoken label counts from 1: the mark at index 0 reads "remove screenshot 1".
  return (
    <ScrollView horizontal contentContainerStyle={S.thumbs} testID="screenshot-thumbnails">
      {pictures.map((p, i) => (
        <View key={`${p.uri}-${i}`} testID={`thumbnail-${i}`}>
          <Image source={{ uri: p.uri }} style={S.thumb} resizeMode="cover" accessibilityLabel={p.fileName ?? p.uri} />
          <Pressable
            style={S.thumbClose}
            onPress={() => onRemove(i)}
            role="button"
            accessibilityLabel={`remove screenshot ${i + 1}`}
            testID={`remove-thumbnail-${i}`}
          >
            <MaterialCommunityIcons name="close" size={SMALL_ICON_SIZE} color="#ffffff" />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}
