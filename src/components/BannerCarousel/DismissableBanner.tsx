/*
 * Draws a logo, a message and a close button in one row until the button is pressed. Being closed
 * is local state: nothing is stored and the parent is not told. A new `msg` given to a closed
 * strip therefore stays hidden, and the strip returns once the parent has removed it and mounts it
 * again.
 */
import { memo, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeContext } from '@/app/ThemeContext';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { Strings } from '@/strings';

/** A message strip the user can close; it shows again when it is created anew. */
function DismissableBannerView({ msg }: { msg: string }) {
  const { theme } = useContext(ThemeContext);
  const [bannerVisible, setBannerVisible] = useState(true);
  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (!bannerVisible) return null;
  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.background, borderRadius: theme.roundness / 1.5 }]}>
      <AppImage type={imageTypes.applogo} color="green" style={styles.logo} />
      <Text style={[styles.text, { color: theme.colors.text }]}>{msg}</Text>
      <Pressable
        onPress={() => setBannerVisible(false)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={Strings.close}
        testID="dismissable-banner-close"
      >
        <MaterialCommunityIcons name="close" size={SMALL_ICON_SIZE * 0.8} color={theme.colors.icons} />
      </Pressable>
    </View>
  );
}

/**
 * The carousel redraws on each turn; with a single string prop, the default comparison is enough
 * to skip the strip then.
 */
export const DismissableBanner = memo(DismissableBannerView);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 8,
    gap: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: 28, height: 28 },
  text: { flex: 1, fontWeight: 'bold', fontSize: 12 },
});
