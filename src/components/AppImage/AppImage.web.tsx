import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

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
 * kind: one element, nothing measured, no state, so a long list of cards draws it cheaply.
 */
function AppImageView({ type, logoURI, color, style, testID, accessibilityLabel }: AppImageProps) {
  const { source, resizeMode } = resolveAppImage(type, logoURI, color);
  const box = style as StyleProp<ViewStyle>;
  if (!source) return <View style={box} testID={testID} />;
  const uri = 'builtIn' in source ? builtInPictures[source.builtIn].uri : source.uri;
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [styles.picture, fit[resizeMode], box],
  });
}

// A box of its own (the size, corners and margins the caller gives), clipped to its corners
// without becoming a scroll container the page must track.
const styles = StyleSheet.create({
  picture: {
    display: 'flex',
    flexShrink: 0,
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    overflow: 'clip',
  } as unknown as ViewStyle,
});
const fit = StyleSheet.create({
  cover: { objectFit: objectFit.cover },
  contain: { objectFit: objectFit.contain },
  stretch: { objectFit: objectFit.stretch },
} as unknown as Record<ResizeMode, ViewStyle>);

export const AppImage = memo(AppImageView);
export default AppImage;
