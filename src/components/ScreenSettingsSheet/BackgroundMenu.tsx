/*
 * Draws a bottom sheet with two rows, camera and gallery, and reports which one was tapped. It
 * keeps no state: the owner controls visibility and receives the chosen source through the pick
 * callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import type { PictureSource } from './backgroundPicture';

interface BackgroundMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called with 'camera' or 'gallery'. A tap calls nothing else here, so hiding the menu after a
   * choice is up to the owner.
   */
  onPick: (source: PictureSource) => void;
}

/** Where a new background picture comes from: the camera or the gallery. */
export function BackgroundMenu({ visible, onClose, onPick }: BackgroundMenuProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  // Each entry is source, icon name, label. The const assertion keeps 'camera' and 'gallery' as
  // literal types, which onPick needs; plain strings would not fit PictureSource. The source also
  // serves as list key and test id suffix, so it must stay unique.
  const items = [
    ['camera', 'camera', Strings.open_cameraroll],
    ['gallery', 'image-multiple', Strings.open_gallery],
  ] as const;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      handle={false}
      style={styles.menu}
      accessibilityLabel={Strings.change_current_screen_bg}
      testID="bg-menu"
    >
      {items.map(([source, icon, label]) => (
        <Pressable
          key={source}
          style={styles.menuItem}
          onPress={() => onPick(source)}
          accessibilityRole="button"
          testID={`bg-menu-${source}`}
        >
          <MaterialCommunityIcons name={icon} size={SMALL_ICON_SIZE} color={colors.icons} />
          <Text style={[styles.menuText, { color: colors.text }]}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 10 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  menuText: { fontSize: 14, marginLeft: 15 },
});
