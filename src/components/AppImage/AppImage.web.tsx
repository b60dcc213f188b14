import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppImageProps } from './AppImage';
import { type ResizeMode, resolveAppImage } from './resolveAppImage';

export type { AppImageProps } from './AppImage';

// On the web a bundled picture is its address.
const builtInPictures: Record<'avatar' | 'group', { uri: string }> = {
  avatar: require('@/assets/images/user-avatar.png'),
  group: require('@/assets/images/group.png'),
};

const objectFit: Record<ResizeMode, 'cover' | 'contain' | 'fill'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/**
 * The browser's own picture, cached by the browser, with the resize mode and fallback of its
 * kind: nothing measured, no state, so a long list of cards draws it cheaply.
 */
function AppImageView({ type, logoURI, color, style, testID, accessibilityLabel }: AppImageProps) {
  const { source, resizeMode } = resolveAppImage(type, logoURI, color);
  const box = style as StyleProp<ViewStyle>;
  if (!source) return <View style={box} testID={testID} />;
  const uri = 'builtIn' in source ? builtInPictures[source.builtIn].uri : source.uri;
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[styles.box, box]}
      testID={testID}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      role={labelled ? 'img' : undefined}
    >
      <img src={uri} alt="" draggable={false} style={{ ...fill, objectFit: objectFit[resizeMode] }} />
    </View>
  );
}

const fill = { width: '100%', height: '100%', display: 'block' } as const;

// Clipped to its corners without becoming a scroll container the page must track.
const styles = StyleSheet.create({ box: { overflow: 'clip' } as unknown as ViewStyle });

export const AppImage = memo(AppImageView);
export default AppImage;
