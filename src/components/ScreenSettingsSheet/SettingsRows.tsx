// The rows of the screen settings sheet: language, background picture, the two resets, and one
// row per colour role.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppImage } from '@/components/AppImage';
import { LARGE_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { languageName, Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { manipulateColor } from '@/utils/formatters';

/**
 * Which screens a reset covers: all of them, or the one named. Checking all narrows the type, so
 * screenName is available only in the single-screen case.
 */
export type ResetScope = { all: true } | { all: false; screenName: string };

/**
 * Values to display and callbacks to report taps. The component keeps no state and performs no
 * reset, navigation or request itself.
 */
interface SettingsTopProps {
  /**
   * The language code. It is shown in brackets after its readable name and is also what
   * languageName looks up.
   */
  language: string;
  /**
   * Null, undefined or an empty string leaves out the thumbnail; the row's text and button stay.
   */
  bgImage?: string | null;
  screenName: string;
  /**
   * Shared by the language text and the Change button beside it, so both tap targets do the same
   * thing.
   */
  onLanguage: () => void;
  onBackground: () => void;
  /**
   * Receives { all: true } from one button and { all: false, screenName } from the other. It fires
   * on the tap, so any confirmation belongs to the caller.
   */
  onReset: (scope: ResetScope) => void;
}

/** The sheet's first rows: language, background picture and the two resets. */
export function SettingsTop({ language, bgImage, screenName, onLanguage, onBackground, onReset }: SettingsTopProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  return (
    <View>
      <View style={styles.languageRow}>
        <Pressable style={styles.flex} onPress={onLanguage} accessibilityRole="button" testID="settings-language-row">
          <Text style={[styles.rowTitle, { color: colors.text }]}>{Strings.language}</Text>
          <Text style={[styles.rowDescription, { color: colors.disabled }]}>
            {`${languageName(language)} - (${language})`}
          </Text>
        </Pressable>
        <Button mode="outlined" compact onPress={onLanguage} testID="settings-language-change">
          {Strings.change}
        </Button>
      </View>
      <View style={[styles.languageRow, styles.bgRow]}>
        {bgImage ? (
          <AppImage type={imageTypes.bannerimage} logoURI={bgImage} style={styles.bgThumb} testID="settings-bg-thumb" />
        ) : null}
        <Text style={[styles.rowTitle, styles.flex, { color: colors.text }]}>{Strings.current_screen_bg}</Text>
        <Button mode="outlined" compact onPress={onBackground} testID="settings-bg-change">
          {Strings.change_current_screen_bg}
        </Button>
      </View>
      <View style={styles.resetRow}>
        <Button
          mode="outlined"
          compact
          style={styles.resetButton}
          labelStyle={styles.resetLabel}
          onPress={() => onReset({ all: false, screenName })}
          testID="settings-reset-screen"
        >
          {Strings.reset_screen_theme}
        </Button>
        <Button
          mode="outlined"
          compact
          style={styles.resetButton}
          labelStyle={styles.resetLabel}
          onPress={() => onReset({ all: true })}
          testID="settings-reset-all"
        >
          {Strings.reset_all_theme}
        </Button>
      </View>
    </View>
  );
}

/**
 * Plain strings and one callback, so memo's shallow comparison can skip a row whose values did not
 * change. If only the card colour changes, the rows of other roles keep equal props and are not
 * drawn again.
 */
interface ColorRowProps {
  role: string;
  label: string;
  /**
   * Must be a string, as it is sliced for the border. An eight-digit value such as '#89898930'
   * fills the swatch whole, while the border is worked out from its first seven characters,
   * '#898989'.
   */
  colour: string;
  /**
   * Passed in instead of read from the theme context, because a context read would redraw every
   * row on each theme change despite memo.
   */
  textColor: string;
  /**
   * Needs a stable identity from the parent; a new function on each render would defeat memo for
   * all rows. The row hands over its own role and label, so one callback can serve the whole list.
   */
  onOpen: (row: { role: string; label: string }) => void;
}

/** One colour role: its label and a swatch of the colour in force, edged a shade darker. */
export const ColorRow = memo(function ColorRow({ role, label, colour, textColor, onOpen }: ColorRowProps) {
  return (
    <Pressable
      style={styles.colorRow}
      onPress={() => onOpen({ role, label })}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`settings-color-${role}`}
    >
      <Text style={[styles.colorLabel, { color: textColor }]}>{label}</Text>
      <View
        style={[styles.swatch, { backgroundColor: colour, borderColor: manipulateColor(colour.slice(0, 7), true) }]}
      />
    </Pressable>
  );
});

/**
 * The swatch's radius is half its side, which makes it a circle at whatever size LARGE_ICON_SIZE
 * has. In bgRow the specific paddingTop wins over the general padding of languageRow, closing the
 * gap between the two rows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  languageRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  rowTitle: { fontSize: 14, fontWeight: 'bold' },
  rowDescription: { fontSize: 12, marginTop: 2 },
  resetRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingBottom: 10 },
  resetButton: { flex: 1, marginHorizontal: 5 },
  resetLabel: { fontSize: 12, marginHorizontal: 6 },
  colorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  colorLabel: { fontSize: 14, fontWeight: 'bold' },
  swatch: { width: LARGE_ICON_SIZE, height: LARGE_ICON_SIZE, borderRadius: LARGE_ICON_SIZE / 2, borderWidth: 3 },
  bgRow: { paddingTop: 0 },
  bgThumb: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
});
