import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { ImageType } from '../imageTypes';
import { type ResizeMode, resolveAppImage } from './resolveAppImage';

const builtInPictures = {
  avatar: require('@/assets/images/user-avatar.png'),
  group: require('@/assets/images/group.png'),
} as const;

const contentFit: Record<ResizeMode, ImageContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill' };

export interface AppImageProps {
  /** The picture kind; any other value takes the default row. */
  type?: ImageType | (string & {}) | null;
  logoURI?: string | null;
  /** `applogo` only: "green", "horizontal", or anything else for the white logo. */
  color?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A cached network picture with the resize mode and fallback of its kind. */
function AppImageView({ type, logoURI, color, style, testID, accessibilityLabel }: AppImageProps) {
  const { source, resizeMode } = resolveAppImage(type, logoURI, color);
  if (!source) return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  const picture = 'builtIn' in source ? builtInPictures[source.builtIn] : { uri: source.uri };
  return (
    <Image
      source={picture}
      style={style}
      contentFit={contentFit[resizeMode]}
      cachePolicy="memory-disk"
      priority="normal"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}

export const AppImage = memo(AppImageView);
export default AppImage;
