// The frame of a screen: its background (and saved background picture), the app header with a
// back arrow or the drawer's picture, and the body, or a loading placeholder while it loads.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppHeader, type AppHeaderProps } from '@/components/AppHeader';
import { Placeholder, type PlaceholderType } from '@/components/Placeholder';
import { useAppTheme } from '@/styles/ThemeContext';

export interface ScreenFrameProps {
  /** The screen's name; the frame's test id is `screen-<name>`. */
  name: string;
  /** `back`: an arrow that goes back. `drawer`: the user's picture that opens the drawer, and the brand. */
  nav: 'back' | 'drawer';
  /** The rest of the header: title, subtitle, `screenName` (the settings cog), `addSettings`. */
  header?: Omit<AppHeaderProps, 'leftIcon' | 'callback' | 'branding' | 'bgImage'>;
  /** The screen's saved background picture, drawn behind all of it and handed to the header. */
  bgImage?: string | null;
  /** False: the picture only goes to the header; the screen draws it where it wants. */
  coverWithBgImage?: boolean;
  /** While true the placeholder stands in for the body. */
  loading?: boolean;
  placeholder?: PlaceholderType;
  placeholderCount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ScreenFrame({
  name,
  nav,
  header,
  bgImage,
  coverWithBgImage = true,
  loading = false,
  placeholder = 'card',
  placeholderCount,
  style,
  children,
}: ScreenFrameProps) {
  const navigation = useNavigation();
  const { theme } = useAppTheme();
  const navProps: Pick<AppHeaderProps, 'leftIcon' | 'callback' | 'branding'> =
    nav === 'back'
      ? { leftIcon: 'arrow-left', callback: () => navigation.goBack() }
      : { leftIcon: 'profileimage', branding: true, callback: () => navigation.dispatch(DrawerActions.openDrawer()) };
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }, style]} testID={`screen-${name}`}>
      {bgImage && coverWithBgImage ? (
        <ImageBackground source={{ uri: bgImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <AppHeader {...header} {...navProps} bgImage={bgImage} />
      {loading ? <Placeholder type={placeholder} count={placeholderCount} /> : children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default ScreenFrame;
