// The sheet that asks where the PAN card's picture comes from; it closes with the choice.
import { Pressable, StyleSheet, Text } from 'react-native';

import { registerSheet, type SheetProps } from '@/components/SheetHost/SheetHost';
import { Strings } from '@/strings';
import { CommonStyles } from '@/styles/CommonStyles';
import { useAppTheme } from '@/styles/ThemeContext';

export const PAN_PICTURE_SHEET = 'pan-picture-sheet';

/**
 * These are the keys of the entries below and also the values callers compare, since close hands
 * the pressed key back as the result of SheetManager.show.
 */
export type PictureSource = 'camera' | 'gallery' | 'cancel';

/**
 * flatten turns the shared style into a plain object from which its colour can be read. Only the
 * cancel entry uses it; the others have no color and fall back to the theme's text colour.
 */
const WARNING = StyleSheet.flatten(CommonStyles.warning_text).color as string;

function PanPictureSheet({ close }: SheetProps<undefined>) {
  const { theme } = useAppTheme();
  const entries: { key: PictureSource; title: string; color?: string }[] = [
    { key: 'camera', title: Strings.open_cameraroll },
    { key: 'gallery', title: Strings.import_gallery },
    { key: 'cancel', title: Strings.cancel, color: WARNING },
  ];
  return (
    <>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {Strings.select_action}
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          onPress={() => close(entry.key)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`pan-picture-${entry.key}`}
        >
          <Text style={[styles.entry, { color: entry.color ?? theme.colors.text }]}>{entry.title}</Text>
        </Pressable>
      ))}
    </>
  );
}

// Registration happens on import, so a screen that shows the sheet must load this module first.
// The PAN tab and the address screen do so by importing PAN_PICTURE_SHEET; a type-only import
// would be erased and register nothing.
registerSheet(PAN_PICTURE_SHEET, PanPictureSheet);

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', marginTop: 6, marginBottom: 12, textAlign: 'center' },
  row: { paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  entry: { fontSize: 15 },
});
