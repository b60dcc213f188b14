import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { AppImageProps } from './AppImage';
import { cssUrl } from './cssUrl';
import { type ResizeMode, resolveAppImage } from './resolveAppImage';

export type { AppImageProps } from './AppImage';

// On the web a bundled picture is its address.
const builtInPictures: Record<'avatar' | 'group', { uri: string }> = {
  avatar: require('@/assets/images/user-avatar.png'),
  group: require('@/assets/images/group.png'),
};

// How the picture fills its box, as the box's background.
const backgroundSize: Record<ResizeMode, string> = { cover: 'cover', contain: 'contain', stretch: '100% 100%' };

/**
 * The browser's own picture, cached by the browser, with the resize mode and fallback of its
 * kind: one box drawn with the picture as its background. Nothing measured, no state, and no
 * picture element for the page to load again when it is mounted, so a long list of cards draws
 * it cheaply.
 */
function AppImageView({ type, logoURI, color, style, testID, accessibilityLabel }: AppImageProps) {
  const { source, resizeMode } = resolveAppImage(type, logoURI, color);
  const box = style as StyleProp<ViewStyle>;
  if (!source) return <View style={box} testID={testID} />;
  const uri = 'builtIn' in source ? builtInPictures[source.builtIn].uri : source.uri;
  const labelled = accessibilityLabel !== undefined;
  return unstable_createElement('div', {
    role: labelled ? 'img' : undefined,
    'aria-label': accessibilityLabel,
    testID,
    style: [styles.picture, fit[resizeMode], box, { backgroundImage: cssUrl(uri) }],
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
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as unknown as ViewStyle,
});
const fit = StyleSheet.create({
  cover: { backgroundSize: backgroundSize.cover },
  contain: { backgroundSize: backgroundSize.contain },
  stretch: { backgroundSize: backgroundSize.stretch },
} as unknown as Record<ResizeMode, ViewStyle>);

export const AppImage = memo(AppImageView);
export default AppImage;
